/*
 * Runs the three buy sheets, mall, store and dealer, through the same steps: open with a product
 * id, pick chips, tap a footer button, then read the recorded requests, toasts and navigation.
 * setup signs in, mounts a sheet and registers the replies its service would give. The sheets are
 * found through the document, not the wrapper, so leftovers of an earlier sheet would be picked up
 * by the lookups. Tests that check delays switch to fake timers only after the sheet has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { Tools } from '@/libs/tools'
import { fb, net, shell, storage, TOKEN } from '@/libs/tools/testing'
import { mountWidget } from '../testing'
import { twoLevels, twoLevelSkus, sku } from '../t-goods-option/fixture'
import TGoodsBuy from './index.vue'
import TStoreGoodsBuy from '../t-store-goods-buy/index.vue'
import TDealerGoodsBuy from '../t-dealer-goods-buy/index.vue'

type Sheet = { open: (o: object) => Promise<void>; close: () => void }
type Body = Record<string, unknown>

/**
 * over is spread last, so a test replaces just the fields it names and keeps a buyable product
 * otherwise.
 */
const detail = (over: Body = {}): Body => ({
  albumUrl: 'https://o.example/g.png',
  salePrice: 20,
  stock: 8,
  productType: 1,
  productSpecsTreeLst: twoLevels(),
  skuStockLst: twoLevelSkus(),
  isQuota: 0,
  ...over,
})
/**
 * The outer data is the response body and the inner one its payload; success or refusal is told by
 * code inside the body.
 */
const ok = (data: unknown) => ({ data: { code: '200', data } })
const refused = { data: { code: '500', message: '库存变动' } }

const SHEETS: Record<string, Component> = { mall: TGoodsBuy, store: TStoreGoodsBuy, dealer: TDealerGoodsBuy }

/**
 * Sheets that setup has mounted, kept so that afterEach can remove them even when a test fails
 * halfway.
 */
const mounted: Array<{ unmount: () => void }> = []

function setup(kind: string, d: Body = detail()) {
  storage().setItem('token', TOKEN)
  const w = mountWidget(SHEETS[kind]!, { attachTo: document.body })
  mounted.push(w)
  Tools.setShopInfo({ authAppLst: [{ appCode: 'o2o-store' }, { appCode: 'dealer' }] })
  // One pattern covers the detail address of all three services; the dealer service wraps its
  // detail in product, the others answer it bare.
  net().reply(/goods-detail|getItem|goods\/detail/, ok(kind === 'dealer' ? { product: d } : d))
  net().reply(/createCart|cart\/add/, ok({}))
  net().reply(/initConfirmOrder/, ok({ confirmOrderKey: 'K-1' }))
  return { w, vm: w.vm as unknown as Sheet }
}
/**
 * Selects by a part of the address, in the order sent. A request without a body counts as an empty
 * object, so it still adds to the length.
 */
const posted = (part: string) =>
  net()
    .requests.filter((r) => r.url.includes(part))
    .map((r) => (r as { data?: Body }).data ?? {})
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.sheet-buttons__btn'))
/**
 * Gives undefined when the button is absent, which several tests expect; tap would throw on it.
 */
const button = (text: string) => buttons().find((b) => b.getAttribute('aria-label') === text)
const chip = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.chip-row__chip')).find(
    (b) => b.textContent?.trim() === text,
  )!
async function tap(el: HTMLElement | undefined) {
  el!.click()
  // a request, its reply and the client's handling of it
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
async function choose(...texts: string[]) {
  // One at a time, so each choice is handled and drawn before the next chip is looked up.
  for (const t of texts) await tap(chip(t))
}
const toasts = () => fb().toasts.map((t) => t.title)

describe('buy sheets', () => {
  beforeEach(() => {
    // Sheets attach to body, and the lookups search the whole document.
    document.body.innerHTML = ''
  })
  afterEach(() => {
    vi.useRealTimers()
    // splice(0) empties the list while handing over its contents, so no sheet is unmounted twice.
    for (const w of mounted.splice(0)) w.unmount()
  })

  it.each([
    [
      'mall',
      'APP_MAIN_DOMAIN/mall-portal-api/api/product/getItem',
      { productId: 9 },
      'mall-portal-api/api/member/cart/createCart',
      'mall-portal-api/api/member/order/initConfirmOrder',
      '/packOrder/shop/confirm/index',
    ],
    [
      'store',
      'STORE_MAIN_DOMAIN/api/goods/detail',
      { productId: 9 },
      'STORE_MAIN_DOMAIN/api/cart/add',
      'STORE_MAIN_DOMAIN/api/order/initConfirmOrder',
      '/packOrder/store/confirm/index',
    ],
    [
      'dealer',
      'DEALER_DOMAIN/plugin/dealer/api/goods/goods-detail',
      { goods_id: 9 },
      null,
      'DEALER_DOMAIN/plugin/dealer/api/order/initConfirmOrder',
      '/packOrder/dealer/confirm/index',
    ],
  ])(
    '%s goods: detail, cart line and order start go to their service',
    async (kind, detailPath, detailBody, cartPath, buyPath, confirm) => {
      const { vm } = setup(kind)
      await vm.open({ id: 9 })
      await flushPromises()
      // The dealer service takes the id as goods_id, the other two as productId.
      expect(posted(detailPath)[0]).toMatchObject(detailBody)
      await choose('红色', 'S')
      const line = { buyNum: 1, productId: 9, productSkuId: 101 }
      if (cartPath) {
        await tap(button('添加购物车'))
        // Comparing the whole list also proves that exactly one cart request went out; the body
        // may hold further fields.
        expect(posted(cartPath)).toEqual([expect.objectContaining(line)])
        expect(toasts()).toContain('加入购物车成功')
      } else {
        expect(button('添加购物车')).toBeUndefined()
      }
      // A fresh opening needs its choices made again. For the dealer sheet it follows one that was
      // never closed.
      await vm.open({ id: 9 })
      await flushPromises()
      await choose('红色', 'S')
      await tap(button('立即购买'))
      // orderItemLst is compared in full, so the order line may hold nothing beyond these three
      // fields, while the body around it may.
      expect(posted(buyPath)).toEqual([
        expect.objectContaining({ orderForm: 1, orderItemLst: [line], orderType: 1, isHaveProduct: 1 }),
      ])
      expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: `${confirm}?key=K-1` })
    },
  )

  it('sends nothing for a plug-in the platform has not enabled', async () => {
    const { vm } = setup('store')
    // Replaces the list that setup had filled, before the sheet opens.
    Tools.setShopInfo({ authAppLst: [] })
    await vm.open({ id: 9 })
    expect(posted('goods/detail')).toEqual([])
    expect(document.querySelector('.t-goods-option')).toBeNull()
  })

  it('asks for the open level before anything is sent', async () => {
    const { vm } = setup('mall')
    await vm.open({ id: 9 })
    await flushPromises()
    // Only the colour is picked; the size level stays open and is the one named in the toast.
    await choose('红色')
    await tap(button('立即购买'))
    expect(toasts()).toEqual(['请选择尺码'])
    expect(posted('initConfirmOrder')).toEqual([])
  })

  it('never offers a cart for productType 2 and ignores flags that are not true or false', async () => {
    const a = setup('mall', detail({ productType: 2 }))
    await a.vm.open({ id: 9, cartButton: true })
    await flushPromises()
    expect(button('添加购物车')).toBeUndefined()
    // The first sheet is still mounted; clearing body keeps its buttons out of the next lookup.
    document.body.innerHTML = ''
    const b = setup('mall')
    // The text 'no' is ignored, so the cart button stays, while a real false does remove the buy
    // button.
    await b.vm.open({ id: 9, cartButton: 'no', buyButton: false })
    await flushPromises()
    expect(buttons().map((x) => x.getAttribute('aria-label'))).toEqual(['添加购物车'])
  })

  it('starts every opening with both buttons, even one that comes before the last one has reset', async () => {
    const a = setup(
      'mall',
      detail({ productType: 2, productSpecsTreeLst: [], skuStockLst: [sku(7, [], 4, '')] }),
    )
    await a.vm.open({ id: 9, buyButton: false })
    await flushPromises()
    // productType 2 takes away the cart button and buyButton false the other, so none is left.
    expect(buttons()).toHaveLength(0)
    // Must come before close, so that the pending reset runs on fake time.
    vi.useFakeTimers()
    a.vm.close()
    // Still short of the 500 ms between hiding and reset.
    await vi.advanceTimersByTimeAsync(300)
    net().reply('getItem', ok(detail({ productSpecsTreeLst: [], skuStockLst: [sku(8, [], 4, '')] })))
    const next = a.vm.open({ id: 10 })
    await vi.advanceTimersByTimeAsync(0)
    await next
    // Runs well past the reset left over from the first closing, which must neither shut the new
    // opening nor bring back its flags.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.t-popup--open')).not.toBeNull()
    expect(buttons().map((x) => x.getAttribute('aria-label'))).toEqual(['添加购物车', '立即购买'])
  })

  it.each([
    ['without detail', { cartSubmit: { url: 'x/cart', domain: 'APP_MAIN_DOMAIN' } }],
    ['with a detail that has no address', { detail: { domain: 'APP_MAIN_DOMAIN' } }],
  ])('an apiConfig %s keeps the default endpoints', async (_name, apiConfig) => {
    // No spec levels and a single SKU: there is nothing to pick, so the button can be tapped at
    // once.
    const { vm } = setup('mall', detail({ productSpecsTreeLst: [], skuStockLst: [sku(7, [], 4, '')] }))
    await vm.open({ id: 9, apiConfig })
    await flushPromises()
    expect(posted('getItem')).toMatchObject([{ productId: 9 }])
    await tap(button('添加购物车'))
    expect(posted('createCart')).toHaveLength(1)
  })

  it.each([
    ['a SKU out of stock', detail(), ['红色', 'M'], ['库存不足']],
    ['a combination without SKU', detail(), ['蓝色', 'M'], ['库存不足']],
    [
      'a blocking quota',
      detail({ isQuota: 1, baseQuota: 2, surplusQuota: 1, limitWay: 0, memberQuota: 2 }),
      [],
      ['超过最大购买数量'],
    ],
    [
      'stock under the least quantity',
      detail({ isQuota: 1, baseQuota: 5, surplusQuota: 9, limitWay: 0, memberQuota: 9 }),
      ['蓝色', 'S'],
      ['库存不足'],
    ],
    ['a buyable choice', detail(), ['红色', 'S'], ['添加购物车', '立即购买']],
  ])('footer with %s', async (_name, d, picks, want) => {
    const { vm } = setup('mall', d)
    await vm.open({ id: 9 })
    await flushPromises()
    await choose(...(picks as string[]))
    expect(buttons().map((x) => x.getAttribute('aria-label'))).toEqual(want)
    // In these cases the footer holds a single button that names the reason; tapping it must send
    // neither a cart nor an order request.
    if (want[0] === '库存不足' || want[0] === '超过最大购买数量') {
      await tap(buttons()[0])
      expect(posted('createCart').concat(posted('initConfirmOrder'))).toEqual([])
    }
  })

  it('a second tap while a request runs sends nothing more; a refusal leaves the sheet open', async () => {
    const { vm, w } = setup('mall', detail({ productSpecsTreeLst: [], skuStockLst: [sku(7, [], 4, '')] }))
    // Starts as an empty function so that it can be called at any time; the reply handler below
    // puts the real one in its place.
    let release: (v: unknown) => void = () => {}
    // Holds the reply back until release is called, which keeps the request running for as long as
    // the test needs. The argument given to release is ignored; the answer is the refusal.
    net().reply('createCart', () => new Promise((r) => (release = () => r(refused))))
    await vm.open({ id: 9 })
    await flushPromises()
    // Both clicks happen without an await between them, so the second falls while the first
    // request is still open.
    button('添加购物车')!.click()
    button('添加购物车')!.click()
    await flushPromises()
    expect(posted('createCart')).toHaveLength(1)
    release(null)
    await flushPromises()
    expect(w.emitted('cartError')).toHaveLength(1)
    expect(document.querySelector('.t-popup--open')).not.toBeNull()
    // A new request after the refusal shows that the block on repeated taps was lifted. Its reply
    // stays pending, as only the count matters.
    await tap(button('添加购物车'))
    expect(posted('createCart')).toHaveLength(2)
  })

  it('keeps extendInfo for later openings that bring none', async () => {
    const { vm } = setup('mall', detail({ productSpecsTreeLst: [], skuStockLst: [sku(7, [], 4, '')] }))
    await vm.open({ id: 9, extendInfo: { shopId: 3 } })
    await flushPromises()
    vm.close()
    await vm.open({ id: 9 })
    await flushPromises()
    await tap(button('立即购买'))
    // extendInfo travels as JSON text, not as an object, hence the exact string.
    expect(posted('initConfirmOrder')[0]!.extendInfo).toBe('{"shopId":3}')
  })

  it('after a cart line hides 100 ms later, resets 500 ms after that, then runs the closed functions', async () => {
    const { vm, w } = setup('mall', detail({ productSpecsTreeLst: [], skuStockLst: [sku(7, [], 4, '')] }))
    const closed = vi.fn()
    await vm.open({ id: 9, closed })
    await flushPromises()
    // Switched after opening, which ran on real time, and before the click, so both delays start
    // on the fake clock.
    vi.useFakeTimers()
    button('添加购物车')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('cartSuccess')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.t-popup--open')).toBeNull()
    // 599 ms after the cart line, one short of 100 + 500: the closed function must not have run
    // yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toHaveBeenCalledTimes(1)
    // Unmounted here and not in afterEach, so that timers surviving removal would still be
    // counted.
    mounted.splice(0).forEach((m) => m.unmount())
    expect(vi.getTimerCount()).toBe(0)
  })
})
