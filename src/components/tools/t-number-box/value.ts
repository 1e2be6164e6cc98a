// The quantity arithmetic of the number box, in exact decimals.
import { D } from '@/libs/utils/decimal'

/** the number a bound value or field text stands for; NaN when it is none */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** value ± step, exact for decimal steps (0.2 + 0.1 is 0.3) */
export function stepValue(value: unknown, step: unknown, dir: 1 | -1): number {
  const v = numberOf(value)
  const s = numberOf(step)
  if (!Number.isFinite(v) || !Number.isFinite(s)) return NaN
  const d = new D(v)
  return (dir > 0 ? d.plus(s) : d.minus(s)).toNumber()
}

/** the quantity a left field holds: empty or no number gives `min`; a whole step cuts the decimals */
export function blurValue(text: unknown, step: unknown, min: number, max: number): number {
  let t = typeof text === 'string' ? text.trim() : String(text ?? '')
  if (t === '') return min
  if (Number.isInteger(numberOf(step))) t = t.split('.')[0]!
  const n = numberOf(t)
  if (!Number.isFinite(n)) return min
  if (n > max) return max
  if (n < min) return min
  return n
}
