/*
 * Drives the pay page through its hooks and exposed members, with HTTP answered from a queue per
 * path and a fake clock. A test opens the page, lets the collection point load, sets an amount and
 * calls `payOrder`; the order reply then starts a status poll, which ends in a redirect, a silent
 * stop or a further check. Leaving a path without a queue holds its request, which is how the
 * tests act while a reply is still out. The checks read the recorded requests, toasts, redirects
 * and opened addresses.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import type { MemoryShell } from '@/platform/shell/memory'
import { asBody, mountPage } from '@/testing/mountPage'
import Pay, { BAD_ADDRESS_MESSAGE, OUTSIDE_APP_MESSAGE, UNKNOWN_MESSAGE, WAITING_MESSAGE } from './pay.vue'

/**
 * These three paths are both the keys of the reply queues and the filters for counting requests.
 */
const LINK = 'mall-portal-api/api/member/order/scanCodeOrderLink'
const ORDER = 'mall-portal-api/api/member/order/scanCodeOrder'
const STATUS = 'mall-portal-api/api/member/order/getItemByOrderNo'

/**
 * By default a payable point offering the balance kind alone. `over` replaces whole fields, so a
 * new `payTypeList` is not merged with this one.
 */
const point = (over: Record<string, unknown> = {}) => ({
  _ok: true,
  data: {
    productName: '村口小卖部',
    albumUrl: '',
    publishStatus: 0,
    payTypeList: [{ payType: 2, status: 1 }],
    ...over,
  },
})
/**
 * `payType` is the kind named by the reply, which may differ from the kind the point offers.
 */
const order = (payType: number, extra: Record<string, unknown> = {}) => ({
  _ok: true,
  data: { orderNo: 'NO1', payType, ...extra },
})
/**
 * State 1 is waiting and 5 is paid; the tests use 3 for a state that is neither.
 */
const state = (stateValue: number) => ({ _ok: true, data: { orderFlow: { stateValue } } })

/**
 * Mounts the page and fires `onLoad` without waiting, so the caller must flush promises before
 * relying on the loaded point.
 */
function open(replies: Record<string, any[]>, query: Record<string, string> = { id: '7' }, openId = '') {
  const page = mountPage(Pay, {
    mocks: { openId },
    stubs: {
      'kzr-amount-keypad': true,
      'kzr-icon': true,
      'van-overlay': true,
      'van-dialog': { template: '<div class="dialog"><slot /></div>' },
    },
    attach: false,
  })
  // each path answers from its own queue, the last answer repeating; an empty one holds the call
  page.http.serve(null, (call) => {
    const queue = replies[call.url]
    if (!queue?.length) return undefined
    // With `[state(1), state(5)]` the first request gets 1 and every later one 5. `shift` changes
    // the caller's own array, so a queue should not be shared between tests.
    return asBody(queue.length > 1 ? queue.shift() : queue[0])
  })
  // Filters on each use, so `of` counts the requests made to that path up to that moment.
  const http = { ...page.http, of: (url: string) => page.http.calls.filter((c) => c.url === url) }
  page.hook('onLoad', query)
  const { wrapper, toasts, setSession, hook } = page
  return { wrapper, vm: wrapper.vm as any, http, toasts, setSession, hook }
}

const shell = () => platform.shell as MemoryShell
const redirects = () =>
  shell()
    .calls.filter((c) => c.op === 'redirectTo')
    .map((c) => c.arg)

// The poll waits on timers, so each test moves the clock itself instead of waiting for real
// seconds.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the pay page', () => {
  it('does nothing without an id', async () => {
    const page = open({}, {})
    await flushPromises()
    expect(page.http.calls).toEqual([])
    expect(page.wrapper.find('[data-test="closed"]').exists()).toBe(true)
  })

  it('loads the point without a token and keeps the open id', async () => {
    const page = open({ [LINK]: [point()] }, { id: '7', openId: 'op-9' })
    await flushPromises()
    expect(page.http.calls[0]).toMatchObject({ url: LINK, data: { productId: '7' }, isToken: false })
    expect(page.setSession).toHaveBeenCalledWith('openId', 'op-9')
    // Kind 2 is the only one offered, so it is chosen without asking and no radio group is drawn.
    expect(page.vm.payValue).toBe(2)
    expect(page.wrapper.find('.van-radio-group').exists()).toBe(false)
  })

  // The numeric 0 and the text "0" both count as published. A published point is still closed when
  // none of its kinds is enabled.
  it.each([
    ['published as text', { publishStatus: '0' }, true],
    ['not published', { publishStatus: 1 }, false],
    ['no kinds', { payTypeList: [{ payType: 2, status: 0 }] }, false],
  ])('%s: pay state %s', async (_what, over, payable) => {
    const page = open({ [LINK]: [point(over)] })
    await flushPromises()
    expect(page.wrapper.find('[data-test="closed"]').exists()).toBe(!payable)
  })

  it('offers several kinds with radios and chooses the first again on every load', async () => {
    // Sent as 6 then 0 but shown as 0 then 6, since the list follows the table order; the labels
    // are the kinds' remarks.
    const kinds = [
      { payType: 6, status: 1 },
      { payType: 0, status: 1 },
    ]
    const page = open({ [LINK]: [point({ payTypeList: kinds })] })
    await flushPromises()
    expect(page.wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-label'))).toEqual([
      '支付宝安全支付',
      '支付宝安全支付2',
    ])
    // Picks the second kind, so the refresh has a choice to overwrite.
    page.vm.payValue = 6
    page.hook('onPullDownRefresh')
    await flushPromises()
    expect(page.vm.payValue).toBe(0)
  })

  it('hides the mask after a failed load too, and keeps the payer form unless a new one comes', async () => {
    // Three loads in turn: one with a payer field, one refused, one with an empty field list.
    // Neither of the last two may clear the form built by the first.
    const page = open({
      [LINK]: [point({ remarkFormList: ['姓名'] }), { _ok: false }, point({ remarkFormList: [] })],
    })
    await flushPromises()
    expect(page.vm.remarkFormList).toEqual([{ remarkFormTitle: '姓名', remarkFormContent: '' }])
    page.hook('onPullDownRefresh')
    await flushPromises()
    page.hook('onPullDownRefresh')
    await flushPromises()
    expect(page.vm.maskShow).toBe(false)
    expect(page.vm.remarkFormList).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Two pulls give two stop calls; the opening load adds none.
    expect(shell().calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(2)
  })
})

describe('paying', () => {
  // Waits for the point to load, since the pay kind is chosen from it. `replies` is spread after
  // the default, so a test could also replace the point's queue.
  async function ready(replies: Record<string, any[]>, over: Record<string, unknown> = {}, openId = '') {
    const page = open({ [LINK]: [point(over)], ...replies }, { id: '7' }, openId)
    await flushPromises()
    return page
  }

  // An empty amount has its own message. Zero in any spelling, a trailing dot and a third decimal
  // share the other.
  it.each([
    ['', '请输入金额'],
    ['0', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['0.', '请输入正确的金额'],
    ['1.234', '请输入正确的金额'],
  ])('refuses the amount %j with %s', async (amount, message) => {
    const page = await ready({})
    page.vm.moneyValue = amount
    // The refusal comes before any await, so the toast can be checked on the next line.
    page.vm.payOrder()
    expect(page.toasts).toEqual([message])
    expect(page.http.of(ORDER)).toEqual([])
  })

  it('asks for the payer information, naming the empty fields, and sends both entries', async () => {
    // The order queue refuses once and then accepts, which lets one form be submitted twice.
    const page = await ready(
      { [ORDER]: [{ _ok: false }, order(2)], [STATUS]: [state(5)] },
      { remarkFormList: ['姓名', '房号'] },
    )
    page.vm.moneyValue = '5'
    page.vm.payOrder()
    // With payer fields present, `payOrder` opens the form instead of sending; the order goes out
    // from `onFormClose`.
    expect(page.vm.customFormShow).toBe(true)
    // False keeps the dialog open. Both fields are empty here, so no order is sent and the refused
    // reply stays queued for the next try.
    expect(await page.vm.onFormClose('confirm')).toBe(false)
    expect(page.toasts).toEqual(['请输入姓名,房号后再提交'])
    page.vm.remarkFormList[0].remarkFormContent = '王五'
    // A single space counts as filled, because only an exactly empty text is reported as missing.
    page.vm.remarkFormList[1].remarkFormContent = ' '
    // a refused order releases the form and keeps it open
    expect(await page.vm.onFormClose('confirm')).toBe(false)
    expect(await page.vm.onFormClose('confirm')).toBe(true)
    // Index 1 is the second order, the accepted one. The blank is sent as typed, not trimmed.
    expect(page.http.of(ORDER)[1].data).toEqual({
      projectId: '7',
      payType: 2,
      money: '5',
      remarkFormList: [
        { remarkFormTitle: '姓名', remarkFormContent: '王五' },
        { remarkFormTitle: '房号', remarkFormContent: ' ' },
      ],
    })
    expect(await page.vm.onFormClose('cancel')).toBe(true)
  })

  it('sends the open id for kind 5 only', async () => {
    const page = await ready(
      { [ORDER]: [order(5)], [STATUS]: [state(3)] },
      { payTypeList: [{ payType: 5, status: 1 }] },
      'op-1',
    )
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    await flushPromises()
    // Comparing the keys also proves that no `remarkFormList` is sent when the point asks for no
    // payer fields.
    expect(Object.keys(page.http.of(ORDER)[0].data)).toEqual(['projectId', 'openId', 'payType', 'money'])
    expect(page.http.of(ORDER)[0].data.openId).toBe('op-1')
  })

  // Columns are the reply's kind, its extra data, the addresses opened and the toast. The point
  // offers kind 2 in every row, so the outcome follows from the reply and not from the chosen
  // kind.
  it.each([
    [2, {}, [], null],
    [
      6,
      { outTrade: encodeURIComponent('https://cashier.example.com/pay?no=NO1') },
      ['https://cashier.example.com/pay?no=NO1'],
      null,
    ],
    [6, { outTrade: encodeURIComponent('javascript:alert(1)') }, [], BAD_ADDRESS_MESSAGE],
    [0, {}, [], OUTSIDE_APP_MESSAGE],
    [5, {}, [], OUTSIDE_APP_MESSAGE],
  ])(
    'kind %i %j: polls at once, opens what it may and tells why not',
    async (kind, extra, opened, message) => {
      // State 3 ends the poll after its first answer, which keeps the count of status requests at
      // one.
      const page = await ready({ [ORDER]: [order(kind, extra)], [STATUS]: [state(3)] })
      page.vm.moneyValue = '12.50'
      page.vm.payOrder()
      await flushPromises()
      // The poll starts even when the address is refused or the kind cannot be paid here.
      expect(page.http.of(STATUS)).toHaveLength(1)
      expect(page.http.of(STATUS)[0].data).toEqual({ orderNo: 'NO1' })
      expect((platform.device as MemoryDevice).openedURLs).toEqual(opened)
      expect(page.toasts).toEqual(message ? [message] : [])
    },
  )

  it('goes by the reply kind as a number', async () => {
    // The reply names its kind as the text "2". The status path has no queue, so its request stays
    // out and the balance order keeps waiting.
    const page = await ready({ [ORDER]: [order('2' as unknown as number)] })
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    await flushPromises()
    expect(page.vm.awaitingBalance).toBe(true)
  })

  it('sends no second order while one is out or a balance order waits', async () => {
    // No order queue is given, so the first order stays out while the second call is made in the
    // same tick.
    const page = await ready({})
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    page.vm.payOrder()
    expect(page.http.of(ORDER)).toHaveLength(1)
    // The balance reply ends the request but starts the wait for payment, so the guard must still
    // block the third call.
    await page.http.held().reply(asBody(order(2)))
    await flushPromises()
    page.vm.payOrder()
    expect(page.http.of(ORDER)).toHaveLength(1)
  })

  it('lets a new order stop the poll of a kind-6 order', async () => {
    // "x" is not a web address, so nothing opens, yet the poll runs. Unlike a balance order, a
    // kind-6 order does not block the next one.
    const page = await ready({
      [ORDER]: [order(6, { outTrade: 'x' }), order(6, { orderNo: 'NO2', outTrade: 'x' })],
    })
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    await flushPromises()
    page.vm.payOrder()
    await flushPromises()
    // both first status requests are out; the first order's reply is dropped
    await page.http.held().reply(asBody(state(1)))
    await page.http.held().reply(asBody(state(1)))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // NO1 is asked about once and then dropped; the second NO2 entry comes 1000 ms after its first
    // waiting reply.
    expect(page.http.of(STATUS).map((c) => c.data.orderNo)).toEqual(['NO1', 'NO2', 'NO2'])
  })
})

describe('the status poll', () => {
  // Returns with the first status request already sent and answered from the queue, so `states[0]`
  // is used up before the test's own steps.
  async function paying(states: any[]) {
    const page = open({ [LINK]: [point()], [ORDER]: [order(2)], [STATUS]: states })
    await flushPromises()
    page.vm.moneyValue = '12.50'
    page.vm.payOrder()
    await flushPromises()
    return page
  }

  it('asks every 1000 ms while waiting and replaces the page on payment', async () => {
    const page = await paying([state(1), state(1), state(5)])
    expect(page.http.of(STATUS)).toHaveLength(1)
    // Requests go out at 0, 1000 and 2000 ms. Checking at 999 shows that the second does not leave
    // early.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.http.of(STATUS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.http.of(STATUS)).toHaveLength(3)
    expect(redirects()).toEqual(['/pages/payCode/paySuccess?orderNo=NO1'])
    // Five more seconds without a request show that payment ended the poll.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.http.of(STATUS)).toHaveLength(3)
  })

  it('ends silently on a state that is neither waiting nor paid, and lets a new order go', async () => {
    const page = await paying([state(1), state(3)])
    // The second answer, at 1000 ms, is state 3; the remaining time would reveal a poll that went
    // on.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.http.of(STATUS)).toHaveLength(2)
    expect([redirects(), page.toasts, page.vm.awaitingBalance]).toEqual([[], [], false])
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it.each([
    ['no reply or an HTTP 500', { _ok: false }],
    ['a reply without a state', { _ok: true, data: {} }],
    ['a state of null', { _ok: true, data: { orderFlow: { stateValue: null } } }],
  ])('keeps the guard on %s, says the outcome is unknown and checks again', async (_what, reply) => {
    // The answers are unknown at 0 and 1000 ms, waiting at 2000 and paid at 3000. An unknown
    // outcome must not free the guard, since the order may have been paid and a second one would
    // charge again.
    const page = await paying([reply, reply, state(1), state(5)])
    await flushPromises()
    expect(page.wrapper.get('[role="status"]').text()).toBe(UNKNOWN_MESSAGE)
    // "付款" is disabled, and the keypad's confirm sends no second order either
    expect(page.wrapper.get('.van-button').attributes('disabled')).toBeDefined()
    page.vm.payOrder()
    await page.wrapper.get('.van-button').trigger('click')
    expect(page.http.of(ORDER)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The first request asks for the error alert and the repeat does not, so a lasting failure
    // does not alert every second.
    expect(page.http.of(STATUS).map((c) => c.isErrorAlert)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.get('[role="status"]').text()).toBe(WAITING_MESSAGE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.http.of(ORDER)).toHaveLength(1)
    expect(redirects()).toEqual(['/pages/payCode/paySuccess?orderNo=NO1'])
  })

  it('lets at most one more request out after a hide and goes on when shown again', async () => {
    const page = await paying([state(1)])
    page.hook('onHide')
    await vi.advanceTimersByTimeAsync(5000)
    // The timer set before the hide still sends its request at 1000 ms, but the answer sets no
    // further timer.
    expect(page.http.of(STATUS)).toHaveLength(2)
    page.hook('onShow')
    await flushPromises()
    // Showing the page asks at once instead of waiting out an interval.
    expect(page.http.of(STATUS)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.http.of(STATUS)).toHaveLength(4)
  })

  it('does not start a second poll when shown before the paused request came back', async () => {
    // The status path has no queue, so the first request is still out during the hide and the
    // show.
    const page = open({ [LINK]: [point()], [ORDER]: [order(2)] })
    await flushPromises()
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    await flushPromises()
    page.hook('onHide')
    page.hook('onShow')
    await page.http.held().reply(asBody(state(1)))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // One request from the start and one 1000 ms after its reply; a second poll started by
    // `onShow` would add more.
    expect(page.http.of(STATUS)).toHaveLength(2)
  })

  it('sends nothing after unload and a late reply does not redirect', async () => {
    const page = open({ [LINK]: [point()], [ORDER]: [order(2)] })
    await flushPromises()
    page.vm.moneyValue = '1'
    page.vm.payOrder()
    await flushPromises()
    page.hook('onUnload')
    // The late reply says paid, the one state that would redirect if the page still listened.
    await page.http.held().reply(asBody(state(5)))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect([page.http.of(STATUS).length, redirects()]).toEqual([1, []])
  })
})
