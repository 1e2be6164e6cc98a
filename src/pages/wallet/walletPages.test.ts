/*
 * Runs the two wallet pages and the record detail pages against replies handed out by the test.
 * Tables of page, call name and target path drive the shared cases, so a difference between the
 * wallets shows up as a branch on the name or a separate test. A case mounts a page, fires a hook,
 * answers the waiting calls and then reads the DOM or the shell's call log. Calls are told apart
 * by name, so balance and list replies can come independently of each other.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, shell } from '@/testing/mountPage'
import Calvex from './balance/index.vue'
import Fendry from './balanceL/index.vue'
import CalvexDetail from './balance/listDetail.vue'
import FendryDetail from './balanceL/listDetail.vue'
import EarningsDetail from '../pm/recordDetail.vue'
import { hasValue, shownRows } from './components/detailRows'

/**
 * One entry for money in, one for money out and one of a type without a sign. Amounts mix numbers
 * and texts because both must come out with two decimals.
 */
const entries = [
  { id: 1, tradeTypeName: '项目分红', createdTimeStr: '2026-12-31 10:00:00', type: 1, changeAmount: 5 },
  { id: 2, tradeTypeName: '提现', createdTimeStr: '2026-12-30 07:00:00', type: 2, changeAmount: '5' },
  { id: 3, tradeTypeName: '收益调整', createdTimeStr: '2026-12-29 04:00:00', type: 3, changeAmount: '5.5' },
]
/**
 * Columns are name, page, balance call, list call and detail path. The const assertion keeps them
 * as tuples, so the callback of describe.each gets a type for each column.
 */
const wallets = [
  ['Calvex', Calvex, 'getMemberMoney', 'listMemberMoney', '/pages/wallet/balance/listDetail'],
  ['Fendry', Fendry, 'getMemberLeShuaMoney', 'listMemberLeShuaMoney', '/pages/wallet/balanceL/listDetail'],
] as const

type Page = ReturnType<typeof mountPage>
/**
 * Reads the title, amount and inline style of a row. The DOM gives colours back as rgb, so #d42020
 * is expected as rgb(212, 32, 32) and #303133 as rgb(48, 49, 51).
 */
const rowTexts = (p: Page) =>
  p.wrapper.findAll('[data-test="statement-row"]').map((r) => {
    const amount = r.get('.wallet-view__row-amount')
    return [r.get('.wallet-view__row-title').text(), amount.text(), amount.attributes('style')]
  })

describe.each(wallets)('%s wallet page', (name, page, balanceCall, listCall, detailPage) => {
  it('loads balance and statement on every show, signs amounts and opens its own detail', async () => {
    const p = mountPage(page)
    await p.hook('onShow')
    expect(p.http.sent(listCall)[0]).toMatchObject({
      data: { dateStartStr: '', dateEndStr: '' },
      params: { pageNum: 1, pageSize: 20 },
    })
    await p.http.ok(balanceCall, { moneyName: 'Calvex钱包', usableAmount: 20 })
    await p.http.ok(listCall, { list: entries, total: 3 })
    expect(p.wrapper.get('[data-test="balance"]').text()).toBe('20.00')
    // The balance reply holds no figure for today, so the line falls back to 0.00.
    expect(p.wrapper.get('[data-test="today"]').text()).toBe('今日收款:￥0.00')
    // Both pages get the same moneyName, yet the Fendry page keeps its fixed label; only the
    // Calvex page is expected to show the name from the reply.
    expect(p.wrapper.get('[data-test="balance-label"]').text()).toBe(
      name === 'Calvex' ? 'Calvex钱包(元)' : '累计收款(元)',
    )
    expect(rowTexts(p)).toEqual([
      ['项目分红', '+5.00', 'color: rgb(212, 32, 32);'],
      ['提现', '-5.00', 'color: rgb(48, 49, 51);'],
      ['收益调整', '5.50', 'color: rgb(48, 49, 51);'],
    ])
    await p.wrapper.findAll('.kzr-money-list__row')[0]!.trigger('click')
    // The path comes from the table, so a wallet that opened the other one's detail page would
    // fail here.
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: `${detailPage}?id=1` })
    await p.hook('onShow')
    expect(p.http.sent(listCall)).toHaveLength(2)
    expect(p.http.sent(balanceCall)).toHaveLength(2)
  })

  it('asks for the next page on reaching the bottom', async () => {
    const p = mountPage(page)
    await p.hook('onShow')
    // A total of 30 against three delivered rows means more is left, which is what makes page 2
    // worth asking for.
    await p.http.ok(listCall, { list: entries, total: 30 })
    await p.hook('onReachBottom')
    expect(p.http.sent(listCall).map((c) => c.params?.pageNum)).toEqual([1, 2])
  })

  it('has the withdrawal button only on the Calvex wallet', async () => {
    const p = mountPage(page)
    const button = p.wrapper.findAll('button').find((b) => b.text() === '提现')
    // On the Fendry page the search by text finds nothing, and the click below is then skipped.
    expect(!!button).toBe(name === 'Calvex')
    if (button) {
      await button.trigger('click')
      expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/wallet/balance/withdrawal' })
    }
  })
})

describe('pull-down', () => {
  // The end of the pull is timed, so the clock is driven by hand and given back after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  // Counts from the shell's whole call log. The tests below expect 0 after an earlier one has
  // reached 1, so the log has to start empty for each test.
  const stops = () => shell().calls.filter((c) => c.op === 'stopPullDownRefresh').length

  it('on the Calvex wallet ends at 1500 ms, and slower replies still fill the page', async () => {
    const p = mountPage(Calvex)
    await p.hook('onShow')
    await p.http.ok('getMemberMoney', { usableAmount: 1 })
    await p.http.ok('listMemberMoney', { list: [], total: 0 })
    await p.hook('onPullDownRefresh')
    // 1499 ms and then 1 ms more pin the limit exactly, while both reload calls are still
    // unanswered.
    vi.advanceTimersByTime(1499)
    expect(stops()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(stops()).toBe(1)
    // These replies come after the pull has ended and must still be drawn: ending the indicator
    // does not drop the load.
    await p.http.ok('getMemberMoney', { usableAmount: '88.8' })
    await p.http.ok('listMemberMoney', { list: entries, total: 3 })
    expect(p.wrapper.get('[data-test="balance"]').text()).toBe('88.80')
    expect(rowTexts(p)).toHaveLength(3)
  })

  it('on the Calvex wallet is not ended behind a hidden page', async () => {
    const p = mountPage(Calvex)
    await p.hook('onPullDownRefresh')
    // Hiding the page has to cancel the pending stop; otherwise it would fire at 1500 ms, inside
    // the 2000 ms waited here.
    await p.hook('onHide')
    vi.advanceTimersByTime(2000)
    expect(stops()).toBe(0)
  })

  it('on the Fendry wallet does nothing', async () => {
    const p = mountPage(Fendry)
    await p.hook('onPullDownRefresh')
    vi.advanceTimersByTime(2000)
    // No onShow comes first, so an empty call list shows that the pull itself loads nothing.
    expect(p.http.calls).toHaveLength(0)
    expect(stops()).toBe(0)
  })
})

describe('statement entry detail', () => {
  // Zero counts as missing in its number and text forms alike, which keeps rows such as "0.00" off
  // the page.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12.5, true],
    ['备注', true],
  ])('a value %j is shown: %s', (value, shown) => {
    expect(hasValue(value)).toBe(shown)
  })

  it('lists the rows in order, amounts with two decimals and the rate with "%"', () => {
    // The value is judged before its suffix is added, so a rate of 0 drops out instead of reading
    // "0%". The five rows shrink to three, still in their given order.
    expect(
      shownRows([
        { label: '项目', value: '茶园' },
        { label: '总金额', value: '40', money: true },
        { label: '比例', value: 0, suffix: '%' },
        { label: '比例', value: '12.5', suffix: '%' },
        { label: '备注', value: '' },
      ]),
    ).toEqual([
      { label: '项目', text: '茶园', color: undefined },
      { label: '总金额', text: '40.00', color: undefined },
      { label: '比例', text: '12.5%', color: undefined },
    ])
  })

  it.each([
    ['Calvex', CalvexDetail, 'listRecordDetail'],
    ['Fendry', FendryDetail, 'listLeShuaRecordDetail'],
  ])('%s: asks its own call and shows head, status, rows and time', async (_name, page, call) => {
    const p = mountPage(page)
    await p.hook('onLoad', { id: '7001' })
    // The id from the page query is sent on as text under the name recordId, not turned into a
    // number.
    expect(p.http.sent(call)[0]?.data).toEqual({ recordId: '7001' })
    // Mixes filled, empty and zero fields. The empty picture must fall back to the avatar, and the
    // rate of 0 and the empty description must leave no row.
    await p.http.ok(call, {
      productPic: '',
      tradeTypeName: '提现',
      type: 2,
      changeAmount: '12',
      status: 0,
      rechargetype: 'withdraw',
      divideAmountRate: 0,
      tradeDesc: '',
      orderNumber: 'NO1',
      villageName: '梅家坞村',
      orderTime: '2026-12-31 08:05:09',
    })
    await flushPromises()
    expect(p.wrapper.get('img').attributes('src')).toContain('avatar')
    expect(p.wrapper.get('[data-test="detail-amount"]').text()).toBe('-12.00')
    // Status 0 is a real state here and gets its text, unlike the zeros that hide a detail row.
    expect(p.wrapper.get('.kzr-record-status').text()).toBe('状态审核中')
    expect(p.wrapper.findAll('[data-test="detail-row"]').map((r) => r.text())).toEqual([
      '村庄梅家坞村',
      '订单号NO1',
    ])
    expect(p.wrapper.get('[data-test="detail-time"]').text()).toBe('时间2026年12月31日 08:05:09')
  })
})

describe('a record detail that cannot be shown', () => {
  const details = [
    ['Calvex', CalvexDetail, 'listRecordDetail'],
    ['Fendry', FendryDetail, 'listLeShuaRecordDetail'],
    ['earnings', EarningsDetail, 'getDeviceDetail'],
  ] as const
  // Settles one waiting call. With answers as functions, a refusal, a lost connection and an empty
  // success fit into one table.
  type Answer = (http: ReturnType<typeof mountPage>['http'], call: string) => Promise<void>
  // The last column says whether a retry button is offered: yes after a failed call, no when the
  // call succeeded but held no usable record.
  const answers: Array<[string, Answer, string, boolean]> = [
    ['refused', (h, c) => h.refuse(c, '记录不存在'), '加载失败，请稍后重试', true],
    ['not answered', (h, c) => h.lost(c), '加载失败，请稍后重试', true],
    ['answered with no record', (h, c) => h.ok(c, null), '暂无记录', false],
    ['answered with a list', (h, c) => h.ok(c, [1, 2]), '暂无记录', false],
  ]
  // Crosses the three pages with the four answers, 12 cases in all; a new page or answer joins
  // every combination by itself.
  const cases = details.flatMap(([name, page, call]) =>
    answers.map(([how, answer, text, retry]) => [name, how, page, call, answer, text, retry] as const),
  )

  it.each(cases)('%s detail %s says so', async (_n, _h, page, call, answer, text, retry) => {
    const p = mountPage(page)
    await p.hook('onLoad', { id: '7001' })
    // While the call is open the page stays blank, so no error or empty text flashes up before the
    // answer.
    expect(p.wrapper.text()).toBe('')
    await answer(p.http, call)
    expect(p.wrapper.get('.van-empty__description').text()).toBe(text)
    expect(p.wrapper.find('button').exists()).toBe(retry)
  })

  it.each(details)('%s detail loads the same record again on "重新加载"', async (_n, page, call) => {
    const p = mountPage(page)
    await p.hook('onLoad', { id: '7001' })
    await p.http.lost(call)
    await p.wrapper.get('button').trigger('click')
    // The retry must reuse the id from onLoad, so two equal payloads are expected.
    expect(p.http.sent(call).map((c) => c.data)).toEqual([{ recordId: '7001' }, { recordId: '7001' }])
    await p.http.ok(call, { tradeTypeName: '提现', villageDivideTypeName: '村民股东', changeAmount: '3' })
    expect(p.wrapper.find('.van-empty').exists()).toBe(false)
    // The amount is only looked for within the text, since the three pages may put something
    // around it.
    expect(p.wrapper.get('[data-test="detail-amount"]').text()).toContain('3.00')
  })
})
