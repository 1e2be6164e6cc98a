/*
 * Mounts the post detail page over replies the test hands out, lets its load fail in several ways,
 * and checks the reason shown and the retry that follows.
 */
import { describe, expect, it } from 'vitest'
import Detail from './detail.vue'
import { mountPage, routeFail, routeOk } from '@/testing/mountPage'

function opened() {
  const p = mountPage(Detail, { stubs: { kzrIcon: true, DiaryGrid: true, 'van-empty': false } })
  const route = p.http
  p.hook('onLoad', { id: '2' })
  return { ...p, route }
}

describe('older post detail', () => {
  it.each([
    ['a refusal', routeFail('日志不存在'), '日志不存在'],
    ['a timeout', routeFail('网络请求超时，请稍后重试'), '网络请求超时，请稍后重试'],
    ['a failure without a message', { status: 0 }, '加载失败，请稍后再试'],
  ])('says why after %s and shows the post once "重新加载" brings it', async (_what, reply, said) => {
    const a = opened()
    await a.route.next(reply)
    const failed = a.wrapper.find('[data-test="detail-failed"]')
    expect(failed.text()).toBe(said + '重新加载')
    await failed.find('button').trigger('click')
    // The first call comes from `onLoad` and the second from the button; the retry must repeat the
    // same request, id included.
    expect(a.route.calls).toEqual([
      { url: 'diary.detail', method: 'POST', data: { aid: '2', token: 'rt-1' } },
      { url: 'diary.detail', method: 'POST', data: { aid: '2', token: 'rt-1' } },
    ])
    // The empty place is deliberate: the page must show 未知 for it instead of a blank.
    await a.route.next(routeOk({ articles: { article_title: '植树', article_place: '' } }))
    expect(a.wrapper.find('[data-test="detail-failed"]').exists()).toBe(false)
    expect(a.wrapper.find('h1').text()).toBe('植树')
    expect(a.wrapper.text()).toContain('未知')
  })
})
