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

interface Wall {
  y: number
  m: number
  d: number
  h: number
  M: number
  s: number
}

const wallOf = (date: Date): Wall => ({
  y: date.getFullYear(),
  m: date.getMonth() + 1,
  d: date.getDate(),
  h: date.getHours(),
  M: date.getMinutes(),
  s: date.getSeconds(),
})

// "2026-12-31 10:20:30", "2026/12/31", "2026-12-31T10:20:30.000+08:00": the clock as written
const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/**
 * A time as the clock shows it: a number or digits of seconds (ten digits or fewer) or of
 * milliseconds, a Date, or a date text whose fields are taken as written, so no time zone
 * moves it. Anything else is null.
 */
function wallTime(time: unknown): Wall | null {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : wallOf(time)
  if (typeof time === 'string') {
    if (/^\s*\d+(\.\d+)?\s*$/.test(time)) return wallTime(Number(time))
    const hit = DATE_TEXT.exec(time)
    if (!hit) return null
    const [y, m, d, h, M, s] = hit.slice(1).map((v) => Number(v ?? 0))
    if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || M > 59 || s > 59) return null
    return { y, m, d, h, M, s }
  }
  if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) return null
  const ms = time < 1e11 ? Math.floor(time) * 1000 : Math.floor(time)
  return wallOf(new Date(ms))
}

/**
 * The kit's date format: in `pattern` "yyyy" (or "yy"), "mm", "dd", "hh", "MM" and "ss" stand
 * for year, month, day, hour, minute and second, two digits each (two for "yy"); all else stays.
 * An empty or unreadable time gives "".
 */
export function timeFormat(time: unknown, pattern: unknown = 'yyyy-mm-dd'): string {
  const wall = wallTime(time)
  if (!wall || typeof pattern !== 'string') return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (run) => {
    switch (run) {
      case 'yyyy':
        return String(wall.y)
      case 'yy':
        return two(wall.y % 100)
      case 'mm':
        return two(wall.m)
      case 'dd':
        return two(wall.d)
      case 'hh':
        return two(wall.h)
      case 'MM':
        return two(wall.M)
      default:
        return two(wall.s)
    }
  })
}
