// Times a start in Chromium on a throttled phone profile: from navigation to
// the moment a page's text with its data is there, and to its charts drawn,
// with the bytes that came over the wire before each.
import type { Browser, CDPSession } from 'playwright-core'

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbps: 1600,
  upKbps: 750,
}

/** checks run in the page on every frame; each mark is the first frame it holds */
export type Marks = Record<string, string>

export interface Fetched {
  url: string
  type: string
  /** bytes over the wire (compressed) */
  bytes: number
  /** ms after the start of navigation */
  doneAt: number
}

export interface Run {
  marks: Record<string, number>
  fetched: Fetched[]
}

export async function throttle(cdp: CDPSession): Promise<void> {
  // each run has a context of its own, so its cache starts empty; it stays on, as a phone's
  // does, so that what the page head lets the browser fetch early is used
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downKbps * 1000) / 8,
    uploadThroughput: (PROFILE.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
}

/** in the page: each check tried on every frame until it holds, its time kept */
export function markScript(marks: Marks): string {
  const tests = Object.entries(marks)
    .map(([k, src]) => `[${JSON.stringify(k)}, () => (${src})]`)
    .join(',')
  return `(() => {
    const got = (window.__benchMarks = {})
    const tests = [${tests}]
    const frame = () => {
      for (const [k, test] of tests) {
        if (k in got) continue
        try { if (test()) got[k] = performance.now() } catch {}
      }
      if (Object.keys(got).length < tests.length) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })()`
}

/** a fresh context (empty cache) shaped as the phone */
export const newPhoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

export async function timeStart(
  browser: Browser,
  url: string,
  marks: Marks,
  timeoutMs = 60_000,
): Promise<Run> {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp)
    const sent = new Map<string, { url: string; type: string; at: number }>()
    const done: Array<{ id: string; at: number; bytes: number }> = []
    let t0 = 0
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!t0 && e.type === 'Document') t0 = e.timestamp
      sent.set(e.requestId, { url: e.request.url, type: e.type ?? '', at: e.timestamp })
    })
    cdp.on('Network.loadingFinished', (e) =>
      done.push({ id: e.requestId, at: e.timestamp, bytes: e.encodedDataLength }),
    )

    // a text, not a function: the TypeScript runner would wrap a function's inner names in helpers the page lacks
    await page.addInitScript(markScript(marks))

    await page.goto(url, { waitUntil: 'commit' })
    const keys = Object.keys(marks)
    await page.waitForFunction(`Object.keys(window.__benchMarks || {}).length >= ${keys.length}`, undefined, {
      timeout: timeoutMs,
      polling: 100,
    })
    const got = (await page.evaluate('window.__benchMarks')) as Record<string, number>
    // navigation start in the page's clock is 0; in the protocol's, the document's request
    const fetched = done
      .map((d) => {
        const s = sent.get(d.id)
        return s ? { url: s.url, type: s.type, bytes: d.bytes, doneAt: (d.at - t0) * 1000 } : null
      })
      .filter((f): f is Fetched => !!f)
    return { marks: got, fetched }
  } finally {
    await context.close()
  }
}

export const bytesBefore = (run: Run, ms: number) =>
  run.fetched.filter((f) => f.doneAt <= ms).reduce((s, f) => s + f.bytes, 0)

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
