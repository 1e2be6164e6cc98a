// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinRequest } from '../core.ts'
import { feedArea } from './feed'
import { diaryArea } from './diary'
import { noticeArea } from './notice'
import { memberArea } from './member'
import { uploadsArea } from './uploads'

/**
 * Has to equal the token that the member area's seed accepts, or the signed calls below would be
 * refused.
 */
const TOKEN = 'standin-token-1'

/**
 * Builds a fresh state for one test and calls the area handlers directly, with no server in
 * between. The member area is seeded too because the feed looks up the signed-in member in the
 * same state.
 */
function world() {
  const state: Record<string, any> = {}
  for (const a of [memberArea, uploadsArea, feedArea, diaryArea, noticeArea]) a.seed!(state)
  // Overrides replace whole properties, not single keys inside them: passing headers or query
  // drops the default object entirely.
  const req = (over: Partial<StandinRequest>): StandinRequest =>
    ({
      method: 'POST',
      path: '/',
      query: {},
      headers: {},
      body: {},
      rawBody: Buffer.alloc(0),
      origin: 'http://h',
      ...over,
    }) as StandinRequest
  const main = (path: string, over: Partial<StandinRequest> = {}) =>
    feedArea.main![`mall-portal-api/ims-village-blog/${path}`](req(over), state) as any
  const signed = { headers: { authorization: `Bearer ${TOKEN}` } }
  const route = (name: string, over: Partial<StandinRequest> = {}) => {
    // Looks for the area that owns the route name. A misspelt name finds none, and the call then
    // throws instead of returning a failed answer.
    const area = [diaryArea, noticeArea].find((a) => a.routes![name])!
    return area.routes![name](req(over), state) as any
  }
  return { state, main, route, signed, req }
}

/**
 * Builds a one-file form body by hand. The blank line ends the part's headers, and the line break
 * before the closing boundary belongs to the boundary, not to the file. Joining buffers keeps the
 * bytes exactly as given.
 */
function multipart(field: string, type: string, bytes: Buffer) {
  const b = 'XyZ'
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${b}`, authorization: `Bearer ${TOKEN}` },
    rawBody,
  }
}

describe('feed of the main back end', () => {
  it('pages thirty posts with the total as text and every grid form among them', () => {
    const w = world()
    const pages = [1, 2, 3, 4].map(
      (n) => w.main('listAll', { query: { pageNum: String(n), pageSize: '10' } }).data,
    )
    // Page 4 starts past the thirtieth post and must give an empty list, not an error.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 10, 0])
    expect(pages[0].total).toBe('30')
    const counts = new Set(pages.flatMap((p) => p.list.map((x: any) => x.imgList.length)))
    expect([...counts].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 9, 10])
  })

  it('likes and unlikes for the signed-in member only, and shows the viewer their own like', () => {
    const w = world()
    // Fetches the first post anew, as seen by member 1001. The viewer comes from the body, so no
    // token is needed for reading.
    const post = () =>
      w.main('listAll', { body: { currentMemberId: 1001 }, query: { pageNum: '1', pageSize: '10' } }).data
        .list[0]
    // This is a separate object built for the answer, not the stored post, so its like count stays
    // at the old value for the comparisons below.
    const before = post()
    expect(w.main('dianzan', { body: { id: before.id } }).code).toBe('401')
    expect(w.main('dianzan', { ...w.signed, body: { id: before.id } }).code).toBe('200')
    expect(post()).toMatchObject({ dianzanStatus: 1, dianzanNum: before.dianzanNum + 1 })
    w.main('dianzan', { ...w.signed, body: { id: before.id } })
    expect(post()).toMatchObject({ dianzanStatus: 0, dianzanNum: before.dianzanNum })
    // a guest sees no like of theirs
    const guest = w.main('listAll', { body: { currentMemberId: '' }, query: {} }).data.list
    // Post 28 is seeded with a like from member 1001 and lies on this first page, so the check
    // would catch that like leaking to a guest.
    expect(guest.every((p: any) => p.dianzanStatus === 0)).toBe(true)
  })

  it('keeps a created post as one of the member and deletes only own posts', () => {
    const w = world()
    const created = w.main('create', {
      ...w.signed,
      body: { content: '新帖', imgList: ['http://h/a.png'], title: 't' },
    })
    expect(created.code).toBe('200')
    const mine = w.main('list', { ...w.signed, query: { pageNum: '1', pageSize: '10' } }).data
    // Seeded authors have ids from 2000 up, so the member starts with no posts and the new one is
    // the only match.
    expect(mine.total).toBe('1')
    expect(mine.list[0]).toMatchObject({
      content: '新帖',
      imgList: ['http://h/a.png'],
      memberName: '村民小王',
    })
    // Post 30 belongs to a seeded author, so the refusal comes from ownership and not from a
    // missing post.
    expect(w.main('delete', { ...w.signed, body: { id: 30 } }).code).not.toBe('200')
    expect(w.main('delete', { ...w.signed, body: { id: mine.list[0].id } }).code).toBe('200')
    expect(w.main('list', { ...w.signed, query: {} }).data.total).toBe('0')
  })
})

describe('route-style back end of the older posts, notices and the record', () => {
  it('edits a diary with kept names only and removes a file once', () => {
    const w = world()
    const loaded = w.route('diary.edit', { method: 'GET', query: { aid: '1' } }).result.diary
    const names = loaded.article_img.split(',')
    expect(names).toHaveLength(3)
    expect(loaded.article_imgs[0]).toBe(`http://h/kzr/attachment/${names[0]}`)
    // The name is not among the kept files, so the save is refused and the three pictures remain
    // for the next step.
    expect(w.route('diary.edit', { body: { aid: 1, article_img: ['nope.png'] } }).status).toBe(0)
    // Leaves out the middle picture. Its file is still kept after this, which is why the first
    // removal below succeeds and the second does not.
    const saved = w.route('diary.edit', {
      body: { aid: 1, article_img: [names[0], names[2]], article_time: 5 },
    })
    expect(saved).toMatchObject({ status: 1, result: { message: expect.any(String) } })
    expect(w.route('diary.detail', { body: { aid: 1 } }).result.articles.article_img).toHaveLength(2)
    expect(w.route('util.uploader.remove', { body: { flie: names[1] } }).status).toBe('success')
    expect(w.route('util.uploader.remove', { body: { flie: names[1] } }).status).not.toBe('success')
    expect(w.route('diary.detail', { body: { aid: 99 } }).status).toBe(0)
  })

  it('pages 23 notices ten at a time and refuses an empty or unknown notice', () => {
    const w = world()
    const pages = [1, 2, 3].map((page) => w.route('shop.notice.get_list', { body: { page } }).result)
    // 23 notices make two full pages and a last one of three.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3])
    expect(pages[0]).toMatchObject({ total: 23, pagesize: 10 })
    expect(pages.flatMap((p) => p.list).some((n: any) => n.thumb === '')).toBe(true)
    expect(w.route('shop.notice.detail', { body: { id: '' } }).status).toBe(0)
    expect(w.route('shop.notice.detail', { body: { id: 99 } }).status).toBe(0)
    expect(w.route('shop.notice.detail', { body: { id: 23 } }).result.detail).toContain('<img src="images/')
  })

  // Valid JSON is not enough: the object in the second row parses but is still refused. The record
  // is sent as text and kept in the state in parsed form.
  it.each([
    ['no JSON', 'not json', 0],
    ['a record', '{"a":1}', 0],
    ['a list', '[{"id":1,"value":"x"}]', 1],
  ])('keeps a submitted record only when it is a JSON list (%s)', (_name, data, status) => {
    const w = world()
    expect(w.route('member.dossier.submit', { body: { data } }).status).toBe(status)
    if (status === 1) expect(w.state.dossier).toEqual([{ id: 1, value: 'x' }])
  })
})

describe('upload actions', () => {
  it('answer the kept name and serve the file under attachment', async () => {
    const w = world()
    // Six bytes are enough, because the upload action checks the declared type and that the file
    // is not empty, not its contents.
    const gif = Buffer.from('GIF89a')
    const out = (await diaryArea.raw!['/kzr/app/util.uploader1'](
      w.req({ ...multipart('file', 'image/gif', gif) }),
      w.state,
    )) as any
    const { filename } = JSON.parse(out.body)
    expect(filename).toMatch(/^dossier\//)
    // Must use the same state as the upload, since the file is kept there under the returned name.
    const served = (await diaryArea.raw!['/kzr/attachment/'](
      w.req({ method: 'GET', path: `/kzr/attachment/${filename}` }),
      w.state,
    )) as any
    expect(served.body.toString()).toBe('GIF89a')
  })
})
