import { describe, expect, it } from 'vitest'
import { followDelay } from './lineShare'

// the app's head on the phone profile: the entry in 498 ms, a file of under 1 KB in 174 ms
const came = { requestStart: 210, responseEnd: 708 }
const trip = 174

describe('the wait before a file that follows the last head script', () => {
  it.each([
    ['a last script 2.3 times as large: its last 38 ms overlap the round trip', 2.31, 38],
    ['a last script twice as large: the file is asked for at once', 2, 0],
    ['one head script, no ratio', 0, 0],
    ['a last script far larger: no longer than the first one took to come', 10, 324],
  ])('%s', (_, ratio, wait) => {
    expect(followDelay(came, trip, ratio)).toBe(wait)
  })

  it('asks at once when the timings are hidden (zero) or make no sense', () => {
    expect(followDelay({ requestStart: 0, responseEnd: 0 }, 0, 2.3)).toBe(0)
    expect(followDelay(came, 600, 2.3)).toBe(0)
    expect(followDelay(came, 0, 2.3)).toBe(0)
  })
})
