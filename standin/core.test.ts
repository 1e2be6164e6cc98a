// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, ok, routeOk, type Area } from './core'

/**
 * One small area covers three of the handler tables. The counter exposes kept state, the throwing
 * handler exercises the catch path, and the two echoes show what the request parser handed on.
 */
const area: Area = {
  seed: (s) => {
    // Runs for every fresh session and every reset, so the first ++s.count answers 1. Without it
    // the increment would give NaN, which JSON writes as null.
    s.count = 0
  },
  main: {
    'api/count': (_req, s) => ok(++s.count),
    'api/broken': () => {
      throw new Error('handler fault')
    },
  },
  plugins: {
    'STORE_MAIN_DOMAIN/api/goods/goods-ids': (req) => ok(req.body.productIdLst),
  },
  routes: {
    'shop.echo': (req) => routeOk({ body: req.body, token: req.headers.token }),
  },
}

let server: Server
let base = ''
/**
 * Shared by all tests below, so its sessions outlive a single test unless they are reset.
 */
const s = createStandin([area])

beforeAll(async () => {
  // No next is passed, so paths the middleware doesn't own get its own 404 or 400 instead of being
  // handed on.
  server = createServer((req, res) => void s.middleware(req, res))
  // Port 0 lets the system pick a free port; base can therefore be built only after listen has
  // called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// A reset without a session key clears the whole session map, so keyed sessions, logs, rules and
// delays from the previous test go too.
beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }).then(() => undefined))

const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

describe('stand-in back end', () => {
  it('holds back the told number of answers, files it only passes on included', async () => {
    const timed = async (path: string) => {
      const t0 = Date.now()
      const res = await post(path)
      return [res.status, Date.now() - t0] as const
    }
    // With times left out the rule counts as 1: the first matching call waits and uses it up, and
    // the second goes straight through.
    await post('/__standin/delay', { match: 'api/count', ms: 300 })
    await post('/__standin/delay', { match: 'geo/china.json', ms: 300 })
    const [first, slow] = await timed('/APP_MAIN_DOMAIN/api/count')
    const [, fast] = await timed('/APP_MAIN_DOMAIN/api/count')
    // Delays are looked up before the path is checked for ownership, so this path waits its 300 ms
    // and then still gets 404.
    const [notOurs, fileSlow] = await timed('/geo/china.json')
    expect([first, notOurs]).toEqual([200, 404])
    // The bound sits 10 ms under the ordered delay to leave room for timer and clock rounding.
    expect(slow).toBeGreaterThanOrEqual(290)
    expect(fileSlow).toBeGreaterThanOrEqual(290)
    expect(fast).toBeLessThan(290)
    // Number('soon') is NaN, which fails the ms >= 0 check, so no delay is stored.
    expect((await post('/__standin/delay', { match: 'x', ms: 'soon' })).status).toBe(400)
  })

  it('answers main calls in the envelope and keeps state until reset', async () => {
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200', data: 1 })
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ data: 2 })
    await fetch(`${base}/__standin/reset`, { method: 'POST' })
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ data: 1 })
  })

  it('answers plug-in domains in their proxy form, with the envelope and the fail rules', async () => {
    const r = await (await post('/STORE_MAIN_DOMAIN/api/goods/goods-ids', { productIdLst: [3, 1] })).json()
    expect(r).toMatchObject({ code: '200', data: [3, 1] })
    // The path has the form of a plug-in domain, but no handler is registered under that domain
    // and path, so the envelope carries the 404.
    expect(await (await post('/DEALER_DOMAIN/api/goods/goods-ids')).json()).toMatchObject({ code: '404' })
    // A rule matches any part of the decoded path, so the domain name alone is enough.
    await post('/__standin/fail', { match: 'STORE_MAIN_DOMAIN', kind: 'http500' })
    expect((await post('/STORE_MAIN_DOMAIN/api/goods/goods-ids', { productIdLst: [] })).status).toBe(500)
  })

  it('answers route calls and logs what it received', async () => {
    const r = await (await post('/kzr/route/shop.echo', { page: 2 }, { token: 't1' })).json()
    expect(r).toEqual({ status: 1, result: { body: { page: 2 }, token: 't1' } })
    const log = await (await fetch(`${base}/__standin/log`)).json()
    // Control calls return before the log is written, so neither the reset before this test nor
    // this read adds an entry.
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'POST', path: '/kzr/route/shop.echo', body: { page: 2 } })
  })

  // Only http500 shows in the HTTP status. The code kinds answer 200 and carry the failure in the
  // envelope, and notjson answers 200 with plain text, hence the check on raw text.
  it.each([
    ['http500', 500, 'Internal Server Error'],
    ['notjson', 200, 'OK'],
    ['code401', 200, '"code":"401"'],
    ['code403', 200, '"code":"403"'],
  ])('fails the next matching call with %s, then answers again', async (kind, status, text) => {
    await post('/__standin/fail', { match: 'api/count', kind })
    const bad = await post('/APP_MAIN_DOMAIN/api/count')
    expect(bad.status).toBe(status)
    expect(await bad.text()).toContain(text)
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200' })
  })

  it('drops the connection for noreply', async () => {
    await post('/__standin/fail', { match: 'api/count', kind: 'noreply' })
    // The socket is destroyed before any response is written, so fetch rejects instead of
    // resolving with a status.
    await expect(post('/APP_MAIN_DOMAIN/api/count')).rejects.toThrow()
  })

  it('says so for an unknown main path or route', async () => {
    expect(await (await post('/APP_MAIN_DOMAIN/api/nope')).json()).toMatchObject({ code: '404' })
    expect(await (await post('/kzr/route/shop.nope')).json()).toMatchObject({ status: 0 })
  })

  it('fails as many matching calls as asked, and only those', async () => {
    await post('/__standin/fail', { match: 'api/count', kind: 'http500', times: 2 })
    // This path doesn't contain the match text, so it spends none of the two failures; its own 404
    // is in the body, under HTTP 200.
    expect((await post('/APP_MAIN_DOMAIN/api/nope')).status).toBe(200)
    expect((await post('/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    expect((await post('/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    // The count goes 2, 1, 0 and the rule is removed. Failed calls never reach the handler, so the
    // first one let through still answers 1.
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ data: 1 })
  })

  it.each([
    ['an unknown kind', { match: 'api/count', kind: 'slow' }],
    ['no match text', { kind: 'http500' }],
  ])('refuses a fail order with %s and leaves calls alone', async (_label, order) => {
    expect((await post('/__standin/fail', order)).status).toBe(400)
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200' })
  })

  it('answers a faulty handler and a malformed address, and keeps serving', async () => {
    const broken = await post('/APP_MAIN_DOMAIN/api/broken')
    expect(broken.status).toBe(500)
    // The last escape is cut short, so decodeURIComponent throws and the call ends before any
    // session or handler is involved.
    expect((await fetch(`${base}/APP_MAIN_DOMAIN/%E0%A4%A`)).status).toBe(400)
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200' })
  })
})

describe('separate states and the sweep orders', () => {
  const as = (key: string, path: string, body: unknown = {}, how: 'header' | 'cookie' = 'header') =>
    post(
      path,
      body,
      how === 'header' ? { 'x-standin-session': key } : { cookie: `a=1; standin-session=${key}` },
    )
  const count = async (key: string, how: 'header' | 'cookie' = 'header') =>
    (await (await as(key, '/APP_MAIN_DOMAIN/api/count', {}, how)).json()).data

  it('keeps a state, log and orders per session key, by header or cookie, apart from the shared one', async () => {
    // The awaits run in order: a counts to 1, then to 2 by cookie because both ways name the same
    // session, while b starts at 1.
    expect([await count('a'), await count('a', 'cookie'), await count('b')]).toEqual([1, 2, 1])
    await post('/APP_MAIN_DOMAIN/api/count')
    expect(await count('a')).toBe(3)
    expect(await count('b', 'cookie')).toBe(2)
    // The getter reads the session with the empty key, which only the keyless call above has
    // raised.
    expect(s.state.count).toBe(1)
    await as('a', '/__standin/failall', { kind: 'http500' })
    expect((await as('a', '/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    expect(await count('b')).toBe(3)
    // a session's reset leaves the others alone
    await as('b', '/__standin/reset')
    expect(await count('b')).toBe(1)
    expect((await as('a', '/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    const log = await (await fetch(`${base}/__standin/log`, { headers: { 'x-standin-session': 'b' } })).json()
    expect(log).toHaveLength(1)
  })

  // The fail-everything order is applied before dispatch, so even a route without a handler
  // answers 403.
  it.each([
    ['the main back end', '/APP_MAIN_DOMAIN/api/count'],
    ['a plug-in domain', '/STORE_MAIN_DOMAIN/api/goods/goods-ids'],
    ['the route-style back end', '/kzr/route/shop.echo'],
    ['an unknown route', '/kzr/route/shop.nope'],
  ])('fails every call of %s until reset, and counts them', async (_label, path) => {
    await as('f', '/__standin/failall', { kind: 'code403' })
    for (let i = 0; i < 3; i++) expect(await (await as('f', path)).json()).toMatchObject({ code: '403' })
    const orders = await (await as('f', '/__standin/orders')).json()
    expect(orders).toMatchObject({ failAll: 'code403', failed: 3 })
    await as('f', '/__standin/reset')
    // Route replies have no code field, so the check is that 403 is gone, not that 200 is there.
    expect((await (await as('f', path)).json()).code).not.toBe('403')
  })

  it('ends a timed fail-everything order by itself', async () => {
    await as('t', '/__standin/failall', { kind: 'http500', ms: 150 })
    expect((await as('t', '/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    // No timer ends the order; the next call finds 150 ms have passed and clears it. The failed
    // call didn't count, so the answer is 1.
    await new Promise((r) => setTimeout(r, 200))
    expect(await count('t')).toBe(1)
  })

  it.each([
    ['an unknown kind', 'failall', { kind: 'slow' }],
    ['an unknown shape', 'shape', { shape: 'round' }],
  ])('refuses %s', async (_label, what, body) => {
    expect((await as('r', `/__standin/${what}`, body)).status).toBe(400)
    // A refused order leaves the session's orders unset, so the call is answered normally.
    expect(await count('r')).toBe(1)
  })

  it('serves replies in odd shapes and hostile texts, codes kept', async () => {
    await as('h', '/__standin/shape', { shape: 'null' })
    expect(await (await as('h', '/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200', data: 1 })
    expect(await (await as('h', '/kzr/route/shop.echo', { page: 1 })).json()).toEqual({
      status: 1,
      result: null,
    })
    // Shape and hostile orders can hold at once, so the null shape must go before the texts can be
    // checked.
    await as('h', '/__standin/reset')
    await as('h', '/__standin/hostile', { offset: 3 })
    const r = await (await as('h', '/kzr/route/shop.echo', { a: 'x', b: 'y' })).json()
    expect(r.status).toBe(1)
    expect(r.result.body.a).not.toBe('x')
    const orders = await (await as('h', '/__standin/orders')).json()
    // Two texts were sent, and only the sum of both counters is pinned, not how it splits between
    // them.
    expect(orders.hostile.served + orders.hostile.swapped).toBeGreaterThanOrEqual(2)
    expect(orders.hostile.used).toContain(3)
  })
})
