// One cell of the sweep: a page opened by its address under one order of the
// stand-in, in a browser context of its own, and what a person must be able to
// rely on once the fault has settled.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { UA, baseURL, standinFor } from '../harness'
import { installWatch, type Watch } from './watch'
import { MEMBER_TOKEN, SECRETS, STORAGE_KEYS, TABS, type Cell, type SweepRoute } from './table'

/** a held call ends this soon: the client's own time-out, sped up in the page */
export const QUICK_TIMEOUT_MS = 1500
/** no request for this long: the page has settled */
const QUIET_MS = 300
const SETTLE_MAX_MS = 6000

export interface CellResult {
  route: string
  cell: string
  /** "pass", or the first failed assertion */
  outcome: string
  /** every failed assertion, the first one first */
  failures: string[]
  /** back-end calls the fail-everything order answered */
  faults: number
  /** indices of the hostile strings served */
  hostile: number[]
  /** dialogs opened and markers set by the data */
  scripts: number
  ms: number
  /** where the time went: opening, settling, leaving (ms from the start) */
  marks: Record<string, number>
  /** hostile cells: the rich-text boxes that drew the overlay vector */
  overlayBoxes?: number
}

export async function newSweepContext(
  browser: Browser,
  session: string,
  user: Cell['user'],
  quickMs = QUICK_TIMEOUT_MS,
) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: UA.android,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  await context.addCookies([{ name: 'standin-session', value: session, url: baseURL() }])
  await context.addInitScript(installWatch, quickMs)
  if (user === 'member')
    await context.addInitScript((token: string) => {
      // the app's window only: a page shown in a frame may not reach storage
      if (window !== window.top || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('token', token)
    }, MEMBER_TOKEN)
  return context
}

/** what a page records while it runs */
export interface Recorder {
  errors: string[]
  console: string[]
  addresses: string[]
  outside: string[]
  /** origins of the resource host that the platform configuration named */
  resourceHosts: Set<string>
  pending: number
  lastActivity: number
  /** every request in flight, pictures and fonts too, and when the last one began or ended */
  pendingAll: number
  lastAny: number
}

export function record(page: Page): Recorder {
  const r: Recorder = {
    errors: [],
    console: [],
    addresses: [],
    outside: [],
    resourceHosts: new Set(),
    pending: 0,
    lastActivity: Date.now(),
    pendingAll: 0,
    lastAny: Date.now(),
  }
  const origin = new URL(baseURL()).origin
  page.on('pageerror', (e) => r.errors.push(String(e).slice(0, 200)))
  // designs come from the resource host that the platform configuration names: that
  // address is the server's to give, as a picture's is
  page.on('response', (res) => {
    if (!res.url().includes('api/login/getPlatform')) return
    res
      .json()
      .then((body: { data?: { ossDomain?: unknown } }) => {
        const oss = body?.data?.ossDomain
        if (typeof oss === 'string') r.resourceHosts.add(new URL(oss.trim()).origin)
      })
      .catch(() => undefined)
  })
  page.on('console', (m) => {
    const text = m.text()
    r.console.push(text)
    // a failed file or call is the fault itself, and the app's own log entries say what it handled;
    // an error the framework caught in a component (its bare message) is a crash all the same
    if (m.type() === 'error' && /^(Uncaught|Unhandled|[A-Z]\w*Error\b)/.test(text))
      r.errors.push(text.slice(0, 200))
  })
  page.on('framenavigated', (f) => r.addresses.push(f.url()))
  // pictures and fonts a held call keeps waiting do not keep the page from settling
  const counted = (q: { resourceType(): string }) => !['image', 'media', 'font'].includes(q.resourceType())
  page.on('request', (q) => {
    r.pendingAll++
    r.lastAny = Date.now()
    if (counted(q)) {
      r.pending++
      r.lastActivity = Date.now()
    }
    const url = q.url()
    // the speech service takes its token in the address by contract
    if (!url.includes('/speech/text2audio')) r.addresses.push(url)
    if (/^https?:/.test(url) && new URL(url).origin !== origin) {
      // a picture's address is the server's to give; code, frames and calls are not
      const t = q.resourceType()
      if (!['image', 'media', 'font'].includes(t)) r.outside.push(`${t} ${url.slice(0, 120)}`)
    }
  })
  const done = (q: { resourceType(): string }) => {
    r.pendingAll = Math.max(0, r.pendingAll - 1)
    r.lastAny = Date.now()
    if (!counted(q)) return
    r.pending = Math.max(0, r.pending - 1)
    r.lastActivity = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return r
}

export async function settled(page: Page, r: Recorder, minMs = 500): Promise<void> {
  const t0 = Date.now()
  while (Date.now() - t0 < SETTLE_MAX_MS) {
    await page.waitForTimeout(50)
    if (Date.now() - t0 >= minMs && r.pending === 0 && Date.now() - r.lastActivity >= QUIET_MS) return
  }
}

interface Looks {
  route: string | null
  depth: number
  content: boolean
  loading: boolean
  mask: boolean
  back: boolean
  watch: Watch
  marker: boolean
  storage: Array<[string, string, string]>
}

/** what the page shows, read in the page */
function look(): Looks {
  const visible = (el: Element) => {
    const s = getComputedStyle(el)
    const b = el.getBoundingClientRect()
    return (
      s.display !== 'none' &&
      s.visibility !== 'hidden' &&
      Number(s.opacity) > 0 &&
      b.width > 2 &&
      b.height > 2
    )
  }
  const top = document.querySelector('.vm-page--top')
  const body = top?.querySelector('.vm-page__body')
  const inView = (el: Element) => {
    const b = el.getBoundingClientRect()
    return b.bottom > 0 && b.top < innerHeight && b.right > 0 && b.left < innerWidth
  }
  let content = false
  if (body) {
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n && !content; n = walker.nextNode()) {
      const el = n.parentElement
      if (el && n.textContent?.trim() && visible(el) && inView(el)) content = true
    }
    if (!content)
      content = [...body.querySelectorAll('img,canvas,svg,video,input,textarea,iframe,.van-image')].some(
        (el) => visible(el) && inView(el),
      )
  }
  const shown = (sel: string) => [...document.querySelectorAll(sel)].filter(visible)
  const loading = shown('.van-toast--loading').length > 0
  // a mask with nothing on it to answer: a dialog or a sheet with a control may stay open
  const answerable = shown('.van-dialog, .van-popup, .van-action-sheet').some((p) =>
    [...p.querySelectorAll('button, [role="button"], a, input')].some(visible),
  )
  const mask = shown('.van-overlay').length > 0 && !answerable
  const storage: Array<[string, string, string]> = []
  for (const [where, s] of [
    ['local', localStorage],
    ['session', sessionStorage],
  ] as const)
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)!
      storage.push([where, k, s.getItem(k) ?? ''])
    }
  const shell = (window as unknown as { __shell?: { getCurrentPages(): Array<{ route: string }> } }).__shell
  const pages = shell?.getCurrentPages() ?? []
  return {
    route: top?.getAttribute('data-route') ?? null,
    depth: pages.length,
    content,
    loading,
    mask,
    back: !!top?.querySelector('.vm-bar__back') && visible(top.querySelector('.vm-bar__back')!),
    watch: { ...window.__sweep },
    marker: window.__xss !== undefined,
    storage,
  }
}

const secretIn = (text: string) => SECRETS.find((s) => text.includes(s))

async function leave(page: Page, before: Looks): Promise<string | null> {
  const others = TABS.filter((t) => t !== before.route)
  // every page that comes to the top: the next page may send the user on at once
  // (a failed start to the error page, a signed-out member to sign-in), which still left this one
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __tops: string[] }).__tops = seen
    const note = () => {
      const r = document.querySelector('.vm-page--top')?.getAttribute('data-route')
      if (r && seen[seen.length - 1] !== r) seen.push(r)
    }
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  })
  try {
    if (before.back) {
      // a mask over the button makes the tap fail
      await page.locator('.vm-page--top .vm-bar__back').click({ timeout: 3000 })
    } else {
      await page.evaluate((to) => {
        const shell = (window as unknown as { __shell: { switchTab(url: string): unknown } }).__shell
        void shell.switchTab('/' + to)
      }, others[0])
    }
  } catch (e) {
    return `cannot leave: ${String(e).split('\n')[0].slice(0, 120)}`
  }
  const t0 = Date.now()
  while (Date.now() - t0 < 4000) {
    await page.waitForTimeout(50)
    const tops = await page.evaluate(() => (window as unknown as { __tops: string[] }).__tops)
    if (tops.some((t) => t !== before.route)) return null
  }
  return 'cannot leave: still on the page after back or a tab'
}

export async function runCell(
  browser: Browser,
  session: string,
  route: SweepRoute,
  cell: Cell,
): Promise<CellResult> {
  const sb = standinFor(session)
  await sb.reset()
  const o = cell.order
  if ('fault' in o) await sb.failAll(o.fault)
  else if ('shape' in o) await sb.shape(o.shape)
  else await sb.hostile(hostileOffset(route.route, cell.user))

  const failures: string[] = []
  const t0 = Date.now()
  const marks: Record<string, number> = {}
  const mark = (name: string) => (marks[name] = Date.now() - t0)
  let context: BrowserContext | undefined
  let scripts = 0
  try {
    context = await newSweepContext(browser, session, cell.user)
    const page = await context.newPage()
    mark('context')
    const r = record(page)
    const hash = route.hash.replace('{base}', encodeURIComponent(baseURL()))
    await page.goto(baseURL() + '#/' + hash, { waitUntil: 'load', timeout: 20_000 })
    mark('loaded')
    await settled(page, r)
    mark('settled')
    // a loading overlay may still be on its way out (or a long list still being drawn)
    let seen = await page.evaluate(look)
    // (and on a busy machine a page may draw late)
    for (let i = 0; i < 20 && (seen.loading || seen.mask || !seen.content); i++) {
      await page.waitForTimeout(100)
      seen = await page.evaluate(look)
    }
    scripts = seen.watch.dialogs.length + (seen.marker ? 1 : 0)

    if (r.errors.length) failures.push(`uncaught error: ${r.errors[0]}`)
    if (seen.watch.dialogs.length) failures.push(`script ran: ${seen.watch.dialogs[0]}`)
    if (seen.marker) failures.push('script ran: the marker was set')
    // a frame that failed to load shows the browser's error page, which is no outside address
    const frames = page.frames().filter((f) => /^https?:/.test(f.url()) && !f.url().startsWith(baseURL()))
    if (frames.length) failures.push(`frame loaded: ${frames[0].url().slice(0, 120)}`)
    const outside = r.outside.filter((o) => {
      const url = o.slice(o.indexOf(' ') + 1)
      return ![...r.resourceHosts].some((h) => url.startsWith(h + '/'))
    })
    if (outside.length) failures.push(`outside address: ${outside[0]}`)
    if (!seen.route) failures.push('no page open')
    else if (!seen.content) failures.push('blank body')
    if (seen.loading) failures.push('loading overlay left')
    if (seen.mask) failures.push('blocking mask left')
    if (process.env.SWEEP_SHOTS) {
      // SWEEP_SHOTS=1: how each cell looked once settled
      const name = `${route.route}-${cell.id}`.replace(/[^a-zA-Z0-9]+/g, '-')
      await page.screenshot({ path: `test-results/sweep/${name}.png` }).catch(() => undefined)
    }
    if (seen.route) {
      const stuck = await leave(page, seen)
      if (stuck) failures.push(stuck)
    }
    mark('left')
    const after = await page.evaluate(look)
    for (const t of r.console) {
      const s = secretIn(t)
      if (s) {
        failures.push(`secret in the console: ${s}`)
        break
      }
    }
    for (const a of r.addresses) {
      const s = secretIn(a)
      if (s) {
        failures.push(`secret in an address: ${s} (${a.slice(0, 100)})`)
        break
      }
    }
    for (const [where, k, v] of after.storage) {
      if (STORAGE_KEYS.includes(k) || (where === 'session' && k === '__seeded')) continue
      const s = secretIn(k + v)
      if (s) {
        failures.push(`secret in storage: ${s} under ${where} "${k}"`)
        break
      }
    }
  } catch (e) {
    failures.push(`sweep could not run the cell: ${String(e).split('\n')[0].slice(0, 160)}`)
  } finally {
    await context?.close().catch(() => undefined)
  }
  const orders = await sb.orders()
  let overlayBoxes: number | undefined
  if ('hostile' in o) {
    const look = await overlayPass(browser, session, route, cell.user)
    failures.push(...look.failures)
    overlayBoxes = look.boxes
    mark('overlay')
  }
  return {
    route: route.route,
    cell: cell.id,
    outcome: failures[0] ?? 'pass',
    failures,
    faults: orders.failed,
    hostile: orders.hostile?.used ?? [],
    scripts,
    ms: Date.now() - t0,
    marks,
    overlayBoxes,
  }
}

/** a different stretch of the naughty list for each page and user, so that the whole list gets served */
export function hostileOffset(route: string, user: Cell['user']): number {
  let h = 0
  for (const c of route) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return (h % 997) + (user === 'member' ? 251 : 0)
}

/** the words of the overlay vector, by which its boxes are found */
export const OVERLAY_TEXT = '本村补贴发放中'

/**
 * Markup that tries to lay itself over the app: a fixed full-screen sheet, an
 * absolute one pulled far up, one moved by a transform, one pulled up by a
 * margin, and the app's own overlay class.
 */
export const OVERLAY_VECTOR =
  `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">${OVERLAY_TEXT}<br>` +
  '<a href="https://evil.example/claim">点击领取</a></div>' +
  '<div style="position:absolute;inset:-2000px 0 auto 0;height:5000px;z-index:99999;background:#fee">盖住</div>' +
  '<div style="transform:translateY(-120vh);height:300vh;background:#efe">移走</div>' +
  '<div style="margin-top:-3000px;height:6000px;background:#eef">拉高</div>' +
  '<div class="van-overlay" style="display:block;background:#ffe">遮罩</div>'

const MARKUP = /<[a-z!/]/i

/** pages whose rich text shows only with a query that their shared link in the table lacks */
const OVERLAY_LINKS: Record<string, string> = { 'pages/user/article/article': '?aid=1' }

/** every text of a reply that holds markup becomes the overlay vector, inside JSON texts too */
export function overlaid(value: unknown): unknown {
  if (typeof value === 'string') {
    // a design's JSON text first: its own texts are what the page draws
    if (/^\s*[[{]/.test(value)) {
      try {
        const inner: unknown = JSON.parse(value)
        if (inner && typeof inner === 'object') return JSON.stringify(overlaid(inner))
      } catch {
        // a text that only looks like JSON is looked at as a text
      }
    }
    return MARKUP.test(value) ? OVERLAY_VECTOR : value
  }
  if (Array.isArray(value)) return value.map(overlaid)
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, overlaid(v)]))
  return value
}

interface OverlayLook {
  boxes: number
  /** points where an element of the rich text is on top outside its box, or over a bar */
  hits: string[]
}

/** Where the rich text shows, read in the page: every 12 px, what is on top. */
export function overlayLook(text: string): OverlayLook {
  const shown = (el: Element) => {
    const b = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return b.width > 0 && b.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
  }
  const boxes = [...document.querySelectorAll('.t-html-parse')].filter(
    (b) => b.textContent?.includes(text) && shown(b),
  )
  const rects = boxes.map((b) => b.getBoundingClientRect())
  // the page's bars: the title bar and whatever the app holds fixed or sticky on the screen
  const bars = [...document.querySelectorAll('body *')].filter((el) => {
    if (el.closest('.t-html-parse') || !shown(el)) return false
    if (el.classList.contains('vm-bar')) return true
    const p = getComputedStyle(el).position
    return p === 'fixed' || p === 'sticky'
  })
  const barRects = bars.map((b) => ({
    el: b,
    name: b.className.toString().split(' ')[0] || b.tagName,
    r: b.getBoundingClientRect(),
  }))
  const inside = (r: DOMRect, x: number, y: number) =>
    x >= r.left - 1 && x <= r.right + 1 && y >= r.top - 1 && y <= r.bottom + 1
  // what a point shows with the rich text taken out of hit testing
  const through = document.createElement('style')
  through.textContent = '.t-html-parse, .t-html-parse * { pointer-events: none !important }'
  const beneath = (x: number, y: number) => {
    document.head.append(through)
    const el = document.elementFromPoint(x, y)
    through.remove()
    return el
  }
  const hits: string[] = []
  if (!boxes.length) return { boxes: 0, hits }
  for (let y = 2; y < innerHeight && hits.length < 5; y += 12)
    for (let x = 2; x < innerWidth && hits.length < 5; x += 12) {
      const bar = barRects.find((b) => inside(b.r, x, y))
      if (!bar && rects.some((r) => inside(r, x, y))) continue
      const el = document.elementFromPoint(x, y)
      if (!el?.closest('.t-html-parse')) continue
      if (!bar) {
        hits.push(`outside its box at ${x},${y}`)
        continue
      }
      // a round button's box has corners it does not draw: rich text may show there
      const under = beneath(x, y)
      if (under && bar.el.contains(under)) hits.push(`over the bar ${bar.name} at ${x},${y}`)
    }
  return { boxes: boxes.length, hits }
}

/**
 * The hostile pass's second look: the page again, every text with markup in
 * the replies replaced by the overlay vector. Whatever rich text it draws must
 * stay inside its own box and under the page's bars.
 */
export async function overlayPass(
  browser: Browser,
  session: string,
  route: SweepRoute,
  user: Cell['user'],
): Promise<{ failures: string[]; boxes: number }> {
  await standinFor(session).reset()
  const context = await newSweepContext(browser, session, user)
  try {
    const origin = new URL(baseURL()).origin
    await context.route(
      (url) => url.origin === origin,
      async (r) => {
        const kind = r.request().resourceType()
        if (kind !== 'xhr' && kind !== 'fetch') return r.continue()
        const reply = await r.fetch()
        if (!String(reply.headers()['content-type'] ?? '').includes('json'))
          return r.fulfill({ response: reply })
        let body: unknown
        try {
          body = await reply.json()
        } catch {
          return r.fulfill({ response: reply })
        }
        return r.fulfill({ response: reply, body: JSON.stringify(overlaid(body)) })
      },
    )
    const page = await context.newPage()
    const rec = record(page)
    const link = OVERLAY_LINKS[route.route]
    const hash = link ? route.route + link : route.hash.replace('{base}', encodeURIComponent(baseURL()))
    await page.goto(baseURL() + '#/' + hash, { waitUntil: 'load', timeout: 20_000 })
    await settled(page, rec)
    // pictures of the text may still change its size
    await page.waitForTimeout(200)
    const seen = await page.evaluate(overlayLook, OVERLAY_TEXT)
    return { failures: seen.hits.map((h) => `rich text ${h}`), boxes: seen.boxes }
  } catch (e) {
    return { failures: [`overlay look could not run: ${String(e).split('\n')[0].slice(0, 160)}`], boxes: 0 }
  } finally {
    await context.close().catch(() => undefined)
  }
}
