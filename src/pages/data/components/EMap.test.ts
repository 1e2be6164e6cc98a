/*
 * Tests the province map: drawing, zooming, a failed count or outline request, a hidden page, and
 * closing early. `setup` mounts the map with a scripted count reply and outline answer, and
 * `settle` waits until the chart has left its loading state. jsdom gives elements no size, so a
 * fixed box is faked for the whole suite. The loaded outlines are shared by the module and
 * forgotten before each case.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryNetwork } from '@/platform/network'
import { loadCharts, type ChartKit } from '@/components/kzrChart'
import EMap from './EMap.vue'
import { forgetChinaGeo } from '../chinaGeo'

const geoText = readFileSync(resolve(process.cwd(), 'public/geo/china.json'), 'utf8')

/**
 * `geoAnswer` falls back to the real outline file when left out or passed as undefined. It may
 * also be a function, which lets a case hold the request open.
 */
function setup(
  reply: { _ok: boolean; data?: unknown },
  geoAnswer: unknown = { data: JSON.parse(geoText) },
  props: { active?: boolean } = {},
) {
  ;(platform.network as MemoryNetwork).reply('geo/china.json', geoAnswer as never)
  const post = vi.fn(() => Promise.resolve({ code: reply._ok ? '200' : '500', message: '', ...reply }))
  const wrapper = mount(EMap, {
    props,
    attachTo: document.body,
    global: { mocks: { $vFN: { Http: { post } } }, stubs: { 'van-icon': true } },
  })
  const zoom = () => wrapper.find('[data-testid="emap"]').attributes('data-zoom')
  // Clicks one after the other and gives the zoom after the last; an empty text means no map was
  // drawn.
  const tap = async (id: 'in' | 'out', times = 1) => {
    for (let i = 0; i < times; i++) await wrapper.find(`[data-testid="map-zoom-${id}"]`).trigger('click')
    return zoom()
  }
  const chartEl = () => wrapper.find('.e-map__chart').element as HTMLElement
  return { wrapper, post, zoom, tap, chartEl }
}

/** the chart kit's code and the outlines come by dynamic import and fetch: let them all land */
async function settle(el: HTMLElement) {
  // `waitFor` calls this again as long as it throws, for up to four seconds. Any other state ends
  // the wait, a failed one too.
  await vi.waitFor(() => {
    if (el.dataset.chart === 'loading') throw new Error('chart still loading')
  }, 4000)
  await flushPromises()
}

describe('EMap', { timeout: 20_000 }, () => {
  // jsdom lays nothing out; give elements a phone-sized box so the chart can draw
  const box = { width: 375, height: 315 }
  // The originals are kept so that `afterAll` can put them back. A property may sit on
  // `Element.prototype` instead, so both places are searched.
  const saved = (['clientWidth', 'clientHeight', 'getBoundingClientRect'] as const).map(
    (k) =>
      [
        k,
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, k) ??
          Object.getOwnPropertyDescriptor(Element.prototype, k),
      ] as const,
  )
  let echarts: ChartKit
  beforeAll(async () => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => box.width })
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      // A height of 0 would keep the chart from being drawn at all.
      get: () => box.height,
    })
    Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
      configurable: true,
      value: () => ({ top: 0, left: 0, ...box, right: box.width, bottom: box.height }),
    })
    // the kit's code is warmed here, so no case waits for its first import
    echarts = (await loadCharts(['map', 'tooltip', 'visualMapPiecewise']))!
  }, 30_000)
  // Without this a case would reuse outlines loaded earlier, and the 404 case would draw a map.
  beforeEach(() => forgetChinaGeo())
  afterAll(() => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(HTMLElement.prototype, k, d)
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
    }
  })

  it('draws the reply and steps the zoom between 0.8 and 2', async () => {
    const geoAsked = () =>
      (platform.network as MemoryNetwork).requests.filter((r) => r.url.includes('geo/china.json')).length
    // The request record runs on across cases, so only the difference to this count says anything.
    const before = geoAsked()
    const { wrapper, post, zoom, tap, chartEl } = setup({
      _ok: true,
      data: [{ province: '河南省', num: 120 }],
    })
    // the counts are asked for at once, the outlines only once the page has been drawn
    expect(post).toHaveBeenCalledTimes(1)
    expect(geoAsked()).toBe(before)
    await settle(chartEl())
    expect(geoAsked()).toBe(before + 1)
    expect(post).toHaveBeenCalledWith({
      url: 'mall-portal-api/app-product-pay/getAreasCount',
      isToken: false,
    })
    expect(zoom()).toBe('1.2')
    const chart = echarts.getInstanceByDom(chartEl())!
    const series = () =>
      (chart.getOption().series as Array<{ zoom: number; data: Array<{ name: string; value: number }> }>)[0]
    // The reply says 河南省 but the map data says 河南: the name is shortened to match the outlines.
    // 南海诸岛 is not in the reply and gets 0.
    expect(series().data.slice(0, 2)).toMatchObject([
      { name: '南海诸岛', value: 0 },
      { name: '河南', value: 120 },
    ])
    // A tap moves the zoom by 0.2, so three taps lead from 1.2 to 1.8.
    expect(await tap('in', 3)).toBe('1.8')
    // The first tap reaches 2 and the other two change nothing.
    expect(await tap('in', 3)).toBe('2')
    expect(series().zoom).toBe(2)
    expect(await tap('out', 5)).toBe('1')
    // One step from 1 reaches the lower end, 0.8, and the zoom stays there.
    expect(await tap('out', 3)).toBe('0.8')
    expect(series().zoom).toBe(0.8)
    wrapper.unmount()
    // Unmounting has to dispose of the chart as well as remove its element.
    expect(chart.isDisposed()).toBe(true)
  })

  it('draws nothing after a failed reply and the buttons do nothing', async () => {
    const { wrapper, chartEl, zoom, tap } = setup({ _ok: false })
    await settle(chartEl())
    expect(echarts.getInstanceByDom(chartEl())).toBeUndefined()
    expect(await tap('in')).toBe('')
    expect(zoom()).toBe('')
    wrapper.unmount()
  })

  it('leaves the place empty without the outlines and draws on a later try', async () => {
    // The counts arrive but the outlines do not. `loadChinaGeo` then drops its stored promise,
    // which is what lets the retry below ask again.
    const { wrapper, chartEl, tap } = setup({ _ok: true, data: [] }, { statusCode: 404, data: 'Not Found' })
    await settle(chartEl())
    expect(chartEl().dataset.chart).toBe('failed')
    expect(echarts.getInstanceByDom(chartEl())).toBeUndefined()
    expect(await tap('in')).toBe('')

    ;(platform.network as MemoryNetwork).reply('geo/china.json', { data: JSON.parse(geoText) } as never)
    ;(wrapper.vm as unknown as { retry(): void }).retry()
    await settle(chartEl())
    expect(chartEl().dataset.chart).toBe('drawn')
    expect(echarts.getInstanceByDom(chartEl())).toBeDefined()
    // The retried map starts at 1.2 like any other, so the tap that did nothing before has left no
    // trace.
    expect(await tap('in')).toBe('1.4')
    wrapper.unmount()
  })

  it('draws nothing while its page is hidden and draws once it is shown again', async () => {
    const { wrapper, chartEl, zoom } = setup({ _ok: true, data: [] }, undefined, { active: false })
    await settle(chartEl())
    // Everything is loaded and only the drawing waits for the page to be shown.
    expect(chartEl().dataset.chart).toBe('ready')
    expect(echarts.getInstanceByDom(chartEl())).toBeUndefined()
    await wrapper.setProps({ active: true })
    // No `settle` is needed here, as nothing is left to fetch.
    expect(chartEl().dataset.chart).toBe('drawn')
    expect(zoom()).toBe('1.2')
    wrapper.unmount()
  })

  it('makes no chart when it was closed before the outlines came', async () => {
    let answer!: (v: unknown) => void
    // The outline request stays open until `answer` is called, which leaves time to close the map
    // first.
    const { wrapper, chartEl } = setup(
      { _ok: true, data: [] },
      () =>
        new Promise((r) => {
          answer = r
        }),
    )
    // Kept now, to ask after the unmount whether a chart was made on it.
    const el = chartEl()
    // the kit is there and waits for the outlines
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    wrapper.unmount()
    answer({ data: JSON.parse(geoText) })
    // A short real wait lets the late outlines arrive, so the check below does not pass merely for
    // coming too early.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(echarts.getInstanceByDom(el)).toBeUndefined()
  })
})
