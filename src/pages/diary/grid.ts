// How a post's pictures are laid out: big tiles two a row for 1, 2 or 4
// pictures, small tiles three a row for 3 and 5 to 9, nothing otherwise.

export interface GridForm {
  /** tile side in rpx */
  size: number
  perRow: 2 | 3
  images: string[]
}

const TWO_A_ROW = new Set([1, 2, 4])

export function imageGrid(list: unknown, big: number, small: number): GridForm | null {
  if (!Array.isArray(list)) return null
  const images = list.filter((u): u is string => typeof u === 'string' && u !== '')
  const n = images.length
  if (n === 0 || n > 9) return null
  return TWO_A_ROW.has(n) ? { size: big, perRow: 2, images } : { size: small, perRow: 3, images }
}
