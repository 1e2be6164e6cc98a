// Design styles keep their lengths in "rpx" (components read the numbers
// back); the browser gets them through the shell's run-time conversion here.
import { rpxStyle } from '@/platform/shell'
import type { InlineStyle } from '@/libs/tools/shop/design'

export function designCss(
  ...styles: Array<InlineStyle | Record<string, string | number> | null | undefined>
) {
  const out: Record<string, string> = {}
  for (const style of styles) {
    if (!style) continue
    for (const [k, v] of Object.entries(style)) {
      if (v === undefined || v === null || v === '') continue
      out[k] = rpxStyle(String(v))
    }
  }
  return out
}

/** the decimal numbers of a converted length text, in order ("10rpx 20rpx" → [10, 20]) */
export function lengthNumbers(text: unknown): number[] {
  if (typeof text !== 'string') return []
  return (text.match(/-?\d*\.?\d+/g) ?? []).map(Number).filter(Number.isFinite)
}

/** a design length in rpx, as text ("30rpx"); numbers written shortest */
export function rpx(n: number): string {
  return `${Number.isFinite(n) ? +n.toFixed(4) : 0}rpx`
}
