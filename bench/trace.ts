// One throttled start of the app and of the bare page under a Chrome trace,
// run with `npm run bench:trace`: every request with when it went out and
// came back, and the main thread's script compiles, runs and layouts, so the
// critical path to the dashboard's text can be read off. The raw traces land
// in test-results/ for the DevTools performance panel.
import { mkdirSync, writeFileSync } from 'node:fs'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { makeStandin } from '../standin/index.ts'
import { bareApi, serveBuilt } from './server.ts'
import { APP_MARKS, BARE_MARKS, HOME_MARKS, chromiumPath } from './marks.ts'
import { PROFILE, markScript, newPhoneContext, throttle, type Marks } from './startup.ts'

/**
 * The fields of a trace event that the reports read. `ts` and `dur` are in microseconds. `dur`
 * belongs to complete events (`ph` of 'X'), so readers fall back to 0 where it is absent.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, any>
}

/**
 * Sent to the browser as one comma-separated list. `report` picks its rows by event name out of
 * what these categories deliver, so a category dropped here silently empties the rows it fed.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
]

/**
 * Loads `url` once in a fresh throttled context and resolves when the page has recorded as many
 * marks as `marks` names. The result mixes two units: `t0` and the request times are protocol
 * seconds, the trace events and the profile are in microseconds. The context is closed on failure
 * as well.
 */
async function traceStart(browser: Browser, url: string, marks: Marks) {
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp)
    const events: TraceEvent[] = []
    // Trace events arrive in several batches, most of them after `Tracing.end`, so they are
    // gathered in one array that is complete once `tracingComplete` fires.
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
    const reqs = new Map<
      string,
      { url: string; sent: number; done?: number; bytes?: number; init?: string }
    >()
    let t0 = 0
    cdp.on('Network.requestWillBeSent', (e) => {
      // Zero stands for "not set yet": the first document request fixes the origin of all times in
      // the report, and a later document, such as a frame's, leaves it alone.
      if (!t0 && e.type === 'Document') t0 = e.timestamp
      // A redirect keeps its request id, so the later hop replaces the earlier one and the row
      // shows the final URL with the time that hop was sent.
      reqs.set(e.requestId, {
        url: e.request.url,
        sent: e.timestamp,
        init: e.initiator?.type === 'parser' ? 'html' : e.initiator?.type,
      })
    })
    // A request that fails or is still open when the marks are complete gets no `done`, and the
    // report prints a dash for it. `encodedDataLength` counts bytes as received, before
    // decompression.
    cdp.on('Network.loadingFinished', (e) => {
      const r = reqs.get(e.requestId)
      if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength })
    })
    // Has to be registered before `goto`, because init scripts run ahead of the page's own scripts
    // in documents opened afterwards.
    await page.addInitScript(markScript(marks))
    await cdp.send('Profiler.enable')
    // In microseconds, so about four samples per millisecond. The protocol accepts the interval
    // only before the profiler is started.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
    // 'commit' returns as soon as the navigation is under way, which leaves the waiting to the
    // marks below instead of the load event.
    await page.goto(url, { waitUntil: 'commit' })
    // Compares the number of recorded marks with the number asked for. A mark that stays away
    // makes this reject after 60 seconds, and the `finally` still closes the context.
    await page.waitForFunction(
      `Object.keys(window.__benchMarks || {}).length >= ${Object.keys(marks).length}`,
      undefined,
      { timeout: 60_000, polling: 100 },
    )
    const got = (await page.evaluate('window.__benchMarks')) as Record<string, number>
    const { profile } = await cdp.send('Profiler.stop')
    // The listener goes on before `Tracing.end` is sent; attached afterwards it could miss the
    // event and wait forever.
    const ended = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await ended
    return { events, reqs, t0, marks: got, profile }
  } finally {
    await context.close()
  }
}

function report(label: string, r: Awaited<ReturnType<typeof traceStart>>) {
  // Protocol seconds to whole milliseconds after the document request: with `t0` at 100.0, a time
  // of 100.25 gives 250.
  const at = (s: number) => Math.round((s - r.t0) * 1000)
  console.log(
    `\n== ${label}: ${Object.entries(r.marks)
      .map(([k, v]) => `${k} ${Math.round(v)} ms`)
      .join(', ')}`,
  )
  console.log('requests (sent → done, KB, initiator):')
  for (const q of [...r.reqs.values()].sort((a, b) => a.sent - b.sent)) {
    // Leaves out data: and blob: URLs, which do not go over the network.
    if (!q.url.startsWith('http')) continue
    const path = new URL(q.url).pathname + (new URL(q.url).search ? '?…' : '')
    console.log(
      `  ${String(at(q.sent)).padStart(5)} → ${q.done ? String(at(q.done)).padStart(5) : '    -'}  ${((q.bytes ?? 0) / 1024).toFixed(1).padStart(6)}  ${(q.init ?? '').padEnd(7)} ${path}`,
    )
  }
  // the renderer's main thread: the one with the most script runs
  const nav = r.events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')
  // Complete events alone carry a duration, which both the choice of thread and the list of slices
  // need.
  const runs = r.events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'EvaluateScript' ||
        e.name === 'v8.compileModule' ||
        e.name === 'v8.evaluateModule' ||
        e.name === 'FunctionCall' ||
        e.name === 'Layout' ||
        e.name === 'UpdateLayoutTree' ||
        e.name === 'Paint' ||
        e.name === 'ParseHTML' ||
        e.name === 'v8.compile' ||
        e.name === 'TimerFire' ||
        e.name === 'RunMicrotasks' ||
        e.name === 'ParseAuthorStyleSheet'),
  )
  // Threads are ranked by summed duration, not by number of slices. Nested slices are added twice,
  // which is good enough for a ranking. With no matching events `main` is undefined and the list
  // stays empty.
  const byTid = new Map<number, number>()
  for (const e of runs) byTid.set(e.tid, (byTid.get(e.tid) ?? 0) + (e.dur ?? 0))
  const main = [...byTid.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  const base = r.events.find((e) => e.name === 'ResourceSendRequest')?.ts ?? nav?.ts ?? 0
  // the protocol's timestamps are seconds of the same clock the trace keeps in µs
  const firstSend = Math.min(...[...r.reqs.values()].map((q) => q.sent))
  // Ties the two clocks together by taking the trace's first request event and the protocol's
  // first request as the same moment. An event 120,000 µs after `base`, with the first request 30
  // ms after `t0`, prints as 150.
  const shift = (ts: number) => Math.round((ts - base) / 1000 + (firstSend - r.t0) * 1000)
  console.log('main thread, slices over 4 ms (start, duration, what):')
  let total = 0
  for (const e of runs.filter((e) => e.tid === main && (e.dur ?? 0) > 4000).sort((a, b) => a.ts - b.ts)) {
    const what =
      e.args?.data?.url?.replace(/^https?:\/\/[^/]+/, '') ??
      e.args?.data?.functionName ??
      e.args?.fileName?.replace(/^https?:\/\/[^/]+/, '') ??
      ''
    total += e.dur ?? 0
    console.log(
      `  ${String(shift(e.ts)).padStart(5)}  ${String(Math.round((e.dur ?? 0) / 1000)).padStart(4)} ms  ${e.name} ${what}`,
    )
  }
  console.log(`  (sum of the slices listed: ${Math.round(total / 1000)} ms; nested ones count twice)`)
}

/**
 * A node of the call tree in the sampling profile. It names its children but not its parent, so
 * `profileReport` builds the reverse links itself.
 */
interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

// TRACE_ONLY=home (or app, bare) traces that start only
const ONLY = process.env.TRACE_ONLY ?? ''

// the window of the hottest-function list, in ms after navigation
const FROM = Number(process.env.TRACE_FROM) || 0
/**
 * An unset, zero or non-numeric value falls through to Infinity, meaning no upper end. The window
 * includes FROM and excludes TO.
 */
const TO = Number(process.env.TRACE_TO) || Infinity

/**
 * JavaScript self time per 100 ms window and file, and the costliest functions with and without
 * what they call, from the sampling profile
 */
function profileReport(r: Awaited<ReturnType<typeof traceStart>>) {
  const p = r.profile as { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] }
  const nodes = new Map(p.nodes.map((n) => [n.id, n]))
  const firstSend = Math.min(...[...r.reqs.values()].map((q) => q.sent))
  let t = p.startTime
  const windows = new Map<number, Map<string, number>>()
  const fns = new Map<string, number>()
  const incl = new Map<string, number>()
  const parent = new Map<number, number>()
  // Turns the child lists round so that a sample can be followed from the sampled function up to
  // the root.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  p.samples.forEach((id, i) => {
    // `t` is a running clock, so it must advance for every sample, including the idle ones dropped
    // a few lines below; otherwise all later samples would land in windows that are too early.
    t += p.timeDeltas[i]
    const n = nodes.get(id)!
    const file =
      n.callFrame.url.replace(/^https?:\/\/[^/]+/, '') || `(${n.callFrame.functionName || 'program'})`
    if (!n.callFrame.url && ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) return
    // A sample is charged with the time until the next one, converted to milliseconds. The last
    // sample has no successor and counts as 0.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000
    // the profile's clock is the protocol's in µs
    const at =
      Math.floor((t / 1e6 - firstSend) * 10) * 100 + Math.round(((firstSend - r.t0) * 1000) / 100) * 100
    // The window key combines two roundings: a sample 237 ms after the first request falls in 200,
    // and a first request 60 ms after `t0` adds 100, which makes 300.
    const w = windows.get(at) ?? new Map<string, number>()
    w.set(file, (w.get(file) ?? 0) + dt)
    windows.set(at, w)
    const fn = `${n.callFrame.functionName || '(anon)'} ${file}:${n.callFrame.lineNumber}`
    // The windows are filled before this exit, so TRACE_FROM and TRACE_TO narrow the two function
    // lists but not the per-window list.
    if (at < FROM || at >= TO) return
    fns.set(fn, (fns.get(fn) ?? 0) + dt)
    // Guards against recursion: in a stack where f calls g and g calls f again, f gets the
    // sample's time once, so its total cannot exceed the time sampled.
    const seen = new Set<string>()
    for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) {
      const m = nodes.get(k)!
      const key = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.replace(/^https?:\/\/[^/]+/, '')}:${m.callFrame.lineNumber}`
      if (seen.has(key)) continue
      seen.add(key)
      incl.set(key, (incl.get(key) ?? 0) + dt)
    }
  })
  console.log('JavaScript per 100 ms window (ms of samples by file):')
  for (const [at, w] of [...windows.entries()].sort((a, b) => a[0] - b[0])) {
    // Files with under 2 ms in a window are left out, and a window with none left is not printed.
    const parts = [...w.entries()].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 2)
    if (parts.length)
      console.log(`  ${String(at).padStart(5)}  ${parts.map(([f, v]) => `${f} ${Math.round(v)}`).join(', ')}`)
  }
  // with their callees: where a long task's time goes, from the top down
  console.log(`functions with what they call (ms) from ${FROM} to ${TO} ms:`)
  for (const [f, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${Math.round(v).toString().padStart(4)}  ${f}`)
  console.log(`hottest functions (self ms) from ${FROM} to ${TO} ms:`)
  for (const [f, v] of [...fns.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${Math.round(v).toString().padStart(4)}  ${f}`)
}

mkdirSync('test-results', { recursive: true })
// TRACE_RAW=1 builds without minifying, so the profile names the app's own functions
await build({ logLevel: 'error', build: process.env.TRACE_RAW ? { minify: false } : {} })
await build({ configFile: 'bench/bare/vite.config.ts', logLevel: 'error' })
const standin = makeStandin()
const app = await serveBuilt({ dir: 'dist', api: standin.middleware, apiDelay: PROFILE.latencyMs })
const bare = await serveBuilt({ dir: 'bench/.bare-dist', api: bareApi, apiDelay: PROFILE.latencyMs })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
})
try {
  // The last two starts share the app's server and differ in the hash they open and the marks they
  // wait for.
  for (const [label, url, marks] of [
    ['bare page', bare.url, BARE_MARKS],
    ['app', app.url, APP_MARKS],
    ['designed home', app.url + '#/pages/home/index', HOME_MARKS],
  ] as const) {
    // A substring match on the label, so `home` selects 'designed home' and `bare` selects 'bare
    // page'.
    if (ONLY && !label.includes(ONLY)) continue
    // Puts the standin back to its starting state, so that one start does not affect the next.
    standin.reset()
    const r = await traceStart(browser, url, marks)
    // Written before the reports, so the raw trace is on disk even if a report throws. 'designed
    // home' becomes `trace-designed-home.json`.
    writeFileSync(
      `test-results/trace-${label.replace(/\s/g, '-')}.json`,
      JSON.stringify({ traceEvents: r.events }),
    )
    report(label, r)
    profileReport(r)
  }
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}
