// Our own Decimal settings, so that money arithmetic never depends on what
// another module may have configured globally.
import Decimal from 'decimal.js'

export const D = Decimal.clone({
  precision: 64,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
})
export type Dec = InstanceType<typeof D>

/** for sums and products: these are exact at any size, so only division keeps the bound above */
export const Exact = D.clone({ precision: 1e9 })

/** the exact decimal value of a number or numeric text; NaN for anything else */
export function toDecimal(value: unknown): Dec {
  if (typeof value === 'number') return new D(value)
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new D(0)
    try {
      return new D(text)
    } catch {
      // forms that Number reads but Decimal does not ("5.", "0b101")
      return new D(Number(text))
    }
  }
  if (value === null || value === undefined) return new D(value === null ? 0 : NaN)
  return new D(Number(value))
}
