import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryNetwork } from '@/platform/network'
import EMap from './EMap.vue'
import { echarts } from '../echarts'
import { forgetChinaGeo } from '../chinaGeo'

const geo = JSON.parse(readFileSync(resolve(process.cwd(), 'public/geo/china.json'), 'utf8'))

function setup(reply: { _ok: boolean; data?: unknown }, geoAnswer: unknown = { data: geo }) {
  ;(platform.network as MemoryNetwork).reply('geo/china.json', geoAnswer as never)
  const post = vi.fn(() => Promise.resolve({ code: reply._ok ? '200' : '500', message: '', ...reply }))
  const wrapper = mount(EMap, {
    attachTo: document.body,
    global: { mocks: { $vFN: { Http: { post } } }, stubs: { 'van-icon': true } },
  })
  const zoom = () => wrapper.find('[data-testid="emap"]').attributes('data-zoom')
  const tap = async (id: 'in' | 'out', times = 1) => {
    for (let i = 0; i < times; i++) await wrapper.find(`[data-testid="map-zoom-${id}"]`).trigger('click')
    return zoom()
  }
  return { wrapper, post, zoom, tap }
}

describe('EMap', () => {
  // jsdom lays nothing out; give elements a phone-sized box so the chart can draw
  const sizes = { clientWidth: 375, clientHeight: 315 }
  const saved = Object.keys(sizes).map(
    (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
  )
  beforeAll(() => {
    for (const [k, v] of Object.entries(sizes))
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v })
  })
  beforeEach(() => forgetChinaGeo())
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
  })

  it('draws the reply and steps the zoom between 0.8 and 2', async () => {
    const { wrapper, post, zoom, tap } = setup({ _ok: true, data: [{ province: '河南省', num: 120 }] })
    await flushPromises()
    expect(post).toHaveBeenCalledWith({
      url: 'mall-portal-api/app-product-pay/getAreasCount',
      isToken: false,
    })
    expect(zoom()).toBe('1.2')
    const chart = echarts.getInstanceByDom(wrapper.find('.e-map__chart').element as HTMLElement)!
    const series = () =>
      (chart.getOption().series as Array<{ zoom: number; data: Array<{ name: string; value: number }> }>)[0]
    expect(series().data.slice(0, 2)).toMatchObject([
      { name: '南海诸岛', value: 0 },
      { name: '河南', value: 120 },
    ])
    expect(await tap('in', 3)).toBe('1.8')
    expect(await tap('in', 3)).toBe('2')
    expect(series().zoom).toBe(2)
    expect(await tap('out', 5)).toBe('1')
    expect(await tap('out', 3)).toBe('0.8')
    expect(series().zoom).toBe(0.8)
    wrapper.unmount()
    expect(chart.isDisposed()).toBe(true)
  })

  it('draws nothing after a failed reply and the buttons do nothing', async () => {
    const { wrapper, zoom, tap } = setup({ _ok: false })
    await flushPromises()
    expect(echarts.getInstanceByDom(wrapper.find('.e-map__chart').element as HTMLElement)).toBeUndefined()
    expect(await tap('in')).toBe('')
    expect(zoom()).toBe('')
  })

  it('says so when the outline data cannot be loaded', async () => {
    const { wrapper, tap } = setup({ _ok: true, data: [] }, { statusCode: 404, data: 'Not Found' })
    await flushPromises()
    expect(wrapper.text()).toContain('地图加载失败')
    expect(await tap('in')).toBe('')
  })
})
