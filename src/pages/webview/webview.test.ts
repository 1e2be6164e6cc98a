/*
 * Checks which addresses the web view agrees to frame and that they reach the frame unchanged. An
 * address is first sent through the same encode and parse steps a link goes through, then given to
 * webAddress or to the mounted page. Whatever is refused comes back as an empty text, which the
 * page turns into a message instead of a frame.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { parseUrl } from '@/platform/shell'
import WebviewPage, { webAddress } from './webview.vue'

/**
 * Holds an escaped "&", "+" and "=", the characters whose meaning changes if the query is decoded
 * once too often.
 */
const SIGNED = 'https://a.test/s?q=a%26b&sign=a%2Bb%3D'
/** the query the router hands the page for an address put in the link as toLink puts it */
const routed = (address: string) =>
  parseUrl('/pages/webview/webview?url=' + encodeURIComponent(address)).query

describe('web view', () => {
  it.each([
    ['https://a.cn/x?y=1&z=2', 'https://a.cn/x?y=1&z=2'],
    [SIGNED, SIGNED],
    ['http://a.cn/', 'http://a.cn/'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/pages/data/index', ''],
  ])('%j, routed, shows %j', (address, shown) => {
    expect(webAddress(routed(address).url)).toBe(shown)
  })

  // The first value is a cut-off escape on which decodeURIComponent throws; the result must still
  // be an empty text.
  it.each([['%E0%A4%A'], [undefined], ['']])('%j shows nothing', (raw) => {
    expect(webAddress(raw)).toBe('')
  })

  it('frames a signed address exactly as linked: its escapes are not decoded a second time', async () => {
    const p = mountPage(WebviewPage)
    await p.hook('onLoad', routed(SIGNED))
    const src = new URL(p.wrapper.find('iframe').attributes('src')!)
    // URL does the one decoding. Decoded before that, the query would give q as "a" and sign as "a
    // b=".
    expect(src.searchParams.get('q')).toBe('a&b')
    expect(src.searchParams.get('sign')).toBe('a+b=')
  })

  it('frames an http address, sandboxed, under the query title; the capsule goes to the dashboard', async () => {
    const p = mountPage(WebviewPage)
    // The lone "%" is not a valid escape, so the title has to be shown without decoding it.
    await p.hook('onLoad', { url: 'https://a.cn/p', title: '活动%' })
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
    await p.hook('onLoad', { url: 'https://a.cn/p' })
    await p.wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(p.Tools.goBack).toHaveBeenCalledTimes(1)
  })
})
