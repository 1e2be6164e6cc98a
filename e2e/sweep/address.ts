// The sweep's address check: a page opened by its address (a shared link, a
// reload) shows every text that the same page shows when the shell reaches it
// from the start screen, with the same stand-in state, signed in.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { baseURL, standinFor } from '../harness'
import { newSweepContext, record, settled, type Recorder } from './cell'
import type { SweepRoute } from './table'

/**
 * Texts a page may show one way and not the other, by route. Its own rules
 * give these; a text that differs anywhere else is a fault.
 */
export const ADDRESS_DIFFERENCES: Record<string, RegExp[]> = {}

/** texts that change with the moment they are read, on any page: the time now and count-downs */
const MOMENT = [
  /^\d{1,2}:\d{2}(:\d{2})?$/,
  /^(\d{4}-)?\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/,
  /^(\d{4}年)?\d{2}月\d{2}日 \d{2}:\d{2}(:\d{2})?$/,
  /^\d+\s*s$/,
  /^\d+秒/,
]

export interface AddressResult {
  route: string
  /** texts of the page reached in the app that the page opened by its address lacks */
  missing: string[]
  /** where the app left the user when the route could not be reached by the shell */
  note: string
}

const topRoute = (page: Page) =>
  page.evaluate(() => document.querySelector('.vm-page--top')?.getAttribute('data-route') ?? null)

/** the visible lines of text of the top page, and what its fields hold (a password's never) */
const texts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.vm-page--top')
    const lines = (el?.innerText ?? '').split('\n').map((l) => l.trim())
    const fields = [
      ...(el?.querySelectorAll<HTMLInputElement>('input:not([type="password"]), textarea') ?? []),
    ]
      .filter((f) => f.getClientRects().length > 0)
      .map((f) => f.value.trim())
    return [...new Set([...lines, ...fields].filter(Boolean))]
  })

async function waitForRoute(page: Page, route: string, ms = 15_000): Promise<boolean> {
  const t0 = Date.now()
  while (Date.now() - t0 < ms) {
    if ((await topRoute(page)) === route) return true
    await page.waitForTimeout(100)
  }
  return false
}

/** longer than any pause the pages take on purpose (the designed home's picture fade, 600 ms) */
const STILL_MS = 900
const STILL_MAX_MS = 15_000

/**
 * The page is drawn as far as it will be: no request in flight, pictures too, and neither a
 * request nor a change of its text for a while. The designed home waits for its first screen's
 * pictures and their fade before drawing the rest, with nothing else on the line meanwhile.
 */
async function still(page: Page, r: Recorder, minMs: number): Promise<void> {
  await settled(page, r, minMs)
  const t0 = Date.now()
  let last = ''
  let since = Date.now()
  while (Date.now() - t0 < STILL_MAX_MS) {
    const now = (await texts(page)).join('\n')
    if (now !== last) {
      last = now
      since = Date.now()
    }
    const quiet = Math.min(Date.now() - since, Date.now() - r.lastAny)
    if (r.pendingAll === 0 && quiet >= STILL_MS) return
    await page.waitForTimeout(100)
  }
}

const linkOf = (route: SweepRoute) => route.hash.replace('{base}', encodeURIComponent(baseURL()))

/** the page as a tap reaches it: the start screen, the dashboard, then the shell opens it */
async function inApp(browser: Browser, session: string, route: SweepRoute) {
  const context = await newSweepContext(browser, session, 'member')
  const page = await context.newPage()
  const r = record(page)
  try {
    await page.goto(baseURL())
    await waitForRoute(page, 'pages/data/index')
    await settled(page, r)
    await page.evaluate(
      ([tab, url]) => {
        const shell = (window as any).__shell
        return tab ? shell.switchTab(url) : shell.navigateTo(url)
      },
      [route.tab, '/' + (route.tab ? route.route : linkOf(route))] as const,
    )
    await still(page, r, 1200)
    return { route: await topRoute(page), texts: await texts(page) }
  } finally {
    await context.close()
  }
}

/** the page as a shared link or a reload opens it */
async function byAddress(browser: Browser, session: string, route: SweepRoute) {
  const context = await newSweepContext(browser, session, 'member')
  const page = await context.newPage()
  const r = record(page)
  try {
    await page.goto(baseURL() + '#/' + linkOf(route))
    await still(page, r, 1200)
    return { route: await topRoute(page), texts: await texts(page) }
  } finally {
    await context.close()
  }
}

export async function compareByAddress(
  browser: Browser,
  session: string,
  route: SweepRoute,
): Promise<AddressResult> {
  const standin = standinFor(session)
  await standin.reset()
  const app = await inApp(browser, session, route)
  await standin.reset()
  const link = await byAddress(browser, session, route)
  const allowed = [...MOMENT, ...(ADDRESS_DIFFERENCES[route.route] ?? [])]
  const have = new Set(link.texts)
  const missing = app.texts.filter((t) => !have.has(t) && !allowed.some((re) => re.test(t)))
  if (app.route !== link.route) missing.unshift(`(ended on ${link.route ?? 'nothing'}, not ${app.route})`)
  return { route: route.route, missing, note: app.route === route.route ? '' : `reached ${app.route}` }
}

/** every route, `pool` at a time, each slot in a stand-in state of its own */
export async function compareAll(browser: Browser, routes: SweepRoute[], pool: number) {
  const results: AddressResult[] = []
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(pool, routes.length) }, async (_, slot) => {
      const session = `sweep-address-${slot}`
      while (next < routes.length) {
        const route = routes[next++]
        results.push(await compareByAddress(browser, session, route))
      }
      await standinFor(session).reset()
    }),
  )
  const failed = results.filter((r) => r.missing.length)
  const summary = `address versus app: ${results.length} routes compared, ${results.length - failed.length} the same, ${failed.length} differ`
  mkdirSync('test-results', { recursive: true })
  writeFileSync(
    'test-results/sweep-address.md',
    [
      '# Address versus app',
      '',
      summary,
      '',
      ...failed.map((r) => `- ${r.route}: ${r.missing.join(' · ')}`),
      ...results.filter((r) => r.note).map((r) => `- ${r.route} (${r.note})`),
      '',
    ].join('\n'),
  )
  return { results, summary }
}
