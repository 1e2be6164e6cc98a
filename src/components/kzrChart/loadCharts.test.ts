/*
 * Holds back the mocked chart core and counts imports of the mocked pie part, to check when
 * loadCharts asks for parts. Each test sets the head's timings first and imports loadCharts after
 * that, since that module keeps its promises and the core's size in module variables. The three
 * cases are a core still coming that start-up asked for, a core start-up did not ask for, and a
 * core already in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CORE_ASKED_MARK } from '@/first/lineShare'

// the core comes when a test lets it; the pie part's file is asked for when its module is first imported
const files = vi.hoisted(() => {
  let letCoreIn: () => void = () => {}
  const state = {
    coreIn: new Promise<void>((r) => (letCoreIn = r)),
    pieAsked: 0,
  }
  return {
    state,
    // Wrapped in an arrow so that it calls the newest resolver; a copied reference would go on
    // resolving the promise that reset has replaced.
    letCoreIn: () => letCoreIn(),
    reset() {
      state.coreIn = new Promise<void>((r) => (letCoreIn = r))
      state.pieAsked = 0
    },
  }
})

/**
 * doMock is not hoisted and acts only on later imports, so this must run before a test imports
 * loadCharts.
 */
function mockFiles() {
  vi.doMock('./parts/core', async () => {
    await files.state.coreIn
    return { echarts: { use: vi.fn(), init: vi.fn(), registerMap: vi.fn(), getInstanceByDom: vi.fn() } }
  })
  vi.doMock('./parts/pie', () => {
    files.state.pieAsked++
    return { default: [] }
  })
}

/**
 * Runs 20 microtask turns and one timer turn, so a count of 0 after it means the part is held
 * back, not merely a few promise steps away.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

/** the head's files as the phone profile times them: the core then needs some 600 ms more */
function timedHead(coreAsked: boolean) {
  document.head.innerHTML =
    '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/rolldown.js">'
  // The names are made absolute because loadCharts keeps only the resource entries whose name is
  // among the head's files.
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
    {
      name: new URL('/assets/index.js', document.baseURI).href,
      requestStart: 231,
      responseEnd: 905,
      transferSize: 94000,
    },
    {
      name: new URL('/assets/rolldown.js', document.baseURI).href,
      requestStart: 234,
      responseEnd: 388,
      transferSize: 700,
    },
  ] as unknown as PerformanceEntryList)
  // Without the mark the list is empty, and loadCharts then takes 0 as the time the core was asked
  // for.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === CORE_ASKED_MARK && coreAsked ? ([{ startTime: 730 }] as unknown as PerformanceEntryList) : [],
  )
  vi.spyOn(performance, 'now').mockReturnValue(1250)
}

describe('chart parts and the chart core on the line', () => {
  beforeEach(() => {
    files.reset()
    // Drops the loaded module with its core, parts and partsMayGo, so no test starts with promises
    // settled by the one before.
    vi.resetModules()
    mockFiles()
    // a build: the core's size is known
    vi.stubEnv('PROD', true)
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
    document.head.innerHTML = ''
  })

  it('asks for the parts only once the core asked at start-up is in, while it is still coming', async () => {
    timedHead(true)
    const { loadCharts } = await import('./loadCharts')
    const got = loadCharts(['pie'])
    await flush()
    expect(files.state.pieAsked).toBe(0)
    files.letCoreIn()
    await expect(got).resolves.not.toBeNull()
    expect(files.state.pieAsked).toBe(1)
  })

  it('asks for the parts with the core when the start-up script did not ask for it (another page)', async () => {
    timedHead(false)
    const { loadCharts } = await import('./loadCharts')
    const got = loadCharts(['pie'])
    await flush()
    expect(files.state.pieAsked).toBe(1)
    files.letCoreIn()
    await expect(got).resolves.not.toBeNull()
  })

  it('asks at once for parts wanted after the core is in', async () => {
    timedHead(true)
    files.letCoreIn()
    const { loadCharts } = await import('./loadCharts')
    // Asking for no parts waits for the core alone and leaves partsMayGo unset. The next call then
    // meets a settled kit, whose callback is queued before the check, so the check returns without
    // a timer.
    await loadCharts([])
    const got = loadCharts(['pie'])
    await flush()
    expect(files.state.pieAsked).toBe(1)
    await expect(got).resolves.not.toBeNull()
  })
})
