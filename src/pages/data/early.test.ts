import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp, net } from '@/libs/tools/testing'
import { dashboardPost, dropDashboardEarly, startDashboardEarly } from './early'
import { DIVIDE_URL, RANK_URL } from './calls'

const page = () => ({ post: vi.fn(() => Promise.resolve({ _ok: true, data: 'asked by the page' })) })
const sent = () =>
  net()
    .requests.filter((r) => r.url.includes('app-product-pay/'))
    .map((r) => r.url)

beforeEach(() => {
  freshApp()
  dropDashboardEarly()
  net().reply('app-product-pay/', { data: { code: '200', data: 'sent early' } })
  net().reply('geo/china.json', { statusCode: 404, data: '' })
})

describe('dashboard calls started beside the configuration', () => {
  it('are sent once and their replies taken by the page, each only once', async () => {
    startDashboardEarly()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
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
    dropDashboardEarly()
    const client = page()
    await dashboardPost(client, DIVIDE_URL)
    expect(client.post).toHaveBeenCalledWith({ url: DIVIDE_URL, isToken: false })
  })
})
