// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinRequest } from '../core.ts'
import { memberArea } from './member'
import { cents, payArea } from './pay'

/**
 * The members are seeded first, because the payment seed adds a balance only to members already in
 * the state.
 */
function scene() {
  const state: Record<string, any> = {}
  memberArea.seed!(state)
  payArea.seed!(state)
  const post = (path: string, body: Record<string, unknown>) =>
    payArea.main![path](
      { method: 'POST', path, query: {}, headers: {}, body, origin: 'http://h' } as unknown as StandinRequest,
      state,
    ) as any
  return { state, post }
}
const ORDER = 'mall-portal-api/api/member/order/scanCodeOrder'
const STATUS = 'mall-portal-api/api/member/order/getItemByOrderNo'

describe('stand-in orders', () => {
  // "0" is refused because it is not positive, "1.234" for its third decimal and ".5" for lacking
  // a digit before the point.
  it.each([
    ['12.50', 1250],
    ['8.8', 880],
    ['3', 300],
    ['0', null],
    ['1.234', null],
    ['-1', null],
    ['.5', null],
  ])('amount %j in cents: %j', (money, value) => {
    expect(cents(money)).toBe(value)
  })

  it('debits a balance order from the member found by its token and refuses a short or missing one', () => {
    const { state, post } = scene()
    expect(post(ORDER, { projectId: 8, payType: 2, money: '12.50' }).message).toBe('余额支付请先登录')
    // One cent more than the seeded balance of 100.00.
    expect(
      post(ORDER, { projectId: 8, payType: 2, money: '100.01', authToken: 'standin-token-1' }).message,
    ).toBe('余额不足')
    const paid = post(ORDER, { projectId: 8, payType: 2, money: '12.50', authToken: 'standin-token-1' })
    expect(paid.code).toBe('200')
    // 100.00 less 12.50. The two refused orders before it must have left the balance alone.
    expect(state.members[0].balance).toBe('87.50')
    // A balance order is paid as it is created, so the first query already answers 5.
    expect(post(STATUS, { orderNo: paid.data.orderNo }).data.orderFlow.stateValue).toBe(5)
  })

  it('refuses kinds the point does not offer, and answers the scripted states in turn', () => {
    const { state, post } = scene()
    // Point 5 lists kind 1 with status 0, so it is switched off.
    expect(post(ORDER, { projectId: 5, payType: 1, money: '1' }).message).toBe('不支持的支付方式')
    // Kind 3 is listed as the text '3', which does not equal the number sent.
    expect(post(ORDER, { projectId: 5, payType: 3, money: '1' }).message).toBe('不支持的支付方式')
    // Set before the order is made, because the order takes the answers over at its creation.
    state.orderStates = [1, 3]
    const order = post(ORDER, { projectId: 5, payType: 6, money: '1' })
    expect(decodeURIComponent(order.data.outTrade)).toBe(
      `http://h/standin-cashier/?orderNo=${order.data.orderNo}`,
    )
    // Three queries meet two scripted answers, so the last one has to repeat.
    const states = [1, 2, 3].map(
      () => post(STATUS, { orderNo: order.data.orderNo }).data.orderFlow.stateValue,
    )
    expect(states).toEqual([1, 3, 3])
  })
})
