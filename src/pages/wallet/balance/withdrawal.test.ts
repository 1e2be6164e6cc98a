/*
 * Drives the withdrawal page against a held-back HTTP fake: a request waits until the test
 * answers, refuses or loses it, so the order of replies is under the test's control. The helpers
 * build on each other: opened() answers the three opening calls, readyBank() fills a bank-card
 * withdrawal and sends its fee check, and atPassword() confirms the fees and stops at the password
 * step. Cases then compare the sent bodies, the toasts and the page's own state. The pure rules
 * for kinds and explanation lines are called directly, without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryStorage } from '@/platform/storage'
import { mountPage, shell } from '@/testing/mountPage'
import Withdrawal from './withdrawal.vue'
import { explanationLines, makeWithdrawStyleList, offerKinds } from './withdrawal'

/**
 * These names pick out a request in the HTTP fake; the first three are also compared with the last
 * part of the called addresses.
 */
const CHECK = 'withdrawPasswdCheck'
const VILLAGES = 'getVillageMoneyByMemberId'
const SETTING = 'getWithdrawSetting'
const FEE = 'withdrawFee'
const WITHDRAW = 'info/withdraw'

/**
 * The page's list leaves out card 503, so places in the list differ from places here: 501 is at 0
 * and 502 at 1.
 */
const cards = [
  {
    id: 501,
    bankName: '中国工商银行',
    bankCard: '6222021202041234567',
    type: 0,
    bankOpeningName: '',
    realName: '王小明',
  },
  { id: 503, bankName: '杭州银行', bankCard: '6223091234005678', type: 0, realName: '王小明' },
  {
    id: 502,
    bankName: '招商银行',
    bankCard: '571908765432001',
    type: 1,
    bankOpeningName: '招商银行杭州分行营业部',
    realName: '合作社',
  },
]
/**
 * A key given in `over` replaces the default even when its value is undefined, which is how a case
 * makes a field missing.
 */
const setting = (over: Record<string, unknown> = {}) => ({
  minWithdrawAmount: '10',
  withdrawFee: '0.6',
  regularWithdrawFee: '2',
  commissionPersion: '100',
  withdrawPublicFee: '0.3',
  regularWithdrawPublicFee: '5',
  commissionPublic: '10000',
  memberMoneyRes: { moneyName: 'Calvex钱包', usableAmount: '1280.5' },
  memberBanksLst: cards,
  moneySettingItemLst: [
    { paymentType: 'ALIPAY', isOpen: 1 },
    { paymentType: 'WECHAT', isOpen: 1 },
    { paymentType: 'BANK', isOpen: 1 },
  ],
  ...over,
})
/**
 * Cases choose a village by its place in this list: 0 is village 101 with 1000.00, 1 is village
 * 102 with 280.50.
 */
const villages = [
  { villageId: 101, villageName: '梅家坞村', money: '1000.00', freezeAmount: '120.00' },
  { villageId: 102, villageName: '龙井村', money: '280.50', freezeAmount: '0' },
]
/**
 * The three parts add up to the 100 that readyBank() withdraws by default: 98.40 + 1.00 + 0.60.
 */
const fees = { paymentAmount: '98.40', villageFeeAmount: '1.00', withdrawFeeAmount: '0.60' }

type Page = ReturnType<typeof mountPage>
/**
 * The cast opens the page's inner state and functions to the tests, which the wrapper's type does
 * not list.
 */
const vm = (p: Page) => p.wrapper.vm as any

/**
 * Ends with nothing waiting from the opening, so a request seen later was caused by the case
 * itself. The default check '1' means a trade password exists; '0' leads to the modal for a
 * missing one.
 */
async function opened(opts: { check?: string; setting?: Record<string, unknown> } = {}) {
  const p = mountPage(Withdrawal)
  await p.hook('onLoad', {})
  await p.hook('onShow')
  await p.http.ok(CHECK, opts.check ?? '1')
  await p.http.ok(VILLAGES, villages)
  await p.http.ok(SETTING, opts.setting ?? setting())
  return p
}

/** a bank-card withdrawal of `amount` from the first village, up to its fee popup */
async function readyBank(p: Page, amount = '100') {
  // The village and the kind are set on the page directly, while the card goes through its popup.
  // The kind comes before the card because tap() needs exactly one card control on screen.
  vm(p).confirmSelectMerch({ selectedIndexes: [0] })
  vm(p).radioValue = 'bankCard'
  await pickCard(p, 0)
  vm(p).withdrawalValue = amount
  await withdraw(p)
}
/** taps "提现"; the fee check it may send stays waiting */
async function withdraw(p: Page) {
  await tap(p, () => p.wrapper.findAll('button').filter((b) => b.text() === '提现'))
}
/** opens the card popup and taps the card at that place */
async function pickCard(p: Page, i: number) {
  await tap(p, () => p.wrapper.findAll('[data-test="card-select"]'))
  await tap(p, () => [p.wrapper.findAll('[data-test="card-row"]')[i]!])
}
/** taps "确认" or "取消" on the fee popup that is open */
const onConfirm = (p: Page, button: 'ok' | 'cancel') =>
  tap(p, () => p.wrapper.findAll(`.withdrawal__confirm-${button}`).filter((b) => b.isVisible()))
/**
 * Takes a function, not the found elements, so that the search runs after the pending render. No
 * match or several matches throw, so a case can't go on after a tap that hit nothing or the wrong
 * button.
 */
async function tap(p: Page, find: () => Array<{ trigger: (e: string) => Promise<void> }>) {
  await p.wrapper.vm.$nextTick()
  const found = find()
  if (found.length !== 1) throw new Error(`${found.length} buttons to tap`)
  await found[0]!.trigger('click')
  await flushPromises()
}
/**
 * Leaves the page with the password modal open and the fee check answered, but no withdrawal sent.
 */
async function atPassword(p: Page) {
  await readyBank(p)
  await p.http.ok(FEE, fees)
  await onConfirm(p, 'ok')
}

describe('withdrawal: opening', () => {
  it('asks the three opening calls at once, each applied whenever it comes', async () => {
    // Not built on opened(), since that helper answers in a fixed order and this case needs the
    // setting to arrive first.
    const p = mountPage(Withdrawal)
    await p.hook('onLoad', {})
    await p.hook('onShow')
    expect(p.http.calls.map((c) => c.url.split('/').pop())).toEqual([CHECK, VILLAGES, SETTING])
    await p.http.ok(SETTING, setting())
    // The number 0 counts like the text '0' used further down: both open the modal for a missing
    // password.
    await p.http.ok(CHECK, 0)
    await p.http.ok(VILLAGES, villages)
    expect(vm(p).noPasswordShow).toBe(true)
    expect(vm(p).merchList).toHaveLength(2)
    expect(p.wrapper.get('[data-test="balance-line"]').text()).toBe('Calvex钱包：￥1280.50')
    expect(vm(p).bankCardList.map((c: any) => c.id)).toEqual([501, 502])
  })

  it('reads the setting on every show and applies only the latest reply', async () => {
    const p = await opened()
    await p.hook('onShow')
    await p.hook('onShow')
    // Two shows have left two reads of the setting waiting. Once both are answered, the
    // placeholder must follow the one with 20.
    await p.http.ok(SETTING, setting({ minWithdrawAmount: '50' }))
    await p.http.ok(SETTING, setting({ minWithdrawAmount: '20' }))
    expect(vm(p).minPlaceholder).toBe('最小提现金额20元')
    await p.hook('onShow')
    // A refused read must leave the last applied setting in place instead of blanking it.
    await p.http.refuse(SETTING)
    expect(vm(p).minPlaceholder).toBe('最小提现金额20元')
  })

  it('joins a missing minimum as the empty text', async () => {
    // settingText() turns undefined into the empty text, so the placeholder has nothing between
    // its words and 元, rather than the word "undefined".
    const p = await opened({ setting: setting({ minWithdrawAmount: undefined }) })
    expect(p.wrapper.get('input[aria-label="提现金额"]').attributes('placeholder')).toBe('最小提现金额元')
  })

  it.each([
    [
      'both open',
      [
        { paymentType: 'ALIPAY', isOpen: 1 },
        { paymentType: 'BANK', isOpen: 1 },
      ],
      ['Alipay', 'bankCard'],
    ],
    [
      'bank only',
      [
        { paymentType: 'ALIPAY', isOpen: 0 },
        { paymentType: 'BANK', isOpen: '1' },
      ],
      ['bankCard'],
    ],
    ['WeChat is never a kind', [{ paymentType: 'WECHAT', isOpen: 1 }], []],
    ['no list', undefined, []],
  ])('offers the kinds of the open channels: %s', (_name, channels, offered) => {
    // offerKinds() marks the list in place, so a list shared between rows would carry marks from
    // one row to the next.
    const kinds = makeWithdrawStyleList()
    // isOpen goes through Number(), so '1' opens a channel like 1. WECHAT matches no kind's
    // paymentType, and an undefined list returns before the loop.
    offerKinds(kinds, channels)
    expect(kinds.filter((k) => k.show).map((k) => k.name)).toEqual(offered)
  })

  it('keeps a kind offered once its channel closes', async () => {
    const p = await opened()
    await p.hook('onShow')
    // offerKinds() only ever sets show to true, so an empty channel list changes nothing and both
    // radios stay.
    await p.http.ok(SETTING, setting({ moneySettingItemLst: [] }))
    expect(p.wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(['提现到支付宝', '提现到银行卡'])
  })
})

describe('withdrawal: explanation lines', () => {
  it.each([
    [
      'all fees',
      {},
      '2.个人账户单次提现手续费为0.6%（提现金额小于100元另加收2元手续费）',
      '3.对公账户单次提现手续费为0.3%（以10000元为基数，每达到一次额外加收5元手续费）',
    ],
    [
      'no personal fee',
      { withdrawFee: 0, withdrawPublicFee: 1 },
      '',
      '3.对公账户单次提现手续费为1%（以10000元为基数，每达到一次额外加收5元手续费）',
    ],
    [
      'no extra fees',
      { regularWithdrawFee: '0', regularWithdrawPublicFee: '' },
      '2.个人账户单次提现手续费为0.6%',
      '3.对公账户单次提现手续费为0.3%',
    ],
    [
      'missing base',
      { commissionPersion: undefined },
      '2.个人账户单次提现手续费为0.6%（提现金额小于元另加收2元手续费）',
      '3.对公账户单次提现手续费为0.3%（以10000元为基数，每达到一次额外加收5元手续费）',
    ],
  ])('%s', (_name, over, personal, corporate) => {
    expect(explanationLines(setting(over))).toEqual({ personal, corporate })
  })
})

describe('withdrawal: checks before the fee check', () => {
  // A form that passes; a case overwrites only the field it is about.
  const alipay = { alipayName: '王小明', alipayAccount: 'a@b.cn', alipayRepAccount: 'a@b.cn' }
  // What a case leaves out is filled in below: bank card, amount '100', the first village and the
  // first card, which together pass the checks.
  type Case = {
    kind?: '' | 'Alipay' | 'bankCard'
    amount?: string
    /**
     * A place in the village list; null leaves the village unchosen.
     */
    village?: number | null
    card?: boolean
    form?: Partial<typeof alipay>
    /**
     * Read by whether the key is present, so undefined can stand for a setting without a minimum.
     */
    min?: unknown
    /**
     * Replaces the chosen village's balance, also by whether the key is present.
     */
    money?: unknown
  }
  // An expected text is the one toast shown, with no request sent; an expected object is the body
  // of the one fee check.
  const cases: Array<[string, Case, string | Record<string, unknown>]> = [
    ['no kind', { kind: '' }, '请选择提现方式'],
    ['bank card without a card', { card: false }, '请选择银行'],
    ['Alipay without a name', { kind: 'Alipay', form: { alipayName: '' } }, '请输入支付宝姓名'],
    ['Alipay without the account', { kind: 'Alipay', form: { alipayAccount: '' } }, '请输入支付宝账号'],
    [
      'Alipay without the confirmation',
      { kind: 'Alipay', form: { alipayRepAccount: '' } },
      '请确认支付宝账号',
    ],
    [
      'Alipay accounts differ',
      { kind: 'Alipay', form: { alipayRepAccount: 'a@b.com' } },
      '两次输入的支付宝账号不一致',
    ],
    ['Alipay name of blanks', { kind: 'Alipay', form: { alipayName: '   ' } }, '请输入支付宝姓名'],
    [
      'Alipay account of blanks',
      { kind: 'Alipay', form: { alipayAccount: ' \u3000', alipayRepAccount: ' \u3000' } },
      '请输入支付宝账号',
    ],
    ['three decimals', { amount: '10.001' }, '请输入正确的提现金额'],
    ['not a number', { amount: 'abc' }, '请输入正确的提现金额'],
    ['a sign', { amount: '-20' }, '请输入正确的提现金额'],
    ['an exponent', { amount: '1e3' }, '请输入正确的提现金额'],
    ['below the minimum', { amount: '9.99' }, '请输入大于10的金额'],
    ['0 with a minimum', { amount: '0' }, '请输入大于10的金额'],
    ['below the minimum and no village', { amount: '5', village: null }, '请输入大于10的金额'],
    ['0 without a minimum', { amount: '0', min: '' }, '请输入大于0的金额'],
    ['0.00 with a missing minimum', { amount: '0.00', min: undefined }, '请输入大于0的金额'],
    ['no village', { village: null }, '请选择提现村庄'],
    ['above the village', { amount: '1000.01' }, '提现金额不足'],
    ['a village without a readable balance', { money: 'n/a' }, '提现金额不足'],
    [
      'the minimum itself',
      { amount: '10' },
      { withdrawType: 2, withdrawAmount: '10', villageId: 101, memberBankId: 501 },
    ],
    [
      'the whole village balance',
      { amount: '1000' },
      { withdrawType: 2, withdrawAmount: '1000', villageId: 101, memberBankId: 501 },
    ],
    [
      'two decimals',
      { amount: '12.34', village: 1 },
      { withdrawType: 2, withdrawAmount: '12.34', villageId: 102, memberBankId: 501 },
    ],
    [
      'leading zeros',
      { amount: '00012' },
      { withdrawType: 2, withdrawAmount: '12', villageId: 101, memberBankId: 501 },
    ],
    [
      'leading zeros before a point',
      { amount: '00.50', min: '' },
      { withdrawType: 2, withdrawAmount: '0.50', villageId: 101, memberBankId: 501 },
    ],
    [
      'Alipay with blanks around name and account',
      { kind: 'Alipay', amount: '50', form: { alipayName: ' 王小明 ', alipayAccount: 'a@b.cn ' } },
      {
        withdrawType: 3,
        withdrawAmount: '50',
        villageId: 101,
        alipayName: '王小明',
        alipayAccount: 'a@b.cn',
      },
    ],
    [
      'Alipay with name and account',
      { kind: 'Alipay', amount: '50' },
      {
        withdrawType: 3,
        withdrawAmount: '50',
        villageId: 101,
        alipayName: '王小明',
        alipayAccount: 'a@b.cn',
      },
    ],
  ]
  it.each(cases)('%s', async (_name, c, expected) => {
    const over: Record<string, unknown> = {}
    if ('min' in c) over.minWithdrawAmount = c.min
    const p = await opened({ setting: setting(over) })
    // A missing village becomes 0, while null skips the choice, so the two must not be treated
    // alike.
    if (c.village !== null) vm(p).confirmSelectMerch({ selectedIndexes: [c.village ?? 0] })
    // Set after the village is chosen so that this value is the one checked: 'n/a' counts as 0,
    // and 100 is above it.
    if ('money' in c) vm(p).currentMerchBalance = c.money
    vm(p).radioValue = c.kind ?? 'bankCard'
    if (c.card !== false) vm(p).selectBankCard(vm(p).bankCardList[0])
    // Object.assign skips an undefined form, so cases without one keep the valid fields.
    Object.assign(vm(p).alipayForm, alipay, c.form)
    vm(p).withdrawalValue = c.amount ?? '100'
    await withdraw(p)
    if (typeof expected === 'string') {
      // Comparing the whole list proves that only the first failing check speaks. Amount 5 without
      // a village breaks two rules, yet only the minimum of 10 is named.
      expect(p.toasts).toEqual([expected])
      expect(p.http.sent(FEE)).toHaveLength(0)
    } else {
      expect(p.toasts).toEqual([])
      // The body holds cleaned values: '00012' goes out as '12', and '00.50' as '0.50', because a
      // zero is dropped only while a digit follows it. Blanks around the Alipay name and account
      // are gone too.
      expect(p.http.sent(FEE).map((s) => s.data)).toEqual([expected])
    }
  })

  it('sends no second fee check while one is on its way or its popup is open', async () => {
    const p = await opened()
    await readyBank(p)
    // The first fee check is still unanswered here, so this tap must be ignored.
    await withdraw(p)
    expect(p.http.sent(FEE)).toHaveLength(1)
    await p.http.ok(FEE, fees)
    expect(vm(p).bankConfirmShow).toBe(true)
    await withdraw(p)
    expect(p.http.sent(FEE)).toHaveLength(1)
    // Cancelling the popup ends the block, and the same form may be checked again.
    await onConfirm(p, 'cancel')
    await withdraw(p)
    expect(p.http.sent(FEE)).toHaveLength(2)
  })

  it('shows the fee rows, leaving out a village fee of 0', async () => {
    const p = await opened()
    await readyBank(p)
    // The village fee of 0 loses its row, while the empty handling fee keeps its row and reads
    // 0.00.
    await p.http.ok(FEE, { paymentAmount: '97.7', villageFeeAmount: 0, withdrawFeeAmount: '' })
    const popup = p.wrapper.findAll('.withdrawal__confirm').find((w) => w.text().includes('确认提现'))!
    expect(popup.findAll('.withdrawal__confirm-row').map((r) => r.text())).toEqual([
      '实际到账金额：￥97.70',
      '手续费：￥0.00',
    ])
  })
})

describe('withdrawal: cards', () => {
  it('marks the chosen card by its id across a rebuild and clears the form when it is gone', async () => {
    const p = await opened()
    vm(p).radioValue = 'bankCard'
    await flushPromises()
    // Place 1 is card 502, because 503 is not in the page's list.
    await pickCard(p, 1)
    // The names shift between card and form: the form's bank is the card's bankName, its bankName
    // is the holder's realName, and its bankAddress is bankOpeningName.
    expect(vm(p).bankForm).toEqual({
      bankId: 502,
      bank: '招商银行',
      bankAccount: '571908765432001',
      bankAddress: '招商银行杭州分行营业部',
      bankName: '合作社',
    })
    expect(vm(p).currentBankCardValue).toBe(1)
    const added = { id: 600, bankName: '中国银行', bankCard: '6217000011112222', type: 0, realName: '王小明' }
    await p.hook('onShow')
    // The new card goes in front, so 502 moves from place 1 to 2. A mark kept by place would now
    // point at 501.
    await p.http.ok(SETTING, setting({ memberBanksLst: [added, ...cards] }))
    expect(vm(p).currentBankCardValue).toBe(2)
    expect(vm(p).bankForm.bankId).toBe(502)
    await p.hook('onShow')
    // With 502 gone the place becomes -1 and the form is emptied, so a removed card can't be
    // withdrawn to.
    await p.http.ok(SETTING, setting({ memberBanksLst: [added] }))
    expect(vm(p).currentBankCardValue).toBe(-1)
    expect(vm(p).bankForm.bank).toBe('')
  })

  it('opens the add-card page from the card popup and closes it', async () => {
    const p = await opened()
    vm(p).bankCardShow = true
    await p.wrapper.vm.$nextTick()
    await p.wrapper.get('.withdrawal__add-card').trigger('click')
    expect(vm(p).bankCardShow).toBe(false)
    // Only the last shell call is compared, so earlier ones don't matter here.
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/bankCardList/addBankCard' })
  })
})

describe('withdrawal: trade password', () => {
  it('says so for an empty password and sends nothing', async () => {
    const p = await opened()
    await atPassword(p)
    expect(vm(p).passwordShow).toBe(true)
    // The modal stays open on false and closes on true; for a confirm the answer comes as a
    // promise.
    await expect(vm(p).beforePasswordClose('confirm')).resolves.toBe(false)
    expect(p.toasts).toEqual(['请输入交易密码'])
    expect(p.http.sent(WITHDRAW)).toHaveLength(0)
  })

  it('sends what the fee check sent plus the password, once, however often confirm is tapped or enter pressed', async () => {
    const p = await opened()
    await atPassword(p)
    // the form changes after the fee check: the withdrawal still sends what was checked
    vm(p).withdrawalValue = '999'
    // Moves the form to village 102 as well; the body below must still carry 101 and 100.
    vm(p).confirmSelectMerch({ selectedIndexes: [1] })
    await p.wrapper.get('input[type="password"]').setValue('135790')
    // Neither promise is awaited yet, so the second confirm and the Enter key both arrive while
    // the first request is on its way.
    const first = vm(p).beforePasswordClose('confirm')
    const second = vm(p).beforePasswordClose('confirm')
    await p.wrapper.get('input[type="password"]').trigger('keydown', { key: 'Enter' })
    // Cancel is refused while a withdrawal is being sent, and it answers with a plain false, not a
    // promise.
    expect(vm(p).beforePasswordClose('cancel')).toBe(false)
    expect(p.http.sent(WITHDRAW).map((c) => c.data)).toEqual([
      { withdrawType: 2, withdrawAmount: '100', villageId: 101, memberBankId: 501, withdrawPasswd: '135790' },
    ])
    // The repeated confirm settles before the server has answered; only the first one waits for
    // the reply.
    await expect(second).resolves.toBe(false)
    await p.http.ok(WITHDRAW)
    await expect(first).resolves.toBe(true)
  })

  it('keeps the modal and the password after a refusal', async () => {
    const p = await opened()
    await atPassword(p)
    vm(p).twoPassword = '000000'
    const closing = vm(p).beforePasswordClose('confirm')
    await p.http.refuse(WITHDRAW, '交易密码错误')
    // A refusal means that nothing was withdrawn, so the modal stays for another try, and
    // submitting must be false again or that try would be blocked.
    await expect(closing).resolves.toBe(false)
    expect(vm(p).twoPassword).toBe('000000')
    expect(vm(p).submitting).toBe(false)
  })

  it.each([
    ['no reply', (p: Page) => p.http.lost(WITHDRAW)],
    ['an HTTP error', (p: Page) => p.http.reply(WITHDRAW, { strContent: 'Internal Server Error' })],
  ])('after %s closes, clears the password and reads the balances again', async (_name, answer) => {
    const p = await opened()
    await atPassword(p)
    vm(p).twoPassword = '135790'
    const closing = vm(p).beforePasswordClose('confirm')
    await answer(p)
    // Without a readable answer the money may or may not have gone. The modal closes instead of
    // inviting a second send, and the toast points to the records.
    await expect(closing).resolves.toBe(true)
    expect(vm(p).twoPassword).toBe('')
    expect(p.toasts).toEqual(['提现结果未知，请在提现记录中查看'])
    // The opening reads were answered long before, so these waiting requests are new ones.
    expect(p.http.waiting(SETTING)).toBe(1)
    expect(p.http.waiting(VILLAGES)).toBe(1)
    // the form stays: nothing says the money went
    expect(vm(p).withdrawalValue).toBe('100')
  })

  it('after success clears amount, kind and village, keeps the card and reads the balances again', async () => {
    const p = await opened()
    await atPassword(p)
    vm(p).twoPassword = '135790'
    const closing = vm(p).beforePasswordClose('confirm')
    await p.http.ok(WITHDRAW)
    await expect(closing).resolves.toBe(true)
    expect(p.toasts).toEqual(['提现成功，我们将尽快审核！'])
    // Amount, kind and village must be chosen again, so the same withdrawal can't be repeated with
    // one more tap.
    expect(vm(p)).toMatchObject({
      withdrawalValue: '',
      radioValue: '',
      currentMerch: '',
      currentMerchId: '',
      twoPassword: '',
    })
    // The card stays chosen, by id and by place, although the kind is cleared.
    expect(vm(p).bankForm.bankId).toBe(501)
    expect(vm(p).currentBankCardValue).toBe(0)
    await p.http.ok(SETTING, setting())
    await p.http.ok(VILLAGES, [{ ...villages[0], money: '900.00' }, villages[1]])
    expect(vm(p).merchList[0].money).toBe('900.00')
    await flushPromises()
    // With the form cleared the submit button is disabled, even after the fresh balances have
    // arrived.
    expect(p.wrapper.get('.withdrawal__submit button').attributes('disabled')).toBeDefined()
  })

  it('clears the password when the page is left while the withdrawal is on its way', async () => {
    const p = await opened()
    await atPassword(p)
    vm(p).twoPassword = '135790'
    const closing = vm(p).beforePasswordClose('confirm')
    // Leaving must not wait for the reply: the password is gone while the request is still open.
    await p.hook('onUnload')
    expect(vm(p).twoPassword).toBe('')
    await p.http.ok(WITHDRAW)
    await closing
    // The success arrives after the page was left, so it must not start new reads of the setting
    // or the villages.
    expect(p.http.waiting(SETTING) + p.http.waiting(VILLAGES)).toBe(0)
  })

  it('clears the password on cancel and on unload, and keeps it out of storage and the console', async () => {
    // The spies go in before the page opens, so that output from the opening is covered as well.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
    const p = await opened()
    await atPassword(p)
    vm(p).twoPassword = '135790'
    // Nothing is being sent at this point, so cancel may close the modal, unlike during a running
    // withdrawal.
    expect(vm(p).beforePasswordClose('cancel')).toBe(true)
    expect(vm(p).twoPassword).toBe('')
    // Called directly to get back to the password step after the cancel.
    vm(p).confirmSubmit()
    vm(p).twoPassword = '135790'
    const closing = vm(p).beforePasswordClose('confirm')
    // The refusal keeps the password in place, which leaves it to onUnload to clear it.
    await p.http.refuse(WITHDRAW, '交易密码错误')
    await closing
    await p.hook('onUnload')
    expect(vm(p).twoPassword).toBe('')
    const storage = platform.storage as MemoryStorage
    // Goes through the stored keys one by one, so the password would be found under whatever name
    // it was kept.
    for (const key of storage.keys()) expect(storage.getItem(key)).not.toContain('135790')
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('135790')
    const field = p.wrapper.find('input[type="password"]')
    // The field may no longer be rendered after the unload, so its attribute is checked only when
    // it is there.
    if (field.exists()) expect(field.attributes('autocomplete')).toBe('new-password')
    // The console is shared, so the real functions are put back for later cases.
    for (const spy of logs) spy.mockRestore()
  })
})

describe('withdrawal: no trade password', () => {
  it('opens the set page, stays open under it, and closes on return once a password is set', async () => {
    const p = await opened({ check: '0' })
    expect(vm(p).noPasswordShow).toBe(true)
    // Confirm opens the other page but returns false, which keeps this modal open until a later
    // check finds a password.
    expect(vm(p).beforeNoPasswordClose('confirm')).toBe(false)
    expect(shell().calls.at(-1)).toEqual({
      op: 'navigateTo',
      arg: '/pages/user/set/setTwoPassword/setTwoPassword',
    })
    await p.hook('onShow')
    await p.http.ok(SETTING, setting())
    // The member came back without setting a password, so the modal must still be there.
    await p.http.ok(CHECK, '0')
    expect(vm(p).noPasswordShow).toBe(true)
    await p.hook('onShow')
    await p.http.ok(CHECK, '1')
    expect(vm(p).noPasswordShow).toBe(false)
    await p.hook('onShow')
    // Once a password is known to exist, a further show no longer asks for it.
    expect(p.http.waiting(CHECK)).toBe(0)
  })
})
