/*
 * Mounts the "my posts" page on a fake client that holds list requests until a test answers them,
 * while deletions answer at once from a queue. `opened` fires onLoad and onShow, so one list
 * request is already waiting when a test begins. The tests then hand out replies in order, tap or
 * scroll, and compare the drawn titles, toasts and posted calls.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import Mine, { plainText } from './myDiary.vue'
import { asBody, mountPage } from '@/testing/mountPage'
import type { Envelope } from '@/libs/http/shop'

/**
 * Ids run on from `from`: posts(11, 2) gives 11 and 12. Pages built this way share no title, so a
 * repeated title can only come from a page added twice.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `帖${from + i}`, content: '<div>正文</div>' }))

/** Http whose list replies the test hands out in order; deletions answer at once. */
function opened() {
  // Answers for coming deletions, oldest first; with the queue empty a deletion succeeds.
  const deletes: Array<{ _ok: boolean }> = []
  const page = mountPage(Mine, {
    replies: { '/delete': () => deletes.shift() ?? { _ok: true } },
    stubs: { kzrIcon: true, DiaryGrid: true, 'van-empty': false },
  })
  const waiting = page.http.pending
  page.hook('onLoad', {})
  page.hook('onShow')
  const reply = async (list: unknown[], total: number) => {
    await page.http.next(asBody({ _ok: true, data: { list, total } }))
  }
  const shown = () =>
    page.wrapper.findAll('[data-test="mine-post"]').map((c) => c.find('.card__title').text())
  return { ...page, reply, shown, waiting, deletes }
}

describe('my posts', () => {
  it('lists the posts once when shown again while the first load is on its way', async () => {
    const a = opened()
    a.hook('onHide')
    a.hook('onShow')
    // Two requests are waiting, one from before the page was hidden and one from after. Both get
    // the same ten posts, so adding both replies would show 20.
    await a.reply(posts(1, 10), 12)
    await a.reply(posts(1, 10), 12)
    expect(a.shown()).toHaveLength(10)
    expect(new Set(a.shown()).size).toBe(10)
    a.hook('onReachBottom')
    await a.reply(posts(11, 2), 12)
    expect(a.shown()).toHaveLength(12)
  })

  it('lists 23 own posts in three pages', async () => {
    const a = opened()
    await a.reply(posts(1, 10), 23)
    a.hook('onReachBottom')
    await a.reply(posts(11, 10), 23)
    a.hook('onReachBottom')
    await a.reply(posts(21, 3), 23)
    // 10 + 10 + 3 has reached the total of 23, so this scroll must leave no request waiting.
    a.hook('onReachBottom')
    expect(a.waiting).toHaveLength(0)
    expect(a.shown()).toHaveLength(23)
    expect((a.wrapper.vm as any).status).toBe('nomore')
  })

  it('deletes after the red confirm, says so and lists again from page 1', async () => {
    const a = opened()
    await a.reply(posts(1, 1), 1)
    await a.wrapper.find('[data-test="mine-delete"]').trigger('click')
    await flushPromises()
    // No answer was queued for the modal, and the deletion expected below shows that it then
    // counts as confirmed.
    const modal = (platform.feedback as MemoryFeedback).modals.at(-1)!
    expect(modal).toMatchObject({ content: '删除该日志？', confirmColor: '#fa3534', showCancel: true })
    // The deletion is the last call but one, because the fresh request for page 1 follows it.
    expect(a.post.mock.calls.at(-2)![0]).toEqual({
      url: 'mall-portal-api/ims-village-blog/delete',
      data: { id: 1 },
    })
    expect(a.toasts).toEqual(['删除成功'])
    expect(a.post.mock.calls.at(-1)![0]).toMatchObject({ params: { pageNum: 1, pageSize: 10 } })
    await a.reply([], 0)
    expect(a.wrapper.find('[data-test="mine-empty"]').exists()).toBe(true)
  })

  it('asks for no list when the deletion is answered after the page closed', async () => {
    const a = opened()
    await a.reply(posts(1, 1), 1)
    let answer: (e: Envelope) => void = () => undefined
    // Holds back the reply to the next post only, so it is set after the list has come and before
    // the tap that deletes. `answer` gets its real function when that request is made.
    a.post.mockImplementationOnce(() => new Promise<Envelope>((r) => (answer = r)))
    await a.wrapper.find('[data-test="mine-delete"]').trigger('click')
    await flushPromises()
    // The deletion itself is already counted here, so an equal count at the end means that no list
    // request followed the late answer.
    const calls = a.post.mock.calls.length
    a.hook('onUnload')
    answer({ _ok: true })
    await flushPromises()
    expect(a.post.mock.calls.length).toBe(calls)
  })

  it('keeps the post when the deletion is cancelled or refused', async () => {
    const a = opened()
    await a.reply(posts(1, 1), 1)
    ;(platform.feedback as MemoryFeedback).answerNext({ confirm: false })
    await a.wrapper.find('[data-test="mine-delete"]').trigger('click')
    await flushPromises()
    // Queued before the tap, since the reply is taken from the queue when the request is made.
    a.deletes.push({ _ok: false })
    await a.wrapper.find('[data-test="mine-delete"]').trigger('click')
    await flushPromises()
    // Two taps but one request: the cancelled one sent nothing, the refused one was sent and left
    // the post in place.
    expect(a.post.mock.calls.filter((c) => (c[0] as { url: string }).url.endsWith('/delete'))).toHaveLength(1)
    expect(a.shown()).toEqual(['帖1'])
    expect(a.toasts).toEqual([])
  })

  it.each([
    ['no reply', null, '加载失败，请稍后再试'],
    ['a refusal', { _ok: false, code: '500', message: '日志服务维护中' }, '日志服务维护中'],
  ])('says why the first page did not come after %s and lists again on "重新加载"', async (_w, env, said) => {
    const a = opened()
    // `env &&` lets null through as it is, which stands for a request without a reply; only a real
    // envelope is wrapped as a body.
    await a.http.next(env && asBody(env as Envelope))
    await flushPromises()
    expect(a.wrapper.find('[data-test="mine-empty"]').exists()).toBe(false)
    const failed = a.wrapper.find('[data-test="mine-failed"]')
    // The text of the block runs straight into the label of its button, hence the joined string.
    expect(failed.text()).toBe(said + '重新加载')
    await failed.find('button').trigger('click')
    await a.reply(posts(1, 2), 2)
    expect(a.shown()).toEqual(['帖1', '帖2'])
    expect(a.wrapper.find('[data-test="mine-failed"]').exists()).toBe(false)
  })

  it('shows a body as text without its markup', () => {
    expect(plainText('<div>第一行</div><div>a &lt; b<script>x()</script></div>')).toBe('第一行\na < b')
  })
})
