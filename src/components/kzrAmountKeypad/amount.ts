// Amount texts as a payer or a merchant types them. Checked as decimals: a
// binary float would call "0.1" + "0.2" something other than "0.3".
import { toDecimal } from '@/libs/utils/decimal'

/** digits before the point an amount may have */
export const MAX_WHOLE_DIGITS = 8
export const MAX_DECIMALS = 2

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete'

/**
 * The amount text after one key: one point, at most two decimals, no leading
 * zeros, at most eight digits before the point. A key that would break a rule
 * leaves the text as it was.
 */
export function pressAmountKey(text: string, key: string): string {
  if (key === 'delete') return text.slice(0, -1)
  const at = text.indexOf('.')
  if (key === '.') {
    if (at >= 0) return text
    return text === '' ? '0.' : `${text}.`
  }
  if (!/^\d$/.test(key)) return text
  if (at >= 0) return text.length - at - 1 >= MAX_DECIMALS ? text : text + key
  // a lone zero gives way to the next digit
  if (text === '0') return key
  if (text.length >= MAX_WHOLE_DIGITS) return text
  return text + key
}

/** a positive amount of at most two decimals, written in plain digits ("12", "0.5", "8.80") */
export function isPayableAmount(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  const written = String(text)
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return false
  return toDecimal(written).greaterThan(0)
}
