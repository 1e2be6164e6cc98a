/*
 * Checks the browser network and its in-memory double through the calls an app would make. The
 * browser half replaces the global fetch and XMLHttpRequest with fakes, then reads back what they
 * were given and what the call resolved to. Those globals are looked up at call time, so they are
 * restored after each test to keep a fake from leaking into the next. An upload first fetches the
 * file and then sends it by XHR, so the tests that get as far as sending fake both. The last suite
 * drives the double by rules and needs no globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork, createMemoryNetwork } from './network'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * An empty body is passed as null because Response throws when a 204 is given any body, even ''. A
 * new Response is built per call since a body can be read only once. The returned mock keeps each
 * call's address and init in mock.calls.
 */
function fakeFetch(status: number, body: string, headers: Record<string, string> = {}) {
  const fn = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(body === '' ? null : body, { status, headers }),
  )
  vi.stubGlobal('fetch', fn)
  return fn
}

describe('request', () => {
  const net = createBrowserNetwork()

  // Each row is a status, the raw text and the data expected. The content type is text/plain in
  // every row, so parsing depends on the text alone: 'OK' is not JSON and stays a string. A 404 or
  // 500 still gives ok: true, as a reply did arrive.
  it.each([
    [200, '{"code":"200","data":{"id":1}}', { code: '200', data: { id: 1 } }],
    [404, '{"message":"not here"}', { message: 'not here' }],
    [500, 'Internal Server Error', 'Internal Server Error'],
    [200, 'OK', 'OK'],
    [204, '', ''],
  ])('hands back status %i with its body', async (status, body, data) => {
    fakeFetch(status, body, { 'Content-Type': 'text/plain' })
    const r = await net.request({ url: '/x' })
    expect(r).toMatchObject({ ok: true, statusCode: status, data })
    if (r.ok) expect(r.headers['content-type']).toBe('text/plain')
  })

  it('sends a record as JSON on POST and as query pairs on GET', async () => {
    const f = fakeFetch(200, '{}')
    await net.request({ url: '/p', method: 'POST', data: { a: 1, b: '中' }, headers: { authToken: 't' } })
    // The address already has a query, so the pairs are joined with & instead of ?. The undefined
    // entry is dropped, and 中 is written as its UTF-8 bytes, %E4%B8%AD.
    await net.request({ url: '/g?x=1', data: { a: 1, b: '中', skip: undefined } })
    const [url1, init1] = f.mock.calls[0]
    expect(url1).toBe('/p')
    expect(init1?.body).toBe('{"a":1,"b":"中"}')
    expect(init1?.headers).toMatchObject({ authToken: 't', 'Content-Type': 'application/json' })
    expect(f.mock.calls[1][0]).toBe('/g?x=1&a=1&b=%E4%B8%AD')
    // The real fetch throws on a GET that has a body; this fake would accept it, so the absence is
    // checked here.
    expect(f.mock.calls[1][1]?.body).toBeUndefined()
  })

  it('keeps a caller-set content type and sends text as is', async () => {
    const f = fakeFetch(200, '{}')
    // The header key is lower-case on purpose: the lookup must ignore case, or the record would go
    // out as JSON. Form encoding turns the space in 'x y' into +.
    await net.request({
      url: '/f',
      method: 'POST',
      data: { a: 1, b: 'x y' },
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    await net.request({ url: '/t', method: 'POST', data: 'raw text' })
    expect(f.mock.calls[0][1]?.body).toBe('a=1&b=x+y')
    expect(f.mock.calls[1][1]?.body).toBe('raw text')
  })

  it('reports a transport failure as such', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    const r = await net.request({ url: '/x' })
    expect(r).toEqual({ ok: false, errMsg: 'request:fail Failed to fetch' })
  })

  it('reports a time-out, by default after 60000 ms or after the given time', async () => {
    // Fake timers must be in place before the call, because the time-out timer is set as the
    // request starts.
    vi.useFakeTimers()
    // This fetch never settles by itself and rejects only on abort, as the real one would. A
    // settled result therefore shows that the timer fired and aborted the signal.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init?: RequestInit) =>
          new Promise((_res, rej) =>
            init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    let settled: unknown = null
    void net.request({ url: '/slow' }).then((r) => (settled = r))
    // 59999 ms and then 1 more pin the default at exactly 60000. The async form of advancing also
    // lets promise callbacks run, which the result needs to reach settled.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ ok: false, errMsg: 'request:fail timeout', timeout: true })

    const short = net.request({ url: '/slow', timeout: 300000 })
    await vi.advanceTimersByTimeAsync(300000)
    expect(await short).toMatchObject({ ok: false, timeout: true })
  })
})

/**
 * Records what the upload sets on it and never answers by itself: a test fills in status and
 * responseText, then calls one of the hooks. The upload creates its request internally, so `last`
 * is the only way for a test to get hold of it.
 */
class FakeXHR {
  static last: FakeXHR
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  status = 0
  responseText = ''
  timeout = 0
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  constructor() {
    FakeXHR.last = this
  }
  open(m: string, u: string) {
    this.method = m
    this.url = u
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getAllResponseHeaders() {
    // Lines end in CRLF, the last one too, as a browser returns them, so the parser has to cope
    // with the trailing break.
    return 'content-type: application/json\r\nx-a: 1\r\n'
  }
  send(body: FormData) {
    this.body = body
  }
}

// the file as the page's own fetch reads it (a Blob of this document)
const fileFetch = (type: string) =>
  vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['abc'], { type }) }))

describe('uploadFile', () => {
  const net = createBrowserNetwork()

  it('sends the file under its field with the form fields, reports progress and the reply', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXHR)
    vi.stubGlobal('fetch', fileFetch('image/jpeg'))
    const progress = vi.fn()
    const p = net.uploadFile({
      url: '/up',
      filePath: 'blob:http://localhost/123',
      name: 'file',
      formData: { type: 1, meta: { a: 1 } },
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      onProgressUpdate: progress,
    })
    // The XHR exists only after the file has been fetched and read, which takes several promise
    // steps. The hooks are assigned before send, so once body is set they can be called.
    await vi.waitFor(() => expect(FakeXHR.last?.body).toBeTruthy())
    const x = FakeXHR.last
    expect(x.method).toBe('POST')
    expect(x.timeout).toBe(60000)
    // the browser must set the multipart boundary itself
    expect(x.headers).toEqual({ Authorization: 'Bearer t' })
    expect(x.body?.get('type')).toBe('1')
    expect(x.body?.get('meta')).toBe('{"a":1}')
    // The blob address ends in 123, which has no extension, so the name is made from the type:
    // image/jpeg gives file.jpg.
    expect((x.body?.get('file') as File).name).toBe('file.jpg')
    // 50 of 200 bytes gives 25 percent.
    x.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 } as ProgressEvent)
    expect(progress).toHaveBeenCalledWith({ progress: 25, totalBytesSent: 50, totalBytesExpectedToSend: 200 })
    x.status = 200
    x.responseText = '{"code":"200","data":{"url":"/img/1.jpg"}}'
    x.onload?.()
    expect(await p).toEqual({
      ok: true,
      statusCode: 200,
      data: { code: '200', data: { url: '/img/1.jpg' } },
      headers: { 'content-type': 'application/json', 'x-a': '1' },
    })
  })

  it.each([
    ['ontimeout', { ok: false, errMsg: 'uploadFile:fail timeout', timeout: true }],
    ['onerror', { ok: false, errMsg: 'uploadFile:fail network error' }],
  ] as const)('reports %s as a transport failure', async (hook, expected) => {
    vi.stubGlobal('XMLHttpRequest', FakeXHR)
    vi.stubGlobal('fetch', fileFetch('image/png'))
    // The instance left by the test before already has a body. Without this, waitFor would pass at
    // once and the hook would settle the old upload, leaving this one waiting.
    FakeXHR.last = undefined as unknown as FakeXHR
    const p = net.uploadFile({ url: '/up', filePath: 'data:image/png;base64,AAAA' })
    await vi.waitFor(() => expect(FakeXHR.last?.body).toBeTruthy())
    FakeXHR.last[hook]?.()
    expect(await p).toEqual(expected)
  })

  it('refuses a path that is no address it can read', async () => {
    // No fake is needed: the path's scheme is checked before anything is fetched.
    expect(await net.uploadFile({ url: '/up', filePath: '/storage/emulated/0/a.jpg' })).toMatchObject({
      ok: false,
    })
  })
})

describe('downloadFile', () => {
  const net = createBrowserNetwork()

  it('keeps the body as a local address and hands back the status', async () => {
    fakeFetch(404, 'gone')
    const made: Blob[] = []
    // This is assigned directly and not through stubGlobal, so afterEach does not restore it; the
    // finally block does, even when an expectation fails.
    const before = URL.createObjectURL
    URL.createObjectURL = (b: Blob) => (made.push(b), 'blob:local/1')
    try {
      expect(await net.downloadFile({ url: '/f.png' })).toEqual({
        ok: true,
        statusCode: 404,
        tempFilePath: 'blob:local/1',
      })
      expect(await made[0].text()).toBe('gone')
    } finally {
      URL.createObjectURL = before
    }
  })

  it('reports a time-out and a transport failure', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init?: RequestInit) =>
          new Promise((_res, rej) =>
            init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const slow = net.downloadFile({ url: '/slow', timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await slow).toEqual({ ok: false, errMsg: 'downloadFile:fail timeout', timeout: true })
    // Replaces the hanging fetch within the same test. This one rejects at once, so the clock need
    // not move although fake timers are still on.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    expect(await net.downloadFile({ url: '/x' })).toEqual({
      ok: false,
      errMsg: 'downloadFile:fail Failed to fetch',
    })
  })
})

describe('memory network', () => {
  it('answers by the latest matching rule and records every call', async () => {
    const net = createMemoryNetwork()
    // '/api/getPlatform' matches both this rule and the next, and the later one must win. '/none'
    // matches no rule and fails, yet is still recorded.
    net.reply('/api/', { data: { code: '200' } })
    net.reply(/getPlatform/, (call) => ({ statusCode: 500, data: call.url }))
    net.reply('slow', 'timeout')
    expect(await net.request({ url: '/api/x' })).toMatchObject({ statusCode: 200, data: { code: '200' } })
    expect(await net.request({ url: '/api/getPlatform' })).toMatchObject({
      statusCode: 500,
      data: '/api/getPlatform',
    })
    expect(await net.request({ url: '/slow' })).toMatchObject({ ok: false, timeout: true })
    expect(await net.request({ url: '/none' })).toMatchObject({ ok: false })
    expect(net.requests.map((r) => r.url)).toEqual(['/api/x', '/api/getPlatform', '/slow', '/none'])
  })
})
