// What every journey needs: Debian's Chromium at phone size, the app on the
// preview server, and the stand-in's control calls.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import QRCode from 'qrcode'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import type { LogEntry as StandinLogEntry } from '../standin/core.ts'
import { chromiumPath } from '../scripts/chromium.ts'

export const baseURL = (): string => inject('baseURL')

/** the seeded member's sign-in as the app stores it under "token" */
export const SIGNED_IN_TOKEN = JSON.stringify({
  tokenHead: 'Bearer ',
  token: 'standin-token-1',
  currentMemberId: 1001,
})

let browser: Browser | undefined
const contexts: BrowserContext[] = []

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // a phone app plays its payment announcements without a tap first
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
  return browser
}

/** a short Y4M video of a QR code, for Chromium's fake camera */
export function codeVideo(text: string): string {
  const side = 360
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const unit = Math.floor(side / (qr.size + 8))
  const off = Math.floor((side - unit * qr.size) / 2)
  const y = Buffer.alloc(side * side, 235)
  for (let r = 0; r < qr.size; r++)
    for (let c = 0; c < qr.size; c++)
      if (qr.get(r, c))
        for (let dy = 0; dy < unit; dy++)
          y.fill(
            16,
            (off + r * unit + dy) * side + off + c * unit,
            (off + r * unit + dy) * side + off + (c + 1) * unit,
          )
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-cam-')), 'code.y4m')
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]),
  )
  return file
}

const cameraBrowsers: Browser[] = []

/** A browser of its own whose fake camera films a QR code of `text`; `closeBrowser` closes it. */
export async function cameraBrowser(text: string): Promise<Browser> {
  const b = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${codeVideo(text)}`,
    ],
  })
  cameraBrowsers.push(b)
  return b
}

/** A position in Hangzhou (WGS-84, as a phone's GPS gives it). */
export const GEO = { latitude: 30.2741, longitude: 120.1551 }

export interface OpenOptions {
  /** page address after "#/", e.g. "pages/payCode/pay?id=5"; the entry page when absent */
  hash?: string
  /** storage entries written before the app starts */
  storage?: Record<string, string>
  geolocation?: { latitude: number; longitude: number } | null
  /** the browser's user agent; an Android phone's when absent (see `UA`) */
  userAgent?: string
  /** the text of a QR code that the camera films; the app then runs in a browser of its own */
  camera?: string
  /** a script run in every document before the app's own, e.g. to record what is shown from the start */
  init?: () => void
}

export const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
}

export interface AppPage extends Page {
  /** console errors and uncaught page errors seen so far */
  errors: string[]
  /** console warnings seen so far */
  warnings: string[]
}

export async function openApp(opts: OpenOptions = {}): Promise<AppPage> {
  const b = opts.camera === undefined ? await getBrowser() : await cameraBrowser(opts.camera)
  const geo = opts.geolocation === undefined ? GEO : opts.geolocation
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: opts.userAgent ?? UA.android,
    ...(geo ? { geolocation: geo, permissions: ['geolocation'] } : {}),
  })
  contexts.push(context)
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, opts.storage)
  }
  if (opts.init) await context.addInitScript(opts.init)
  const page = (await context.newPage()) as AppPage
  page.errors = []
  page.warnings = []
  page.on('console', (m) => {
    if (m.type() === 'error') page.errors.push(m.text())
    if (m.type() === 'warning') page.warnings.push(m.text())
  })
  page.on('pageerror', (e) => page.errors.push(String(e)))
  await page.goto(baseURL() + (opts.hash ? `#/${opts.hash}` : ''))
  return page
}

/** Waits until CSS animations have finished, so a screenshot shows the settled page. */
export async function settle(page: Page): Promise<void> {
  // a spinner or a marquee runs without end: only animations that finish are waited for
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** A picture of the settled page at `path` (its folder made when missing). */
export async function screenshot(page: Page, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  await settle(page)
  await page.screenshot({ path })
}

/** Pulls the top of the page down with one finger, the way a pull-down refresh starts. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 187, y }],
    } as any)
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

/** Starts recording the moments the top page's pull-down indicator turns on and off; read them with `pullTimes`. */
export async function watchPull(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __pullTimes: number[] }
    w.__pullTimes = []
    let on = false
    new MutationObserver(() => {
      const now = !!document.querySelector('.vm-page--top .vm-pull--busy')
      if (now !== on) w.__pullTimes.push(performance.now())
      on = now
    }).observe(document.body, { subtree: true, attributes: true, childList: true })
  })
}

export const pullTimes = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __pullTimes: number[] }).__pullTimes)

/** a request the stand-in received; `body` loosely typed so journeys can read into it */
export type LogEntry = Omit<StandinLogEntry, 'body'> & { body: any }

async function control(path: string, body?: unknown, session = ''): Promise<any> {
  const res = await fetch(baseURL() + '__standin/' + path, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { 'x-standin-session': session } : {}) },
    body: body === undefined ? (path === 'reset' ? '{}' : undefined) : JSON.stringify(body),
  })
  return res.json()
}

export type FailKind = 'noreply' | 'timeout' | 'http500' | 'notjson' | 'code401' | 'code403'
export type Shape = 'missing' | 'null' | 'empty' | 'many'

/** The stand-in's control calls for one state: the shared one, or the separate one a session key picks. */
export function standinFor(session = '') {
  const call = (path: string, body?: unknown) => control(path, body, session)
  return {
    reset: (): Promise<void> => call('reset'),
    /** requests received, optionally those whose path contains `match` */
    log: async (match?: string): Promise<LogEntry[]> => {
      const all = (await call('log')) as LogEntry[]
      return match ? all.filter((e) => e.path.includes(match)) : all
    },
    /** makes the next `times` requests whose path contains `match` fail */
    fail: (match: string, kind: FailKind, times = 1): Promise<void> => call('fail', { match, kind, times }),
    state: (patch?: Record<string, unknown>): Promise<any> => call('state', patch ?? undefined),
    /** holds back the next `times` answers (files of the app too) whose path contains `match` */
    delay: (match: string, ms: number, times = 1): Promise<void> => call('delay', { match, ms, times }),
    /** every call of the back ends fails with `kind`, for `ms` or (0) until reset */
    failAll: (kind: FailKind, ms = 0): Promise<void> => call('failall', { kind, ms }),
    /** every JSON reply in an odd shape until reset */
    shape: (shape: Shape): Promise<void> => call('shape', { shape }),
    /** every text of every JSON reply replaced in turn by a naughty string, from `offset` on */
    hostile: (offset = 0): Promise<void> => call('hostile', { offset }),
    /** what the orders did so far */
    orders: (): Promise<{
      failAll: FailKind | null
      shape: Shape | null
      failed: number
      hostile: { served: number; used: number[]; swapped: number } | null
    }> => call('orders'),
  }
}

export const standin = standinFor()

/** Makes every request of a browser context use the stand-in state of `session`. */
export async function useStandinSession(context: BrowserContext, session: string): Promise<void> {
  await context.addCookies([{ name: 'standin-session', value: session, url: baseURL() }])
}

export async function closeBrowser(): Promise<void> {
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  await browser?.close()
  browser = undefined
  for (const b of cameraBrowsers.splice(0)) await b.close().catch(() => undefined)
}
