/*
 * Covers the two helpers that keep late work from acting on a page that has moved on: tickets for
 * replies and timers for delayed steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { latest } from './latest'
import { pageTimers } from './later'

describe('latest', () => {
  it('lets only the newest of overlapping requests count', () => {
    const l = latest()
    const first = l.begin()
    const second = l.begin()
    expect([first(), second()]).toEqual([false, true])
    expect(l.pending).toBe(true)
  })

  it('drops what is out but lets later requests count', () => {
    const l = latest()
    const out = l.begin()
    // A drop only moves the run number on, so the old check fails while the next `begin` gets a
    // current number.
    l.drop()
    expect(out()).toBe(false)
    expect(l.pending).toBe(false)
    expect(l.begin()()).toBe(true)
  })

  it('counts nothing once ended, not even a request begun after', () => {
    const l = latest()
    const out = l.begin()
    l.end()
    expect(out()).toBe(false)
    // Ending is final: this ticket has the newest number and still does not count.
    expect(l.begin()()).toBe(false)
  })
})

describe('pageTimers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs what is due and nothing after clear', () => {
    vi.useFakeTimers()
    const t = pageTimers()
    const ran: string[] = []
    t.later(() => ran.push('soon'), 100)
    t.later(() => ran.push('late'), 1000)
    vi.advanceTimersByTime(500)
    // "late" was due at 1000 and is cleared at 500; the clock then passes its time.
    t.clear()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['soon'])
  })
})
