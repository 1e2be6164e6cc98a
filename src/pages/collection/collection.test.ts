/*
 * Tests the collection pages: taking a payment by scanned code, the paged records, the totals, and
 * what the project pages show with nothing to list. `mountRoutes` mounts a page and gives each
 * route a queue of replies, so a case scripts the whole exchange up front and then reads the
 * recorded calls. Scanner and loading overlay are the in-memory platform ones, shared by the
 * cases. Timers are faked, so the status checks move only when a case advances the clock;
 * `flushPromises` lets replies land in between.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryScan } from '@/platform/scan'
import type { Component } from 'vue'
import { mountPage } from '@/testing/mountPage'
import Collection from './index.vue'
import Log from './log.vue'
import Statistics from './statistics.vue'
import ProList from './proList.vue'
import LogDetail from './logDetail.vue'
import { UNCONFIRMED_MESSAGE, NO_PROJECT_MESSAGE, signedPrice } from './cashier'

/**
 * Replies carry the envelope that `readRoute` unpacks: `status` 1 is a success, and a failure
 * keeps its text in `result.message`.
 */
const ok = (result: unknown) => ({ data: { status: 1, result } })
const failed = (message: string) => ({ data: { status: 0, result: { message } } })

function mountRoutes<T>(
  component: T,
  answers: Record<string, unknown[]>,
  query: Record<string, string> = {},
) {
  // The overlay tools pass on to the platform feedback, which is where `fb().loading` reads them.
  // The popup stub draws its slot in place while `show` is true, so receipt and failure texts turn
  // up in `wrapper.text()`.
  const page = mountPage(component as Component, {
    tools: {
      showLoading: (o: { title: string; mask: boolean }) => platform.feedback.showLoading(o),
      hideLoading: () => platform.feedback.hideLoading(),
    },
    stubs: {
      'kzr-icon': true,
      'van-popup': { template: '<div v-if="show"><slot /></div>', props: ['show'] },
    },
    attach: false,
  })
  // each route answers from its own queue, the last answer repeating
  page.http.serve(null, async (call) => {
    // A route the case did not script answers with a failure instead of leaving its call open.
    const queue = (answers[call.url] ?? [failed('未知路由')]) as Array<
      { data: unknown } | Promise<{ data: unknown }>
    >
    // The last answer is never shifted out: `[0, 1]` gives 0, then 1 for every later call. An
    // entry may be a promise, which holds the reply back until the case resolves it.
    return (await (queue.length > 1 ? queue.shift() : queue[0]))!.data
  })
  // `of` filters the calls made so far, so ask again after each step; an earlier result does not
  // grow.
  const route = { ...page.http, of: (url: string) => page.http.calls.filter((c) => c.url === url) }
  // Runs after `serve`, so the first request already finds its queue. It is not awaited: callers
  // flush before they look at loaded data.
  page.hook('onLoad', query)
  return { wrapper: page.wrapper, vm: page.wrapper.vm as any, route, toasts: page.toasts, hook: page.hook }
}

const PROJECTS = [
  { id: 1, goodsid: 501, goodstitle: '茶叶铺收款', thumb: '', merchname: '梅家坞村' },
  { id: 2, goodsid: 502, goodstitle: '农家乐收款', thumb: '', merchname: '龙井村' },
]
const fb = () => platform.feedback as MemoryFeedback
const scan = () => platform.scan as MemoryScan

beforeEach(() => {
  // Set before any page is mounted, so the page's one-second waits are put on the fake clock.
  vi.useFakeTimers()
  // The scanner outlives a case, so a code or answer set by one is overwritten here for the next.
  scan().setResult('28-customer-code')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('collecting', () => {
  async function till(states: unknown[], extra: Record<string, unknown[]> = {}) {
    // `extra` is spread last, so a case can replace the answers of a single route and keep the
    // rest of the happy path.
    const page = mountRoutes(Collection, {
      'joinpay.cashier.getlist': [ok({ cashier: PROJECTS })],
      'order.pay_scanned.submit': [ok({ orderid: 'C1' })],
      'order.pay_scanned.pays': [ok({})],
      'order.pay_scanned.orderstatus': states.map((status) => ok({ status })),
      ...extra,
    })
    await flushPromises()
    return page
  }
  const tap = (page: Awaited<ReturnType<typeof till>>) =>
    page.wrapper.get('.collection__scan').trigger('click')

  it('takes the first project with every call carrying the route token', async () => {
    const page = await till([1])
    expect(page.route.calls[0]).toEqual({
      url: 'joinpay.cashier.getlist',
      method: 'POST',
      data: { num: 1, token: 'rt-1' },
    })
    expect(page.wrapper.get('.collection__title').text()).toBe('茶叶铺收款')
  })

  // Empty, zero twice, a point without digits, and three decimals: each has to stop before the
  // scanner opens, hence the empty scan calls.
  it.each(['', '0', '0.00', '.', '1.234'])('refuses the amount %j before scanning', async (amount) => {
    const page = await till([1])
    page.vm.priceNumber = amount
    await tap(page)
    expect(page.toasts).toEqual(['请先输入收款金额在扫码'])
    expect(scan().calls).toEqual([])
  })

  it('says a scan that read nothing failed, and sends nothing', async () => {
    const page = await till([1])
    scan().setResult('')
    page.vm.priceNumber = '8.80'
    await tap(page)
    await flushPromises()
    expect(page.toasts).toEqual(['扫码失败请重新扫码'])
    expect(page.route.of('order.pay_scanned.submit')).toEqual([])
  })

  it('counts the checks 1, 2, 3 a second apart, then shows the receipt; the next collection counts from 1', async () => {
    // The first collection uses up 0, 0 and 1; the last 1 is left for the second collection, which
    // therefore succeeds on its first check.
    const page = await till([0, 0, 1, 1])
    page.vm.priceNumber = '8.80'
    await tap(page)
    await flushPromises()
    expect(page.route.of('order.pay_scanned.submit')[0].data).toEqual({
      real_price: '8.80',
      goodsid: 501,
      token: 'rt-1',
    })
    expect(page.route.of('order.pay_scanned.pays')[0].data).toEqual({
      orderid: 'C1',
      paycode: '28-customer-code',
      token: 'rt-1',
    })
    expect(fb().loading).toEqual({ title: '收款中', mask: true })
    // The first check goes out at once, without a wait. At 999 ms it is still the only one, and at
    // 2000 ms the second and third have followed.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.route.of('order.pay_scanned.orderstatus')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1001)
    const nums = page.route.of('order.pay_scanned.orderstatus').map((c) => c.data.num)
    expect(nums).toEqual([1, 2, 3])
    // `reqNum` is back at 0 as soon as the receipt shows, which is why the next collection can
    // start from 1.
    expect([fb().loading, page.vm.reqNum]).toEqual([null, 0])
    expect(page.wrapper.text()).toContain('收款成功')
    expect(page.wrapper.text()).toContain('￥8.80')

    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    expect(page.vm.priceNumber).toBe('')
    page.vm.priceNumber = '3'
    await tap(page)
    await flushPromises()
    // The calls pile up over both collections: 1, 2, 3 belong to the first and the final 1 to the
    // second.
    expect(page.route.of('order.pay_scanned.orderstatus').map((c) => c.data.num)).toEqual([1, 2, 3, 1])
  })

  it('shows the failure on -1 and "重新收款" keeps the amount', async () => {
    const page = await till([-1])
    page.vm.priceNumber = '8.80'
    await tap(page)
    await flushPromises()
    expect(page.wrapper.text()).toContain('收款失败')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '重新收款')!
      .trigger('click')
    // Only "完成" clears the amount; trying again closes the failure and leaves 8.80 in place.
    expect([page.vm.payErrorShow, page.vm.priceNumber, fb().loading]).toEqual([false, '8.80', null])
  })

  // 2 is none of the known states and ends the checks at once. 0 means waiting and goes on until
  // `MAX_CHECKS`, 120.
  it.each([
    ['an unknown state', [2], 1],
    ['two minutes of waiting', [0], 120],
  ])('ends on %s with the result unconfirmed, never as a failure', async (_what, states, checks) => {
    const page = await till(states)
    page.vm.priceNumber = '5'
    await tap(page)
    await flushPromises()
    // 200 seconds is well past the 120 checks, so a loop that failed to stop would show up as
    // extra calls.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(page.route.of('order.pay_scanned.orderstatus')).toHaveLength(checks)
    expect(fb().loading).toBeNull()
    expect(fb().modals.at(-1)).toMatchObject({ content: UNCONFIRMED_MESSAGE })
    // The money may have been taken after all, so the page must not invite a second collection.
    expect(page.wrapper.text()).not.toContain('收款失败')
  })

  it('ends the checks on unload', async () => {
    const page = await till([0])
    page.vm.priceNumber = '5'
    await tap(page)
    await flushPromises()
    // The next check is already waiting on the clock when the page is left; ten more seconds must
    // not let it go out.
    page.hook('onUnload')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.route.of('order.pay_scanned.orderstatus')).toHaveLength(1)
    expect(fb().loading).toBeNull()
  })

  // The order without an id is a success by its status, so there is no message to toast, yet the
  // collection cannot go on and the overlay still has to go.
  it.each([
    ['a refused order', { 'order.pay_scanned.submit': [failed('金额超限')] }, ['金额超限']],
    ['an order without id', { 'order.pay_scanned.submit': [ok({})] }, []],
    ['a refused pay code', { 'order.pay_scanned.pays': [failed('付款码已失效')] }, ['付款码已失效']],
  ])('removes the overlay after %s', async (_what, extra, toasts) => {
    const page = await till([1], extra)
    page.vm.priceNumber = '5'
    await tap(page)
    await flushPromises()
    expect([fb().loading, page.toasts, page.route.of('order.pay_scanned.orderstatus')]).toEqual([
      null,
      toasts,
      [],
    ])
  })

  /** a reply the test lets through when it wants */
  function held<T>() {
    // The promise callback runs at once, so `release` is set before `held` returns; the `!` tells
    // the type checker so.
    let release!: (v: T) => void
    const promise = new Promise<T>((r) => (release = r))
    return { promise, release }
  }

  it('makes one collection of two taps while the scanner loads, and none of a tap while it is on its way', async () => {
    const page = await till([0, 1])
    const scanner = held<{ ok: true; result: string; scanType: string }>()
    // Only the first scan is held. A second call would reach the memory scanner itself and still
    // be counted by the spy.
    const scanCode = vi.spyOn(scan(), 'scanCode').mockReturnValueOnce(scanner.promise)
    page.vm.priceNumber = '8.80'
    await tap(page)
    // The scanner has not answered yet, so this tap falls into the gap before any order exists or
    // the overlay could block it.
    await tap(page)
    scanner.release({ ok: true, result: '28-customer-code', scanType: 'QR_CODE' })
    await flushPromises()
    // a tap while the status is checked
    await tap(page)
    // The first check answered 0; this second brings the 1 that ends the collection.
    await vi.advanceTimersByTimeAsync(1000)
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(page.route.of('order.pay_scanned.submit')).toHaveLength(1)
    expect(page.route.of('order.pay_scanned.pays')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('收款成功')
    // The scanner object is shared, so a spy left on it would reach into later cases.
    scanCode.mockRestore()
  })

  it.each([
    ['a cancelled scan', () => ({ ok: false, errMsg: 'scanCode:fail cancel' })],
    ['an empty code', () => ({ ok: true, result: '', scanType: 'QR_CODE' })],
  ])('lets the next tap scan again after %s', async (_what, answer) => {
    const page = await till([1])
    scan().answer = answer() as never
    page.vm.priceNumber = '5'
    await tap(page)
    await flushPromises()
    scan().setResult('28-customer-code')
    await tap(page)
    await flushPromises()
    // Two scans but one payment: the first try ended at the scanner and released the page for the
    // next tap.
    expect([scan().calls.length, page.route.of('order.pay_scanned.pays').length]).toEqual([2, 1])
  })

  it.each(['order.pay_scanned.submit', 'order.pay_scanned.pays'])(
    'sends nothing more once left while %s is on its way, and leaves no overlay',
    async (url) => {
      const reply = held<unknown>()
      // The held promise is the only entry of that route, so the collection stops exactly at the
      // step under test.
      const page = await till([1], { [url]: [reply.promise] })
      page.vm.priceNumber = '5'
      await tap(page)
      await flushPromises()
      expect(fb().loading).toEqual({ title: '收款中', mask: true })
      page.hook('onUnload')
      // The overlay goes with the page, before the reply is let through.
      expect(fb().loading).toBeNull()
      // The same reply serves both routes: it carries the `orderid` a submit needs to go on, so
      // only the unload can be what stops it.
      reply.release(ok({ orderid: 'C1' }))
      await vi.advanceTimersByTimeAsync(5000)
      const sent = page.route.calls.map((c) => c.url)
      // From the held call to the end of the record there is just that call, so no later step was
      // sent.
      expect(sent.slice(sent.indexOf(url))).toEqual([url])
      expect(fb().loading).toBeNull()
    },
  )

  it('opens no scanner without a current project', async () => {
    // The project list loads well but is empty, so there is no first project to take.
    const page = mountRoutes(Collection, { 'joinpay.cashier.getlist': [ok({ cashier: [] })] })
    await flushPromises()
    page.vm.priceNumber = '5'
    await page.wrapper.get('.collection__scan').trigger('click')
    expect([page.toasts, scan().calls]).toEqual([[NO_PROJECT_MESSAGE], []])
  })
})

describe('collection records', () => {
  // `from` keeps order numbers apart across pages. The time is built from local parts and cut to
  // seconds, so the text expected below holds in every time zone; month 11 is December.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      goodstitle: '茶叶铺收款',
      merchname: '梅家坞村',
      ordersn: `PS${from + i}`,
      createtime: Math.floor(new Date(2026, 11, 1, 9, 5, 7).getTime() / 1000),
      price: '12.5',
    }))

  it('pages by the total of every reply, once per reach of the bottom', async () => {
    const page = mountRoutes(
      Log,
      {
        'joinpay.cashier.log': [ok({ list: rows(10), total: '25' }), ok({ list: rows(10, 10), total: '20' })],
      },
      { id: '502' },
    )
    await flushPromises()
    expect(page.route.calls[0].data).toEqual({ page: 1, goodsid: '502', token: 'rt-1' })
    expect(page.wrapper.get('[role="status"]').text()).toBe('加载更多')
    expect(page.wrapper.get('.collection-log__row').text()).toContain('时间：2026-12-01 09:05:07')
    expect(page.wrapper.get('.collection-log__price').text()).toBe('+12.5')
    page.hook('onReachBottom')
    // The second reach comes while page 2 is still on its way and must not ask for page 3.
    page.hook('onReachBottom')
    await flushPromises()
    expect(page.route.calls.map((c) => c.data.page)).toEqual([1, 2])
    // The second reply lowers the total from 25 to 20. With 20 rows loaded nothing is left, while
    // the old total would still promise five more.
    expect([page.vm.total, page.vm.statusMore]).toEqual(['20', 'nomore'])
  })

  it.each([[0], ['0'], ['']])('shows no load-more row for a total of %j', async (total) => {
    const page = mountRoutes(Log, { 'joinpay.cashier.log': [ok({ list: rows(1), total })] }, { id: '501' })
    await flushPromises()
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('asks a failed page again and tells why', async () => {
    const page = mountRoutes(
      Log,
      {
        'joinpay.cashier.log': [
          ok({ list: rows(10), total: 25 }),
          failed('网络繁忙'),
          ok({ list: rows(10), total: 25 }),
        ],
      },
      { id: '501' },
    )
    await flushPromises()
    page.hook('onReachBottom')
    await flushPromises()
    page.hook('onReachBottom')
    await flushPromises()
    // The refused page 2 is asked for again. Counting on to 3 would leave a gap of ten records.
    expect(page.route.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
    expect(page.toasts).toEqual(['网络繁忙'])
  })

  // Only amounts above 0 get the sign: the number 3 becomes "+3", "0.00" stays bare, "-2" keeps
  // its own minus, and an empty price stays empty.
  it.each([
    ['12.5', '+12.5'],
    ['0.00', '0.00'],
    [3, '+3'],
    ['-2', '-2'],
    ['', ''],
  ])('price %j shows %j', (price, text) => {
    expect(signedPrice(price)).toBe(text)
  })
})

describe('collection totals', () => {
  it('shows two decimals, a missing figure as 0.00', async () => {
    // This project has no `todayprice`, which gives the 0.00; the text 35.2 and the number 980 are
    // both brought to two decimals.
    const page = mountRoutes(Statistics, {
      'joinpay.cashier.statistic': [ok({ list: [{ ...PROJECTS[1], yestodayprice: '35.2', allprice: 980 }] })],
    })
    await flushPromises()
    expect(page.wrapper.findAll('.collection-stats__figure').map((f) => f.text())).toEqual([
      '0.00今日收款',
      '35.20昨日收款',
      '980.00累计收款',
    ])
  })
})

describe('project pages with nothing to list', () => {
  const pages = [
    ['project list', ProList, 'joinpay.cashier.getlist', 'cashier'],
    ['totals page', Statistics, 'joinpay.cashier.statistic', 'list'],
  ] as const
  // The last column says whether a retry button is offered. Only the refusal gets one: a null
  // result or a missing list counts as an empty list, where asking again is no help.
  const replies: Array<[string, (key: string) => unknown, string, boolean]> = [
    ['a refusal', () => failed('网络繁忙'), '加载失败，请稍后重试', true],
    ['an empty list', (key) => ok({ [key]: [] }), '暂无收款项目', false],
    ['a null result', () => ok(null), '暂无收款项目', false],
    ['no list at all', () => ok({}), '暂无收款项目', false],
  ]
  // Two pages by four replies make eight cases. The reply is built here because each page reads
  // its list under its own key.
  const cases = pages.flatMap(([name, page, route, key]) =>
    replies.map(([how, reply, text, retry]) => [name, how, page, route, reply(key), text, retry] as const),
  )

  it.each(cases)('%s after %s says so', async (_n, _h, page, route, reply, text, retry) => {
    const p = mountRoutes(page, { [route]: [reply] })
    // While the request is open the page must not claim yet that there is nothing.
    expect(p.wrapper.find('.van-empty').exists()).toBe(false)
    await flushPromises()
    expect(p.wrapper.get('.van-empty__description').text()).toBe(text)
    expect(p.wrapper.find('.van-empty button').exists()).toBe(retry)
  })

  it.each(pages)('%s asks again on "重新加载" and lists what comes', async (_n, page, route, key) => {
    // The refusal is shifted out by the first load, so the reload gets the projects.
    const p = mountRoutes(page, { [route]: [failed('网络繁忙'), ok({ [key]: PROJECTS })] })
    await flushPromises()
    await p.wrapper.get('.van-empty button').trigger('click')
    await flushPromises()
    expect(p.route.of(route)).toHaveLength(2)
    expect(p.wrapper.find('.van-empty').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('农家乐收款')
  })

  it('the record detail nothing opens yet says it has nothing', () => {
    const p = mountRoutes(LogDetail, {})
    expect(p.wrapper.get('.van-empty__description').text()).toBe('暂无详情')
  })
})
