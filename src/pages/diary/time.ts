// Times of the feed pages in the kit's date patterns.
import { getDateTime } from '@/libs/utils/date'

/**
 * In the kit's patterns `mm` is the month and `MM` the minutes, so the two change places.
 */
const KIT_TO_DATE: Record<string, string> = {
  yyyy: 'yyyy',
  yy: 'yy',
  mm: 'MM',
  dd: 'dd',
  hh: 'HH',
  MM: 'mm',
  ss: 'ss',
}

/**
 * Yields '' for no time or unreadable text; a number above 1e11 is taken as milliseconds, so
 * 1500000000000 becomes 1500000000 seconds.
 */
export function diaryTime(time: unknown, pattern: string): string {
  if (time === undefined || time === null || time === '') return ''
  let value: unknown = time
  if (typeof time === 'string' && !/^\s*\d+\s*$/.test(time)) {
    const ms = Date.parse(time.replace(' ', 'T'))
    if (Number.isNaN(ms)) return ''
    value = Math.floor(ms / 1000)
  } else if (Number(time) > 1e11) value = Math.floor(Number(time) / 1000)
  return getDateTime(
    pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (p) => KIT_TO_DATE[p]),
    value,
  )
}
