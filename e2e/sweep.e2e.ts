// The sweep: every page of the route table, as a guest and signed in, under
// every fault kind, every odd shape and a hostile pass, each cell in a browser
// context and a stand-in state of its own, several at a time. The report goes
// to test-results/sweep-report.md (and .json).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, closeBrowser, getBrowser, standinFor } from './harness'
import { newSweepContext, record, runCell, settled, type CellResult } from './sweep/cell'
import { writeReport } from './sweep/report'
import { compareAll, type AddressResult } from './sweep/address'
import { CELLS, ROUTES } from './sweep/table'
import { MARKER, hostileStrings } from '../standin/orders'

const POOL = Number(process.env.SWEEP_CONTEXTS ?? 12)
/** SWEEP_ONLY=payCode,diary runs the routes whose path holds one of these */
const only = (process.env.SWEEP_ONLY ?? '').split(',').filter(Boolean)
const routes = only.length ? ROUTES.filter((r) => only.some((o) => r.route.includes(o))) : ROUTES

/** SWEEP_CHECKS=address runs only the address check (the other: cells) */
const checks = (process.env.SWEEP_CHECKS ?? '').split(',').filter(Boolean)
const runs = (check: 'cells' | 'address') => !checks.length || checks.includes(check)

const results = new Map<string, CellResult[]>()

beforeAll(async () => {
  if (!runs('cells')) return
  const browser = await getBrowser()
  const jobs = routes.flatMap((route) => CELLS.map((cell) => ({ route, cell })))
  let next = 0
  const all: CellResult[] = []
  await Promise.all(
    Array.from({ length: Math.min(POOL, jobs.length) }, async (_, slot) => {
      const session = `sweep-${slot}`
      while (next < jobs.length) {
        const { route, cell } = jobs[next++]
        const r = await runCell(browser, session, route, cell)
        all.push(r)
        if (all.length % 100 === 0) console.log(`sweep: ${all.length} of ${jobs.length} cells`)
        results.set(route.route, [...(results.get(route.route) ?? []), r])
      }
      await standinFor(session).reset()
    }),
  )
  const t = writeReport(routes, CELLS, all)
  console.log(
    `sweep: ${t.routes} routes, ${t.cells} cells (${t.passed} passed, ${t.failed} failed), ` +
      `faults survived ${t.faultsSurvived}, hostile strings tried ${t.hostileTried} of ${t.hostileList}, ` +
      `scripts run ${t.scriptsRun}`,
  )
}, 30 * 60_000)

afterAll(closeBrowser)

describe.skipIf(!runs('cells'))('every page under every fault, odd shape and hostile text', () => {
  it.each(routes.map((r) => [r.route]))('%s', (route) => {
    const failed = (results.get(route) ?? [])
      .filter((r) => r.outcome !== 'pass')
      .map((r) => `${r.cell}: ${r.outcome}`)
    expect(results.get(route)?.length).toBe(CELLS.length)
    expect(failed).toEqual([])
  })
})

describe.skipIf(!runs('address'))('a page opened by its address shows what the app shows', () => {
  let compared: AddressResult[] = []
  beforeAll(async () => {
    const { results, summary } = await compareAll(await getBrowser(), routes, POOL)
    compared = results
    console.log(`sweep: ${summary}`)
  }, 30 * 60_000)

  it.each(routes.map((r) => [r.route]))('%s', (route) => {
    expect(compared.find((r) => r.route === route)?.missing).toEqual([])
  })
})

describe('the watch itself', () => {
  it('sees a hostile vector that runs and a dialog it opens', async () => {
    const browser = await getBrowser()
    const context = await newSweepContext(browser, 'sweep-watch', 'guest')
    const page = await context.newPage()
    const r = record(page)
    await page.goto(baseURL() + '#/pages/user/user')
    await settled(page, r)
    const vector = hostileStrings().find((v) => v.startsWith('<img') && v.includes(MARKER))!
    await page.evaluate((html) => {
      document.body.insertAdjacentHTML('beforeend', html)
      alert('hi')
    }, vector)
    await expect.poll(() => page.evaluate(() => window.__xss)).toBe(1)
    expect(await page.evaluate(() => window.__sweep.dialogs)).toEqual(['alert(hi)'])
    await context.close()
  })
})

describe('pages left behind', () => {
  it(
    'leave no interval, time-out chain or listener running after 100 navigations',
    async () => {
      const browser = await getBrowser()
      const session = 'sweep-leaks'
      await standinFor(session).reset()
      const context = await newSweepContext(browser, session, 'member')
      const page = await context.newPage()
      const r = record(page)
      await page.goto(baseURL() + '#/pages/user/user')
      await settled(page, r)
      const pages = ROUTES.filter((p) => !p.tab && p.route !== 'first/index')
      const counts = () => page.evaluate(() => ({ ...window.__sweep, dialogs: undefined }))
      const visit = async (link: string) => {
        const hash = link.replace('{base}', encodeURIComponent(baseURL()))
        await page.evaluate((h) => {
          const shell = (window as unknown as { __shell: { navigateTo(u: string): unknown } }).__shell
          void shell.navigateTo('/' + h)
        }, hash)
        await settled(page, r, 150)
        await page.evaluate(() => {
          const shell = (
            window as unknown as {
              __shell: {
                getCurrentPages(): unknown[]
                navigateBack(n: number): unknown
                switchTab(u: string): unknown
              }
            }
          ).__shell
          const depth = shell.getCurrentPages().length
          if (depth > 1) void shell.navigateBack(depth - 1)
          else void shell.switchTab('/pages/user/user')
        })
        await settled(page, r, 150)
      }
      // every page once, so that what the app keeps for its whole life is there
      for (const p of pages) await visit(p.hash)
      const first = await counts()
      // the hundredth ends on the same page as the first round did: what a page's
      // toast leaves in place until the next one is then the same in both counts
      const offset = (pages.length - (100 % pages.length)) % pages.length
      for (let i = 0; i < 100; i++) await visit(pages[(i + offset) % pages.length].hash)
      const after = await counts()
      // the counting sees a leak: an interval and a window listener left on purpose
      await page.evaluate(() => {
        setInterval(() => undefined, 30_000)
        window.addEventListener('resize', () => undefined)
      })
      const leaked = await counts()
      await context.close()
      expect([leaked.intervals - after.intervals, leaked.listeners - after.listeners]).toEqual([1, 1])
      expect(r.errors).toEqual([])
      expect({ intervals: after.intervals, frames: after.frames }).toEqual({
        intervals: first.intervals,
        frames: first.frames,
      })
      // a time-out or two may be on its way (a toast closing): a chain left running would add one per visit
      expect(after.timeouts).toBeLessThanOrEqual(first.timeouts + 3)
      // by target and type, so that a failure names what was left
      expect(after.kinds).toEqual(first.kinds)
      expect(after.listeners).toBeLessThanOrEqual(first.listeners)
    },
    10 * 60_000,
  )
})
