import { keepTwoNum } from '@/libs/utils/number'

/** "距离850.00m" up to 1000 m, "距离1.50km" beyond; nothing for a missing distance. */
export function distanceText(juli: unknown): string {
  if (juli === null || juli === undefined || juli === '') return ''
  const m = Number(juli)
  if (!Number.isFinite(m)) return ''
  // the app's money format rounds half up on the decimal digits, as every other two-decimal figure
  return m > 1000 ? `距离${keepTwoNum(m / 1000)}km` : `距离${keepTwoNum(m)}m`
}
