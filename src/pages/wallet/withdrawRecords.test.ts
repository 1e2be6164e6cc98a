/*
 * Follows withdrawal records from the status table through the list to the detail page. The status
 * helper is checked on bare values first, because both pages depend on its text and colour, or on
 * its null for a state without a tag. The page cases then fire onShow or onLoad, answer the call
 * and compare the text that is drawn. The list hands the detail page its record by withdrawNo in
 * the query.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountPage, shell } from '@/testing/mountPage'
import RecordList from './balance/withdrawalList.vue'
import RecordDetail from './balance/withdrawalListDetail.vue'
import { withdrawStatusText } from './balance/withdrawStatus'

describe('withdrawStatusText', () => {
  it.each([
    [1, '待审核', '#ff9900'],
    [2, '待打款', '#ff9900'],
    [3, '打款中', '#ff9900'],
    [4, '已放款', '#19be6b'],
    [5, '已驳回', '#fa3534'],
    ['5', '已驳回', '#fa3534'],
    [6, '无效提现', '#fa3534'],
  ])('%j → %s', (status, text, color) => {
    // The state may come as text: '5' must give the same tag as 5.
    expect(withdrawStatusText(status)).toEqual({ text, color })
  })
  // The value true matters because Number(true) is 1, so a bare conversion would tag it as waiting
  // for review. Null tells the pages to leave the tag out.
  it.each([7, 0, '', null, undefined, 'x', true])('%j has no tag', (status) => {
    expect(withdrawStatusText(status)).toBeNull()
  })
})

const LIST = 'listMoneyWithdrawNew'
const DETAIL = 'moneyWithdrawNewDetail'

describe('withdrawal records list', () => {
  it('loads page 1 on every show without filter fields and tags each record', async () => {
    const p = mountPage(RecordList)
    await p.hook('onShow')
    expect(p.http.sent(LIST)[0]).toMatchObject({ params: { pageNum: 1, pageSize: 20 } })
    // toEqual treats undefined properties as absent, so this proves that no filter carries a
    // value.
    expect(p.http.sent(LIST)[0]?.data).toEqual({})
    await p.http.ok(LIST, {
      total: '2',
      list: [
        {
          withdrawNo: 'W1&2',
          name: '余额提现',
          withdrawStatus: '5',
          createdTimeStr: 't1',
          withdrawAmount: '100',
        },
        { withdrawNo: 'W2', name: '余额提现', withdrawStatus: 7, createdTimeStr: 't2', withdrawAmount: 5 },
      ],
    })
    const rows = p.wrapper.findAll('[data-test="withdraw-row"]')
    // The texts of a row run together without gaps: "t2" and "5.00" read as "t25.00". State 7 has
    // no tag, so nothing stands between the second name and its time.
    expect(rows.map((r) => r.text())).toEqual(['余额提现已驳回t1100.00', '余额提现t25.00'])
    expect(rows[0]!.get('.withdraw-list__tag').attributes('style')).toContain('color: rgb(250, 53, 52)')
    await p.wrapper.findAll('.kzr-money-list__row')[0]!.trigger('click')
    // The "&" in the number must arrive as %26; unescaped, it would end the id at "W1".
    expect(shell().calls.at(-1)).toEqual({
      op: 'navigateTo',
      arg: '/pages/wallet/balance/withdrawalListDetail?id=W1%262',
    })
    await p.hook('onShow')
    expect(p.http.sent(LIST)).toHaveLength(2)
  })
})

describe('withdrawal record detail', () => {
  const rows = (p: ReturnType<typeof mountPage>) =>
    p.wrapper.findAll('[data-test="detail-row"]').map((r) => r.text())

  it('shows the state, the refusal in red and the rows that hold a value', async () => {
    const p = mountPage(RecordDetail)
    await p.hook('onLoad', { id: 'W1' })
    expect(p.http.sent(DETAIL)[0]?.data).toEqual({ withdrawNo: 'W1' })
    // paymentAmount 0 and the empty village fee must leave no row, while the fee of '0.6' becomes
    // 0.60.
    await p.http.ok(DETAIL, {
      withdrawStatus: 5,
      refuseReason: '账户信息有误',
      villageName: '梅家坞村',
      bankName: '中国工商银行',
      bankCard: '6222021202041234567',
      realName: '王小明',
      mobile: '13800000001',
      paymentAmount: 0,
      withdrawFeeAmount: '0.6',
      withdrawVillageFeeAmount: '',
      withdrawNo: 'W1',
      withdrawAmount: '100',
      createdTime: '2026-12-31 09:00:00',
    })
    await flushPromises()
    expect(p.wrapper.get('[data-test="status-tag"]').text()).toBe('已驳回')
    // Comparing the whole array pins the order of the rows and also the absence of the empty ones.
    expect(rows(p)).toEqual([
      '驳回理由账户信息有误',
      '所属乡村梅家坞村',
      '提现银行中国工商银行',
      '提现账号6222021202041234567',
      '提现人姓名王小明',
      '提现人手机号13800000001',
      '手续费0.60',
      '订单号W1',
    ])
    expect(
      p.wrapper.findAll('[data-test="detail-row"]')[0]!.get('.record-detail__value').attributes('style'),
    ).toContain('color: rgb(250, 53, 52)')
    expect(p.wrapper.get('[data-test="detail-time"]').text()).toBe('时间2026年12月31日 09:00:00')
  })

  // Row and tag follow different rules: the row needs a state that is neither 0 nor missing, the
  // tag needs a known one. So 7 shows the row without a tag.
  it.each([
    [7, true, false],
    [0, false, false],
    [undefined, false, false],
    ['4', true, true],
  ])('a state of %j shows the row %s and a tag %s', async (status, row, tag) => {
    const p = mountPage(RecordDetail)
    await p.hook('onLoad', { id: 'W1' })
    await p.http.ok(DETAIL, { withdrawStatus: status })
    expect(p.wrapper.find('[data-test="status-row"]').exists()).toBe(row)
    expect(p.wrapper.find('[data-test="status-tag"]').exists()).toBe(tag)
  })

  it('after a failed call shows the defaults and no rows', async () => {
    const p = mountPage(RecordDetail)
    await p.hook('onLoad', { id: 'W1' })
    await p.http.refuse(DETAIL)
    // A refusal leaves this page on its default picture, title and amount, not on an empty-state
    // message.
    expect(p.wrapper.get('img').attributes('src')).toContain('avatar')
    expect(p.wrapper.get('[data-test="detail-title"]').text()).toBe('余额提现')
    expect(p.wrapper.get('[data-test="detail-amount"]').text()).toBe('0.00')
    expect(rows(p)).toEqual([])
    expect(p.wrapper.find('[data-test="detail-time"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="status-row"]').exists()).toBe(false)
  })
})
