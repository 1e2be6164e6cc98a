import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KzrChart from './KzrChart.vue'
import { loadCharts, type ECharts } from './loadCharts'

vi.mock('./loadCharts', async (original) => {
  const real = await original<typeof import('./loadCharts')>()
  return { ...real, loadCharts: vi.fn(real.loadCharts) }
})

// jsdom lays nothing out: give elements a box so a chart can be made
const box = { width: 200, height: 120 }
const keys = ['clientWidth', 'clientHeight', 'getBoundingClientRect'] as const
const saved = keys.map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const)

beforeAll(async () => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => box.width })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => box.height })
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: () => ({ top: 0, left: 0, ...box, right: box.width, bottom: box.height }),
  })
  await loadCharts(['pie'])
}, 30_000)
afterAll(() => {
  for (const [k, d] of saved) {
    if (d) Object.defineProperty(HTMLElement.prototype, k, d)
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
  }
})

describe('chart host', () => {
  it.each([
    ['with no page state given', {}, 'drawn'],
    ['on a shown page', { active: true }, 'drawn'],
    ['on a hidden page', { active: false }, 'ready'],
  ])('%s', async (_label, props, state) => {
    const w = mount(KzrChart, { props: { parts: ['pie'] as const, ...props }, attachTo: document.body })
    const el = () => w.find('.kzr-chart').element as HTMLElement
    await vi.waitFor(() => expect(el().dataset.chart).not.toBe('loading'), { timeout: 4000 })
    expect(el().dataset.chart).toBe(state)
    expect(w.emitted('ready')?.length ?? 0).toBe(state === 'drawn' ? 1 : 0)
    w.unmount()
  })
})

describe('chart texts', () => {
  it('are set in the font of the page around the chart', async () => {
    const holder = document.createElement('div')
    holder.style.fontFamily = '"Noto Sans CJK SC", sans-serif'
    document.body.appendChild(holder)
    const option = { animation: false, series: [{ type: 'pie', data: [{ name: '村集体', value: 1 }] }] }
    const w = mount(KzrChart, { props: { parts: ['pie'] as const, option }, attachTo: holder })
    await vi.waitFor(() => expect(holder.querySelector('svg text')).not.toBeNull(), { timeout: 4000 })
    expect(holder.querySelector('svg text')!.getAttribute('style')).toContain('Noto Sans CJK SC')
    w.unmount()
    holder.remove()
  })
})

describe('components that come after the drawing', () => {
  it('are fetched once the chart is drawn and then taken into its option', async () => {
    const option = {
      animation: false,
      tooltip: { trigger: 'item' },
      series: [{ type: 'pie', data: [{ name: '村集体', value: 1 }] }],
    }
    vi.mocked(loadCharts).mockClear()
    let setAgain: ReturnType<typeof vi.fn> | null = null
    const w = mount(KzrChart, {
      props: {
        parts: ['pie'] as const,
        later: ['tooltip'] as const,
        option,
        onReady: (chart: ECharts) => {
          // drawn with the parts alone: the tooltip's code is asked for only now, and its
          // settings wait for it (the kit warns of settings it has no code for)
          expect(vi.mocked(loadCharts).mock.calls).toEqual([[['pie']]])
          expect(chart.getOption().tooltip).toBeUndefined()
          setAgain = vi.spyOn(chart, 'setOption') as never
        },
      },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(setAgain).toHaveBeenCalledWith({ tooltip: option.tooltip }), {
      timeout: 4000,
    })
    expect(vi.mocked(loadCharts).mock.calls).toEqual([[['pie']], [['tooltip']]])
    expect(w.find('.kzr-chart').attributes('data-chart')).toBe('drawn')
    w.unmount()
  })
})
