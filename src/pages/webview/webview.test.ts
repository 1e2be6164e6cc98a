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

  it.each([
    ['another scheme', { url: 'javascript:alert(1)', title: 'x' }],
    ['no address', {}],
  ])('shows no frame but says why for %s', async (_what, query) => {
    const p = mountPage(WebviewPage)
    await p.hook('onLoad', query)
    expect(p.wrapper.find('iframe').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('网页地址无效，无法打开')
  })

  it('goes back by the back rule of the app from its back button', async () => {
    const p = mountPage(WebviewPage)
    await p.hook('onLoad', { url: encodeURIComponent('https://a.cn/p') })
    await p.wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(p.Tools.goBack).toHaveBeenCalledTimes(1)
  })
})
