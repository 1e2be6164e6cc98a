/*
 * Checks the build identity, the held shop configuration, the description of the open page and the
 * defaults of toasts and overlays. Page tests navigate the shell first, because the tools read the
 * last entry of its page stack at the moment of the call. Feedback tests read what reached the
 * platform, after the defaults were filled in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Tools } from '@/libs/tools'
import { useStateStore } from '@/store/state'
import { fb, freshApp, shell } from '../testing'

beforeEach(freshApp)

describe('identity and channel', () => {
  it('gives the build identity and the channel of the system type', () => {
    expect(Tools.getAppExtConfig()).toEqual({
      platformId: '10001',
      domain_url: import.meta.env.VITE_WEB_DOMAIN_URL,
      mobileUrl: import.meta.env.VITE_MOBILE_URL,
    })
    expect(Tools.getSid()).toBe('10001')
    expect(Tools.getSystemType()).toBe('android')
    expect(Tools.getChannelType()).toBe('ANDROID')
  })
})

describe('setShopInfo', () => {
  it('stores the first record itself, then copies fields over the held one', () => {
    const first = { registerMode: 2 }
    Tools.setShopInfo(first)
    expect(Tools.getShopInfo()).toEqual({ registerMode: 2 })
    // The second record overwrites registerMode, 2 to 1, and adds name; fields it lacks would stay
    // as held.
    Tools.setShopInfo({ name: 'V', registerMode: 1 })
    expect(Tools.getShopInfo()).toEqual({ registerMode: 1, name: 'V' })
    expect(Tools.getShopInfo('name')).toBe('V')
  })

  it('gives null before the configuration is loaded', () => {
    expect(Tools.getShopInfo()).toBeNull()
    expect(useStateStore().get_platformConfig).toBeNull()
  })
})

describe('current page', () => {
  it('gives the path and the query without "sid"', async () => {
    await shell().navigateTo('/pages/payCode/pay?id=5&sid=9')
    expect(Tools.getCurrentPageParams()).toMatchObject({
      origin: '',
      path: '/pages/payCode/pay',
      query: { id: '5' },
    })
    // The address is built from the page's raw query, so "sid" stays here although
    // getCurrentPageParams drops it.
    expect(Tools.getUrlString()).toBe('/pages/payCode/pay?id=5&sid=9')
  })

  it('gives an empty query and no "?" for a page opened without one', async () => {
    await shell().reLaunch('/pages/serveError/index')
    expect(Tools.getCurrentPageParams()).toMatchObject({ path: '/pages/serveError/index', query: {} })
    expect(Tools.getUrlString()).toBe('/pages/serveError/index')
  })
})

describe('toast and loading overlay', () => {
  it('fills the defaults and keeps what is given', () => {
    Tools.showToast({ title: 'hi' })
    expect(fb().toasts[0]).toEqual({ title: 'hi', mask: false, icon: 'none', duration: 2000 })
    Tools.showLoading()
    // Only a missing title gets the default text, so an empty one is kept; the same holds for a
    // mask of false.
    Tools.showLoading({ title: '' })
    Tools.showLoading({ mask: false })
    expect(fb().loadings).toEqual([
      { title: '加载中...', mask: true },
      { title: '', mask: true },
      { title: '加载中...', mask: false },
    ])
    Tools.hideLoading()
    // One hide ends the overlay after three shows: shows are not counted.
    expect(fb().loading).toBeNull()
  })
})
