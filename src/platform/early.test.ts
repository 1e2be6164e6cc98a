/*
 * Checks when two requests count as the same call, how a reply that was fetched early is handed
 * out, and when the step that waits for the head scripts runs. Replies go in through putEarly and
 * come out through takeEarly or through the browser network, which must then leave fetch alone.
 * The store is shared by all cases, so it is emptied after each. The script cases replace
 * PerformanceObserver with a fake and deliver its entries by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { atStartAddress, dropEarly, putEarly, requestKey, takeEarly, whenHeadScriptsNearlyIn } from './early'
import { createBrowserNetwork } from './network'
import type { RequestOptions } from './types'

// The replies hang on the global object and not on an instance, so one left over could answer a
// call in the next case.
afterEach(() => {
  dropEarly()
  vi.unstubAllGlobals()
})

const reply = (data: unknown) => Promise.resolve({ ok: true as const, statusCode: 200, data, headers: {} })

describe('what makes two calls the same call', () => {
  const base: RequestOptions = {
    url: '/APP_MAIN_DOMAIN/api/x',
    method: 'POST',
    headers: { opSiteId: '10001', channelType: 'H5' },
    data: { platformId: '10001', channelType: 'H5' },
  }
  // The key leaves out the time-out and fields that are undefined, sorts the keys of records and
  // lower-cases header names. None of these changes what the server is asked.
  it.each<[string, RequestOptions]>([
    ['body keys in another order', { ...base, data: { channelType: 'H5', platformId: '10001' } }],
    ['header names in other cases', { ...base, headers: { opsiteid: '10001', CHANNELTYPE: 'H5' } }],
    ['another time-out', { ...base, timeout: 5 }],
    ['a field left undefined', { ...base, data: { ...(base.data as object), skip: undefined } }],
  ])('the same with %s', (_what, other) => {
    expect(requestKey(other)).toBe(requestKey(base))
  })

  // The token cases matter most: a reply fetched without a login must not answer a call made with
  // one.
  it.each<[string, RequestOptions]>([
    ['another method', { ...base, method: 'GET' }],
    ['another address', { ...base, url: '/APP_MAIN_DOMAIN/api/y' }],
    ['a token in the body', { ...base, data: { ...(base.data as object), authToken: 't' } }],
    ['an Authorization header', { ...base, headers: { ...base.headers, Authorization: 'Bearer t' } }],
    ['another header value', { ...base, headers: { ...base.headers, channelType: 'IOS' } }],
    ['a nested value changed', { ...base, data: { ...(base.data as object), q: { a: [1, 2] } } }],
  ])('another call with %s', (_what, other) => {
    expect(requestKey(other)).not.toBe(requestKey(base))
  })

  it('ignores only the cache-keeping "timestamp" pair of an address', () => {
    const key = (url: string) => requestKey({ url, method: 'GET' })
    expect(key('/r/2/default.json?timestamp=1')).toBe(key('/r/2/default.json?timestamp=2'))
    expect(key('/r/2/default.json?timestamp=1')).toBe(key('/r/2/default.json'))
    // Both addresses shrink to "/r/x?a=1" once the pair is taken out. The order of the remaining
    // pairs would still count.
    expect(key('/r/x?a=1&timestamp=1')).toBe(key('/r/x?timestamp=9&a=1'))
    expect(key('/r/x?a=1')).not.toBe(key('/r/x?a=2'))
  })
})

describe('replies of calls started early', () => {
  const call: RequestOptions = { url: '/a', method: 'POST', data: { n: 1 } }

  it('hands a reply out once, to the same call only', async () => {
    putEarly(call, reply('early'))
    // A miss must leave the stored reply in place, as the next line takes it.
    expect(takeEarly({ ...call, data: { n: 2 } })).toBeUndefined()
    expect(await takeEarly(call)).toMatchObject({ data: 'early' })
    expect(takeEarly(call)).toBeUndefined()
  })

  it('drops what nobody took', () => {
    putEarly(call, reply('early'))
    dropEarly()
    expect(takeEarly(call)).toBeUndefined()
  })

  it('lets the browser network answer a call with its early reply instead of sending it', async () => {
    // The mock builds a new Response on each call, because a body can be read only once.
    const fetch = vi.fn(async () => new Response('{"sent":true}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const net = createBrowserNetwork()
    putEarly(call, reply({ early: true }))
    // The first request uses up the stored reply, so the second, though identical, has to reach
    // fetch.
    expect(await net.request(call)).toMatchObject({ data: { early: true } })
    expect(fetch).not.toHaveBeenCalled()
    // the next one is sent
    expect(await net.request(call)).toMatchObject({ data: { sent: true } })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // An empty route and "first/index" both mean the start screen, and a query after the route makes
  // no difference.
  it.each([
    ['', true],
    ['#/', true],
    ['#/first/index', true],
    ['#/first/index?x=1', true],
    ['#/pages/data/index', false],
    ['#/pages/payCode/pay?id=5', false],
  ])('the start address "%s" opens the start screen: %s', (hash, yes) => {
    expect(atStartAddress(hash)).toBe(yes)
  })
})

describe('once the head scripts are nearly in', () => {
  // Set when the code under test constructs its observer, so whenHeadScriptsNearlyIn must run
  // before a case calls this.
  let deliver: (names: string[]) => void
  let disconnected = 0
  // The entries carry nothing but a name, which is enough to tick files off; without a
  // requestStart no trip time is worked out.
  function fakeObserver() {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: (list: { getEntries(): Array<{ name: string }> }) => void) {
          deliver = (names) => cb({ getEntries: () => names.map((name) => ({ name })) })
        }
        observe() {}
        disconnect() {
          disconnected++
        }
      },
    )
  }
  afterEach(() => {
    document.head.innerHTML = ''
    disconnected = 0
  })

  // Arrived files are matched by their full address, so the entries must be named that way too.
  const abs = (p: string) => new URL(p, document.baseURI).href

  it('runs its step once, when only the last of the module scripts and preloads is on its way', () => {
    // Three files count here, as the stylesheet is neither a module script nor a preload. The
    // first delivery leaves two waiting, the second leaves one, and that is the moment to run.
    document.head.innerHTML = `<script type="module" src="/assets/index-a.js"></script>
      <link rel="modulepreload" href="/assets/start-b.js"><link rel="modulepreload" href="/assets/r-c.js">
      <link rel="stylesheet" href="/assets/s.css">`
    fakeObserver()
    const then = vi.fn()
    whenHeadScriptsNearlyIn(then)
    deliver([abs('/assets/s.css'), abs('/assets/r-c.js')])
    expect(then).not.toHaveBeenCalled()
    deliver([abs('/assets/index-a.js')])
    expect(then).toHaveBeenCalledTimes(1)
    // The last file and an unknown one arrive after the step has run; neither may start it again.
    deliver([abs('/assets/start-b.js'), abs('/assets/late.js')])
    expect(then).toHaveBeenCalledTimes(1)
    expect(disconnected).toBe(1)
  })

  it('with a single script, waits for that one', () => {
    // With one file the number allowed to be missing is 0 and not 1; otherwise the step would run
    // before anything had arrived.
    document.head.innerHTML = `<script type="module" src="/assets/index-a.js"></script>`
    fakeObserver()
    const then = vi.fn()
    whenHeadScriptsNearlyIn(then)
    deliver([abs('/assets/s.css')])
    expect(then).not.toHaveBeenCalled()
    deliver([abs('/assets/index-a.js')])
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('does nothing where the browser cannot tell', () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const then = vi.fn()
    whenHeadScriptsNearlyIn(then)
    expect(then).not.toHaveBeenCalled()
  })
})
