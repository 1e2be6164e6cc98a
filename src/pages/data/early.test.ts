/*
 * Exercises the dashboard calls that are sent ahead of the page and handed over later. Requests
 * started early go through the test network, while the page's own client is a mock with a
 * different answer, so the `data` text tells which route a reply took. A test starts the calls,
 * lets promises and timers run as far as it needs, then takes the replies through `dashboardPost`.
 * The early calls live in module-level maps, so they have to be cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp, net } from '@/libs/tools/testing'
import type { NetAnswer } from '@/platform/network'
import { dashboardPost, dropDashboardEarly, startDashboardEarly, withReply } from './early'
import { DIVIDE_URL, RANK_URL } from './calls'

/**
 * Builds a new client per call, so call counts do not leak from one test to the next.
 */
const page = () => ({ post: vi.fn(() => Promise.resolve({ _ok: true, data: 'asked by the page' })) })
const sent = () =>
  net()
    .requests.filter((r) => r.url.includes('app-product-pay/'))
    .map((r) => r.url)

beforeEach(() => {
  freshApp()
  // The maps in the module outlive a test; a reply left there would be handed to the next test's
  // page.
  dropDashboardEarly()
  net().reply('app-product-pay/', { data: { code: '200', data: 'sent early' } })
  net().reply('geo/china.json', { statusCode: 404, data: '' })
})

describe('dashboard calls started beside the configuration', () => {
  it('are sent once and their replies taken by the page, each only once', async () => {
    startDashboardEarly()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    // The order is that of the loop in `startDashboardEarly`: dividend first, ranking second.
    // Exactly two entries also shows that nothing was sent twice.
    expect(sent()).toEqual([expect.stringContaining(DIVIDE_URL), expect.stringContaining(RANK_URL)])

    const client = page()
    expect(await dashboardPost(client, DIVIDE_URL)).toMatchObject({ _ok: true, data: 'sent early' })
    expect(await dashboardPost(client, RANK_URL)).toMatchObject({ _ok: true, data: 'sent early' })
    expect(client.post).not.toHaveBeenCalled()
    // a later load asks anew
    expect(await dashboardPost(client, DIVIDE_URL)).toMatchObject({ data: 'asked by the page' })
  })

  it('are dropped when the configuration got no reply, so the page asks again', async () => {
    startDashboardEarly()
    // Clearing the map makes `dashboardPost` find nothing and fall back to the client. A reply
    // that still arrives is ignored, because its call is no longer the one registered for the URL.
    dropDashboardEarly()
    const client = page()
    await dashboardPost(client, DIVIDE_URL)
    expect(client.post).toHaveBeenCalledWith({ url: DIVIDE_URL, isToken: false })
  })

  it('hand over a reply already in at once, so the page draws it in its first drawing', async () => {
    startDashboardEarly()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const got: unknown[] = []
    // With the reply settled, `dashboardPost` returns the envelope itself rather than a promise,
    // and `withReply` then runs the callback synchronously.
    const done = withReply(dashboardPost(page(), DIVIDE_URL), (r) => got.push(r.data))
    // nothing awaited: the reply was used before the call returned
    expect(got).toEqual(['sent early'])
    await done
  })

  it('hand over a reply still on its way when it comes', async () => {
    // Assigned when the network runs the reply function below, so it must not be called before the
    // request has gone out.
    let answer!: (v: NetAnswer) => void
    net().reply(DIVIDE_URL, () => new Promise((r) => (answer = r)))
    startDashboardEarly()
    const got: unknown[] = []
    const done = withReply(dashboardPost(page(), DIVIDE_URL), (r) => got.push(r.data))
    await flushPromises()
    expect(got).toEqual([])
    // Gives the request time to reach the reply function, which sets `answer`; calling it sooner
    // could fail on undefined.
    await new Promise((r) => setTimeout(r, 0))
    answer({ data: { code: '200', data: 'came later' } })
    await done
    expect(got).toEqual(['came later'])
  })
})
