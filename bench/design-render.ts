// How fast the designed home draws long designs, what one scroll costs, and
// whether tab switches leave timers or listeners behind. Part of `npm run bench`
// (BENCH_DESIGN=0 skips it); `npm run bench:design` runs it alone.
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { makeStandin } from '../standin/index.ts'
import { manyItemsDesign } from '../standin/routes/design.ts'
import { DESIGN_PLUGINS as PLUGINS } from '../standin/routes/platform.ts'
import { serveBuilt } from './server.ts'
import { chromiumPath } from './marks.ts'

// an item that has drawn nothing this long after the last one that did is named, not waited for
const QUIET_MS = 4000

/** counts of live timers and listeners, wrapped before the app starts */
const COUNTERS = () => {
  const w = window as any
  // Timers are kept by id in sets, so clearing one twice, or one that has already fired, takes
  // nothing off the count. Listeners are a running tally of add calls less remove calls, meant to
  // be compared between two moments.
  const live = { timeouts: new Set<number>(), intervals: new Set<number>(), listeners: 0 }
  w.__live = live
  // The originals are taken before the window's own are replaced; the wrappers call these, or they
  // would call themselves without end.
  const st = w.setTimeout,
    ct = w.clearTimeout,
    si = w.setInterval,
    ci = w.clearInterval
  w.setTimeout = (fn: any, ms?: number, ...a: any[]) => {
    const id = st(
      (...b: any[]) => {
        // A timeout that fires is no longer live. It is struck off before its callback runs, so a
        // callback that throws is not counted as left behind.
        live.timeouts.delete(id)
        if (typeof fn === 'function') fn(...b)
      },
      ms,
      ...a,
    )
    live.timeouts.add(id)
    return id
  }
  w.clearTimeout = (id: number) => {
    live.timeouts.delete(id)
    ct(id)
  }
  w.setInterval = (fn: any, ms?: number, ...a: any[]) => {
    const id = si(fn, ms, ...a)
    // An interval never ends by itself, so only clearInterval takes it out of the set.
    live.intervals.add(id)
    return id
  }
  w.clearInterval = (id: number) => {
    live.intervals.delete(id)
    ci(id)
  }
  const add = EventTarget.prototype.addEventListener,
    rem = EventTarget.prototype.removeEventListener
  // Patched on the prototype, which window, document and elements all inherit from. It has to be a
  // plain function, since an arrow would lose the target held in this.
  EventTarget.prototype.addEventListener = function (...a: any[]) {
    live.listeners++
    return (add as any).apply(this, a)
  }
  EventTarget.prototype.removeEventListener = function (...a: any[]) {
    live.listeners--
    return (rem as any).apply(this, a)
  }
}

const live = (page: Page) =>
  page.evaluate(() => {
    const l = (window as any).__live
    return { timeouts: l.timeouts.size, intervals: l.intervals.size, listeners: l.listeners }
  })

/**
 * The path is appended as it stands, so base must end in a slash, as the url from serveBuilt does.
 */
async function post(base: string, what: string, body: unknown) {
  await fetch(base + '__standin/' + what, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })
}

async function setDesign(base: string, count: number) {
  const templateContext = JSON.stringify(manyItemsDesign(count))
  // The reset comes before the state is read, because what is posted back below is built on that
  // reading.
  await post(base, 'reset', {})
  const state = await (await fetch(base + '__standin/state')).json()
  // The key matches the end of the resource path whose timing waitDrawn looks for; change one and
  // the other must follow.
  state.designs['10001/1/default.json'] = { id: 'default', type: 1, templateContext }
  await post(base, 'state', {
    designs: state.designs,
    platform: { ...state.platform, authAppLst: PLUGINS.map((appCode) => ({ appCode })) },
  })
}

interface Drawn {
  reply: number
  done: number
  boxes: number
  /** items that drew nothing, with what their box held */
  empty: string[]
}

/** in the page: the design's reply, and the moment every item has drawn, or has stopped trying */
function waitDrawn(page: Page, count: number): Promise<Drawn> {
  return page
    .waitForFunction(
      ([n, quiet]) => {
        const w = window as any
        const boxes = [...document.querySelectorAll('.DesignArenaBox-items > .v-design-base-box')]
        const drawn = boxes.filter((b) => b.getBoundingClientRect().height > 0)
        const now = performance.now()
        // The count starts undefined, so the first check stamps a time even with nothing drawn.
        // Later the stamp moves only when the number changes: if 48 of 50 items have drawn by 900
        // ms and no more follow, the wait ends near 4900 ms but done stays 900.
        if (drawn.length !== w.__drawnCount) {
          w.__drawnCount = drawn.length
          w.__drawnAt = now
        }
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/resource/10001/1/default.json')) as
          PerformanceResourceTiming | undefined
        if (!entry) return false
        const all = boxes.length >= n && drawn.length === boxes.length
        // Too few boxes always means waiting on, up to the 60 s timeout, which throws. Once there
        // are enough, undrawn ones hold things up only until the quiet time has passed.
        if (!all && (boxes.length < n || now - w.__drawnAt < quiet)) return false
        const empty = boxes
          .filter((b) => b.getBoundingClientRect().height === 0)
          .map((b) => {
            const name = b.getAttribute('data-item') ?? '?'
            const why = b.firstElementChild
              ? `its ${b.firstElementChild.className.split(' ')[0] || 'component'} has no height`
              : 'no component'
            return `${name} (${why})`
          })
        // Both times are milliseconds on the page's own clock, so the caller can subtract them.
        return { reply: entry.responseEnd, done: w.__drawnAt, boxes: boxes.length, empty }
      },
      [count, QUIET_MS] as const,
      { timeout: 60_000, polling: 'raf' },
    )
    .then((h) => h.jsonValue() as Promise<Drawn>)
}

/** the design benchmark against a built app served with the stand-in at `base` */
export async function designBench(browser: Browser, base: string): Promise<void> {
  console.log('designed home, long designs (no throttling): draw and scroll')
  const perItem: Record<number, number> = {}
  for (const count of [50, 100, 200]) {
    await setDesign(base, count)
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    try {
      const page = await context.newPage()
      await page.goto(base + '#/pages/home/index')
      const { reply, done, empty } = await waitDrawn(page, count)
      perItem[count] = (done - reply) / count
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      // ScriptDuration is a running total in seconds, so one scroll's cost is the difference of
      // two readings, here turned into milliseconds.
      const script = async () =>
        ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
          0) * 1000
      const before = await script()
      await page.evaluate(() => (window as any).__shell.pageScrollTo({ scrollTop: 600, duration: 0 }))
      // Leaves time for the script that the scroll sets off in later frames to be counted too.
      await page.waitForTimeout(300)
      const scroll = (await script()) - before
      // Drops each item's number, so that "bench-3 x (no component)" and "bench-7 x (no
      // component)" are printed as one reason.
      const names = [...new Set(empty.map((e) => e.replace(/^bench-\d+ /, '')))]
      console.log(
        `  ${String(count).padStart(3)} items: reply → last item ${(done - reply).toFixed(0)} ms` +
          ` (${perItem[count]!.toFixed(2)} ms/item), one scroll ${scroll.toFixed(1)} ms script` +
          ` (${((scroll * 1000) / count).toFixed(1)} µs/item)` +
          (empty.length ? `\n        ${empty.length} drew nothing: ${names.join(', ')}` : ''),
      )
    } finally {
      await context.close()
    }
  }
  // A ratio of 1 means the cost grows in step with the length: 2.0 ms an item at 50 and 2.4 at 200
  // gives 1.20x. The limit is only printed.
  console.log(`  per item, 200 against 50: ${(perItem[200]! / perItem[50]!).toFixed(2)}x (at most 1.2)`)

  await setDesign(base, 50)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  try {
    // Must be added before the page is opened, so that the app's first timers and listeners
    // already go through the wrappers.
    await context.addInitScript(COUNTERS)
    const page = await context.newPage()
    await page.goto(base + '#/pages/home/index')
    await waitDrawn(page, 50)
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      // Garbage is collected first, so the figure holds what is still reachable and not what
      // merely awaits collection.
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
    }
    const switchTab = (url: string) => page.evaluate((u) => (window as any).__shell.switchTab(u), url)
    // once round, so that each page has made what it keeps for its life
    await switchTab('/pages/data/index')
    await page.waitForTimeout(1500)
    await switchTab('/pages/home/index')
    await page.waitForTimeout(1500)
    // The baseline is read on the home tab after a 1500 ms rest, and the last reading is taken the
    // same way, so the two compare like with like.
    const first = { ...(await live(page)), heap: await heap() }
    for (let i = 0; i < 10; i++) {
      // Even turns go to the data tab and odd ones to home, so the tenth switch ends on home.
      await switchTab(i % 2 ? '/pages/home/index' : '/pages/data/index')
      await page.waitForTimeout(300)
    }
    await switchTab('/pages/home/index')
    await page.waitForTimeout(1500)
    const last = { ...(await live(page)), heap: await heap() }
    const left = (k: 'timeouts' | 'intervals' | 'listeners') =>
      `${first[k]} → ${last[k]} (${last[k] - first[k]} left)`
    console.log('  after ten tab switches (first → last):')
    console.log(`    timeouts ${left('timeouts')}, intervals ${left('intervals')}`)
    console.log(
      `    listeners ${left('listeners')}, heap ${first.heap.toFixed(1)} → ${last.heap.toFixed(1)} MB`,
    )
  } finally {
    await context.close()
  }
}

// Holds only when this module is the script being run; bench/run.ts imports designBench and must
// not set off a second build and browser.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await build({ logLevel: 'error' })
  const standin = makeStandin()
  // No delay on the answers, as only drawing is measured here.
  const app = await serveBuilt({ dir: 'dist', api: standin.middleware, apiDelay: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    await designBench(browser, app.url)
  } finally {
    await browser.close()
    await app.close()
  }
}
