// Date texts for the store-manager tools.

function toDate(time: unknown): Date | null {
  if (time === undefined || time === null || time === '') return new Date()
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : new Date(time.getTime())
  const seconds = typeof time === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(time) ? Number(time) : time
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null
  return new Date(Math.floor(seconds) * 1000)
}

/**
 * Fills a pattern such as "yyyy-MM-dd HH:mm:ss" from a time in whole seconds or a date (now when none):
 * a run of "y" takes as many last digits of the year; M, d, H, m, s, q (quarter) and S (ms) are unpadded
 * as one letter and padded to two digits as a longer run. An unreadable time gives "".
 */
export function getDateTime(pattern: unknown = 'yyyy-MM-dd HH:mm:ss', time?: unknown): string {
  const date = toDate(time)
  if (!date || typeof pattern !== 'string') return ''
  const parts: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    H: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor(date.getMonth() / 3) + 1,
    S: date.getMilliseconds(),
  }
  return pattern.replace(/y+|M+|d+|H+|m+|s+|q+|S+/g, (run) => {
    const letter = run[0]
    if (letter === 'y') {
      const year = String(date.getFullYear())
      return run.length >= year.length ? year : year.slice(-run.length)
    }
    const n = String(parts[letter])
    return run.length === 1 ? n : n.padStart(2, '0')
  })
}

/** now in whole seconds plus an offset in seconds (empty or unreadable counts as 0) */
export function getCurrentTimestamp(offset?: unknown): number {
  const shift = Number(offset ?? 0)
  return Math.floor(Date.now() / 1000) + (Number.isFinite(shift) ? Math.trunc(shift) : 0)
}
