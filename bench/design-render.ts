// How fast the designed home draws long designs, what one scroll costs, and
// whether tab switches leave timers, listeners or memory behind.
// Run with `npm run bench:design` (builds the app first).
import { build, preview } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { manyItemsDesign } from '../standin/routes/design.ts'

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/** counts of live timers and listeners, wrapped before the app starts */
const COUNTERS = () => {
  const w = window as any
  const live = { timeouts: new Set<number>(), intervals: new Set<number>(), listeners: 0 }
  w.__live = live
  const st = w.setTimeout,
    ct = w.clearTimeout,
    si = w.setInterval,
    ci = w.clearInterval
  w.setTimeout = (fn: any, ms?: number, ...a: any[]) => {
    const id = st(
      (...b: any[]) => {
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
    live.intervals.add(id)
    return id
  }
  w.clearInterval = (id: number) => {
    live.intervals.delete(id)
    ci(id)
  }
  const add = EventTarget.prototype.addEventListener,
    rem = EventTarget.prototype.removeEventListener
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

async function setDesign(base: string, count: number) {
  const templateContext = JSON.stringify(manyItemsDesign(count))
  await fetch(base + '__standin/reset', {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  })
  const state = await (await fetch(base + '__standin/state')).json()
  state.designs['10001/1/default.json'] = { id: 'default', type: 1, templateContext }
  await fetch(base + '__standin/state', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ designs: state.designs }),
  })
}

await build({ logLevel: 'error' })
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const address = server.httpServer.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] })

try {
  console.log('designed home: draw and scroll')
  for (const count of [50, 100, 200]) {
    await setDesign(base, count)
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    const page = await context.newPage()
    await page.goto(base + '#/pages/home/index')
    // the reply of the page design, then the moment every item has drawn its component
    const drawn = await page.waitForFunction(
      (n) => {
        const boxes = document.querySelectorAll('.DesignArenaBox-items > .v-design-base-box')
        if (boxes.length < n) return false
        for (const b of boxes) if (!b.firstElementChild) return false
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/resource/10001/1/default.json')) as
          PerformanceResourceTiming | undefined
        return entry ? { reply: entry.responseEnd, done: performance.now() } : false
      },
      count,
      { timeout: 60_000, polling: 'raf' },
    )
    const { reply, done } = (await drawn.jsonValue()) as { reply: number; done: number }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const script = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
        0) * 1000
    const before = await script()
    await page.evaluate(() => (window as any).__shell.pageScrollTo({ scrollTop: 600, duration: 0 }))
    await page.waitForTimeout(300)
    const scroll = (await script()) - before
    console.log(
      `  ${String(count).padStart(3)} items: reply → last item ${(done - reply).toFixed(0)} ms` +
        ` (${((done - reply) / count).toFixed(2)} ms/item), one scroll ${scroll.toFixed(1)} ms script` +
        ` (${((scroll * 1000) / count).toFixed(1)} µs/item)`,
    )
    await context.close()
  }

  await setDesign(base, 50)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  await context.addInitScript(COUNTERS)
  const page = await context.newPage()
  await page.goto(base + '#/pages/home/index')
  await page.waitForSelector('.DesignArenaBox-items', { timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
  }
  const switchTab = (url: string) => page.evaluate((u) => (window as any).__shell.switchTab(u), url)
  await switchTab('/pages/data/index')
  await switchTab('/pages/home/index')
  await page.waitForTimeout(500)
  const first = { ...(await live(page)), heap: await heap() }
  for (let i = 0; i < 100; i++) {
    await switchTab(i % 2 ? '/pages/home/index' : '/pages/data/index')
    await page.waitForTimeout(20)
  }
  await switchTab('/pages/home/index')
  await page.waitForTimeout(1000)
  const last = { ...(await live(page)), heap: await heap() }
  console.log('after 100 tab switches (first → last):')
  console.log(
    `  timeouts ${first.timeouts} → ${last.timeouts}, intervals ${first.intervals} → ${last.intervals}`,
  )
  console.log(
    `  listeners ${first.listeners} → ${last.listeners}, heap ${first.heap.toFixed(1)} → ${last.heap.toFixed(1)} MB`,
  )
  await context.close()
} finally {
  await browser.close()
  await new Promise<void>((r) => server.httpServer.close(() => r()))
}
