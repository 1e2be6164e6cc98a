import { describe, expect, it } from 'vitest'
import { followCoreAt, followDelay, type FileTiming } from './lineShare'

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

// the head's files on the phone profile: the runtime (0.7 KB) in 154 ms, the entry and the first
// pages' file sharing the line with the styles, in all 94 KB between 385 ms and 905 ms
const head: FileTiming[] = [
  { requestStart: 234, responseEnd: 388, transferSize: 700 },
  { requestStart: 237, responseEnd: 418, transferSize: 1800 },
  { requestStart: 236, responseEnd: 461, transferSize: 4900 },
  { requestStart: 231, responseEnd: 694, transferSize: 26800 },
  { requestStart: 235, responseEnd: 905, transferSize: 59800 },
]

describe('when the chart parts are asked for to follow the chart core', () => {
  it.each([
    // asked while the head's last file was coming: its bytes flow once that file is in, at the
    // 181 bytes per ms the head had; 115 KB take 636 ms, and the parts go a round trip before
    ['a core asked before the head is in', 730, 115000, 905 + 636 - 154],
    // asked after the head was in: its bytes flow a round trip later
    ['a core asked after the head is in', 1000, 115000, 1000 + 154 + 636 - 154],
    ['a small core', 730, 9050, 905 + 50 - 154],
  ])('%s', (_, asked, bytes, at) => {
    expect(followCoreAt(asked, head, bytes)).toBeCloseTo(at, -1)
  })

  it.each([
    ['the core was not asked for', 0, head, 115000],
    ['its size is not known', 730, head, 0],
    ['no head file was timed', 730, [], 115000],
    // the browser hides the timings of files from another server
    ['the timings are hidden', 730, head.map((f) => ({ ...f, requestStart: 0 })), 115000],
    ['the sizes are hidden', 730, head.map((f) => ({ ...f, transferSize: 0 })), 115000],
  ] as const)('asks at once when %s', (_, asked, files, bytes) => {
    expect(followCoreAt(asked, files, bytes)).toBe(0)
  })
})
