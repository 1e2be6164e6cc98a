import { describe, expect, it } from 'vitest'
import { mountPage } from '@/pages/login/pageTesting'
import WebviewPage, { webAddress } from './webview.vue'

describe('web view', () => {
  it.each([
    [encodeURIComponent('https://a.cn/x?y=1&z=2'), 'https://a.cn/x?y=1&z=2'],
    ['http://a.cn/', 'http://a.cn/'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    [encodeURIComponent(' JavaScript:alert(1)'), ''],
    [encodeURIComponent('data:text/html,<b>x</b>'), ''],
    ['/pages/data/index', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('%j shows %j', (raw, shown) => {
    expect(webAddress(raw)).toBe(shown)
  })

  it('frames an http address, sandboxed, under the query title; the capsule goes to the dashboard', async () => {
    const p = mountPage(WebviewPage)
    await p.hook('onLoad', { url: encodeURIComponent('https://a.cn/p'), title: '活动%' })
    const frame = p.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://a.cn/p')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('活动%')
    await p.wrapper.find('.wv__capsule').trigger('click')
    expect(p.went()).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  it('shows no frame for another scheme', async () => {
    const p = mountPage(WebviewPage)
    await p.hook('onLoad', { url: 'javascript:alert(1)', title: 'x' })
    expect(p.wrapper.find('iframe').exists()).toBe(false)
  })
})
