// @vitest-environment node
// The client through the real network module against the stand-in back end.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createBrowserNetwork } from '@/platform/network'
import { createStandin, routeOk, type Area } from '../../../../standin/core'
import { createKzrHttp, KZR_MESSAGES } from '@/libs/http/route'

/**
 * The route hands back what the server received, so the tests judge the request after real HTTP
 * parsing. An absent token header is reported as null rather than left out.
 */
const echo: Area = {
  routes: {
    'test.echo': (req) =>
      routeOk({ method: req.method, body: req.body, query: req.query, token: req.headers.token ?? null }),
  },
}
const standin = createStandin([echo])
let server: Server
let base = ''

// Port 0 lets the system pick a free port. The address is known only once the server listens,
// which is why `client` and `failNext` read `base` when called.
beforeAll(async () => {
  server = createServer((req, res) => void standin.middleware(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(async () => {
  standin.reset()
  setPlatform({ network: createBrowserNetwork() })
})

// a short time-out only where the stand-in is told to hang; a busy machine needs more elsewhere
const client = (timeout = 5000) => createKzrHttp({ domainUrl: `${base}/kzr/`, timeout })
const failNext = (kind: string) =>
  fetch(`${base}/__standin/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: '/kzr/route/', kind, times: 1 }),
  })

describe('route calls on the wire', () => {
  it('POSTs a JSON body and carries the token only as a header', async () => {
    const reply = await client().$kzr_http({
      url: 'test.echo',
      method: 'POST',
      data: { page: 2, keyword: '青禾', token: 'rt-9' },
    })
    expect(reply.data).toEqual({
      status: 1,
      result: { method: 'POST', body: { page: 2, keyword: '青禾' }, query: {}, token: 'rt-9' },
    })
  })

  it('GETs with the fields as a query, and no token in it', async () => {
    const reply = await client().$kzr_http({
      url: 'test.echo',
      method: 'GET',
      data: { aid: 5, token: 'rt-9' },
    })
    // The number 5 comes back as the text "5", since a query carries only text.
    expect(reply.data.result).toMatchObject({ method: 'GET', query: { aid: '5' }, token: 'rt-9' })
    const log = await (await fetch(`${base}/__standin/log`)).json()
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/kzr/route/test.echo'])
    expect(JSON.stringify(log[0].query)).not.toContain('rt-9')
  })

  // Each kind is arranged first and then met by the next route call. The 300 ms limit keeps the
  // time-out row short.
  it.each([
    ['noreply', KZR_MESSAGES.noreply],
    ['timeout', KZR_MESSAGES.timeout],
    ['http500', KZR_MESSAGES.status],
    ['notjson', KZR_MESSAGES.malformed],
  ])('settles the stand-in failure %s as a reply with a message', async (kind, message) => {
    await failNext(kind)
    const reply = await client(300).$kzr_http({ url: 'test.echo', method: 'POST', data: {} })
    expect(reply.data).toEqual({ status: 0, result: { message } })
  })
})
