// HTTP for the app. Every call settles: a reply of any status comes back with
// its status and body; no reply at all comes back as a transport failure.
import type { NetworkApi, Ok, Reply, RequestOptions, TransportFail, UploadOptions } from './types'
import { dropEarly, takeEarly } from './early'

/**
 * In milliseconds. For an upload it limits only the sending, not the earlier read of the file.
 */
export const DEFAULT_TIMEOUT = 60000

/** JSON when the text is JSON, else the text itself */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // Any valid JSON is converted, not just objects: the text 123 comes back as a number and null
    // as null.
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Serves both query strings and form bodies. Undefined entries are left out, null is written as
 * the text null, and nested objects become JSON; { a: 1, b: 'x y' } gives a=1&b=x+y.
 */
function queryPairs(data: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    q.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const q = queryPairs(data)
  // When every entry was undefined the address stays as it was, without a bare ? at its end.
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * The name must be given in lower case; only the keys of the record are lowered for the
 * comparison.
 */
function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/**
 * With timeout set, msg is ignored and the result carries timeout: true. Other failures have no
 * timeout key, which is how callers tell the two apart.
 */
const fail = (what: string, msg: string, timeout = false): TransportFail =>
  timeout
    ? { ok: false, errMsg: `${what}:fail timeout`, timeout: true }
    : { ok: false, errMsg: `${what}:fail ${msg}` }

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Runs `fn` with an abort signal that fires after `ms`; tells a time-out from other failures. */
async function timed<T>(ms: number, fn: (signal: AbortSignal) => Promise<T>): Promise<T | 'timeout'> {
  const ctl = new AbortController()
  // An abort reaches the catch as an ordinary error, so this flag is what marks it as a time-out.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    // The await matters: returning the bare promise would run finally at once, clearing the timer,
    // and a rejection would bypass the catch.
    return await fn(ctl.signal)
  } catch (e) {
    if (timedOut) return 'timeout'
    throw e
  } finally {
    clearTimeout(timer)
  }
}

function headersRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Splits at the first colon only, so 'x-a: 1:2' gives '1:2'. Names are lowered to match what
 * headersRecord gets from fetch; when a name is repeated, the last line wins.
 */
function parseRawHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

export async function request(opts: RequestOptions): Promise<Reply | TransportFail> {
  const method = opts.method ?? 'GET'
  // A copy, because a Content-Type may be added below and the caller's object must not change.
  const headers: Record<string, string> = { ...(opts.headers ?? {}) }
  let url = opts.url
  let body: string | undefined
  const data = opts.data
  if (typeof data === 'string') {
    // Text for a GET is appended without encoding, so the caller must pass it already encoded.
    // Every other method sends it as the body, with no content type set here.
    if (method === 'GET') url = data ? url + (url.includes('?') ? '&' : '?') + data : url
    else body = data
  } else if (data && typeof data === 'object') {
    // DELETE puts a record in the query just as GET does, although a string given to DELETE goes
    // in the body.
    if (method === 'GET' || method === 'DELETE') url = withQuery(url, data)
    else if ((headerOf(headers, 'content-type') ?? '').includes('x-www-form-urlencoded'))
      body = queryPairs(data)
    else {
      body = JSON.stringify(data)
      if (!headerOf(headers, 'content-type')) headers['Content-Type'] = 'application/json'
    }
  }
  try {
    // The body is read inside the timed callback, so the limit covers a reply that starts quickly
    // and then stalls.
    const out = await timed(opts.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers, body, signal })
      const text = await res.text()
      return { res, text }
    })
    if (out === 'timeout') return fail('request', '', true)
    return {
      ok: true,
      statusCode: out.res.status,
      data: parseBody(out.text),
      headers: headersRecord(out.res.headers),
    }
  } catch (e) {
    return fail('request', errText(e))
  }
}

/**
 * Keeps the last path segment when it ends in a plausible extension: '/img/photo.png?v=2' gives
 * photo.png. Otherwise the name comes from the type: image/svg+xml gives file.svg, and a blob
 * without a type gives file.bin. Data addresses always take the second way, since their tail is
 * content and not a name.
 */
function fileName(blob: Blob, path: string): string {
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.\w{2,5}$/.test(tail) && !path.startsWith('data:')) return tail
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg').replace(/\+.*$/, '')
  return `file.${ext}`
}

async function uploadFile(opts: UploadOptions): Promise<Reply | TransportFail> {
  try {
    // Awaited so that a throw inside upload, such as open refusing a malformed address, is caught
    // here and becomes a failure result instead of a rejection.
    return await upload(opts)
  } catch (e) {
    return fail('uploadFile', errText(e))
  }
}

async function upload(opts: UploadOptions): Promise<Reply | TransportFail> {
  if (!/^(blob:|data:|https?:)/i.test(opts.filePath)) return fail('uploadFile', 'unsupported file path')
  let blob: Blob
  try {
    // The page reads the file into a blob first, since the form needs its content and not its
    // address.
    const res = await fetch(opts.filePath)
    if (!res.ok) return fail('uploadFile', `file not readable (${res.status})`)
    blob = await res.blob()
  } catch (e) {
    return fail('uploadFile', `file not readable: ${errText(e)}`)
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    // Null is skipped here as well, unlike in queryPairs, where it is written as text.
    if (v === undefined || v === null) continue
    form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  form.append(opts.name || 'file', blob, fileName(blob, opts.filePath))

  // Uses XHR because fetch gives no upload progress. Each handler resolves and none rejects, so
  // load, error, abort and time-out all settle the same promise.
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    // Must come before the headers are set: setRequestHeader throws on a request that is not open.
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(opts.headers ?? {})) {
      // the browser sets the multipart boundary itself
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    if (opts.onProgressUpdate) {
      const report = opts.onProgressUpdate
      xhr.upload.onprogress = (ev) => {
        // Without a computable length the file size is used, which leaves out the form fields and
        // multipart framing, so the percentage is then approximate. A total of 0 reports 0 and
        // avoids a division by zero.
        const total = ev.lengthComputable ? ev.total : blob.size
        report({
          progress: total ? Math.round((ev.loaded / total) * 100) : 0,
          totalBytesSent: ev.loaded,
          totalBytesExpectedToSend: total,
        })
      }
    }
    // Fires for any completed reply, so a 500 also resolves with ok: true and its status.
    xhr.onload = () =>
      resolve({
        ok: true,
        statusCode: xhr.status,
        data: parseBody(String(xhr.responseText ?? '')),
        headers: parseRawHeaders(xhr.getAllResponseHeaders()),
      })
    xhr.onerror = () => resolve(fail('uploadFile', 'network error'))
    xhr.onabort = () => resolve(fail('uploadFile', 'abort'))
    xhr.ontimeout = () => resolve(fail('uploadFile', '', true))
    try {
      xhr.send(form)
    } catch (e) {
      resolve(fail('uploadFile', errText(e)))
    }
  })
}

async function downloadFile(opts: {
  url: string
  timeout?: number
}): Promise<Ok<{ statusCode: number; tempFilePath: string }> | TransportFail> {
  try {
    const out = await timed(opts.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const res = await fetch(opts.url, { signal })
      return { status: res.status, blob: await res.blob() }
    })
    if (out === 'timeout') return fail('downloadFile', '', true)
    // The address keeps the blob in memory until it is revoked or the page goes away. It is not
    // revoked here, so that falls to whoever receives it.
    return { ok: true, statusCode: out.status, tempFilePath: URL.createObjectURL(out.blob) }
  } catch (e) {
    return fail('downloadFile', errText(e))
  }
}

/**
 * takeEarly is asked first; a new request goes out only when it returns null or undefined.
 */
export function createBrowserNetwork(): NetworkApi {
  return {
    // a call the page's HTML already made answers with that call's reply
    request: (opts) => takeEarly(opts) ?? request(opts),
    uploadFile,
    downloadFile,
    dropEarly,
  }
}

// ---------------------------------------------------------------- double

export type NetCall =
  | ({ kind: 'request' } & RequestOptions)
  | ({ kind: 'upload' } & UploadOptions)
  | { kind: 'download'; url: string; timeout?: number }

/** what a handler may answer: a reply (status 200 by default), a transport failure, or a time-out */
export type NetAnswer =
  { statusCode?: number; data?: unknown; headers?: Record<string, string> } | TransportFail | 'timeout'

/**
 * Avoid the g and y flags on a RegExp: test then remembers its position, and the same address
 * could match one time and not the next.
 */
export type NetMatcher = string | RegExp | ((call: NetCall) => boolean)

export interface MemoryNetwork extends NetworkApi {
  /** every call in order */
  readonly requests: NetCall[]
  /** later rules win; a string matches when the address contains it */
  reply(matcher: NetMatcher, answer: NetAnswer | ((call: NetCall) => NetAnswer | Promise<NetAnswer>)): void
  /** drops all rules and recorded calls */
  reset(): void
}

export function createMemoryNetwork(): MemoryNetwork {
  const requests: NetCall[] = []
  let rules: Array<{
    matcher: NetMatcher
    answer: NetAnswer | ((call: NetCall) => NetAnswer | Promise<NetAnswer>)
  }> = []

  const matches = (m: NetMatcher, call: NetCall) =>
    typeof m === 'string' ? call.url.includes(m) : m instanceof RegExp ? m.test(call.url) : m(call)

  async function answer(call: NetCall, what: string): Promise<Reply | TransportFail> {
    // Recorded before any rule is looked up, so calls that fail or match nothing are listed too.
    requests.push(call)
    // reverse works in place, so it runs on a copy; otherwise each call would flip the order of
    // the rules.
    const rule = [...rules].reverse().find((r) => matches(r.matcher, call))
    if (!rule) return fail(what, `no reply for ${call.url}`)
    const a = typeof rule.answer === 'function' ? await rule.answer(call) : rule.answer
    if (a === 'timeout') return fail(what, '', true)
    if ('ok' in a && a.ok === false) return a
    const r = a as { statusCode?: number; data?: unknown; headers?: Record<string, string> }
    return { ok: true, statusCode: r.statusCode ?? 200, data: r.data ?? '', headers: r.headers ?? {} }
  }

  return {
    requests,
    reply(matcher, a) {
      rules.push({ matcher, answer: a })
    },
    reset() {
      rules = []
      // Emptied in place because the returned object exposes this very array; a new one would
      // leave `requests` showing the old calls.
      requests.length = 0
    },
    request: (opts) => answer({ kind: 'request', ...opts }, 'request'),
    uploadFile: (opts) => answer({ kind: 'upload', ...opts }, 'uploadFile'),
    async downloadFile(opts) {
      // Goes through the same rules as a request. A non-empty string as data becomes the file
      // path; otherwise a path is made from the number of calls recorded so far, so a download
      // made as the second call ends in 2.
      const r = await answer({ kind: 'download', ...opts }, 'downloadFile')
      if (!r.ok) return r
      return {
        ok: true,
        statusCode: r.statusCode,
        tempFilePath: typeof r.data === 'string' && r.data ? r.data : `memory://download/${requests.length}`,
      }
    },
    // tests start no calls before the app
    dropEarly() {},
  }
}
