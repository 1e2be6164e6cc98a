/*
 * Checks when deferred work runs, on fake timers and with a document load state that the tests set
 * themselves. The work waits for two signals, the window's load and the page's word that it is
 * drawn, or for the cap if they do not both come. Launch route and waiters live in the module, so
 * they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FIRST_SCREEN_MAX_MS,
  afterFirstScreen,
  firstScreenDrawn,
  launchedOn,
  resetFirstScreen,
} from './firstScreen'

let readyState: DocumentReadyState = 'complete'

beforeEach(() => {
  resetFirstScreen()
  vi.useFakeTimers()
  readyState = 'complete'
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState)
  // no idle callback in the test window: the work runs on the next timer turn
  vi.stubGlobal('requestIdleCallback', undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * The promise turns let the two signals settle and call `run`; the 1 ms then fires the zero-delay
 * timer that stands in for the idle callback.
 */
const flush = async () => {
  await Promise.resolve()
  await Promise.resolve()
  await vi.advanceTimersByTimeAsync(1)
}

describe('work that waits for the first screen', () => {
  it('on the designed home waits for its first screen to be drawn', async () => {
    launchedOn('pages/home/index')
    const run = vi.fn()
    afterFirstScreen(run)
    await flush()
    // With the 1 ms from flush this makes 3901 of the 4000 ms, so the cap has not fired yet.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS - 100)
    expect(run).not.toHaveBeenCalled()
    firstScreenDrawn()
    await flush()
    expect(run).toHaveBeenCalledTimes(1)
    // the longest wait ending later runs nothing a second time
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('waits for the window to load too, and no longer than the longest wait', async () => {
    readyState = 'loading'
    launchedOn('pages/home/index')
    const run = vi.fn()
    afterFirstScreen(run)
    firstScreenDrawn()
    await flush()
    expect(run).not.toHaveBeenCalled()
    readyState = 'complete'
    window.dispatchEvent(new Event('load'))
    await flush()
    expect(run).toHaveBeenCalledTimes(1)

    // a first screen that never says it is drawn holds the work at most this long
    resetFirstScreen()
    // The reset cleared the awaited page, so the launch has to be told again.
    launchedOn('pages/home/index')
    const late = vi.fn()
    afterFirstScreen(late)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS - 1)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The cap only hands the work to the idle step, which needs one more timer turn.
    await flush()
    expect(late).toHaveBeenCalledTimes(1)
  })

  it.each([['first/index'], ['pages/data/index'], [undefined]])(
    'opened on %s waits only for the window to load',
    async (route) => {
      // None of these routes is listed as drawing in steps, so no drawn signal is needed.
      launchedOn(route)
      const run = vi.fn()
      afterFirstScreen(run)
      await flush()
      expect(run).toHaveBeenCalledTimes(1)
    },
  )

  it('after the first screen, a later show runs at once', async () => {
    launchedOn('pages/home/index')
    firstScreenDrawn()
    const run = vi.fn()
    afterFirstScreen(run)
    await flush()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
