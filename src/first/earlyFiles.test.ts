import { afterEach, describe, expect, it, vi } from 'vitest'
import { CORE_ASKED_MARK } from './lineShare'

// the head's scripts are in at once: the file is asked for without a wait
vi.mock('@/platform/early', async (original) => ({
  ...(await original<typeof import('@/platform/early')>()),
  whenHeadScriptsNearlyIn: (then: () => void) => then(),
}))

describe('the chart core asked for by the start-up script', () => {
  afterEach(() => {
    vi.useRealTimers()
    performance.clearMarks(CORE_ASKED_MARK)
  })

  it('leaves a mark when it asks, for the chart parts to follow the core', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { startEarlyFiles } = await import('./early')
    startEarlyFiles('data:text/javascript,export default 1')
    expect(performance.getEntriesByName(CORE_ASKED_MARK)).toHaveLength(0)
    vi.runAllTimers()
    expect(performance.getEntriesByName(CORE_ASKED_MARK)).toHaveLength(1)
  })

  it('leaves none without a file to ask for (development)', async () => {
    const { startEarlyFiles } = await import('./early')
    startEarlyFiles('')
    expect(performance.getEntriesByName(CORE_ASKED_MARK)).toHaveLength(0)
  })
})
