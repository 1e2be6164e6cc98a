// Shared money texts of the wallet pages: overview sums and signed statement amounts.
import { D, Exact, toDecimal, type Dec } from '@/libs/utils/decimal'
import { keepTwoNum } from '@/libs/utils'

/** a missing or non-numeric value counts as 0, so one wallet's gap does not blank a total */
const orZero = (value: unknown): Dec => {
  const d = toDecimal(value === '' ? 0 : value)
  return d.isFinite() ? d : new D(0)
}

/** the exact sum of the values, with two decimals */
export function sumText(...values: unknown[]): string {
  return keepTwoNum(values.reduce<Dec>((acc, v) => acc.plus(orZero(v)), new Exact(0)).toString())
}

/** today's income: "+" only while the sum is above 0 */
export function todayText(...values: unknown[]): string {
  const text = sumText(...values)
  return new D(text).gt(0) ? `+${text}` : text
}

/** the sign of a statement entry: 1 money in, 2 money out, others none */
export function statementSign(type: unknown): '+' | '-' | '' {
  const t = Number(type)
  return t === 1 ? '+' : t === 2 ? '-' : ''
}

export function statementAmount(type: unknown, amount: unknown): string {
  return (
    statementSign(type) + keepTwoNum(amount === undefined || amount === null || amount === '' ? 0 : amount)
  )
}

export const MONEY_IN_COLOR = '#d42020'
export const PLAIN_COLOR = '#303133'

export function statementColor(type: unknown): string {
  return statementSign(type) === '+' ? MONEY_IN_COLOR : PLAIN_COLOR
}
