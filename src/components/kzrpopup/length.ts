import { rpxStyle } from '@/platform/shell/rpx'

/** a bare number is in rpx; other lengths ("85%", "20px") pass as written */
export function lengthCss(v: string | number | undefined): string | undefined {
  if (v === undefined || v === '') return undefined
  const text = String(v).trim()
  return rpxStyle(/^-?\d+(\.\d+)?$/.test(text) ? `${text}rpx` : text)
}
