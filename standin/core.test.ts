// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, ok, routeOk, type Area } from './core'

const area: Area = {
  seed: (s) => {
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
const s = createStandin([area])

beforeAll(async () => {
  server = createServer((req, res) => void s.middleware(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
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
    await post('/__standin/delay', { match: 'api/count', ms: 300 })
    await post('/__standin/delay', { match: 'geo/china.json', ms: 300 })
    const [first, slow] = await timed('/APP_MAIN_DOMAIN/api/count')
    const [, fast] = await timed('/APP_MAIN_DOMAIN/api/count')
    const [notOurs, fileSlow] = await timed('/geo/china.json')
    expect([first, notOurs]).toEqual([200, 404])
    expect(slow).toBeGreaterThanOrEqual(290)
    expect(fileSlow).toBeGreaterThanOrEqual(290)
    expect(fast).toBeLessThan(290)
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
    expect(await (await post('/DEALER_DOMAIN/api/goods/goods-ids')).json()).toMatchObject({ code: '404' })
    await post('/__standin/fail', { match: 'STORE_MAIN_DOMAIN', kind: 'http500' })
    expect((await post('/STORE_MAIN_DOMAIN/api/goods/goods-ids', { productIdLst: [] })).status).toBe(500)
  })

  it('answers route calls and logs what it received', async () => {
    const r = await (await post('/kzr/route/shop.echo', { page: 2 }, { token: 't1' })).json()
    expect(r).toEqual({ status: 1, result: { body: { page: 2 }, token: 't1' } })
    const log = await (await fetch(`${base}/__standin/log`)).json()
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'POST', path: '/kzr/route/shop.echo', body: { page: 2 } })
  })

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
    await expect(post('/APP_MAIN_DOMAIN/api/count')).rejects.toThrow()
  })

  it('says so for an unknown main path or route', async () => {
    expect(await (await post('/APP_MAIN_DOMAIN/api/nope')).json()).toMatchObject({ code: '404' })
    expect(await (await post('/kzr/route/shop.nope')).json()).toMatchObject({ status: 0 })
  })

  it('fails as many matching calls as asked, and only those', async () => {
    await post('/__standin/fail', { match: 'api/count', kind: 'http500', times: 2 })
    expect((await post('/APP_MAIN_DOMAIN/api/nope')).status).toBe(200)
    expect((await post('/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
    expect((await post('/APP_MAIN_DOMAIN/api/count')).status).toBe(500)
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
    expect((await fetch(`${base}/APP_MAIN_DOMAIN/%E0%A4%A`)).status).toBe(400)
    expect(await (await post('/APP_MAIN_DOMAIN/api/count')).json()).toMatchObject({ code: '200' })
  })
})
