// The member's two wallets: balances, statements, the withdraw setting, the
// fee check, withdrawals and their records, and the trade password they need.
// Amounts are worked out on exact decimals and kept as two-decimal texts.
import Decimal from 'decimal.js'
import { fail, ok, type Area, type StandinRequest, type State } from '../core.ts'
import seed from '../fixtures/wallet.json' with { type: 'json' }
import { cardsOf } from './banks.ts'
import { memberOf, type StandinMember } from './member.ts'

/** the seeded member's trade password (the README names it) */
export const SEEDED_TRADE_PASSWORD = '135790'

/**
 * A clone keeps the 40-digit precision and half-up rounding to this module, since changing the
 * shared Decimal would alter it for other importers. Half-up turns 1.005 into 1.01 when money()
 * cuts it to two places.
 */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>
/**
 * Takes "12", "12.5" and "12.50"; a sign, an exponent, ".5", a third decimal or a surrounding
 * space fails. An amount that passes therefore loses nothing when it is stored with two decimals.
 */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

const refused = () => fail('401', '暂未登录或token已经过期')
const body = (req: StandinRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Never throws: blank, missing, unreadable and infinite values all count as 0. A fee setting that
 * is absent therefore adds no fee rather than breaking the sum.
 */
const dec = (v: unknown): Dec => {
  try {
    const d = new D(text(v).trim() || 0)
    return d.isFinite() ? d : new D(0)
  } catch {
    return new D(0)
  }
}
const money = (d: Dec) => d.toFixed(2)

export interface StatementEntry {
  id: number
  tradeTypeName: string
  createdTimeStr: string
  type: number
  changeAmount: string
}

/** "yyyy-mm-dd hh:MM:ss" of a moment in the app's time zone (UTC+8) */
export function shanghaiTime(ms: number): string {
  // The moment is moved 8 hours ahead and then read as UTC, so the machine's own time zone has no
  // effect: 02:00 UTC comes out as 10:00.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** a "yyyy-m-d" text as a comparable day number, or null when unreadable */
function dayOf(value: unknown): number | null {
  // Only the start of the text is matched, so a time after the day is ignored. "2026-1-5 09:00"
  // gives 20260105. The number is good for comparing only; the difference of two is not a count of
  // days.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value).trim())
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/** records whose time falls on a day between the body's dateStartStr and dateEndStr, both included */
export function inDateRange<T>(list: T[], req: StandinRequest, timeOf: (r: T) => unknown): T[] {
  // A bound that is missing or unreadable becomes null and leaves that side of the range open, so
  // a body without dates keeps the whole list.
  const from = dayOf(body(req).dateStartStr)
  const to = dayOf(body(req).dateEndStr)
  return list.filter((r) => {
    const d = dayOf(timeOf(r))
    // A record whose own time can't be read stays in the result whatever the range is.
    if (d === null) return true
    return (from === null || d >= from) && (to === null || d <= to)
  })
}

/** one page of a list by the query's pageNum and pageSize */
export function pageOf<T>(list: T[], req: StandinRequest) {
  // Pages count from 1. Missing, zero and non-numeric values fall back to page 1 and size 20,
  // negative ones are raised to 1, and fractions are cut down.
  const num = Math.max(1, Math.floor(Number(req.query.pageNum) || 1))
  const size = Math.max(1, Math.floor(Number(req.query.pageSize) || 20))
  // The total counts the list before slicing, so the caller can tell how many pages there are.
  // With 25 records, page 2 of size 20 holds the last 5, and page 3 is empty with the total still
  // 25.
  return { list: list.slice((num - 1) * size, num * size), total: list.length }
}

const BASE_TIME = Date.UTC(2026, 11, 31, 2, 0, 0) // 10:00 on 31 Dec 2026 in the app's zone

/**
 * Builds 25 entries, newest first, and a detail record for each under the same id. Ids run from
 * prefix + 1 to prefix + 25, so prefixes must lie further apart than that for the details to be
 * merged.
 */
function seedStatement(prefix: number, tradeTypes: Record<string, string>) {
  const entries: StatementEntry[] = []
  const details: Record<number, Record<string, unknown>> = {}
  for (let i = 0; i < 25; i++) {
    const type = (i % 3) + 1
    const id = prefix + i + 1
    // Steps of 27 hours move both the day and the hour: 31 Dec 10:00, 30 Dec 07:00, 29 Dec 04:00,
    // 28 Dec 01:00, then 26 Dec 22:00. No two entries share a day, which gives date filters clear
    // edges.
    const at = shanghaiTime(BASE_TIME - i * 27 * 3600_000)
    const amount = money(new D(5).plus(new D(i).times('3.15')))
    entries.push({ id, tradeTypeName: tradeTypes[type], createdTimeStr: at, type, changeAmount: amount })
    // Type repeats every 3 entries and status every 4, so the first 12 already pair each type with
    // each status slot. For type 1 the total is 8 times the amount, which fits the 12.5 rate: 5.00
    // out of 40.00.
    details[id] = {
      productPic: i % 2 ? '' : '/oss/static/images/project.png',
      tradeTypeName: tradeTypes[type],
      type,
      changeAmount: amount,
      status: [1, 0, -1, 1][i % 4],
      rechargetype: type === 2 ? 'withdraw' : 'divide',
      productName: type === 1 ? '茶园光伏发电项目' : '',
      villageName: type === 2 ? '' : '梅家坞村',
      totalAmount: type === 1 ? money(new D(amount).times(8)) : 0,
      divideAmountRate: type === 1 ? '12.5' : 0,
      villageDivideTypeName: type === 1 ? '村民股东' : '',
      orderNumber: `NO${20261231000 + id}`,
      tradeDesc: i % 5 === 0 ? '' : `第${i + 1}笔流水`,
      orderTime: at,
    }
  }
  return { entries, details }
}

export interface WithdrawalRecord {
  withdrawNo: string
  name: string
  withdrawStatus: number | string
  createdTimeStr: string
  withdrawAmount: string
  productPic: string
  tradeTypeName: string
  refuseReason: string
  villageName: string
  bankName: string
  bankCard: string
  realName: string
  mobile: string
  paymentAmount: string
  withdrawFeeAmount: string
  withdrawVillageFeeAmount: string
  createdTime: string
  /**
   * Ties the record to its owner: the list and the detail handlers filter on it, and neither sends
   * it out.
   */
  memberId: number
}

function seedWithdrawals(): WithdrawalRecord[] {
  const base = {
    name: '余额提现',
    productPic: '',
    tradeTypeName: '',
    refuseReason: '',
    villageName: '梅家坞村',
    bankName: '中国工商银行',
    bankCard: '6222021202041234567',
    realName: '王小明',
    mobile: '13800000001',
    memberId: 1001,
  }
  // Newest first, the order withdraw() keeps by adding at the front. In each record the payment
  // and both fees add up to the amount: 196.80 + 1.20 + 2.00 = 200.00.
  return [
    {
      ...base,
      withdrawNo: 'W202612200001',
      withdrawStatus: 4,
      createdTimeStr: '2026-12-20 09:12:30',
      createdTime: '2026-12-20 09:12:30',
      withdrawAmount: '200.00',
      paymentAmount: '196.80',
      withdrawFeeAmount: '1.20',
      withdrawVillageFeeAmount: '2.00',
    },
    {
      ...base,
      withdrawNo: 'W202612010001',
      withdrawStatus: 6,
      createdTimeStr: '2026-12-01 16:40:00',
      createdTime: '2026-12-01 16:40:00',
      withdrawAmount: '50.00',
      paymentAmount: '47.20',
      withdrawFeeAmount: '2.30',
      withdrawVillageFeeAmount: '0.50',
    },
  ]
}

interface Village {
  villageId: number
  villageName: string
  money: string
  freezeAmount: string
  /**
   * A percentage, not a fraction: price() divides by 100 after multiplying. It is left out of the
   * village list sent to the member.
   */
  villageFeeRate: string
}

/**
 * A channel that isn't listed, or a setting with no list at all, counts as closed. Number() lets
 * 1, "1" and true all mean open.
 */
const channelOpen = (state: State, paymentType: string) =>
  ((state.withdrawSetting.moneySettingItemLst ?? []) as Array<{ paymentType: string; isOpen: unknown }>).some(
    (c) => c.paymentType === paymentType && Number(c.isOpen) === 1,
  )

interface Priced {
  amount: Dec
  /**
   * This is the object held in state, not a copy; withdraw() lowers the balance through it.
   */
  village: Village
  payee: { bankName: string; bankCard: string; realName: string }
  fees: { paymentAmount: string; villageFeeAmount: string; withdrawFeeAmount: string }
}

/** The checks and the fees of a withdrawal, shared by the fee check and the withdrawal itself. */
function price(req: StandinRequest, state: State, m: StandinMember): Priced | { error: string } {
  const b = body(req)
  const s = state.withdrawSetting
  const typed = text(b.withdrawAmount)
  // The pattern has to come before new D(), which would throw on unreadable text. It lets "0.00"
  // through, hence the separate check for zero below.
  if (!PLAIN_AMOUNT.test(typed)) return { error: '提现金额格式不正确' }
  const amount = new D(typed)
  if (amount.lte(0)) return { error: '提现金额必须大于0' }
  // An empty minimum switches this check off. An amount equal to the minimum passes.
  if (text(s.minWithdrawAmount) && amount.lt(dec(s.minWithdrawAmount)))
    return { error: `最小提现金额为${s.minWithdrawAmount}元` }
  // Both ids are compared as text, so 3 and "3" find the same village.
  const village = (state.villageMoney as Village[]).find((v) => String(v.villageId) === text(b.villageId))
  if (!village) return { error: '提现村庄不存在' }
  if (amount.gt(dec(village.money))) return { error: '可提现金额不足' }

  // 3 pays to an Alipay account typed in the request, 2 to a saved bank card; anything else is
  // refused. Only a bank card can turn on the corporate fee rules.
  const kind = Number(b.withdrawType)
  let corporate = false
  let payee: Priced['payee']
  if (kind === 3) {
    if (!channelOpen(state, 'ALIPAY')) return { error: '支付宝提现暂未开放' }
    const name = text(b.alipayName).trim()
    const account = text(b.alipayAccount).trim()
    if (!name || !account) return { error: '请填写支付宝姓名和账号' }
    payee = { bankName: '支付宝', bankCard: account, realName: name }
  } else if (kind === 2) {
    if (!channelOpen(state, 'BANK')) return { error: '银行卡提现暂未开放' }
    // The search covers just the cards that cardsOf gives for this member, so an id outside them
    // ends as an unknown card.
    const card = cardsOf(state, m.id).find((c) => String(c.id) === text(b.memberBankId))
    if (!card) return { error: '银行卡不存在' }
    corporate = Number(card.type) === 1
    payee = { bankName: card.bankName, bankCard: card.bankCard, realName: card.realName }
  } else {
    return { error: '不支持的提现方式' }
  }

  // Fee rates are percentages. A corporate card pays its rate plus a fixed fee for each full step
  // of commissionPublic; others pay their rate, plus a flat fee when the amount is below
  // commissionPersion. With a rate of 0.6, a limit of 100 and a flat fee of 2, 50 costs 0.30 + 2 =
  // 2.30, while 200 costs 1.20.
  let fee = amount.times(dec(corporate ? s.withdrawPublicFee : s.withdrawFee)).div(100)
  if (corporate) {
    const base = dec(s.commissionPublic)
    // floor() counts whole steps only: with a step of 10000, an amount of 25000 adds the fixed fee
    // twice. The check for a positive step avoids dividing by zero.
    if (base.gt(0)) fee = fee.plus(amount.div(base).floor().times(dec(s.regularWithdrawPublicFee)))
  } else if (amount.lt(dec(s.commissionPersion))) {
    fee = fee.plus(dec(s.regularWithdrawFee))
  }
  // Both fees are rounded before they are subtracted, so the three texts sent back add up to the
  // amount exactly.
  fee = fee.toDecimalPlaces(2)
  const villageFee = amount.times(dec(village.villageFeeRate)).div(100).toDecimalPlaces(2)
  const payment = amount.minus(fee).minus(villageFee)
  if (payment.lte(0)) return { error: '提现金额不足以支付手续费' }
  return {
    amount,
    village,
    payee,
    fees: {
      paymentAmount: money(payment),
      villageFeeAmount: money(villageFee),
      withdrawFeeAmount: money(fee),
    },
  }
}

function withdraw(req: StandinRequest, state: State) {
  const m = memberOf(req, state)
  if (!m) return refused()
  // Every check runs before the first write to state, so a refused withdrawal leaves balances,
  // statements and counters as they were. Pricing errors are reported ahead of password errors.
  const p = price(req, state, m)
  if ('error' in p) return fail('500', p.error)
  const password = text(body(req).withdrawPasswd)
  // Must stand before the comparison: with no password stored, an empty one in the request would
  // otherwise count as equal.
  if (!text(m.withdrawPasswd)) return fail('500', '请先设置交易密码')
  if (password !== text(m.withdrawPasswd)) return fail('500', '交易密码错误')

  // The amount leaves the village balance and the first wallet together. It is the full amount,
  // since the fees are taken out of the payment and not added on top.
  p.village.money = money(dec(p.village.money).minus(p.amount))
  const calvex = state.wallets[0]
  calvex.usableAmount = money(dec(calvex.usableAmount).minus(p.amount))
  const now = shanghaiTime(Date.now())
  const id = state.nextStatementId++
  const amount = money(p.amount)
  ;(state.statements.calvex as StatementEntry[]).unshift({
    id,
    tradeTypeName: '提现',
    createdTimeStr: now,
    type: 2,
    changeAmount: amount,
  })
  // Stored under the id of the new statement entry; without it the entry would be listed but its
  // detail would answer as not found.
  state.statementDetails[id] = {
    productPic: '',
    tradeTypeName: '提现',
    type: 2,
    changeAmount: amount,
    status: 0,
    rechargetype: 'withdraw',
    villageName: p.village.villageName,
    orderNumber: `NO${id}`,
    orderTime: now,
  }
  // Padded to four digits, so the first on 31 Dec 2026 is W202612310001. The counter runs on
  // across days and simply grows wider after 9999.
  const seq = String(state.nextWithdrawSeq++).padStart(4, '0')
  ;(state.withdrawals as WithdrawalRecord[]).unshift({
    withdrawNo: `W${now.slice(0, 10).replaceAll('-', '')}${seq}`,
    name: '余额提现',
    withdrawStatus: 1,
    createdTimeStr: now,
    createdTime: now,
    withdrawAmount: amount,
    productPic: '',
    tradeTypeName: '',
    refuseReason: '',
    villageName: p.village.villageName,
    ...p.payee,
    mobile: text(m.mobile),
    paymentAmount: p.fees.paymentAmount,
    withdrawFeeAmount: p.fees.withdrawFeeAmount,
    withdrawVillageFeeAmount: p.fees.villageFeeAmount,
    memberId: Number(m.id),
  })
  return ok(null, '提现申请已提交')
}

const withMember =
  (handler: (req: StandinRequest, state: State, m: StandinMember) => ReturnType<typeof ok>) =>
  (req: StandinRequest, state: State) => {
    const m = memberOf(req, state)
    return m ? handler(req, state, m) : refused()
  }

const detailOf = (state: State, req: StandinRequest) => {
  // The details of both wallets share this one map, so callers first check that the id is in their
  // own wallet's list.
  const d = state.statementDetails[text(body(req).recordId)]
  return d ? ok(d) : fail('500', '记录不存在')
}

export const walletArea: Area = {
  seed(state) {
    // Withdrawals write to these objects. Cloning keeps the imported fixture unchanged, so seeding
    // again restores the starting balances.
    state.wallets = structuredClone(seed.wallets)
    state.villageMoney = structuredClone(seed.villageMoney)
    state.withdrawSetting = structuredClone(seed.withdrawSetting)
    const calvex = seedStatement(7000, seed.tradeTypes)
    // The later key wins, so this wallet differs only in the name of type 1.
    const fendry = seedStatement(8000, { ...seed.tradeTypes, 1: '村集体分红' })
    state.statements = { calvex: calvex.entries, fendry: fendry.entries }
    state.statementDetails = { ...calvex.details, ...fendry.details }
    // Lies above the seeded ids, which end at 7025 and 8025, so new entries can't overwrite their
    // details.
    state.nextStatementId = 9000
    state.withdrawals = seedWithdrawals()
    state.nextWithdrawSeq = 1
    // Needs state.members to be filled already, so the members must be seeded before this area.
    for (const m of state.members as StandinMember[])
      if (m.id === 1001) m.withdrawPasswd = SEEDED_TRADE_PASSWORD
  },
  main: {
    'mall-portal-api/api/member/info/getMemberMoneyList': withMember((_r, state) => ok(state.wallets)),
    'mall-portal-api/api/member/info/getMemberMoney': withMember((_r, state) => ok(state.wallets[0])),
    'mall-portal-api/api/member/info/getMemberLeShuaMoney': withMember((_r, state) => {
      const { usableAmount, todayAmount } = state.wallets[1]
      return ok({ usableAmount, todayAmount })
    }),
    'mall-portal-api/api/member/info/listMemberMoney': withMember((req, state) =>
      ok(
        pageOf(
          inDateRange(state.statements.calvex, req, (e: StatementEntry) => e.createdTimeStr),
          req,
        ),
      ),
    ),
    'mall-portal-api/api/member/info/listMemberLeShuaMoney': withMember((req, state) =>
      ok(
        pageOf(
          inDateRange(state.statements.fendry, req, (e: StatementEntry) => e.createdTimeStr),
          req,
        ),
      ),
    ),
    'mall-portal-api/api/member/info/listRecordDetail': withMember((req, state) => {
      const id = Number(text(body(req).recordId))
      // An id from the other wallet is answered as not found, although its detail is in the shared
      // map.
      const mine = (state.statements.calvex as StatementEntry[]).some((e) => e.id === id)
      return mine ? detailOf(state, req) : fail('500', '记录不存在')
    }),
    'mall-portal-api/api/member/info/listLeShuaRecordDetail': withMember((req, state) => {
      const id = Number(text(body(req).recordId))
      const mine = (state.statements.fendry as StatementEntry[]).some((e) => e.id === id)
      return mine ? detailOf(state, req) : fail('500', '记录不存在')
    }),
    'mall-portal-api/api/member/info/withdrawPasswdCheck': withMember((_r, _s, m) =>
      ok(text(m.withdrawPasswd) ? '1' : '0'),
    ),
    'mall-portal-api/api/member/info/withdrawPasswd': withMember((req, _s, m) => {
      // Kept as text because withdraw() compares text; a missing value becomes empty and fails the
      // length check.
      const pass = text(body(req).withdrawPasswd)
      if (pass.length < 6) return fail('500', '交易密码长度不能小于6位')
      m.withdrawPasswd = pass
      return ok(null, '设置成功')
    }),
    'mall-portal-api/api/member/info/getVillageMoneyByMemberId': withMember((_r, state) =>
      ok((state.villageMoney as Village[]).map(({ villageFeeRate: _rate, ...v }) => v)),
    ),
    'mall-portal-api/api/member/info/getWithdrawSetting': withMember((_r, state, m) =>
      ok({
        ...state.withdrawSetting,
        memberMoneyRes: { ...state.wallets[0] },
        memberBanksLst: cardsOf(state, m.id).map(({ memberId: _m, ...c }) => c),
      }),
    ),
    'mall-portal-api/api/member/info/withdrawFee': withMember((req, state, m) => {
      const p = price(req, state, m)
      return 'error' in p ? fail('500', p.error) : ok(p.fees)
    }),
    'mall-portal-api/api/member/info/withdraw': withdraw,
    'mall-portal-api/api/member/info/listMoneyWithdrawNew': withMember((req, state, m) => {
      // Filtered before paging, so the total counts this member's records only.
      const mine = (state.withdrawals as WithdrawalRecord[]).filter((w) => w.memberId === Number(m.id))
      const page = pageOf(mine, req)
      return ok({
        total: page.total,
        list: page.list.map((w) => ({
          withdrawNo: w.withdrawNo,
          name: w.name,
          withdrawStatus: w.withdrawStatus,
          createdTimeStr: w.createdTimeStr,
          withdrawAmount: w.withdrawAmount,
        })),
      })
    }),
    'mall-portal-api/api/member/info/moneyWithdrawNewDetail': withMember((req, state, m) => {
      const no = text(body(req).withdrawNo)
      // Another member's number gives the same answer as one that doesn't exist.
      const w = (state.withdrawals as WithdrawalRecord[]).find(
        (x) => x.withdrawNo === no && x.memberId === Number(m.id),
      )
      if (!w) return fail('500', '提现记录不存在')
      const { memberId: _m, ...record } = w
      return ok(record)
    }),
  },
}
