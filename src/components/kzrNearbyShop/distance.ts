/** "距离850.00m" up to 1000 m, "距离1.50km" beyond; nothing for a missing distance. */
export function distanceText(juli: unknown): string {
  if (juli === null || juli === undefined || juli === '') return ''
  const m = Number(juli)
  if (!Number.isFinite(m)) return ''
  return m > 1000 ? `距离${(m / 1000).toFixed(2)}km` : `距离${m.toFixed(2)}m`
}
