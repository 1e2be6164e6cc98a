/*
 * Runs both timer helpers on a faked clock, so each moment is reached exactly and nothing waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneTimer, pageTimers } from './later'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('timers', () => {
  it('one timer: a new start replaces the pending one, a cancel drops it', () => {
    const t = oneTimer()
    const ran: string[] = []
    t.start(() => ran.push('first'), 100)
    vi.advanceTimersByTime(50)
    // Started at 50, the second is due at 150. At 110 neither has run, although the first would
    // have been due at 100.
    t.start(() => ran.push('second'), 100)
    expect(t.pending).toBe(true)
    vi.advanceTimersByTime(60)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(40)
    expect([ran, t.pending]).toEqual([['second'], false])
    t.start(() => ran.push('third'), 100)
    t.cancel()
    vi.advanceTimersByTime(200)
    expect([ran, t.pending]).toEqual([['second'], false])
  })

  it('page timers: each runs unless cleared first', () => {
    const t = pageTimers()
    const ran: number[] = []
    t.later(() => ran.push(1), 100)
    t.later(() => ran.push(2), 300)
    vi.advanceTimersByTime(150)
    // At 150 the first has run, and only the one due at 300 is left to clear.
    t.clear()
    vi.advanceTimersByTime(300)
    expect(ran).toEqual([1])
  })
})
