/*
 * Checks that the payment result page claims success only once the order's reply says so, and that
 * its clock leaves no timer behind. Opening mounts the page and calls onLoad with the order
 * number, then onShow, which starts the clock. The reply may be a promise, so a test can look at
 * the page while the query is pending. Time is faked and fixed, so the clock text can be compared
 * exactly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook, type PageHook } from '@/platform/shell/hooks'
import { mountPage, type Reply } from '@/testing/mountPage'
import PaySuccess from './paySuccess.vue'

function open(reply: unknown) {
  const page = mountPage(PaySuccess, {
    replies: { '': () => reply as Reply | Promise<Reply> },
    attach: false,
  })
  const hook = (name: PageHook) =>
    callPageHook(page.wrapper.vm, name, name === 'onLoad' ? { orderNo: 'NO1' } : undefined)
  hook('onLoad')
  hook('onShow')
  return { wrapper: page.wrapper, post: page.post, hook }
}

/**
 * A state value of 5 is what the page shows as paid. Extra fields are spread last, so they replace
 * the defaults, as when a case blanks the time or the order state.
 */
const paid = (item: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  _ok: true,
  data: {
    orderItemLst: item ? [item] : [],
    paymentTimeStr: '2026-12-31 09:05:07',
    orderFlow: { stateValue: 5 },
    ...extra,
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 January 2027 at 10:20:30, and the clock's first tick must
  // read 10:20:31.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 20, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

const shellCalls = () => (platform.shell as MemoryShell).calls as Array<{ op: string; arg: unknown }>

const rows = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.pay-success__row').map((r) => r.text())

describe('payment success', () => {
  it('asks the order without a token and shows its rows', async () => {
    const page = open(paid({ productName: '村口小卖部', payAmount: '12.50' }))
    await flushPromises()
    expect(page.post.mock.calls[0][0]).toMatchObject({ data: { orderNo: 'NO1' }, isToken: false })
    expect(page.wrapper.get('.pay-success__heading').text()).toBe('支付成功')
    expect(rows(page.wrapper)).toEqual(['商家村口小卖部', '金额12.50元', '时间12-31  09:05:07'])
  })

  // A zero or empty amount drops the whole block, merchant and time too, although the order state
  // is the paid one; a missing time drops just its own row.
  it.each([
    ['an amount of 0', paid({ productName: 'A', payAmount: 0 }), []],
    ['an empty amount', paid({ productName: 'A', payAmount: '' }), []],
    ['no items', paid(null), []],
    ['no item list', { _ok: true, data: { orderFlow: { stateValue: 5 } } }, []],
    ['no time', paid({ productName: 'A', payAmount: 3 }, { paymentTimeStr: '' }), ['商家A', '金额3元']],
  ])('%s: rows %j', async (_what, reply, expected) => {
    const page = open(reply)
    await flushPromises()
    expect(rows(page.wrapper)).toEqual(expected)
  })

  it.each([
    ['a waiting order', paid({ payAmount: 1 }, { orderFlow: { stateValue: 1 } })],
    ['no state', paid({ payAmount: 1 }, { orderFlow: undefined })],
    ['a failed query', { _ok: false }],
  ])('does not claim %s as paid', async (_what, reply) => {
    const page = open(reply)
    await flushPromises()
    expect(page.wrapper.get('.pay-success__heading').text()).toBe('支付结果待确认')
    expect(page.wrapper.find('[name="checked"]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('支付成功')
  })

  it('shows the check mark only once the order is seen paid, and names no outcome while asking', async () => {
    // The promise executor runs at once, so answer is set before open returns and the test can
    // settle the query when it likes.
    let answer!: (v: unknown) => void
    const page = open(new Promise((r) => (answer = r)))
    await flushPromises()
    expect(page.wrapper.get('.pay-success__heading').text()).toBe('正在查询支付结果')
    expect(page.wrapper.find('[name="checked"]').exists()).toBe(false)
    // Exactly one title, a neutral one, may have been set while the query is pending.
    expect(shellCalls().filter((c) => c.op === 'setNavigationBarTitle')).toEqual([
      { op: 'setNavigationBarTitle', arg: { title: '支付结果' } },
    ])
    answer(paid({ productName: 'A', payAmount: 3 }))
    await flushPromises()
    expect(page.wrapper.find('[name="checked"]').exists()).toBe(true)
    expect(page.wrapper.get('.pay-success__heading').text()).toBe('支付成功')
  })

  it('shows the clock a second after showing, runs one clock at a time and stops on hide', async () => {
    const page = open({ _ok: false })
    await flushPromises()
    expect(page.wrapper.find('.pay-success__clock').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.get('.pay-success__clock').text()).toBe('01-01 10:20:31')
    page.hook('onHide')
    page.hook('onShow')
    // A second show without a hide must not start another clock. The count covers every fake
    // timer, so a new timer elsewhere in the page would also break these two checks.
    page.hook('onShow')
    expect(vi.getTimerCount()).toBe(1)
    page.hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('switches to the dashboard on "完成"', async () => {
    const page = open({ _ok: false })
    await page.wrapper.get('button').trigger('click')
    expect((platform.shell as MemoryShell).calls.at(-1)).toEqual({
      op: 'switchTab',
      arg: '/pages/data/index',
    })
  })
})
