/*
 * Checks getDateTime, getCurrentTimestamp and timeFormat as members of Utils against written-out
 * texts and second counts. The dates are built from local fields and read back in local time, so
 * the expected texts do not depend on the machine's time zone. Where a result depends on the
 * present moment, the test sets a fake clock, and the afterEach of that group gives the real one
 * back even after a failed expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Utils } from '@/libs/utils'

// 2024-03-05 07:08:09.045 local time
const at = new Date(2024, 2, 5, 7, 8, 9, 45)

describe('getDateTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy/M/d', '24/3/5'],
    ['y', '4'],
    ['HH:mm:ss', '07:08:09'],
    ['H:m:s', '7:8:9'],
    ['q', '1'],
    ['S', '45'],
    ['yyyy年MM月dd日', '2024年03月05日'],
  ])('%s', (pattern, text) => {
    expect(Utils.getDateTime(pattern, at)).toBe(text)
  })

  it('reads a time in whole seconds, as a number or as digits', () => {
    // Flooring drops the 45 ms of `at`, and the whole seconds still lead back to 07:08:09.
    const seconds = Math.floor(at.getTime() / 1000)
    expect(Utils.getDateTime('yyyy-MM-dd HH:mm:ss', seconds)).toBe('2024-03-05 07:08:09')
    expect(Utils.getDateTime('yyyy-MM-dd HH:mm:ss', String(seconds))).toBe('2024-03-05 07:08:09')
  })

  it('takes now when no time is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at)
    expect(Utils.getDateTime('yyyy-MM-dd HH:mm')).toBe('2024-03-05 07:08')
  })

  it.each([['abc'], [new Date('x')], [{}]])('gives the empty text for the unreadable time %j', (time) => {
    expect(Utils.getDateTime('yyyy', time)).toBe('')
  })
})

describe('getCurrentTimestamp', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [undefined, 1709593689],
    ['', 1709593689],
    [60, 1709593749],
    ['-9', 1709593680],
    ['abc', 1709593689],
  ])('offset %j', (offset, seconds) => {
    vi.useFakeTimers()
    // The clock stands 999 ms into its second, so rounding instead of flooring would give
    // 1709593690. The offset is added after the floor: 1709593689 - 9 = 1709593680.
    vi.setSystemTime(1709593689999)
    expect(Utils.getCurrentTimestamp(offset)).toBe(seconds)
  })
})

describe('timeFormat', () => {
  // 2024-03-05 07:08:09 in the test's own time zone
  const local = new Date(2024, 2, 5, 7, 8, 9)
  const seconds = Math.floor(local.getTime() / 1000)

  it.each([
    ['seconds', seconds, 'yyyy-mm-dd hh:MM:ss', '2024-03-05 07:08:09'],
    ['seconds as digits', String(seconds), 'yyyy-mm-dd hh:MM:ss', '2024-03-05 07:08:09'],
    ['milliseconds', local.getTime(), 'mm-dd hh:MM:ss', '03-05 07:08:09'],
    ['a Date', local, 'yy/mm/dd', '24/03/05'],
    [
      'a date text, clock as written',
      '2026-12-31 23:59:58',
      'yyyy年mm月dd日 hh:MM:ss',
      '2026年12月31日 23:59:58',
    ],
    ['a date text with a zone, not shifted', '2026-01-02T03:04:05Z', 'mm-dd  hh:MM:ss', '01-02  03:04:05'],
    ['a date without time', '2026/1/2', 'yyyy-mm-dd hh:MM', '2026-01-02 00:00'],
  ])('reads %s', (_what, time, pattern, text) => {
    expect(Utils.timeFormat(time, pattern)).toBe(text)
  })

  // Empty input gives no text here, while getDateTime takes it as now. "2026-13-01" has the shape
  // of a date and fails only on the month range.
  it.each([[''], [null], [undefined], ['abc'], ['2026-13-01'], [Number.NaN], [-5]])(
    'gives nothing for %j',
    (time) => {
      expect(Utils.timeFormat(time, 'yyyy-mm-dd')).toBe('')
    },
  )
})
