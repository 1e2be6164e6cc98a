// Two columns of video cards, each new card in the column shorter now.

/** a card's height in rpx at 365 rpx wide; a video without usable proportions gets a square */
export function cardHeight(video: { width?: unknown; height?: unknown }): number {
  const w = Number(video?.width)
  const h = Number(video?.height)
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return 365
  return (365 / w) * h
}

/** the column a card goes into; a tie goes left */
export const shorterSide = (left: number, right: number): 'left' | 'right' =>
  left <= right ? 'left' : 'right'
