// Rules of the withdrawal page: the kinds on offer, the checks before the fee
// check, and the explanation lines. Amounts are compared as exact decimals.
import { toDecimal, D, type Dec } from '@/libs/utils/decimal'
import type { Rec } from '@/libs/tools/types'

export interface WithdrawKind {
  name: 'Alipay' | 'bankCard'
  style: string
  /** glyph of the app's icon font */
  icon: string
  color: string
  withdrawType: 2 | 3
  /** the channel of the withdraw setting that offers this kind */
  paymentType: 'ALIPAY' | 'BANK'
  show?: boolean
}

// WeChat is left out: the server has no fee check or withdrawal for it
export function makeWithdrawStyleList(): WithdrawKind[] {
  return [
    {
      name: 'Alipay',
      style: '支付宝',
      icon: 'zhifubao',
      color: '#1677ff',
      withdrawType: 3,
      paymentType: 'ALIPAY',
    },
    {
      name: 'bankCard',
      style: '银行卡',
      icon: 'yinhangka1',
      color: '#fd393a',
      withdrawType: 2,
      paymentType: 'BANK',
    },
  ]
}

/** Marks the kinds whose channel is open; a kind once offered stays offered. */
export function offerKinds(kinds: WithdrawKind[], channels: unknown): void {
  if (!Array.isArray(channels)) return
  for (const c of channels as Rec[]) {
    if (!c || Number(c.isOpen) !== 1) continue
    const kind = kinds.find((k) => k.paymentType === c.paymentType)
    if (kind) kind.show = true
  }
}

/** the setting's value as text, the empty text when missing */
export const settingText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

const above0 = (value: unknown) => {
  const d = toDecimal(value)
  return d.isFinite() && d.gt(0)
}
/** a decimal of a value that may be missing or no number: such a value counts as 0 */
const orZero = (value: unknown): Dec => {
  const d = toDecimal(value)
  return d.isFinite() ? d : new D(0)
}

/** yuan with at most two decimals, nothing else */
export const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/** A checked amount as sent: without the leading zeros a back end reads as another number ("00012" is "12"). */
export const sentAmount = (amount: string): string => amount.replace(/^0+(?=\d)/, '')

export interface AmountInput {
  amount: string
  minWithdrawAmount: unknown
  villageId: unknown
  villageMoney: unknown
}

/** the first amount check that fails, as its message; '' when the amount may go to the fee check */
export function amountProblem(a: AmountInput): string {
  if (!PLAIN_AMOUNT.test(a.amount)) return '请输入正确的提现金额'
  const amount = new D(a.amount)
  const min = settingText(a.minWithdrawAmount).trim()
  if (min !== '') {
    const minimum = toDecimal(min)
    if (minimum.isFinite() && amount.lt(minimum)) return `请输入大于${settingText(a.minWithdrawAmount)}的金额`
  }
  if (!amount.gt(0)) return '请输入大于0的金额'
  if (settingText(a.villageId) === '') return '请选择提现村庄'
  if (amount.gt(orZero(a.villageMoney))) return '提现金额不足'
  return ''
}

export interface AlipayForm {
  alipayName: string
  alipayAccount: string
  alipayRepAccount: string
}

export function alipayProblem(f: AlipayForm): string {
  // blanks alone are no name or account
  if (!f.alipayName.trim()) return '请输入支付宝姓名'
  if (!f.alipayAccount.trim()) return '请输入支付宝账号'
  if (!f.alipayRepAccount.trim()) return '请确认支付宝账号'
  if (f.alipayAccount.trim() !== f.alipayRepAccount.trim()) return '两次输入的支付宝账号不一致'
  return ''
}

export interface BankForm {
  bankId: string | number
  bank: string
  bankAccount: string
  bankAddress: string
  bankName: string
}

export const emptyBankForm = (): BankForm => ({
  bankId: '',
  bank: '',
  bankAccount: '',
  bankAddress: '',
  bankName: '',
})

/** a rule counts only while its row is shown, and the holder and number rows show only with a value */
export function bankProblem(f: BankForm): string {
  if (!f.bank) return '请选择银行'
  return ''
}

/** The explanation lines under the form; lines 2 and 3 only with a fee above 0, each keeping its number. */
export function explanationLines(setting: Rec | null | undefined): { personal: string; corporate: string } {
  const s = setting ?? {}
  const t = (k: string) => settingText(s[k])
  let personal = ''
  if (above0(s.withdrawFee)) {
    personal = `2.个人账户单次提现手续费为${t('withdrawFee')}%`
    if (above0(s.regularWithdrawFee))
      personal += `（提现金额小于${t('commissionPersion')}元另加收${t('regularWithdrawFee')}元手续费）`
  }
  let corporate = ''
  if (above0(s.withdrawPublicFee)) {
    corporate = `3.对公账户单次提现手续费为${t('withdrawPublicFee')}%`
    if (above0(s.regularWithdrawPublicFee))
      corporate += `（以${t('commissionPublic')}元为基数，每达到一次额外加收${t('regularWithdrawPublicFee')}元手续费）`
  }
  return { personal, corporate }
}

/** whether a fee-check amount is worth its own row: above 0 */
export const showsFee = above0
