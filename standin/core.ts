// A small server that speaks the back ends' contracts for development and tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import {
  SHAPES,
  hostile,
  hostileSource,
  mapPayload,
  reshape,
  type HostileSource,
  type Shape,
} from './orders.ts'

export type State = Record<string, any>

export interface StandinRequest {
  method: string
  /** path without query, e.g. "/APP_MAIN_DOMAIN/mall-portal-api/api/login/getPlatform" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed JSON body, or the raw text when it is not JSON, or {} when empty */
  body: any
  rawBody: Buffer
  /** "http://host:port" as the client addressed us */
  origin: string
}

/** What a main back-end handler returns: the envelope sent as the body. */
export interface Envelope {
  code: string | number
  message?: string
  data?: unknown
}
export const ok = (data?: unknown, message = '操作成功'): Envelope => ({ code: '200', message, data })
export const fail = (code: string | number, message: string, data: unknown = null): Envelope => ({
  code,
  message,
  data,
})

/** Route-style reply body. */
export const routeOk = (result: unknown) => ({ status: 1, result })
export const routeFail = (message: string) => ({ status: 0, result: { message } })

export interface RawResponse {
  status: number
  headers?: Record<string, string>
  body: string | Buffer
}
export const raw = (
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
): RawResponse => ({
  status,
  headers: { 'content-type': contentType },
  body,
})

type MainHandler = (
  req: StandinRequest,
  state: State,
) => Envelope | RawResponse | Promise<Envelope | RawResponse>
type RouteHandler = (req: StandinRequest, state: State) => unknown
type RawHandler = (req: StandinRequest, state: State) => RawResponse | null | Promise<RawResponse | null>

export interface Area {
  /** adds this area's seed data to a fresh state */
  seed?: (state: State) => void
  /** main back end: path under the main address, e.g. "mall-portal-api/api/login/getPlatform" */
  main?: Record<string, MainHandler>
  /**
   * plug-in service domains in their proxy form (main address, domain key, path):
   * "DOMAIN_KEY/path", e.g. "STORE_MAIN_DOMAIN/api/goods/goods-ids"; same envelope as the main back end
   */
  plugins?: Record<string, MainHandler>
  /** route-style back end: dotted route name, e.g. "shop.get_merch" */
  routes?: Record<string, RouteHandler>
  /** anything else: a path prefix (e.g. "/oss/resource/") and a handler; null passes on */
  raw?: Record<string, RawHandler>
}

export const FAIL_KINDS = ['noreply', 'timeout', 'http500', 'notjson', 'code401', 'code403'] as const
export type FailKind = (typeof FAIL_KINDS)[number]
interface FailRule {
  match: string
  kind: FailKind
  times: number
}

interface DelayRule {
  match: string
  ms: number
  times: number
}

export interface LogEntry {
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** body fields the log shows as present, never their value */
const SECRET_FIELDS = ['withdrawPasswd']
export const HIDDEN = '[hidden]'

function hideSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const rec = body as Record<string, unknown>
  if (!SECRET_FIELDS.some((k) => k in rec)) return body
  const copy = { ...rec }
  for (const k of SECRET_FIELDS) if (k in copy) copy[k] = HIDDEN
  return copy
}

export const MAIN_PREFIX = '/APP_MAIN_DOMAIN/'
/** a plug-in domain's proxy prefix: "/STORE_MAIN_DOMAIN/..." */
const PLUGIN_PATH = /^\/([A-Z][A-Z0-9_]*_DOMAIN)\/(.+)$/
export const ROUTE_PREFIX = '/kzr/route/'

/** A JSON reply in the hostile or odd form the session's orders ask for; anything else as it is. */
function transformed(out: RawResponse, orders: Orders): RawResponse {
  if (!orders.shape && !orders.hostile) return out
  if (!String(out.headers?.['content-type'] ?? '').includes('json')) return out
  let body: unknown
  try {
    body = JSON.parse(String(out.body))
  } catch {
    return out
  }
  if (orders.shape) body = mapPayload(body, (v) => reshape(v, orders.shape!))
  if (orders.hostile) body = mapPayload(body, (v) => hostile(v, orders.hostile!))
  return { ...out, body: JSON.stringify(body) }
}

/** The header, or else the cookie, that picks a separate stand-in state; without it the shared one serves. */
export const SESSION_HEADER = 'x-standin-session'
export const SESSION_COOKIE = 'standin-session'

function sessionKey(headers: IncomingMessage['headers']): string {
  const h = headers[SESSION_HEADER]
  if (typeof h === 'string' && h) return h
  const m = /(?:^|;\s*)standin-session=([^;]*)/.exec(String(headers.cookie ?? ''))
  return m ? decodeURIComponent(m[1]) : ''
}

/** What the stand-in does to every call of its back ends until reset. */
interface Orders {
  /** every call answers with this kind; `until` a time, or 0 for until reset */
  failAll?: { kind: FailKind; until: number }
  shape?: Shape
  hostile?: HostileSource
  /** calls answered by the fail-everything order */
  failed: number
}

interface Session {
  state: State
  log: LogEntry[]
  rules: FailRule[]
  delays: DelayRule[]
  orders: Orders
}

export function createStandin(areas: Area[]) {
  const sessions = new Map<string, Session>()
  const main = new Map<string, MainHandler>()
  const plugins = new Map<string, MainHandler>()
  const routes = new Map<string, RouteHandler>()
  const raws: Array<[string, RawHandler]> = []
  for (const a of areas) {
    for (const [k, h] of Object.entries(a.main ?? {})) main.set(k, h)
    for (const [k, h] of Object.entries(a.plugins ?? {})) plugins.set(k, h)
    for (const [k, h] of Object.entries(a.routes ?? {})) routes.set(k, h)
    for (const [k, h] of Object.entries(a.raw ?? {})) raws.push([k, h])
  }
  // longest prefix first
  raws.sort((x, y) => y[0].length - x[0].length)

  function fresh(): Session {
    const state: State = {}
    for (const a of areas) a.seed?.(state)
    return { state, log: [], rules: [], delays: [], orders: { failed: 0 } }
  }
  const sessionOf = (key: string): Session => {
    let s = sessions.get(key)
    if (!s) sessions.set(key, (s = fresh()))
    return s
  }
  /** the shared state afresh; separate states are dropped */
  function reset() {
    sessions.clear()
    sessionOf('')
  }
  reset()

  function send(res: ServerResponse, r: RawResponse) {
    res.statusCode = r.status
    for (const [k, v] of Object.entries(r.headers ?? {})) res.setHeader(k, v)
    res.setHeader('cache-control', 'no-store')
    res.end(r.body)
  }
  const json = (status: number, v: unknown) => raw(status, JSON.stringify(v))

  async function control(req: StandinRequest, res: ServerResponse, key: string) {
    const what = req.path.slice('/__standin/'.length)
    if (what === 'reset') {
      if (key) sessions.set(key, fresh())
      else reset()
      return send(res, json(200, { ok: true }))
    }
    const { state, log, rules, delays, orders } = sessionOf(key)
    if (what === 'log') return send(res, json(200, log))
    if (what === 'fail') {
      const b = req.body as Partial<FailRule>
      // an unknown kind would be used up without failing anything: refuse it
      if (!b || typeof b.match !== 'string' || !FAIL_KINDS.includes(b.kind as FailKind))
        return send(res, json(400, { ok: false, kinds: FAIL_KINDS }))
      const times = Number(b.times ?? 1)
      rules.push({ match: b.match, kind: b.kind as FailKind, times: Number.isFinite(times) ? times : 1 })
      return send(res, json(200, { ok: true }))
    }
    if (what === 'delay') {
      // holds back the next `times` answers to paths containing `match`, files of the app included
      const b = req.body as Partial<DelayRule>
      const ms = Number(b?.ms)
      if (!b || typeof b.match !== 'string' || !(ms >= 0)) return send(res, json(400, { ok: false }))
      const times = Number(b.times ?? 1)
      delays.push({ match: b.match, ms, times: Number.isFinite(times) ? times : 1 })
      return send(res, json(200, { ok: true }))
    }
    if (what === 'state') {
      // tests may read or patch state to arrange a scene
      if (req.method === 'POST' && req.body && typeof req.body === 'object') Object.assign(state, req.body)
      return send(res, json(200, state))
    }
    if (what === 'failall') {
      // every call of the back ends fails with one kind, for `ms` or until reset
      const b = req.body as { kind?: unknown; ms?: unknown }
      if (!b || !FAIL_KINDS.includes(b.kind as FailKind))
        return send(res, json(400, { ok: false, kinds: FAIL_KINDS }))
      const ms = Number(b.ms ?? 0)
      orders.failAll = { kind: b.kind as FailKind, until: ms > 0 ? Date.now() + ms : 0 }
      return send(res, json(200, { ok: true }))
    }
    if (what === 'shape') {
      const b = req.body as { shape?: unknown }
      if (!b || !SHAPES.includes(b.shape as Shape)) return send(res, json(400, { ok: false, shapes: SHAPES }))
      orders.shape = b.shape as Shape
      return send(res, json(200, { ok: true }))
    }
    if (what === 'hostile') {
      // texts replaced in turn from the naughty list, starting at `offset`
      const offset = Number((req.body as { offset?: unknown })?.offset ?? 0)
      orders.hostile = hostileSource(Number.isInteger(offset) && offset >= 0 ? offset : 0)
      return send(res, json(200, { ok: true }))
    }
    if (what === 'orders') {
      const h = orders.hostile
      return send(
        res,
        json(200, {
          failAll: orders.failAll?.kind ?? null,
          shape: orders.shape ?? null,
          failed: orders.failed,
          hostile: h ? { served: h.served, used: [...h.used], swapped: h.swapped } : null,
        }),
      )
    }
    return send(res, json(404, { ok: false }))
  }

  function takeRule(rules: FailRule[], path: string): FailRule | undefined {
    const i = rules.findIndex((r) => path.includes(r.match))
    if (i < 0) return undefined
    const r = rules[i]
    if (--r.times <= 0) rules.splice(i, 1)
    return r
  }

  async function dispatch(req: StandinRequest, state: State): Promise<RawResponse | null> {
    const plugin = PLUGIN_PATH.exec(req.path)
    if (req.path.startsWith(MAIN_PREFIX) || plugin) {
      const h = req.path.startsWith(MAIN_PREFIX)
        ? main.get(req.path.slice(MAIN_PREFIX.length))
        : plugins.get(`${plugin![1]}/${plugin![2]}`)
      if (!h) return json(200, fail('404', `接口不存在: ${req.path}`))
      const out = await h(req, state)
      return 'status' in out && 'body' in out ? (out as RawResponse) : json(200, out)
    }
    if (req.path.startsWith(ROUTE_PREFIX)) {
      const h = routes.get(req.path.slice(ROUTE_PREFIX.length))
      if (!h) return json(200, routeFail(`未知路由 ${req.path.slice(ROUTE_PREFIX.length)}`))
      return json(200, await h(req, state))
    }
    for (const [prefix, h] of raws) {
      if (req.path.startsWith(prefix)) {
        const out = await h(req, state)
        if (out) return out
      }
    }
    return null
  }

  /** connect-style middleware, usable by Vite's dev and preview servers */
  async function middleware(im: IncomingMessage, res: ServerResponse, next?: () => void) {
    // a bad request must be answered, never bring the dev server down
    try {
      await handle(im, res, next)
    } catch (e) {
      console.error('[standin]', im.url, e)
      if (!res.headersSent && !res.writableEnded) send(res, raw(500, 'stand-in error', 'text/plain'))
      else if (!res.writableEnded) res.end()
    }
  }

  async function handle(im: IncomingMessage, res: ServerResponse, next?: () => void) {
    const url = new URL(im.url ?? '/', 'http://x')
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      // not an address of ours; whoever serves the rest may answer it
      return next ? next() : send(res, raw(400, 'bad address', 'text/plain'))
    }
    const key = sessionKey(im.headers)
    const session = sessionOf(key)
    const { delays, log, rules, orders } = session
    const d = path.startsWith('/__standin/') ? -1 : delays.findIndex((r) => path.includes(r.match))
    if (d >= 0) {
      const rule = delays[d]
      if (--rule.times <= 0) delays.splice(d, 1)
      await new Promise((r) => setTimeout(r, rule.ms))
    }
    const handled =
      path.startsWith('/__standin/') ||
      path.startsWith(MAIN_PREFIX) ||
      PLUGIN_PATH.test(path) ||
      path.startsWith(ROUTE_PREFIX) ||
      raws.some(([p]) => path.startsWith(p))
    if (!handled) return next ? next() : send(res, json(404, { ok: false }))

    const chunks: Buffer[] = []
    for await (const c of im) chunks.push(c as Buffer)
    const rawBody = Buffer.concat(chunks)
    const text = rawBody.toString('utf8')
    let body: unknown = {}
    const ctype = String(im.headers['content-type'] ?? '')
    if (text && !ctype.startsWith('multipart/')) {
      try {
        body = JSON.parse(text)
      } catch {
        body = ctype.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(text)) : text
      }
    }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(im.headers))
      headers[k] = Array.isArray(v) ? v.join(',') : String(v ?? '')
    const req: StandinRequest = {
      method: im.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      rawBody,
      origin: `http://${headers.host ?? 'localhost'}`,
    }
    if (path.startsWith('/__standin/')) return control(req, res, key)

    log.push({
      time: Date.now(),
      method: req.method,
      path,
      query: req.query,
      headers,
      body: ctype.startsWith('multipart/') ? '[multipart]' : hideSecrets(body),
    })
    if (orders.failAll?.until && Date.now() > orders.failAll.until) orders.failAll = undefined
    if (orders.failAll) orders.failed++
    const kind = orders.failAll?.kind ?? takeRule(rules, path)?.kind
    if (kind) {
      switch (kind) {
        case 'noreply':
          return im.socket.destroy()
        case 'timeout': {
          // hold the request open; the client's own time-out must end it
          const t = setTimeout(() => im.socket.destroy(), 120_000)
          im.socket.once('close', () => clearTimeout(t))
          return
        }
        case 'http500':
          return send(res, raw(500, 'Internal Server Error', 'text/plain'))
        case 'notjson':
          return send(res, raw(200, 'OK', 'text/plain'))
        case 'code401':
          return send(res, json(200, fail('401', '暂未登录或token已经过期')))
        case 'code403':
          return send(res, json(200, fail('403', '无权限')))
      }
    }
    try {
      const out = await dispatch(req, session.state)
      if (out) return send(res, transformed(out, orders))
      return next ? next() : send(res, json(404, { ok: false }))
    } catch (e) {
      console.error('[standin]', path, e)
      return send(res, raw(500, 'stand-in error', 'text/plain'))
    }
  }

  return {
    middleware,
    reset,
    /** the shared state, which requests without a session key use */
    get state() {
      return sessionOf('').state
    },
  }
}
