// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin, HIDDEN, type Area, type StandinRequest, type State } from '../core.ts'
import { areas } from './index.ts'
import { SEEDED_TRADE_PASSWORD } from './wallet.ts'

/**
 * Stands for the seeded member the tests act as; the handlers receive it with each direct call and
 * the log test sends it over HTTP.
 */
const AUTH = { authorization: 'Bearer standin-token-1' }
let state: State

/**
 * Runs the first area handler registered for the path, with no server or log between. An unknown
 * path throws, so a mistyped address does not pass for a failed reply.
 */
function call(path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const handler = areas.map((a: Area) => a.main?.[`mall-portal-api/${path}`]).find(Boolean)
  if (!handler) throw new Error(`no handler for ${path}`)
  const req = { method: 'POST', path, query, headers: AUTH, body, origin: 'http://h' }
  return handler(req as unknown as StandinRequest, state) as any
}

// Seeding anew before each test lets a test change balances, settings or passwords without
// affecting the next.
beforeEach(() => {
  state = {}
  for (const a of areas) a.seed?.(state)
})

const fee = (body: Record<string, unknown>) => call('api/member/info/withdrawFee', body)
/**
 * Defaults to the personal card 501 and village 101, which charges 1 %; pass 502 for the corporate
 * card and 102 for the village without a fee.
 */
const bank = (amount: string, memberBankId = 501, villageId = 101) => ({
  withdrawType: 2,
  withdrawAmount: amount,
  villageId,
  memberBankId,
})

describe('withdraw fee check', () => {
  // The expected columns are the amount paid out, the village fee and the withdraw fee, and
  // together they give the amount asked for. For 50: 1 % is 0.50, 0.6 % is 0.30 plus 2 yuan makes
  // 2.30, leaving 47.20. At exactly 100 the 2 yuan no longer apply. Each fee is rounded to cents,
  // so 1 % of 999.99 counts as 10.00.
  it.each([
    // personal card, village fee 1 %: 0.6 % and 2 yuan below 100
    ['personal below the extra-fee line', bank('50'), '47.20', '0.50', '2.30'],
    ['personal at the line', bank('100'), '98.40', '1.00', '0.60'],
    ['cents stay exact', bank('10.01', 501, 102), '7.95', '0.00', '2.06'],
    // corporate card: 0.3 % and 5 yuan per full 10000
    ['corporate under one base', bank('999.99', 502), '986.99', '10.00', '3.00'],
    [
      'Alipay is personal',
      {
        withdrawType: 3,
        withdrawAmount: '200',
        villageId: 102,
        alipayName: '王小明',
        alipayAccount: 'a@b.cn',
      },
      '198.80',
      '0.00',
      '1.20',
    ],
  ])('%s', (_name, body, paymentAmount, villageFeeAmount, withdrawFeeAmount) => {
    expect(fee(body)).toMatchObject({
      code: '200',
      data: { paymentAmount, villageFeeAmount, withdrawFeeAmount },
    })
  })

  it('counts every full corporate base', () => {
    // The seeded village holds 1000.00, so its balance must be raised or the request would be
    // refused before any fee is worked out.
    state.villageMoney[0].money = '30000.00'
    // 25000 holds two full bases of 10000, which adds 10 to the 0.3 % of 75.00 and makes 85.00;
    // the started third base adds nothing.
    expect(fee(bank('25000', 502)).data).toEqual({
      paymentAmount: '24665.00',
      villageFeeAmount: '250.00',
      withdrawFeeAmount: '85.00',
    })
  })

  // The text '1e3' is here because JavaScript would read it as 1000: the format has to be checked
  // on the text, before conversion. 9.99 lies one cent below the minimum.
  it.each([
    ['an amount below the minimum', bank('9.99'), '最小提现金额为10元'],
    ['more than the village holds', bank('280.51', 501, 102), '可提现金额不足'],
    ['three decimals', bank('10.001'), '提现金额格式不正确'],
    ['a text that is no amount', bank('1e3'), '提现金额格式不正确'],
    ["another member's card", bank('50', 504), '银行卡不存在'],
    ['an unknown village', bank('50', 501, 999), '提现村庄不存在'],
    [
      'Alipay without the account',
      { withdrawType: 3, withdrawAmount: '50', villageId: 101, alipayName: 'x' },
      '请填写支付宝姓名和账号',
    ],
  ])('refuses %s', (_name, body, message) => {
    expect(fee(body)).toMatchObject({ code: '500', message })
  })

  it('refuses a closed channel', () => {
    // Replaces the whole list of channels, so the bank channel is present but closed.
    state.withdrawSetting.moneySettingItemLst = [{ paymentType: 'BANK', isOpen: 0 }]
    expect(fee(bank('50')).message).toBe('银行卡提现暂未开放')
  })
})

describe('withdraw', () => {
  const withdraw = (body: Record<string, unknown>) => call('api/member/info/withdraw', body)

  it('refuses a wrong or missing trade password and moves no money', () => {
    expect(withdraw({ ...bank('50'), withdrawPasswd: '000000' })).toMatchObject({ message: '交易密码错误' })
    // Clearing the stored password must give its own message, even when the request sends the
    // password that was seeded.
    state.members[0].withdrawPasswd = ''
    expect(withdraw({ ...bank('50'), withdrawPasswd: SEEDED_TRADE_PASSWORD }).message).toBe(
      '请先设置交易密码',
    )
    // Checked after both refusals, so neither may have touched the village balance or added to the
    // two seeded withdrawals.
    expect(state.villageMoney[0].money).toBe('1000.00')
    expect(state.withdrawals).toHaveLength(2)
  })

  it('debits village and wallet, adds a statement entry and a pending record', () => {
    const r = withdraw({ ...bank('100.10'), withdrawPasswd: SEEDED_TRADE_PASSWORD })
    expect(r.code).toBe('200')
    // The village is debited by the full amount asked for, 1000.00 less 100.10; the fees come out
    // of the payment and not on top of the debit.
    expect(state.villageMoney[0].money).toBe('899.90')
    expect(state.wallets[0].usableAmount).toBe('1180.40')
    // New statement entries go to the front, so index 0 is the one just made.
    expect(state.statements.calvex[0]).toMatchObject({
      type: 2,
      changeAmount: '100.10',
      tradeTypeName: '提现',
    })
    const list = call('api/member/info/listMoneyWithdrawNew', {}, { pageNum: '1', pageSize: '20' }).data
    // Two seeded withdrawals plus the new one, which leads the list.
    expect(list.total).toBe(3)
    expect(list.list[0]).toMatchObject({ withdrawStatus: 1, withdrawAmount: '100.10', name: '余额提现' })
    // The number is generated, so it is taken from the list and also shows that list and detail
    // refer to the same record.
    const detail = call('api/member/info/moneyWithdrawNewDetail', {
      withdrawNo: list.list[0].withdrawNo,
    }).data
    // From 100.10 the 1 % village fee rounds to 1.00 and the 0.6 % fee to 0.60, which leaves
    // 98.50.
    expect(detail).toMatchObject({
      bankName: '中国工商银行',
      bankCard: '6222021202041234567',
      paymentAmount: '98.50',
      withdrawFeeAmount: '0.60',
      withdrawVillageFeeAmount: '1.00',
    })
    // The stored owner id must stay out of the reply.
    expect(detail).not.toHaveProperty('memberId')
  })

  it('records where an Alipay withdrawal goes', () => {
    const body = {
      withdrawType: 3,
      withdrawAmount: '20',
      villageId: 102,
      alipayName: '王小明',
      alipayAccount: '13800000001',
    }
    expect(withdraw({ ...body, withdrawPasswd: SEEDED_TRADE_PASSWORD }).code).toBe('200')
    // An Alipay withdrawal reuses the bank fields: the account goes into bankCard and the payee
    // into realName.
    expect(state.withdrawals[0]).toMatchObject({
      bankName: '支付宝',
      bankCard: '13800000001',
      realName: '王小明',
    })
  })
})

describe('statements and cards', () => {
  // With 25 entries and 20 to a page, page 2 has 5. Empty date strings set no limit, so the total
  // stays at 25.
  it('pages a statement and narrows it to whole days', () => {
    const p2 = call(
      'api/member/info/listMemberMoney',
      { dateStartStr: '', dateEndStr: '' },
      { pageNum: '2', pageSize: '20' },
    ).data
    expect(p2).toMatchObject({ total: 25 })
    expect(p2.list).toHaveLength(5)
    const day = call('api/member/info/listMemberLeShuaMoney', {
      dateStartStr: '2026-12-30',
      dateEndStr: '2026-12-31',
    }).data
    // Both end dates count as whole days, and the newer day comes first. Cutting the time text to
    // ten characters leaves just the date.
    expect(day.list.map((e: any) => e.createdTimeStr.slice(0, 10))).toEqual(['2026-12-31', '2026-12-30'])
  })

  it('lists, creates and unbinds the member own cards only', () => {
    // Asks for the list again on each call, so it shows the effect of the create and delete in
    // between.
    const ids = () => call('api/member/banks/listAll').data.map((c: any) => c.id)
    expect(ids()).toEqual([501, 502, 503])
    const made = call('api/member/banks/create', {
      bankCard: '6217001234567890',
      bankName: '中国建设银行',
      bankOpeningName: '',
      bankOpening: '',
      type: 0,
      realName: '王小明',
      isDefault: 0,
    })
    expect(made.code).toBe('200')
    // Card 504 exists but belongs to another member, and the reply is the same as for a card that
    // does not exist.
    expect(call('api/member/banks/delete', { ids: [504] }).message).toBe('银行卡不存在')
    expect(call('api/member/banks/delete', { ids: [501] }).message).toBe('解绑成功')
    // The new card comes last and only 501 has gone, so the refused delete removed nothing.
    expect(ids()).toEqual([502, 503, made.data.id])
  })

  it('finds branches by the searched text', () => {
    // The search text travels in the field named province, yet it is matched against branch names.
    const names = (t: string) =>
      call('api/member/banks/getBankOpenCode', { province: t }).data.map((b: any) => b.bankName)
    expect(names('招商')).toEqual(['招商银行杭州分行营业部', '招商银行杭州西湖支行'])
    expect(names('不存在')).toEqual([])
  })
})

describe('request log', () => {
  // Needs a real server, because the log is kept by the middleware, which the direct call() helper
  // does not go through.
  it('shows a trade password as present, never its value', async () => {
    const s = createStandin(areas)
    const { createServer } = await import('node:http')
    const server = createServer((req, res) => void s.middleware(req, res))
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const base = `http://127.0.0.1:${(server.address() as any).port}`
    try {
      await fetch(`${base}/APP_MAIN_DOMAIN/mall-portal-api/api/member/info/withdraw`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...AUTH },
        body: JSON.stringify({ ...bank('50'), withdrawPasswd: SEEDED_TRADE_PASSWORD }),
      })
      const text = await (await fetch(`${base}/__standin/log`)).text()
      // Searching the raw text covers the whole log, not just the body field; the next check shows
      // that the password's place holds the marker while the amount stays readable.
      expect(text).not.toContain(SEEDED_TRADE_PASSWORD)
      expect(JSON.parse(text)[0].body).toMatchObject({ withdrawPasswd: HIDDEN, withdrawAmount: '50' })
    } finally {
      // Closing in finally frees the port even when an expectation fails, so the open server does
      // not outlive the test.
      await new Promise<void>((r) => server.close(() => r()))
    }
  })
})
