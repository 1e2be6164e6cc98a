// The store card's number texts.

export function salesText(total: unknown): string {
  if (total === undefined || total === null || total === '') return ''
  const n = Number(total)
  return Number.isFinite(n) && n > 9999 ? '9999+' : String(total)
}

/** the distance shown, or null when there is none (missing or 0) */
export function distanceText(distance: unknown): string | null {
  if (distance === undefined || distance === null || distance === '') return null
  const n = Number(distance)
  if (!Number.isFinite(n) || n === 0) return null
  return n > 999 ? '999+' : String(distance)
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The goods strip's spacer in design lengths: the logo width and the left
 * margin and padding of the information column. Drawn doubled in rpx, it
 * lines the goods up under the information column on any screen width.
 */
export function spacerDesignWidth(logo: unknown, infoMargin: unknown, infoPadding: unknown): number {
  const left = (v: unknown) => (Array.isArray(v) ? num(v[3]) : 0)
  return num(logo) + left(infoMargin) + left(infoPadding)
}
