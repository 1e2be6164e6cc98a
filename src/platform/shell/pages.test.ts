/*
 * Checks that `takeFirstPages` stops waiting at its limit when the dashboard's code never arrives,
 * and returns at once for another address.
 */
import { describe, expect, it, vi } from 'vitest'

// the dashboard's code on a line that has stalled
vi.mock('@/pages/data/index.vue', () => new Promise(() => undefined))

describe("the dashboard's code taken before the app mounts", () => {
  it('is waited for at most the given time on a stalled line, and not at all elsewhere', async () => {
    const { takeFirstPages } = await import('./pages')
    const t0 = performance.now()
    await takeFirstPages('#/pages/data/index', 80)
    // The lower bound sits 10 ms under the limit to tolerate timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(70)
    expect(performance.now() - t0).toBeLessThan(1000)
    const t1 = performance.now()
    await takeFirstPages('#/pages/home/index', 80)
    expect(performance.now() - t1).toBeLessThan(20)
  })
})
