/*
 * Checks the one-step row move on plain arrays, then runs the ticker on fake timers against a
 * target that hands back a live array and records each slide flag. `setup` returns the same array
 * that the ticker changes in place, so a move shows directly in `rows`, while `slides` keeps the
 * flags in the order they were set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker, rollFirstRow } from './ticker'

describe('rollFirstRow', () => {
  it.each([
    { list: [], after: [] },
    { list: ['a'], after: ['a'] },
    { list: ['a', 'b', 'c', 'd'], after: ['b', 'c', 'd', 'a'] },
  ])('$list -> $after', ({ list, after }) => {
    // The move works in place, so a copy is rolled and the case table stays as written.
    const rows = [...list]
    rollFirstRow(rows)
    expect(rows).toEqual(after)
  })
})

describe('createTicker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(rows: string[]) {
    const slides: boolean[] = []
    const ticker = createTicker({ list: () => rows, setSlide: (on) => slides.push(on) })
    return { rows, slides, ticker }
  }

  it('slides every 2 s and moves the first row 1 s later', () => {
    const { rows, slides, ticker } = setup(['a', 'b', 'c'])
    ticker.start()
    vi.advanceTimersByTime(1999)
    expect(slides).toEqual([])
    vi.advanceTimersByTime(1)
    expect(slides).toEqual([true])
    expect(rows).toEqual(['a', 'b', 'c'])
    vi.advanceTimersByTime(1000)
    expect(slides).toEqual([true, false])
    expect(rows).toEqual(['b', 'c', 'a'])
    vi.advanceTimersByTime(2000)
    expect(rows).toEqual(['c', 'a', 'b'])
  })

  it('keeps an empty list empty and a single row in place while ticking', () => {
    const empty = setup([])
    const one = setup(['only'])
    empty.ticker.start()
    one.ticker.start()
    vi.advanceTimersByTime(7000)
    expect(empty.rows).toEqual([])
    expect(one.rows).toEqual(['only'])
    // Ticks at 2, 4 and 6 s land at 3, 5 and 7 s, which makes three whole slides.
    expect(one.slides).toEqual([true, false, true, false, true, false])
  })

  it('starts once, stops on demand and lets a pending move land', () => {
    const { rows, ticker } = setup(['a', 'b'])
    ticker.start()
    ticker.start()
    vi.advanceTimersByTime(2000)
    ticker.stop()
    expect(ticker.running).toBe(false)
    vi.advanceTimersByTime(10_000)
    // one move only: the second start did not add a ticker, and the stop ended it
    expect(rows).toEqual(['b', 'a'])
    ticker.start()
    vi.advanceTimersByTime(2000)
    // The second tick has just fired, so its move is still waiting; dropping it keeps the order
    // and leaves no timer behind.
    ticker.stop(true)
    vi.advanceTimersByTime(10_000)
    expect(rows).toEqual(['b', 'a'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
