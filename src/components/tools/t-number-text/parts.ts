// An amount split for drawing: rounded once, half up, to the asked decimals.
import { toDecimal } from '@/libs/utils/decimal'

export interface AmountParts {
  int: string
  /** "." and the decimals, or "" without decimals */
  odd: string
}

export function amountParts(value: unknown, toFixed: unknown): AmountParts {
  const places = Math.min(Math.max(Math.floor(Number(toFixed)) || 0, 0), 20)
  let d = toDecimal(value === undefined || value === false ? '' : value)
  // something that is no amount draws as an empty one
  if (!d.isFinite()) d = toDecimal('')
  let text = d.toFixed(places)
  if (/^-0(\.0*)?$/.test(text)) text = text.slice(1)
  const at = text.indexOf('.')
  return at < 0 ? { int: text, odd: '' } : { int: text.slice(0, at), odd: text.slice(at) }
}
