/*
 * Checks the wallet overview in two layers: first the money helpers on bare values, then the
 * mounted page that shows their results. The page cases fire a lifecycle hook, hand out a reply
 * and read the figures by their data-test marks. Before the first reply the page must already show
 * zeros.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, shell } from '@/testing/mountPage'
import Overview from './index.vue'
import { statementAmount, statementColor, sumText, todayText } from './money'

const LIST = 'getMemberMoneyList'

describe('overview sums', () => {
  it.each([
    [['12.5', 3], '15.50'],
    [['0.1', '0.2'], '0.30'],
    [[undefined, '3'], '3.00'],
    [['abc', '2.25'], '2.25'],
    [[null, ''], '0.00'],
    [['1e2', 1], '101.00'],
    // a tiny part far below the cents must not be rounded into the half cent it sits on
    [[-0.005, 5e-324], '0.00'],
    [
      ['100000000000000000000000000000000000000000000000000000000000000', '0.01'],
      '100000000000000000000000000000000000000000000000000000000000000.01',
    ],
  ])('%j → %s', (values, text) => {
    // The 63-digit case needs an exact accumulator, because a plain double would drop the added
    // cent.
    expect(sumText(...values)).toBe(text)
  })

  it.each([
    [[0, 0], '0.00'],
    [[5, 3], '+8.00'],
    [['-2', '1'], '-1.00'],
  ])('today %j → %s', (values, text) => {
    // The plus depends on the rounded text, so a sum of 0.004 reads "0.00" without a sign.
    expect(todayText(...values)).toBe(text)
  })
})

describe('statement amounts', () => {
  it.each([
    [2, 5, '-5.00', '#303133'],
    [1, 5, '+5.00', '#d42020'],
    ['1', '0.1', '+0.10', '#d42020'],
    [3, 5, '5.00', '#303133'],
    [undefined, '', '0.00', '#303133'],
  ])('type %s, amount %s → %s in %s', (type, amount, text, color) => {
    // The type passes through Number, so '1' acts as 1, while undefined becomes NaN and gets no
    // sign.
    expect(statementAmount(type, amount)).toBe(text)
    expect(statementColor(type)).toBe(color)
  })
})

describe('wallet overview page', () => {
  const figures = (p: ReturnType<typeof mountPage>) =>
    ['total', 'today', 'all', 'fendry-row', 'calvex-row'].map((k) =>
      p.wrapper.get(`[data-test="${k}"]`).text().replace(/\s+/g, ' '),
    )

  it('shows both wallets, the Fendry row first, and reloads on every show', async () => {
    const p = mountPage(Overview)
    await p.hook('onShow')
    expect(figures(p)).toEqual([
      '0.00',
      '0.00',
      '0.00',
      expect.stringContaining('￥0.00'),
      expect.stringContaining('￥0.00'),
    ])
    await p.http.ok(LIST, [
      { usableAmount: '12.5', todayAmount: 8, totalAmount: '100' },
      { usableAmount: 3, totalAmount: 'x' },
    ])
    // The unreadable 'x' and the missing todayAmount count as 0, which gives 12.5 + 3, 8 + 0 and
    // 100 + 0.
    const [total, today, all, fendry, calvex] = figures(p)
    expect([total, today, all]).toEqual(['15.50', '+8.00', '100.00'])
    expect(fendry).toBe('Fendry钱包Fendry钱包由村集体负责提现￥3.00')
    expect(calvex).toBe('Calvex钱包Calvex钱包系统将自动提现到账￥12.50')
    await p.hook('onShow')
    await p.hook('onShow')
    await p.http.ok(LIST, [{ usableAmount: '1' }, { usableAmount: '1' }])
    await p.http.ok(LIST, [{ usableAmount: '2' }, { usableAmount: '2' }])
    // Replies replace the figures instead of adding up: 2 + 2, not 1 + 1 + 2 + 2.
    expect(figures(p)[0]).toBe('4.00')
  })

  it.each([
    ['fendry-row', '/pages/wallet/balanceL/index'],
    ['calvex-row', '/pages/wallet/balance/index'],
  ])('%s opens %s', async (row, page) => {
    const p = mountPage(Overview)
    await p.wrapper.get(`[data-test="${row}"]`).trigger('click')
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: page })
  })
})
