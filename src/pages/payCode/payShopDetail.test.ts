/*
 * Runs the shop detail page against in-memory platform fakes, with one canned reply for its
 * request. Opening mounts the page, registers the reply and then calls onLoad with the shop id;
 * after a flush the tests read the rendered shop, or click and look at what reached the location,
 * clipboard, browser or shell fakes. The position is denied throughout, so the request carries the
 * fallback coordinates.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryLocation } from '@/platform/location'
import type { MemoryScan } from '@/platform/scan'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook } from '@/platform/shell/hooks'
import { mountPage } from '@/testing/mountPage'
import PayShopDetail, { NOT_A_PAY_CODE } from './payShopDetail.vue'

/**
 * The coordinates are strings so that the map test can see them turned into numbers. The
 * introduction mixes a paragraph and a relative image, which are expected to stay, with script,
 * handler and frame markup that is expected to go.
 */
const SHOP = {
  id: 301,
  storename: '梅家坞茶叶铺1号',
  logo: 'https://img.example/301.svg',
  nav: '老字号',
  juli: 1500,
  lat: '30.2756',
  lng: '120.1633',
  address: '梅家坞1号',
  tel: '0571-87000001',
  content:
    '<p>好茶</p><img src="images/shop/intro.svg"><script>window.__bad=1</script>' +
    '<img src="x" onerror="window.__bad=2"><a href="javascript:alert(1)">看</a>' +
    '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input></form>',
}

function open(reply: unknown = { status: 1, result: { store: SHOP } }) {
  const page = mountPage(PayShopDetail, {
    stubs: { 'kzr-icon': true, 'van-swipe': true, 'van-swipe-item': true },
    attach: false,
  })
  // The reply has to be in place before onLoad, because that hook sets off the request.
  page.http.serve(null, () => reply)
  callPageHook(page.wrapper.vm, 'onLoad', { gid: '301' })
  return { wrapper: page.wrapper, http: page.http.route, toasts: page.toasts }
}

const scan = () => platform.scan as MemoryScan
const shellCalls = () => (platform.shell as MemoryShell).calls

beforeEach(() => {
  ;(platform.location as MemoryLocation).answer = { ok: false, errMsg: 'denied' }
})

describe('shop detail', () => {
  it('asks the shop at the fallback position and shows its distance and introduction, cleaned', async () => {
    const page = open()
    await flushPromises()
    expect(page.http.mock.calls[0][0]).toEqual({
      url: 'shop.get_store',
      method: 'POST',
      data: { storeid: '301', lat: 39.9, lng: 116.4, token: 'rt-1' },
    })
    expect(page.wrapper.get('.shop-detail__distance').text()).toBe('1.50km导航去商家')
    const intro = page.wrapper.get('.t-html-parse').element as HTMLElement
    expect(intro.querySelector('img')!.getAttribute('src')).toBe(
      new URL('/kzr/attachment/images/shop/intro.svg', document.baseURI).href,
    )
    // This matches the whole markup, text and attribute values included, so fixture text that is
    // kept must not contain words such as form or input.
    expect(intro.innerHTML).not.toMatch(/script|onerror|javascript:|iframe|form|input/)
    expect(intro.textContent).toContain('好茶')
  })

  // detailDistance gives an empty text for these three values, and the box whose click would open
  // the map is left out with it.
  it.each([0, '', undefined])('has no distance box, so no map, for juli %j', async (juli) => {
    const page = open({ status: 1, result: { store: { ...SHOP, juli } } })
    await flushPromises()
    expect(page.wrapper.find('.shop-detail__distance').exists()).toBe(false)
  })

  it('opens the map at the shop as numbers and copies the phone number', async () => {
    const page = open()
    await flushPromises()
    await page.wrapper.get('.shop-detail__distance').trigger('click')
    expect((platform.location as MemoryLocation).opened).toEqual([
      { latitude: 30.2756, longitude: 120.1633, name: '梅家坞茶叶铺1号', address: '梅家坞1号' },
    ])
    await page.wrapper.get('.shop-detail__phone').trigger('click')
    await flushPromises()
    expect((platform.feedback as MemoryFeedback).clipboard).toBe('0571-87000001')
    expect(page.toasts).toEqual(['复制成功'])
  })

  it('tells why a shop cannot be had', async () => {
    const page = open({ status: 0, result: { message: '商家不存在' } })
    await flushPromises()
    expect(page.toasts).toEqual(['商家不存在'])
  })

  // The columns are the scanned text, the relaunch, the addresses opened in the browser and the
  // toasts. Only the first query pair counts, so id=77&sid=9 relaunches with id=77 alone. A pay
  // address with an empty id is passed over silently, while a plain number gets the NOT_A_PAY_CODE
  // toast.
  it.each([
    [
      'http://localhost/#/pages/payCode/pay?id=77&sid=9',
      { op: 'reLaunch', arg: '/pages/payCode/pay?id=77' },
      [],
      [],
    ],
    ['https://shop.example.com/a', undefined, ['https://shop.example.com/a'], []],
    ['6222020200112233445', undefined, [], [NOT_A_PAY_CODE]],
    ['http://localhost/#/pages/payCode/pay?id=', undefined, [], []],
  ])('scans %j', async (text, relaunch, opened, toasts) => {
    const page = open()
    await flushPromises()
    scan().setResult(text)
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '扫码付款')!
      .trigger('click')
    await flushPromises()
    // Where no relaunch is expected, find must come back undefined, so a stray one fails the case.
    expect(shellCalls().find((c) => c.op === 'reLaunch')).toEqual(relaunch)
    expect((platform.device as MemoryDevice).openedURLs).toEqual(opened)
    expect(page.toasts).toEqual(toasts)
  })

  it('goes home to the dashboard tab', async () => {
    const page = open()
    await flushPromises()
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '首页')!
      .trigger('click')
    expect(shellCalls().at(-1)).toEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })
})
