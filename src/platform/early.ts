// Replies to calls that the page's HTML started while the app's code was still
// on its way (see first/early.ts). The request client asks the network as ever;
// when the very same call was started early, it gets that call's reply instead
// of sending it a second time. A reply is handed out once, and what is left
// when the first screen's chain has ended is dropped.
import { parseUrl } from './shell/url'
import type { Reply, RequestOptions, TransportFail } from './types'

type Result = Reply | TransportFail

// the inline start-up script and the app are two bundles: they meet on the window
const SLOT = '__velmoraEarly'

function replies(create: boolean): Map<string, Promise<Result>> | undefined {
  const g = globalThis as unknown as Record<string, Map<string, Promise<Result>> | undefined>
  if (!g[SLOT] && create) g[SLOT] = new Map()
  return g[SLOT]
}

/** JSON with the keys of every record in order, so two equal bodies give one text */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object') {
    const rec = value as Record<string, unknown>
    return `{${Object.keys(rec)
      .filter((k) => rec[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(rec[k])}`)
      .join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

// a "timestamp" pair only keeps caches from answering; a reply fetched during this start is as fresh
function withoutTimestamp(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((p) => p && !p.startsWith('timestamp='))
  return url.slice(0, at) + (kept.length ? `?${kept.join('&')}` : '')
}

/** What makes two calls the same call: method, address, headers and body. */
export function requestKey(opts: RequestOptions): string {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.headers ?? {})) headers[k.toLowerCase()] = v
  const body = typeof opts.data === 'string' ? opts.data : canonical(opts.data ?? null)
  return [(opts.method ?? 'GET').toUpperCase(), withoutTimestamp(opts.url), canonical(headers), body].join(
    '\n',
  )
}

export function putEarly(opts: RequestOptions, reply: Promise<Result>): void {
  replies(true)?.set(requestKey(opts), reply)
}

export function takeEarly(opts: RequestOptions): Promise<Result> | undefined {
  const map = replies(false)
  if (!map || map.size === 0) return undefined
  const key = requestKey(opts)
  const reply = map.get(key)
  map.delete(key)
  return reply
}

export function dropEarly(): void {
  replies(false)?.clear()
}

/** true when the address opens the start screen, where the early calls are of use */
export function atStartAddress(hash: string): boolean {
  const { route } = parseUrl(hash.replace(/^#/, ''))
  return route === '' || route === 'first/index'
}

/** true when the address opens the village feed */
export function atFeedAddress(hash: string): boolean {
  return parseUrl(hash.replace(/^#/, '')).route === 'pages/diary/index'
}

/**
 * The design the designed home's address shows ("default" without an id), or null when the
 * address opens another page.
 */
export function homeAddressDesign(hash: string): string | null {
  const { route, query } = parseUrl(hash.replace(/^#/, ''))
  if (route !== 'pages/home/index') return null
  const id = query.id
  return typeof id === 'string' && id.trim() ? id : 'default'
}

/** the full addresses of the files that the page's elements matching `selector` name */
export function headFiles(selector: string): Set<string> {
  return new Set(
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(selector)].map(
      (el) => new URL('src' in el ? el.src : el.href, document.baseURI).href,
    ),
  )
}

/**
 * Runs `then` once all but the last of the scripts that the page head names have arrived. A
 * request's bytes flow only a round trip after it is sent: what is asked for now follows the
 * last script on the line without the line standing idle for that round trip, and shares it
 * with that script only for its last bytes. With a single script, once that one is in.
 * Where the browser cannot tell, nothing runs and the app asks for those files itself.
 */
export function whenHeadScriptsNearlyIn(
  then: (came?: PerformanceResourceTiming, trip?: number) => void,
): void {
  if (typeof PerformanceObserver === 'undefined') return
  const pending = headFiles('script[type="module"][src], link[rel="modulepreload"][href]')
  const left = pending.size > 1 ? 1 : 0
  let done = false
  let came: PerformanceResourceTiming | undefined
  let trip = Infinity
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      if (pending.delete(e.name)) came = e
      if (e.requestStart > 0) trip = Math.min(trip, e.responseEnd - e.requestStart)
    }
    if (pending.size > left || done) return
    done = true
    observer.disconnect()
    // for the caller's timing: the script that came in last, and the quickest file's time
    then(came, trip)
  })
  try {
    observer.observe({ type: 'resource', buffered: true })
  } catch {
    // an observer without resource entries: the app asks for the files itself
  }
}
