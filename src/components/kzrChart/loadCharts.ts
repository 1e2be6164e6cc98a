// The chart kit, fetched when a chart is first drawn and with only the charts
// and components a page asks for, so no page carries charts it never shows
// (the earnings arcs do not bring the province map).
import type { ECharts } from 'echarts/core'

type Installable = Parameters<(typeof import('echarts/core'))['use']>[0]
type PartModule = { default: Installable }

const PARTS = {
  pie: () => import('./parts/pie'),
  bar: () => import('./parts/bar'),
  gauge: () => import('./parts/gauge'),
  line: () => import('./parts/line'),
  map: () => import('./parts/map'),
  title: () => import('./parts/title'),
  tooltip: () => import('./parts/tooltip'),
  legend: () => import('./parts/legend'),
  grid: () => import('./parts/grid'),
  polar: () => import('./parts/polar'),
  visualMapPiecewise: () => import('./parts/visualMapPiecewise'),
} satisfies Record<string, () => Promise<PartModule>>

export type ChartPart = keyof typeof PARTS
export const CHART_PARTS = Object.keys(PARTS) as ChartPart[]
export type ChartKit = (typeof import('./parts/core'))['echarts']
export type { ECharts }

let core: Promise<ChartKit> | null = null
const parts = new Map<ChartPart, Promise<Installable>>()

/** a fetch that failed is forgotten, so the next call tries again */
function once<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  const p = start()
  p.catch(forget)
  return p
}

/**
 * The chart kit with these parts installed, or null when its code could not be
 * fetched (no network); a later call fetches what is still missing.
 */
export async function loadCharts(wanted: readonly ChartPart[]): Promise<ChartKit | null> {
  core ??= once(
    () => import('./parts/core').then((m) => m.echarts),
    () => (core = null),
  )
  const mods = wanted.map((name) => {
    let p = parts.get(name)
    if (!p) {
      const load = PARTS[name]
      if (!load) return Promise.reject(new Error(`unknown chart part "${name}"`))
      p = once(
        () => load().then((m: PartModule) => m.default),
        () => parts.delete(name),
      )
      parts.set(name, p)
    }
    return p
  })
  try {
    const [kit, ...installs] = await Promise.all([core, ...mods])
    for (const install of installs) kit.use(install)
    return kit
  } catch (e) {
    console.warn('[chart] the chart kit could not be fetched', e)
    return null
  }
}

/** after the browser has drawn the page once: charts never hold up a page's first text */
export function afterPaint(then: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
  if (raf) raf(() => setTimeout(then, 0))
  else setTimeout(then, 0)
}
