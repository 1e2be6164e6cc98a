// Money display and exact decimal arithmetic. Amounts never go through binary
// floats before they are rounded: 0.1 × 0.2 is 0.02 and 1.005 shows as 1.01.
import { self } from './self'
import { D, toDecimal, type Dec } from './decimal'

function fixed(value: Dec, places: number): string {
  const text = value.toFixed(places)
  // "-0.00" is no amount anyone owes
  return value.isZero() || /^-0(\.0*)?$/.test(text) ? text.replace('-', '') : text
}

/** the value with exactly two decimals, rounded half up: 3 → "3.00", "" and null → "0.00", "abc" → "NaN" */
export function keepTwoNum(value: unknown): string {
  return fixed(toDecimal(value), 2)
}

const amountOf = (amount: unknown): Dec => toDecimal(self.isEmpty(amount) ? 0 : amount)

/** the part before the decimal point of the amount rounded to two decimals: 9.999 → "10" */
export function moneyToInt(amount: unknown): string {
  return fixed(amountOf(amount), 2).split('.')[0]
}

/** "." and the decimals of the amount rounded to `count` places: (12.345, 2) → ".35"; "" for a count of 0 or less */
export function moneyToOdd(amount: unknown, count: unknown = 2): string {
  const places = Math.floor(Number(count))
  if (!(places > 0)) return ''
  const text = fixed(amountOf(amount), Math.min(places, 100))
  const at = text.indexOf('.')
  return at < 0 ? '' : text.slice(at)
}

/** the exact product; an empty operand counts as 1 */
export function countNumber_mul(a: unknown, b: unknown): number {
  const x = toDecimal(self.isEmpty(a) ? 1 : a)
  const y = toDecimal(self.isEmpty(b) ? 1 : b)
  return x.times(y).toNumber()
}

/** the quotient; an empty operand counts as 1, and a divisor of 0 gives the dividend back */
export function countNumber_div(a: unknown, b: unknown): number {
  const x = toDecimal(self.isEmpty(a) ? 1 : a)
  const y = toDecimal(self.isEmpty(b) ? 1 : b)
  if (y.isZero()) return x.toNumber()
  if (!x.isFinite() || !y.isFinite()) return x.div(y).toNumber()
  // whole numbers first, then shift the point back by the difference in decimals
  const dx = x.decimalPlaces()
  const dy = y.decimalPlaces()
  const whole = x.times(new D(10).pow(dx)).div(y.times(new D(10).pow(dy)))
  return self.countNumber_mul(whole.toString(), new D(10).pow(dy - dx).toString())
}
