/*
 * Runs the row-time formatter over date texts, Unix times and unusable values, expecting either
 * `mm-dd hh:MM` or an empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatRowTime } from './timeText'

describe('formatRowTime', () => {
  // Built from local fields because the formatter reads local getters for numeric input.
  const local = new Date(2026, 2, 7, 9, 5, 30)
  it.each([
    ['date text', '2026-03-07 09:05:00', '03-07 09:05'],
    ['single digits', '2026/3/7 9:5', '03-07 09:05'],
    ['date only', '2026-12-31', '12-31 00:00'],
    ['seconds', Math.floor(local.getTime() / 1000), '03-07 09:05'],
    ['milliseconds as text', String(local.getTime()), '03-07 09:05'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['garbage', 'soon', ''],
  ])('%s', (_label, value, shown) => {
    expect(formatRowTime(value)).toBe(shown)
  })
})
