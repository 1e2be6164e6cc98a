/*
 * Pins down what the route client puts on the wire and how it settles. Each test gets a new
 * in-memory network, queues an answer for a part of the address, calls `$kzr_http` and then reads
 * the recorded request or the reply. The network must be installed before a call is made, because
 * the client looks it up on the platform at call time. Whatever goes wrong, the caller is to
 * receive a body with a status and a message, not a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryNetwork, type MemoryNetwork, type NetCall } from '@/platform/network'
import { createKzrHttp, KZR_MESSAGES } from '@/libs/http/route'

let net: MemoryNetwork
beforeEach(() => {
  net = createMemoryNetwork()
  setPlatform({ network: net })
})

/**
 * The network records several kinds of call in one list. The cast only narrows the type for the
 * assertions; it checks nothing at run time.
 */
const sent = (i = 0) => net.requests[i] as Extract<NetCall, { kind: 'request' }>

describe('domainUrl', () => {
  it('comes from the build setting and ends in "/"', () => {
    expect(createKzrHttp().domainUrl).toBe(import.meta.env.VITE_DOMAIN_URL)
    expect(createKzrHttp().domainUrl).toMatch(/\/$/)
    // A base without a final slash gets one, so ".../api" becomes ".../api/" and "route/" can be
    // appended directly.
    expect(createKzrHttp({ domainUrl: 'https://kzr.example.cn/api' }).domainUrl).toBe(
      'https://kzr.example.cn/api/',
    )
  })
})

describe('$kzr_http on the wire', () => {
  it('posts the fields as JSON to the route address and moves the token into a header', async () => {
    net.reply('/kzr/route/shop.get_store', { data: { status: 1, result: { store: [], total: 0 } } })
    const { $kzr_http } = createKzrHttp({ domainUrl: '/kzr/' })
    const data = { lat: 30.1, lng: 120.2, page: 1, merchid: '', token: 'rt-1' }
    const reply = await $kzr_http({ url: 'shop.get_store', method: 'POST', data })
    expect(reply.data).toEqual({ status: 1, result: { store: [], total: 0 } })
    expect(sent()).toMatchObject({
      url: '/kzr/route/shop.get_store',
      method: 'POST',
      headers: { token: 'rt-1' },
      data: { lat: 30.1, lng: 120.2, page: 1, merchid: '' },
    })
    // `toMatchObject` lets extra fields pass, so the absence of the token has to be asserted
    // separately.
    expect(sent().data).not.toHaveProperty('token')
    // the caller's record is left as it was
    expect(data.token).toBe('rt-1')
  })

  it('sends a GET as a query, never with the token in the address', async () => {
    net.reply('member.dossier.get_list', { data: { status: '1', result: { list: [] } } })
    const { $kzr_http } = createKzrHttp({ domainUrl: '/kzr/' })
    await $kzr_http({ url: 'member.dossier.get_list', method: 'GET', data: { token: 'secret', aid: 5 } })
    // At this level the GET fields are still a record beside a bare address; turning them into a
    // query is left to the network layer.
    expect(sent()).toMatchObject({ method: 'GET', headers: { token: 'secret' }, data: { aid: 5 } })
    expect(sent().url).toBe('/kzr/route/member.dossier.get_list')
    expect(JSON.stringify(sent().data)).not.toContain('secret')
  })

  it('sends no token header when the token is empty, and POST by default', async () => {
    net.reply('shop.ad_list', { data: { status: 1, result: { startimg: '' } } })
    const { $kzr_http } = createKzrHttp({ domainUrl: '/kzr/' })
    // An empty token is taken out of the fields like any other, but sets no header. The second
    // call has no `data` at all and must send an empty record.
    await $kzr_http({ url: 'shop.ad_list', data: { token: '' } })
    await $kzr_http({ url: 'shop.ad_list' })
    expect(sent(0)).toMatchObject({ method: 'POST', headers: {}, data: {} })
    expect(sent(1)).toMatchObject({ method: 'POST', headers: {}, data: {} })
  })

  // A route is words of letters, digits and underscores joined by single dots. "shop..get" fails
  // because a word must follow each dot, and the empty name because at least one word is required.
  it.each(['../main/x', 'shop/get', 'shop.get?x=1', '', 'shop..get'])(
    'refuses the route name %j without sending',
    async (url) => {
      const reply = await createKzrHttp().$kzr_http({ url, method: 'POST', data: {} })
      expect(reply.data).toEqual({ status: 0, result: { message: KZR_MESSAGES.badRoute } })
      expect(net.requests).toHaveLength(0)
    },
  )
})

describe('$kzr_http replies', () => {
  // These three are the values that count as success. The body then passes through unchanged, even
  // without a `result`, as in the last row.
  it.each([
    ['status 1', { status: 1, result: { orderid: 9 } }],
    ['status "1"', { status: '1', result: { orderid: 9 } }],
    ['the removal route\'s "success"', { status: 'success' }],
  ])('hands a success (%s) over as the body', async (_name, body) => {
    net.reply('/route/', { data: body })
    const reply = await createKzrHttp().$kzr_http({
      url: 'order.pay_scanned.submit',
      method: 'POST',
      data: {},
    })
    expect(reply.data).toEqual(body)
  })

  it('keeps the message of a refusal', async () => {
    net.reply('/route/', { data: { status: 0, result: { message: '收款点不存在' } } })
    const reply = await createKzrHttp().$kzr_http({ url: 'joinpay.cashier.getlist', data: {} })
    expect(reply.data).toEqual({ status: 0, result: { message: '收款点不存在' } })
  })

  // A refusal is filled up rather than replaced: a missing status becomes 0, a result that is no
  // record gives way to a new one, and a record keeps its other fields. The last row ends as
  // status 0 with both `list` and the default message.
  it.each([
    ['no result', { status: 0 }],
    ['a text result', { status: -1, result: 'bad' }],
    ['an empty message', { status: 0, result: { message: '' } }],
    ['no status', { result: { list: [] } }],
  ])('gives a refusal with %s a message to show', async (_name, body) => {
    net.reply('/route/', { data: body })
    const reply = await createKzrHttp().$kzr_http({ url: 'shop.notice.get_list', data: { page: 1 } })
    expect(reply.data.status).not.toBe(1)
    expect(reply.data.result.message).toBe(KZR_MESSAGES.failed)
  })

  // The order of the checks shows here: the HTTP 500 row carries a body with status 1, yet it
  // fails, because the HTTP status is judged before the body is looked at.
  it.each([
    ['no reply', { ok: false as const, errMsg: 'request:fail' }, KZR_MESSAGES.noreply],
    ['a time-out', 'timeout' as const, KZR_MESSAGES.timeout],
    ['HTTP 500', { statusCode: 500, data: { status: 1, result: {} } }, KZR_MESSAGES.status],
    ['HTTP 404', { statusCode: 404, data: '<html>' }, KZR_MESSAGES.status],
    ['a body that is no JSON', { data: '<html>oops</html>' }, KZR_MESSAGES.malformed],
    ['a JSON list', { data: [1, 2] }, KZR_MESSAGES.malformed],
    ['an empty body', { data: '' }, KZR_MESSAGES.malformed],
  ])('settles %s as a failed reply with a message', async (_name, answer, message) => {
    net.reply('/route/', answer)
    const reply = await createKzrHttp().$kzr_http({
      url: 'shop.get_store',
      method: 'POST',
      data: { token: 't' },
    })
    expect(reply.data).toEqual({ status: 0, result: { message } })
  })

  // The other network methods are kept and only `request` throws, so the error arises inside the
  // client's try block and comes back as the no-reply message.
  it('never rejects, even when the network layer throws', async () => {
    setPlatform({
      network: {
        ...net,
        request: () => {
          throw new Error('boom')
        },
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await createKzrHttp().$kzr_http({ url: 'shop.get_store', data: {} })
    expect(reply.data).toEqual({ status: 0, result: { message: KZR_MESSAGES.noreply } })
    // A null call is read as an empty route name and refused there, before its other fields are
    // touched.
    expect(await createKzrHttp().$kzr_http(null as never)).toMatchObject({ data: { status: 0 } })
  })
})
