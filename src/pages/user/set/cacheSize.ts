// The cache size as the settings page shows it, two decimals from KB up.
import { D } from '@/libs/utils/decimal'

const UNITS: Array<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

export function cacheSizeText(bytes: unknown): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  for (const [size, unit] of UNITS) if (n >= size) return new D(n).div(size).toFixed(2) + unit
  return n + 'B'
}
