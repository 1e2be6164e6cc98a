// Price texts take design units; design font sizes arrive as "rpx" texts
// (design value × 2). A part without a font size leaves the price text's own.
import { lengthNumbers } from './style'

export interface PriceSizes {
  intSize?: number
  oddSize?: number
  iconSize?: number
  color?: string
}

/** S, the number before "rpx" of a converted font size; null when the style has none */
export function fontRpx(style: Record<string, string> | null | undefined): number | null {
  const n = lengthNumbers(style?.fontSize)[0]
  return n === undefined ? null : n
}

const half = (n: number | null, less = 0) => (n === null ? undefined : (n - less) / 2)

/**
 * Sizes of a price text from the style parts of its amount and its sign:
 * integer S ÷ 2, decimals (S − oddLess) ÷ 2, sign (S' − iconLess) ÷ 2.
 */
export function priceSizes(
  amount: Record<string, string> | null | undefined,
  sign: Record<string, string> | null | undefined,
  oddLess = 10,
  iconLess = 0,
): PriceSizes {
  const S = fontRpx(amount)
  const out: PriceSizes = {
    intSize: half(S),
    oddSize: half(S, oddLess),
    iconSize: half(fontRpx(sign), iconLess),
  }
  if (amount?.color) out.color = amount.color
  return out
}

/** the price text's props without the sizes a design did not give */
export function priceProps(sizes: PriceSizes): Record<string, unknown> {
  return Object.fromEntries(Object.entries(sizes).filter(([, v]) => v !== undefined))
}
