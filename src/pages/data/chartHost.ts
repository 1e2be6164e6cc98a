// Puts a chart on an element once the element has a size (a page that is not
// on screen has none, and a map laid out at 0×0 cannot be drawn), follows its
// size afterwards, and disposes of it.
import { markRaw } from 'vue'
import { echarts, type ECharts } from './echarts'

export interface ChartHost {
  readonly chart: ECharts | null
  dispose(): void
}

export function hostChart(
  el: HTMLElement,
  hooks: { ready(chart: ECharts): void; resized?(chart: ECharts): void },
): ChartHost {
  let chart: ECharts | null = null
  let observer: ResizeObserver | null = null
  let disposed = false

  function check() {
    if (disposed) return
    if (chart) {
      chart.resize()
      hooks.resized?.(chart)
      return
    }
    if (el.clientWidth > 0 && el.clientHeight > 0) {
      chart = markRaw(echarts.init(el, null, { renderer: 'svg' }))
      hooks.ready(chart)
    }
  }

  if (typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(check)
    observer.observe(el)
  }
  check()

  return {
    get chart() {
      return chart
    },
    dispose() {
      disposed = true
      observer?.disconnect()
      observer = null
      chart?.dispose()
      chart = null
    },
  }
}
