// One cell of the action sweep: a page reached through the shell, its form
// filled through its own controls, the control that sends tapped under one
// fault, a hurried second tap, a leave while the reply is held back, or a slow
// success; then what a person must be able to rely on.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { baseURL, standinFor, type FailKind } from '../harness'
import { newSweepContext, record, settled } from './cell'
import { FAULTS } from './table'

type Standin = ReturnType<typeof standinFor>

/** what the page shows when the back end said yes */
export interface Success {
  /** a toast or dialog text */
  message?: string | RegExp
  /** the page that comes to the top */
  route?: string
  /** what the row's page shows once the change is made (a red heart), read when the cell has settled */
  shows?: (page: Page) => Promise<boolean>
}

export interface ActionRow {
  /** e.g. "nickname" */
  id: string
  user: 'guest' | 'member'
  /** the page the control is on */
  route: string
  /** the address the row's page is opened with through the shell (route and query) */
  url?: string
  /** the page opened by its address first; the row's page is reached from it through the shell */
  start?: string
  /** how the row's page is reached from `start`; the shell's navigateTo(url) when absent */
  reach?: (page: Page) => Promise<void>
  /** stand-in state the row needs, set before the page opens */
  arrange?: (sb: Standin) => Promise<void>
  /** fills the form through the page's own controls, up to the control that sends */
  fill: (page: Page) => Promise<void>
  /** the control that sends the request */
  act: (page: Page) => Locator
  /** the action's request: a part of its path */
  request: string
  /** requests the action starts after its reply (a status poll, a further step) */
  followups?: string[]
  /**
   * reads the action starts after its reply (a list reload): faulted like the follow-ups; a page
   * closed by the back key sends none, a tab page left for another tab (kept, to be shown again) may
   */
  reloads?: string[]
  success: Success
  /** the page has a tab bar, so it can be left by a tab as well */
  tab?: boolean
  /**
   * a field (by its name) that the page empties on purpose when the outcome is unknown, so that no
   * second try goes from the same form before the first one's end is known
   */
  clears?: string
  /** what the person picked that is no field (photos): its count stays after a failure */
  picked?: string
  /** the text of a QR code the phone's camera films while the row runs */
  camera?: string
}

export type ActionCellKind =
  | { fault: FailKind; on: string; followup: boolean }
  | { double: 'quick' | 'held' }
  | { leave: 'back' | 'tab' }
  | { slow: true }

export interface ActionCell {
  /** e.g. "http500", "poll http500", "tap twice 40ms", "left by back" */
  id: string
  kind: ActionCellKind
}

const tail = (path: string) => path.split('/').filter(Boolean).pop() ?? path

/** a call of this request: its path ends with the row's part (so "withdraw" is not "withdrawFee") */
export function hits(url: string, part: string): boolean {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname).endsWith(part)
  } catch {
    return false
  }
}

export const startOf = (row: ActionRow) =>
  row.start ?? (row.user === 'member' ? 'pages/user/user' : 'pages/login/login')

export function cellsOf(row: ActionRow): ActionCell[] {
  return [
    ...FAULTS.map((fault) => ({ id: fault, kind: { fault, on: row.request, followup: false } })),
    ...[...(row.followups ?? []), ...(row.reloads ?? [])].flatMap((f) =>
      FAULTS.map((fault) => ({ id: `${tail(f)} ${fault}`, kind: { fault, on: f, followup: true } })),
    ),
    { id: 'tap twice 40ms', kind: { double: 'quick' as const } },
    { id: 'tap again while held', kind: { double: 'held' as const } },
    // the back key on the first page leaves the app, so a page opened first is left by a tab only
    ...(row.route !== startOf(row) ? [{ id: 'left by back', kind: { leave: 'back' as const } }] : []),
    ...(row.tab ? [{ id: 'left by tab', kind: { leave: 'tab' as const } }] : []),
    { id: 'held 3s then success', kind: { slow: true as const } },
  ]
}

export interface ActionResult {
  row: string
  cell: string
  outcome: string
  failures: string[]
  ms: number
}

declare global {
  interface Window {
    __calls: Array<{ url: string; t: number }>
    __said: Array<{ text: string; t: number }>
    __tops: Array<{ route: string; t: number }>
  }
}

/**
 * Runs in the page before the app: counts the app's own calls (fetch and XHR,
 * as the app makes them; a browser may resend a POST by itself) and notes what
 * toasts and dialogs say and which page comes to the top, with their times.
 */
export function installActionWatch(): void {
  if (window !== window.top) return
  const calls: Window['__calls'] = []
  const said: Window['__said'] = []
  const tops: Window['__tops'] = []
  Object.defineProperty(window, '__calls', { value: calls })
  Object.defineProperty(window, '__said', { value: said })
  Object.defineProperty(window, '__tops', { value: tops })
  const f = window.fetch.bind(window)
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    calls.push({ url, t: performance.now() })
    return f(input, init)
  }
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    calls.push({ url: String(args[1]), t: performance.now() })
    return (open as (...a: unknown[]) => void).apply(this, args)
  } as typeof open
  const seen = new WeakMap<Element, string>()
  const note = () => {
    for (const el of document.querySelectorAll('.van-toast, .van-dialog, .van-notify, .kzr-confirm')) {
      const s = getComputedStyle(el)
      if (s.display === 'none' || s.visibility === 'hidden') continue
      const text = (el.textContent ?? '').trim()
      if (text && seen.get(el) !== text) {
        seen.set(el, text)
        said.push({ text, t: performance.now() })
      }
    }
    const r = document.querySelector('.vm-page--top')?.getAttribute('data-route')
    if (r && tops[tops.length - 1]?.route !== r) tops.push({ route: r, t: performance.now() })
  }
  const start = () =>
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    })
  if (document.body) start()
  else document.addEventListener('DOMContentLoaded', start, { once: true })
}

interface Seen {
  loading: boolean
  mask: boolean
  top: string | null
}

/** a loading toast or a mask with nothing on it to answer */
function looks(): Seen {
  const visible = (el: Element) => {
    const s = getComputedStyle(el)
    const b = el.getBoundingClientRect()
    return s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) > 0 && b.width > 2
  }
  const shown = (sel: string) => [...document.querySelectorAll(sel)].filter(visible)
  const answerable = shown('.van-dialog, .van-popup, .van-action-sheet').some((p) =>
    [...p.querySelectorAll('button, [role="button"], a, input')].some(visible),
  )
  return {
    loading: shown('.van-toast--loading').length > 0,
    mask: shown('.van-overlay').length > 0 && !answerable,
    top: document.querySelector('.vm-page--top')?.getAttribute('data-route') ?? null,
  }
}

const matches = (text: string, want: string | RegExp | undefined) =>
  want !== undefined && (typeof want === 'string' ? text.includes(want) : want.test(text))

/** the row's page: its form fields by order, as the person left them */
function formOf([route, clears]: readonly [string, string]): string[] {
  const el = [...document.querySelectorAll('.vm-page')].find((p) => p.getAttribute('data-route') === route)
  if (!el) return []
  const fields = [...el.querySelectorAll('input, textarea')].filter(
    (i) => !clears || i.getAttribute('name') !== clears,
  )
  return fields.map((i) => {
    const f = i as HTMLInputElement
    return f.type === 'checkbox' || f.type === 'radio' ? `${f.type}:${f.checked}` : f.value
  })
}

/** the element a tap at this point reaches lies in the page on top (and, if given, in the control) */
async function answers(page: Page, control?: Locator): Promise<string | null> {
  const box = control ? await control.boundingBox().catch(() => null) : null
  return page.evaluate(
    ([b]) => {
      const x = b ? b.x + b.width / 2 : innerWidth / 2
      const y = b ? b.y + b.height / 2 : innerHeight / 2
      const hit = document.elementFromPoint(x, y)
      const top = document.querySelector('.vm-page--top')
      if (!hit) return 'nothing under a tap'
      if (top?.contains(hit)) return null
      // a sheet or a dialog of the page that is open is the page's own; a toast goes by itself
      if (hit.closest('.van-popup, .van-dialog, .van-action-sheet, .kzr-confirm, .t-popup, .van-toast'))
        return null
      return `a tap lands on ${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}`
    },
    [box] as const,
  )
}

async function point(control: Locator) {
  await control.scrollIntoViewIfNeeded()
  const b = await control.boundingBox({ timeout: 3000 })
  if (!b) throw new Error('the control is not on the screen')
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}

/** the client's time-out of a minute, sped up: longer than the slowest held reply, so a slow success arrives */
const CLIENT_TIMEOUT_MS = 4500

const HOLD_MS = { quick: 900, held: 2000, leave: 2500, slow: 3000 }

async function openRow(page: Page, row: ActionRow): Promise<Page> {
  // a control that cannot be reached fails its cell soon
  page.setDefaultTimeout(5000)
  const start = startOf(row)
  await page.goto(baseURL() + '#/' + start, { waitUntil: 'load', timeout: 20_000 })
  await page.waitForSelector(`.vm-page--top[data-route="${start}"]`, { timeout: 15_000 })
  if (row.route !== start) {
    if (row.reach) await row.reach(page)
    else
      await page.evaluate(
        (u) => (window as unknown as { __shell: { navigateTo(u: string): unknown } }).__shell.navigateTo(u),
        '/' + (row.url ?? row.route),
      )
    await page.waitForSelector(`.vm-page--top[data-route="${row.route}"]`, { timeout: 15_000 })
  }
  return page
}

export async function runActionCell(
  browser: Browser,
  session: string,
  row: ActionRow,
  cell: ActionCell,
): Promise<ActionResult> {
  const sb = standinFor(session)
  await sb.reset()
  await row.arrange?.(sb)
  const failures: string[] = []
  const t0 = Date.now()
  let context: BrowserContext | undefined
  let page: Page | undefined
  let step = 'opening'
  try {
    context = await newSweepContext(browser, session, row.user, CLIENT_TIMEOUT_MS)
    await context.addInitScript(installActionWatch)
    step = 'reaching the page'
    page = await context.newPage()
    await openRow(page, row)
    const r = record(page)
    await settled(page, r, 300)
    step = 'filling the form'
    await row.fill(page)
    await settled(page, r, 200)
    step = 'finding the control'
    const control = row.act(page)
    const at = await point(control)
    step = 'acting'
    const typed = await page.evaluate(formOf, [row.route, row.clears ?? ''] as const)
    const pickedCount = () => (row.picked ? top.locator(row.picked).count() : Promise.resolve(0))
    const top = page.locator(`.vm-page[data-route="${row.route}"]`)
    const picked = await pickedCount()
    const k = cell.kind
    // a browser resends a POST whose connection dropped, again and again: the fault holds for its resends too
    if ('fault' in k) await sb.fail(k.on, k.fault, k.fault === 'noreply' ? 100 : 1)
    if ('double' in k) await sb.delay(row.request, HOLD_MS[k.double], 2)
    if ('leave' in k) await sb.delay(row.request, HOLD_MS.leave)
    if ('slow' in k) await sb.delay(row.request, HOLD_MS.slow)
    const tapAt = await page.evaluate(() => performance.now())
    await page.touchscreen.tap(at.x, at.y)
    let leftAt = 0
    let leftTo: string | null = null
    if ('double' in k) {
      await page.waitForTimeout(k.double === 'quick' ? 40 : 600)
      await page.touchscreen.tap(at.x, at.y)
    }
    if ('leave' in k) {
      await page.waitForTimeout(400)
      if (k.leave === 'back') await page.goBack()
      else {
        // the app's tab bar, or the one a designed page draws in its place; the last tab is the me tab
        const tab = page
          .locator('.vm-page--top')
          .locator('[data-testid="tabbar-item"], .t-tabbar-base__item')
          .locator('visible=true')
          .last()
        await tab.tap({ timeout: 3000 })
      }
      await page
        .waitForFunction((route) => window.__tops.at(-1)?.route !== route, row.route, { timeout: 4000 })
        .catch(() => undefined)
      leftAt = await page.evaluate(() => performance.now())
      leftTo = (await page.evaluate(looks)).top
      if (leftTo === row.route) failures.push('cannot leave: still on the page after the back key or a tab')
      // the held reply comes through meanwhile
      await page.waitForTimeout(HOLD_MS.leave)
    }
    if ('slow' in k) await page.waitForTimeout(HOLD_MS.slow)
    await settled(page, r, 600)
    // a loading toast or a moving-on may still be under way
    let seen = await page.evaluate(looks)
    for (let i = 0; i < 30 && (seen.loading || seen.mask); i++) {
      await page.waitForTimeout(100)
      seen = await page.evaluate(looks)
    }
    if (r.errors.length) failures.push(`uncaught error: ${r.errors[0]}`)

    // a page may say its outcome a moment after the reply (a toast before it moves on)
    const heard = () =>
      page!.evaluate(() => ({ calls: window.__calls, said: window.__said, tops: window.__tops }))
    let w = await heard()
    const told = (x: typeof w) =>
      x.said.some((s) => s.t >= tapAt && matches(s.text, row.success.message)) ||
      x.tops.some((s) => s.t >= tapAt && s.route === row.success.route)
    for (let i = 0; i < ('slow' in k ? 15 : 'fault' in k ? 8 : 0) && !told(w); i++) {
      await page.waitForTimeout(200)
      w = await heard()
    }
    const after = <T extends { t: number }>(xs: T[], t: number) => xs.filter((x) => x.t >= t)
    const sent = after(w.calls, tapAt).filter((c) => hits(c.url, row.request))
    const taps = 'double' in k ? 2 : 1
    // one user action, one request: a second tap while the first is out sends nothing
    if (sent.length > 1) failures.push(`sent ${sent.length} requests for ${taps} tap(s)`)
    if (sent.length === 0) failures.push('the control sent nothing')
    const said = after(w.said, tapAt).map((s) => s.text)
    const tops = after(w.tops, tapAt).map((s) => s.route)
    const shows = row.success.shows ? await row.success.shows(page) : false
    const succeeded =
      said.some((s) => matches(s, row.success.message)) ||
      (row.success.route !== undefined && tops.includes(row.success.route)) ||
      shows

    if ('fault' in k && !k.followup) {
      if (succeeded) {
        const got = (await sb.log(row.request)).length
        failures.push(`success shown on ${k.fault} (${sent.length} sent, the back end got ${got})`)
      }
      const sentToSignIn = tops.includes('pages/login/login') && row.route !== 'pages/login/login'
      if (!said.length && !sentToSignIn) failures.push(`no message on ${k.fault} (top ${tops.join(' > ')})`)
      const kept = await page.evaluate(formOf, [row.route, row.clears ?? ''] as const)
      if (kept.length && JSON.stringify(kept) !== JSON.stringify(typed))
        failures.push(`the form lost what was typed: ${JSON.stringify(typed)} became ${JSON.stringify(kept)}`)
      const still = await pickedCount()
      if (still !== picked) failures.push(`the form lost what was picked: ${picked} became ${still}`)
    }
    if ('slow' in k && !succeeded)
      failures.push(
        `no success shown after a slow success (said ${JSON.stringify(said).slice(0, 120)}; top ${tops.join(' > ')})`,
      )
    if ('leave' in k) {
      // nothing more of the page once it was left: no follow-up, no resend, the user stays where they went
      const closed = k.leave === 'back'
      const later = after(w.calls, leftAt).filter((c) =>
        [row.request, ...(row.followups ?? []), ...(closed ? (row.reloads ?? []) : [])].some((m) =>
          hits(c.url, m),
        ),
      )
      if (later.length) failures.push(`sent after the page was left: ${later[0].url.slice(-60)}`)
      if (leftTo && leftTo !== row.route && seen.top !== leftTo)
        failures.push(`the late reply moved the user from ${leftTo} to ${seen.top}`)
    }
    if (seen.loading) failures.push('loading overlay left')
    if (seen.mask) failures.push('blocking mask left')
    const onPage = seen.top === row.route
    const stuck = await answers(page, onPage && (await control.isVisible()) ? control : undefined)
    if (stuck) failures.push(`the page does not answer its next tap: ${stuck}`)
    if (process.env.SWEEP_SHOTS) {
      const name = `action-${row.id}-${cell.id}`.replace(/[^a-zA-Z0-9]+/g, '-')
      await page.screenshot({ path: `test-results/sweep/${name}.png` }).catch(() => undefined)
    }
  } catch (e) {
    failures.push(`sweep could not run the cell (${step}): ${String(e).split('\n')[0].slice(0, 160)}`)
    if (process.env.SWEEP_SHOTS && page) {
      const name = `action-${row.id}-${cell.id}-broken`.replace(/[^a-zA-Z0-9]+/g, '-')
      await page.screenshot({ path: `test-results/sweep/${name}.png` }).catch(() => undefined)
    }
  } finally {
    await context?.close().catch(() => undefined)
  }
  return { row: row.id, cell: cell.id, outcome: failures[0] ?? 'pass', failures, ms: Date.now() - t0 }
}
