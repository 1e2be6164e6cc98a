/*
 * Drives the legacy home page through its lifecycle hooks, with in-memory platform services and
 * requests that stay pending until a test answers them. Because a test takes a request with held
 * and replies to it by hand, it decides in which order replies land and can let them overlap. The
 * village lives in a reactive session that the page reads through a mixin and writes through
 * $setSession; changing it makes the page ask for its stores again. Overlay, toasts, modals and
 * shell calls are shared by the tests and emptied before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryLocation } from '@/platform/location'
import type { MemoryImage } from '@/platform/image'
import type { MemoryShell } from '@/platform/shell/memory'
import { mountPage } from '@/testing/mountPage'
import { Tools } from '@/libs/tools'
import LegacyHome from './index.vue'

/**
 * The service is looked up at each call, and the cast opens the fields that only the memory
 * versions have, such as toasts, modals and calls.
 */
const fb = () => platform.feedback as MemoryFeedback
const loc = () => platform.location as MemoryLocation
const img = () => platform.image as MemoryImage
const shell = () => platform.shell as MemoryShell

/**
 * A reply with status 1 carries its data in result; one with status 0 carries a message there,
 * which the page shows as a toast.
 */
const ok = (result: unknown) => ({ status: 1, result })
const failed = (message: string) => ({ status: 0, result: { message } })
/**
 * With nav left empty these stores are untagged, so the page draws them with the fallback tag
 * 推荐商家.
 */
const stores = (ids: number[], nav = '') =>
  ids.map((id) => ({ id, storename: `店${id}`, logo: '', nav, juli: 100 }))
/**
 * The kinds are doubled on purpose for the tests below: two merchgroup items must show the same
 * stores, and two search items must share one text. The second banner entry has no colour, so a
 * slide to it must leave the header as it was.
 */
const DESIGN = {
  0: {
    id: 'banner',
    data: [{ imgurl: 'a.png', color: '#123456' }, { imgurl: 'b.png' }, { imgurl: 'c.png', color: '#654321' }],
  },
  1: { id: 'merchgroup', params: { othermerch: '1' } },
  2: { id: 'search', params: { goodstype: '1', placeholder: '搜一搜' } },
  3: { id: 'search', params: { goodstype: '0', placeholder: '再搜' } },
  4: { id: 'merchgroup', params: { othermerch: '1' } },
}

function mountHome(village: Record<string, unknown> = {}) {
  // The session has to be reactive: a test assigns session.village directly, and the computed
  // values in the mixin would not notice a change to a plain object.
  const session = reactive({ village, pay_tabbar: [] as unknown[] })
  const page = mountPage(LegacyHome, {
    mixins: [
      {
        computed: {
          village: () => session.village,
          pay_tabbar: () => session.pay_tabbar,
        },
      },
    ],
    tools: Tools,
    mocks: {
      domainUrl: 'https://route.example/',
      routeToken: undefined,
      $setSession: (k: 'village', v: Record<string, unknown>) => {
        session[k] = v
      },
    },
    stubs: { kzrTabbar: true, kzrpopup: true, 'van-swipe': true, 'van-swipe-item': true },
    attach: false,
  })
  // Lists the calls made to one route so far, whether or not they have been answered.
  const route = { ...page.http, of: (url: string) => page.http.calls.filter((c) => c.url === url) }
  return { wrapper: page.wrapper, route, session, hook: page.hook }
}

/** opens the page the way the shell does: load, show, ready */
async function opened(query: Record<string, string> = {}, village?: Record<string, unknown>) {
  const page = mountHome(village)
  page.hook('onLoad', query)
  page.hook('onShow')
  page.hook('onReady')
  // Lets the position answer arrive, so the store request and the switch check that depend on it
  // are already waiting when the caller gets the page.
  await flushPromises()
  return page
}

const toasts = () => fb().toasts.map((t) => t.title)

beforeEach(() => {
  // The default is a granted position; a test for a refusal replaces it before opening the page.
  loc().answer = { ok: true, latitude: 30.2717, longitude: 120.1599 }
  fb().hideLoading()
  // Setting the length to 0 empties the existing array in place, so the service goes on recording
  // into the same one.
  fb().toasts.length = 0
  fb().modals.length = 0
  img().sizes = {}
  shell().calls.length = 0
})
afterEach(() => {
  // Runs even after a failed test, so a stopped clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('load order and positions', () => {
  it('sends its routes in order, the design with the position held at ready', async () => {
    // Uses mountHome and fires the hooks by hand, because the overlay must be seen between load
    // and show.
    const page = mountHome()
    page.hook('onLoad', { merchid: '101' })
    expect(fb().loading).toMatchObject({ mask: true })
    page.hook('onShow')
    page.hook('onReady')
    await flushPromises()
    const urls = page.route.calls.map((c) => c.url)
    // Only the first three routes are pinned by place; the later ones are looked up by name.
    expect(urls.slice(0, 3)).toEqual(['shop.findMerch', 'shop.ad_list', 'shop.get_authorize'])
    // The design request leaves at ready, before the position is answered, so it carries 39.9 /
    // 116.4. The store request waits for the answer and carries 30.2717 / 120.1599. Its merchid is
    // still empty, since the village lookup for 101 has had no reply.
    expect(page.route.of('shop')[0].data).toEqual({ lat: 39.9, lng: 116.4 })
    expect(page.route.of('shop.get_store')[0].data).toEqual({
      lat: 30.2717,
      lng: 120.1599,
      type: 0,
      page: 1,
      merchid: '',
    })
    expect(page.route.of('shop.checkInTown')).toHaveLength(1)
  })

  it('falls back to 36.09 / 114.39 without a switch check when the position is refused', async () => {
    loc().answer = { ok: false, errMsg: 'getLocation:fail auth denied' }
    const page = await opened()
    expect(page.route.of('shop.get_store')[0].data).toMatchObject({ lat: 36.09, lng: 114.39 })
    expect(page.route.of('shop.checkInTown')).toHaveLength(0)
  })

  it('makes the village of the query current, over another one, and reloads its stores', async () => {
    const page = await opened({ merchid: '102' }, { id: 101, merchname: '梅家坞村' })
    // The session starts with village 101, so this reply has to replace a village and not merely
    // fill an empty one.
    await page.route.held('shop.findMerch').reply(ok({ id: 102, merchname: '龙井村' }))
    expect(page.session.village).toEqual({ id: 102, merchname: '龙井村' })
    const asked = page.route.of('shop.get_store').map((c) => c.data.merchid)
    // The last store request carries the new id as text, '102', although the reply gave the number
    // 102.
    expect(asked.at(-1)).toBe('102')
  })

  it('writes no village from a reply without id, and shows a refusal', async () => {
    const page = await opened({ merchid: '9' })
    // The reply succeeds but has no id, so the session must stay as empty as it started.
    await page.route.held('shop.findMerch').reply(ok({ merchname: '无名' }))
    expect(page.session.village).toEqual({})
    await (await opened({ merchid: '9' })).route.held('shop.findMerch').reply(failed('该村庄不存在'))
    expect(toasts()).toContain('该村庄不存在')
  })
})

describe('stores', () => {
  it('applies only the newest store reply and keeps the lists on a refusal', async () => {
    const page = await opened()
    // Changing the village sends a second store request while the one from opening is still
    // unanswered.
    page.session.village = { id: 101, merchname: '梅家坞村' }
    await flushPromises()
    // Index 0 is used twice: the older request leaves the queue when it is taken, which moves the
    // newer one to the front.
    const older = page.route.held('shop.get_store', 0)
    const newer = page.route.held('shop.get_store', 0)
    await newer.reply(ok({ store: stores([1, 2]), store_other: stores([9]) }))
    // The older reply lands last and brings store 7; applying it would overwrite stores 1 and 2
    // with data for the previous village.
    await older.reply(ok({ store: stores([7]), store_other: [] }))
    const vm = page.wrapper.vm as unknown as { storeData: { id: number }[]; otherStoreData: unknown[] }
    expect(vm.storeData.map((s) => s.id)).toEqual([1, 2])
    expect(vm.otherStoreData).toHaveLength(1)

    page.session.village = { id: 103 }
    await flushPromises()
    // A refusal must leave the lists alone and still take the overlay away.
    await page.route.held('shop.get_store').reply(failed('网络连接失败'))
    expect(vm.storeData.map((s) => s.id)).toEqual([1, 2])
    expect(fb().loading).toBeNull()
  })

  it('shows the current stores in every merchgroup item, with the notices for a village without stores', async () => {
    const page = await opened()
    await page.route.held('shop').reply(ok(DESIGN))
    await page.route.held('shop.get_store').reply(ok({ store: [], store_other: stores([5, 6]) }))
    const w = page.wrapper
    // One row per store and group: no own stores plus two others makes 2, drawn in two merchgroup
    // items makes 4.
    expect(w.findAll('.legacy-merch .kzr-shop-list')).toHaveLength(4)
    expect(w.text()).toContain('该村庄暂无商家,为您推荐了其他村庄')
    page.session.village = { id: 101 }
    await flushPromises()
    await page.route.held('shop.get_store').reply(ok({ store: stores([1]), store_other: stores([5]) }))
    await flushPromises()
    // Again 4, now from one own and one other store in each of the two groups, so the texts below
    // are what tell the two states apart.
    expect(w.findAll('.legacy-merch .kzr-shop-list')).toHaveLength(4)
    expect(w.text()).toContain('更多推荐')
    expect(w.text()).toContain('推荐商家')
  })
})

describe('overlay', () => {
  it('stays on after a successful village lookup and switch check, and goes with the advert reply', async () => {
    const page = await opened({ merchid: '101' })
    await page.route.held('shop.findMerch').reply(ok({ id: 101, merchname: '梅家坞村' }))
    await page.route.held('shop.checkInTown').reply(ok({ positioning: 0 }))
    // Neither of the two successful replies may hide the overlay; that is left to the advert reply
    // below.
    expect(fb().loading).not.toBeNull()
    await page.route.held('shop.ad_list').reply(ok({ status: 0 }))
    expect(fb().loading).toBeNull()
  })

  it('is hidden at unload, and later replies change nothing', async () => {
    const page = await opened()
    page.hook('onUnload')
    expect(fb().loading).toBeNull()
    // Stands for an overlay that belongs to the next page. A late reply to the unloaded page must
    // not hide it, nor add a toast or a modal.
    fb().showLoading({ title: 'other page', mask: true })
    await page.route.held('shop.get_store').reply(failed('迟到的失败'))
    await page.route.held('shop.checkInTown').reply(ok({ id: 104, merchname: '满觉陇村', positioning: 1 }))
    expect(toasts()).toEqual([])
    expect(fb().modals).toEqual([])
    expect(fb().loading).not.toBeNull()
    fb().hideLoading()
  })
})

describe('switch prompt', () => {
  it.each([
    ['confirmed', true, { id: 104, merchname: '满觉陇村' }],
    ['cancelled', false, {}],
  ])('%s', async (_n, confirm, village) => {
    // The answer is queued before the page opens, so it is ready when the modal asks for it.
    fb().answerNext({ confirm })
    const page = await opened()
    await page.route.held('shop.checkInTown').reply(ok({ id: 104, merchname: '满觉陇村', positioning: 1 }))
    const modal = fb().modals[0]
    expect(modal.contentRuns?.map((r) => r.text).join('')).toBe('您当前定位村庄是满觉陇村\n是否切换？')
    // The prompt is built from several text runs; joined they read as one sentence, while the
    // second run alone is red and bold.
    expect(modal.contentRuns?.[1]).toMatchObject({ color: '#fb3131', bold: true })
    expect(modal).toMatchObject({ confirmText: '立即切换', cancelText: '暂不切换' })
    expect(page.session.village).toMatchObject(village)
  })

  it('offers no village that is already current, and none for positioning 0', async () => {
    const page = await opened({}, { id: 104 })
    await page.route.held('shop.checkInTown').reply(ok({ id: 104, merchname: '满觉陇村', positioning: 1 }))
    const other = await opened()
    await other.route.held('shop.checkInTown').reply(ok({ id: 105, positioning: 0 }))
    // One check covers both pages, because they record into the same modal list: the first is
    // offered its own village, the second gets positioning 0.
    expect(fb().modals).toEqual([])
  })
})

describe('design', () => {
  it('sizes banners from the newest load only and recolours the header on slides', async () => {
    img().sizes = { 'a.png': { width: 1080, height: 607 } }
    const page = await opened()
    const vm = page.wrapper.vm as unknown as {
      swiperHeight: number
      titleNViewBackground: string
      cutSwiper: (i: number) => void
    }
    await page.route.held('shop').reply(ok(DESIGN))
    // 607 * 750 / 1080 = 421.5 rpx for the first banner image, cut to 421.
    expect(Math.trunc(vm.swiperHeight)).toBe(421)
    expect(vm.titleNViewBackground).toBe('#123456')
    vm.cutSwiper(1)
    // The entry at index 1 has no colour, so the header keeps that of index 0.
    expect(vm.titleNViewBackground).toBe('#123456')
    vm.cutSwiper(2)
    expect(vm.titleNViewBackground).toBe('#654321')

    // A width of 0 cannot be scaled, so bannerHeight gives null for it and the page keeps the
    // earlier height of 421.
    img().sizes = { 'a.png': { width: 0, height: 300 } }
    page.hook('onPullDownRefresh')
    await page.route.held('shop').reply(ok(DESIGN))
    expect(Math.trunc(vm.swiperHeight)).toBe(421)
  })

  it('keeps the items on a refusal and stops the pull-down after 1000 ms whatever the reply', async () => {
    // The fake clock must be in place before the pull-down starts its timer, or advancing the time
    // would not reach it.
    vi.useFakeTimers()
    const page = await opened()
    await page.route.held('shop').reply(ok(DESIGN))
    page.hook('onPullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(shell().calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shell().calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(true)
    // The reply is held back until after the stop, which shows that the 1000 ms run without
    // waiting for it.
    await page.route.held('shop').reply(failed('服务暂不可用'))
    expect(page.wrapper.findAll('.legacy-item')).toHaveLength(5)
    expect(toasts()).toContain('服务暂不可用')
  })

  it('clears the pull-down timer at unload', async () => {
    vi.useFakeTimers()
    const page = await opened()
    page.hook('onPullDownRefresh')
    page.hook('onUnload')
    // 2000 ms is well past the 1000 ms delay, so a timer that survived the unload would have fired
    // by now.
    vi.advanceTimersByTime(2000)
    expect(shell().calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(false)
  })

  it('shares one search text between search items and empties it after a search', async () => {
    const page = await opened()
    await page.route.held('shop').reply(ok(DESIGN))
    const inputs = page.wrapper.findAll('input[type="search"]')
    // The & has to be encoded in the address; left as it is, it would end the keywords value and
    // start another parameter.
    await inputs[0].setValue('龙井 & 茶')
    expect((inputs[1].element as HTMLInputElement).value).toBe('龙井 & 茶')
    await page.wrapper.findAll('form.legacy-search')[0].trigger('submit')
    expect(shell().calls.find((c) => c.op === 'navigateTo')?.arg).toBe(
      '/pages/redPacketShop/redPacketClassify/redPacketClassify?keywords=' + encodeURIComponent('龙井 & 茶'),
    )
    expect((inputs[1].element as HTMLInputElement).value).toBe('')
  })

  it('draws what it can of a faulty design and hides the overlay', async () => {
    const page = await opened()
    await page.route.held('shop').reply(
      ok({
        0: { id: 'notice' },
        1: { id: 'banner', data: [] },
        2: 'x',
        3: null,
        4: { id: 'picturew', params: { row: 1 }, data: [{}] },
      }),
    )
    // The text and the null count too: designItems turns each into an item without an id, so five
    // keys give five drawn items.
    expect(page.wrapper.findAll('.legacy-item')).toHaveLength(5)
    expect(page.wrapper.find('.legacy-notice__icon').exists()).toBe(false)
    expect(page.wrapper.findAll('.legacy-showcase button')).toHaveLength(1)
    expect(fb().loading).toBeNull()
    // A text in place of a record is read as an empty design; the test passes as long as handling
    // the reply does not throw.
    await (await opened()).route.held('shop').reply(ok('not a design'))
  })
})

describe('design links', () => {
  const opens = () => shell().calls.filter((c) => ['navigateTo', 'switchTab'].includes(c.op))
  // Each row gives the link, the expected shell call and the start of its address; null means that
  // nothing may open. Tab pages need switchTab because navigateTo cannot open them, and a web
  // address goes encoded into the webview page.
  it.each([
    [
      'an app page',
      '/pages/index/announcement/announcement?id=3',
      'navigateTo',
      '/pages/index/announcement/announcement?id=3',
    ],
    ['a tab page', '/pages/diary/index', 'switchTab', '/pages/diary/index'],
    [
      'a web address',
      'https://village.example/a?b=1',
      'navigateTo',
      '/pages/webview/webview?url=' + encodeURIComponent('https://village.example/a?b=1'),
    ],
    ['javascript:', 'javascript:alert(1)', null, null],
    ['data:', 'data:text/html,x', null, null],
    ['a host-relative address', '//evil.example/x', null, null],
    ['nothing', '', null, null],
  ])('%s', async (_n, url, op, arg) => {
    const page = await opened()
    // Drops what opening the page recorded, so the first call found belongs to the tap.
    shell().calls.length = 0
    ;(page.wrapper.vm as unknown as { tapMidIcon: (u: string) => void }).tapMidIcon(url)
    await flushPromises()
    const got = opens()
    // The expected address is escaped because ? and . have meanings of their own in a pattern. It
    // is anchored only at the start, so further parameters may follow it.
    if (op === null) expect(got).toEqual([])
    else
      expect(got[0]).toMatchObject({
        op,
        arg: expect.stringMatching(new RegExp('^' + arg!.replace(/[?.*+()[\]\\/]/g, '\\$&'))),
      })
  })
})
