/*
 * Mounts the nearby shops page on in-memory platform fakes and drives it by hand: page hooks and
 * clicks go in; captured requests, rendered cards, toasts and shell calls come out. A test opens
 * the page, flushes promises so that the position is settled and the first request goes out, then
 * answers that request with a reply it chooses. Further pages also need the fake clock moved on by
 * a second, because the page waits before asking for them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryLocation } from '@/platform/location'
import type { MemoryShell } from '@/platform/shell/memory'
import { mountPage } from '@/testing/mountPage'
import PayShop from './payShop.vue'

/**
 * Everything follows from the id: odd ids carry a tag and even ids an empty one, and the distance
 * grows by 850 per id. So shop 1 reads 850.00m, and shop 2, at 1700, reads 1.70km with the
 * fallback tag.
 */
const shops = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    storename: `店${from + i}`,
    logo: '',
    nav: (from + i) % 2 ? '老字号' : '',
    juli: 850 * (from + i),
  }))
const TYPES = [
  { id: 1, catename: '超市' },
  { id: 3, catename: '茶叶' },
]
/**
 * The total is separate from the shops handed in, so a reply can promise more than it holds: 10
 * shops with the default total of 25 leave 15 to fetch.
 */
const ok = (store: unknown[], total: unknown = 25) => ({ status: 1, result: { store, type: TYPES, total } })

function open(
  query: Record<string, string> = {},
  village: unknown = '',
  extra: Record<string, unknown> = {},
) {
  const page = mountPage(PayShop, {
    mocks: { village, ...extra },
    stubs: { 'van-loading': true },
    attach: false,
  })
  page.hook('onLoad', query)
  return {
    wrapper: page.wrapper,
    route: { ...page.http, answer: page.http.next },
    toasts: page.toasts,
    hook: page.hook,
  }
}

/**
 * The parts of a card run together with no separator, so an expected string is name, tag and
 * distance in template order.
 */
const cards = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.kzr-shop-list').map((c) => c.text())
const loadRow = (w: ReturnType<typeof open>['wrapper']) => w.find('[role="status"]')

beforeEach(() => {
  // Set before each test because one test swaps in a denied position, and timers must be fake
  // before the page mounts and starts its own.
  vi.useFakeTimers()
  ;(platform.location as MemoryLocation).answer = { ok: true, latitude: 30.27, longitude: 120.16 }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('nearby shops', () => {
  it('asks page 1 at the position with every village when none is chosen', async () => {
    const page = open()
    await flushPromises()
    expect(page.route.calls[0]).toEqual({
      url: 'shop.get_store',
      method: 'POST',
      data: { lat: 30.27, lng: 120.16, type: 0, page: 1, keyword: '', merchid: '', token: 'rt-1' },
    })
  })

  // A denied position does not hold the request back: the page sends LIST_FALLBACK, 36.1 and
  // 114.35, instead.
  it('sends the fallback position when there is none, and the current village', async () => {
    ;(platform.location as MemoryLocation).answer = { ok: false, errMsg: 'denied' }
    const page = open({}, { id: 101, merchname: '梅家坞村' })
    await flushPromises()
    expect(page.route.calls[0].data).toMatchObject({ lat: 36.1, lng: 114.35, merchid: 101 })
  })

  it('pages 10, 20, 25 with the row hidden at exactly 10 and the fallback tag', async () => {
    const page = open()
    await flushPromises()
    // The total comes as text here, so the paging has to cope with a string as well as a number.
    await page.route.answer(ok(shops(1, 10), '25'))
    expect(cards(page.wrapper)).toHaveLength(10)
    expect(cards(page.wrapper)).toContain('店1老字号距离850.00m')
    expect(cards(page.wrapper)).toContain('店2推荐商家距离1.70km')
    expect(loadRow(page.wrapper).exists()).toBe(false)

    page.hook('onReachBottom')
    // The second call comes while the first is still waiting, so it must not add a request: the
    // pages asked stay 1 and 2.
    page.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.route.calls.map((c) => c.data.page)).toEqual([1, 2])
    await page.route.answer(ok(shops(11, 10), '25'))
    expect(loadRow(page.wrapper).text()).toBe('轻轻上拉加载更多')

    page.hook('onReachBottom')
    await flushPromises()
    expect(loadRow(page.wrapper).text()).toBe('努力加载中')
    await vi.advanceTimersByTimeAsync(1000)
    await page.route.answer(ok(shops(21, 5), '25'))
    expect(cards(page.wrapper)).toHaveLength(25)
    expect(loadRow(page.wrapper).text()).toBe('实在没有更多了')
  })

  it('asks a failed further page again and tells why', async () => {
    const page = open()
    await flushPromises()
    await page.route.answer(ok(shops(1, 10)))
    page.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await page.route.answer({ status: 0, result: { message: '服务繁忙' } })
    expect(page.toasts).toEqual(['服务繁忙'])
    page.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // A failed page does not move the counter on, so the next pull asks page 2 again instead of
    // skipping to 3.
    expect(page.route.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
  })

  it('opens on the query category and tab, and rebuilds the tabs from the reply', async () => {
    // The tab index counts the built-in 全部 tab as 0, so current 2 is 茶叶, whose id 3 matches the
    // type. The first request already carries that type, as a number, before any reply has
    // supplied the tabs.
    const page = open({ type: '3', current: '2' })
    await flushPromises()
    expect(page.route.calls[0].data.type).toBe(3)
    await page.route.answer(ok(shops(1, 3), 3))
    const tabs = page.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '超市', '茶叶'])
    expect(tabs[2].attributes('aria-selected')).toBe('true')
  })

  it('starts again at page 1 on a tab and on a search, dropping what came before', async () => {
    const page = open()
    await flushPromises()
    await page.route.answer(ok(shops(1, 10)))
    page.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await page.route.answer(ok(shops(11, 10)))

    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(page.route.calls.at(-1)!.data).toMatchObject({ type: 1, page: 1 })
    // The 20 old cards must be gone before the new reply arrives, otherwise shops of another
    // category would show while waiting.
    expect(cards(page.wrapper)).toEqual([])
    await page.route.answer(ok(shops(50, 2), 2))

    await page.wrapper.get('input').setValue('茶')
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(page.route.calls.at(-1)!.data).toMatchObject({ type: 1, page: 1, keyword: '茶' })
    await page.route.answer(ok([], 0))
    expect(page.wrapper.text()).toContain('暂时附近没有商家')
  })

  it('takes a reply of 1,000 shops in 1,000 categories whole, ends the overlay and still switches tab', async () => {
    const page = open()
    const tools = (page.wrapper.vm as any).$vFN.Tools
    await flushPromises()
    const types = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, catename: `类${i + 1}` }))
    await page.route.answer({ status: 1, result: { store: shops(1, 1000), type: types, total: 1000 } })
    expect(tools.hideLoading).toHaveBeenCalled()
    expect(cards(page.wrapper)).toHaveLength(1000)
    const tabs = page.wrapper.findAll('[role="tab"]')
    expect(tabs).toHaveLength(1001)
    // 全部 sits at index 0, so index 1000 is the category with id 1000.
    await tabs[1000].trigger('click')
    await flushPromises()
    expect(page.route.calls.at(-1)!.data).toMatchObject({ type: 1000, page: 1 })
    expect(page.wrapper.findAll('[role="tab"]')[1000].attributes('aria-selected')).toBe('true')
  })

  it('opens a tapped shop by its id', async () => {
    const page = open()
    await flushPromises()
    await page.route.answer(ok(shops(7, 1), 1))
    await page.wrapper.get('.kzr-shop-list').trigger('click')
    expect((platform.shell as MemoryShell).calls.at(-1)).toEqual({
      op: 'navigateTo',
      arg: '/pages/payCode/payShopDetail?gid=7',
    })
  })

  it('inside the messaging app takes its position and shows the district beside the search', async () => {
    const jsonp = vi.fn().mockResolvedValue({ result: { address_component: { district: '西湖区' } } })
    const page = open({}, '', {
      $jwx: {
        isWechat: () => true,
        // These coordinates differ from the 30.27 and 120.16 of the platform fake, so the request
        // proves which source was used.
        getlocation: (cb: (p: object) => void) => cb({ latitude: 30.1, longitude: 120.2 }),
      },
      $jsonp: jsonp,
    })
    await flushPromises()
    expect(page.route.calls[0].data).toMatchObject({ lat: 30.1, lng: 120.2 })
    expect(jsonp.mock.calls[0][1]).toMatchObject({ location: '30.1,120.2', output: 'jsonp' })
    expect(page.wrapper.get('[data-test="district"]').text()).toBe('西湖区')
  })
})
