/*
 * Checks the notice page's one request, from the overlay shown while it is pending to the notice
 * or the failure that ends it. The helper leaves the request unanswered, so a test can look at the
 * pending state before giving the reply.
 */
import { describe, expect, it } from 'vitest'
import NoticeDetail from './noticeDetail.vue'
import { mountPage, routeFail, routeOk } from '@/testing/mountPage'

function opened(query: Record<string, string> = { id: '7' }) {
  const p = mountPage(NoticeDetail, { stubs: { 'van-empty': false } })
  const route = p.http
  p.hook('onLoad', query)
  return { ...p, route }
}

describe('notice detail', () => {
  it('shows the notice under the overlay and hides the overlay once it came', async () => {
    const a = opened()
    expect(a.route.calls[0]).toEqual({ url: 'shop.notice.detail', method: 'POST', data: { id: '7' } })
    expect(a.loadings).toEqual([''])
    await a.route.next(routeOk({ title: '通知', createtime: 0, detail: '<p>正文</p>' }))
    expect(a.Tools.hideLoading).toHaveBeenCalledTimes(1)
    expect(a.wrapper.find('h1').text()).toBe('通知')
    expect(a.wrapper.text()).toContain('正文')
  })

  // The first two replies carry their own message, which is shown as it is; the third has none, so
  // the page's own fallback text must appear.
  it.each([
    ['a refusal', routeFail('资讯不存在'), '资讯不存在'],
    ['no reply', routeFail('网络连接失败，请稍后重试'), '网络连接失败，请稍后重试'],
    ['a failure without a message', { status: 0, result: null }, '加载失败，请稍后再试'],
  ])('says why after %s and asks again on "重新加载"', async (_what, reply, said) => {
    const a = opened()
    await a.route.next(reply)
    expect(a.Tools.hideLoading).toHaveBeenCalledTimes(1)
    const failed = a.wrapper.find('[data-test="notice-failed"]')
    expect(failed.text()).toContain(said)
    await failed.find('button').trigger('click')
    expect(a.route.calls).toHaveLength(2)
    // This reply has a title but no `detail`, and must still clear the failure and show the
    // heading.
    await a.route.next(routeOk({ title: '通知' }))
    expect(a.wrapper.find('[data-test="notice-failed"]').exists()).toBe(false)
    expect(a.wrapper.find('h1').text()).toBe('通知')
    // One hide for the failed request and one for the repeated one.
    expect(a.Tools.hideLoading).toHaveBeenCalledTimes(2)
  })
})
