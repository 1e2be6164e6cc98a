// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinRequest, State } from '../core.ts'
import { memberArea } from './member'
import { servicesArea } from './services'
import { uploadsArea, FILES_PREFIX } from './uploads'

/**
 * Gives each test its own state and calls handlers directly, without a server. The member area is
 * seeded before the token is read, because the token comes from the first seeded member.
 */
function scene() {
  const state: State = {}
  memberArea.seed!(state)
  uploadsArea.seed!(state)
  servicesArea.seed!(state)
  const token = state.members[0].token as string
  // Overrides replace whole properties. A test that passes its own headers therefore loses the
  // default authorization and must add it again, or leaves it out to act as a caller without a
  // login.
  const req = (over: Partial<StandinRequest>): StandinRequest =>
    ({
      method: 'POST',
      path: '/',
      query: {},
      headers: { authorization: 'Bearer ' + token },
      body: {},
      rawBody: Buffer.alloc(0),
      origin: 'http://h',
      ...over,
    }) as StandinRequest
  const main = (path: string, over: Partial<StandinRequest> = {}) =>
    uploadsArea.main!['mall-portal-api/api/' + path](req(over), state) as any
  return { state, req, main }
}

/**
 * Builds a one-file form body. The CRLF placement matters: multipartParts skips two bytes after
 * each boundary and drops two before the next one, so only the file's own bytes remain.
 */
function multipart(file: string, type = 'image/png') {
  const b = 'XyZ'
  const body = Buffer.concat([
    Buffer.from(
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    Buffer.from(file),
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  return { headers: { 'content-type': `multipart/form-data; boundary=${b}` }, rawBody: body }
}

describe('uploads', () => {
  it('keeps the file and serves it from an absolute address on its own origin', async () => {
    const { state, req, main } = scene()
    const up = multipart('PNGDATA')
    const out = main('member/file/upload', {
      query: { type: '1' },
      rawBody: up.rawBody,
      headers: { ...up.headers, authorization: 'Bearer ' + state.members[0].token },
    })
    expect(out.code).toBe('200')
    // The name is 1.png because the seed sets the counter to 0 and the part's type is image/png.
    expect(out.data.url).toMatch(new RegExp('^http://h' + FILES_PREFIX + '1\\.png$'))
    // Reading back through the raw route with the same state proves that the bytes survive the
    // base64 storage.
    const served = await uploadsArea.raw![FILES_PREFIX](
      req({ method: 'GET', path: FILES_PREFIX + '1.png' }),
      state,
    )
    expect(served!.status).toBe(200)
    expect(String(served!.body)).toBe('PNGDATA')
  })

  it('refuses with the message a test sets, and without a token', () => {
    const { state, main } = scene()
    // Set after scene(), since seeding resets the refusal to an empty string.
    state.uploadRefusal = '图片违规'
    const up = multipart('x')
    const auth = { authorization: 'Bearer ' + state.members[0].token }
    expect(
      main('member/file/upload', { query: { type: '1' }, ...up, headers: { ...up.headers, ...auth } }),
    ).toMatchObject({
      code: '500',
      data: { message: '图片违规' },
    })
    // These headers hold only the content type, so the login check answers 401 although the
    // refusal is still set: login is tested first.
    expect(main('member/file/uploadVideo', { ...up, headers: up.headers }).code).toBe('401')
  })
})

describe('share codes', () => {
  it('keeps a scene and gives it back by its id', () => {
    const { main } = scene()
    const made = main('member/info/generateCode', { body: { qrcodeScene: '/pages/pm/index?mid=M1' } })
    // Empty headers show that looking up a code needs no login, unlike making one.
    const back = main('login/getQrCode', { headers: {}, body: { id: made.data.id } })
    expect(back.data.qrcodeScene).toBe('/pages/pm/index?mid=M1')
    expect(main('login/getQrCode', { headers: {}, body: { id: 'nope' } }).code).toBe('500')
  })
})

describe('update server and speech', () => {
  it('gives the record under data', async () => {
    const { state, req } = scene()
    const out = await servicesArea.raw!['/update/api/Index/index'](req({}), state)
    expect(JSON.parse(String(out!.body)).data).toMatchObject({ edition_number: 100 })
  })

  // Only the pair of text and token yields audio; leaving out either one must give 400.
  it.each([
    [{ tex: '你好', tok: 't' }, 200],
    [{ tex: '你好' }, 400],
    [{ tok: 't' }, 400],
  ])('speaks for %o with status %i', async (query, status) => {
    const { state, req } = scene()
    const out = await servicesArea.raw!['/speech/text2audio'](req({ method: 'GET', query }), state)
    expect(out!.status).toBe(status)
  })
})
