// The chart kit, fetched when a chart is first drawn and with only the charts
// and components a page asks for, so no page carries charts it never shows
// (the earnings arcs do not bring the province map).
import type { ECharts } from 'echarts/core'
import { CORE_ASKED_MARK, followCoreAt, type FileTiming } from '@/first/lineShare'
import { headFiles } from '@/platform/early'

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
let partsMayGo: Promise<unknown> | null = null

// the core's size over the wire, written by the build over this number (scripts/chartCoreSize.ts);
// 0 where it is not known (development, tests)
const CORE_BYTES = import.meta.env.PROD ? 918273645 : 0

/** the files the page's head loaded at once, as the browser timed them */
function headTimings(): FileTiming[] {
  const head = headFiles('script[src], link[rel="modulepreload"][href], link[rel="stylesheet"][href]')
  return (performance.getEntriesByType?.('resource') ?? []).filter((e): e is PerformanceResourceTiming =>
    head.has(e.name),
  )
}

/**
 * Resolves when the parts may be asked for: at once, unless the start-up script asked for the core
 * and it is still coming; then when its bytes are nearly in (or it is in, or could not be had), so
 * that the parts' bytes follow the core's on a narrow line and the core is made ready meanwhile.
 */
function whenPartsMayGo(kit: Promise<unknown>): Promise<unknown> {
  if (partsMayGo) return partsMayGo
  let settled = false
  void kit.then(
    () => (settled = true),
    () => (settled = true),
  )
  partsMayGo = Promise.resolve().then(() => {
    if (settled || typeof performance === 'undefined') return
    const asked = performance.getEntriesByName?.(CORE_ASKED_MARK)[0]?.startTime ?? 0
    const at = followCoreAt(asked, headTimings(), CORE_BYTES)
    const wait = at - performance.now()
    if (!(wait > 0)) return
    return Promise.race([kit.catch(() => undefined), new Promise((r) => setTimeout(r, wait))])
  })
  return partsMayGo
}

/** a fetch that failed is forgotten, so the next call tries again */
function once<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  const p = start()
  p.catch(forget)
  return p
}

function coreKit(): Promise<ChartKit> {
  core ??= once(
    () => import('./parts/core').then((m) => m.echarts),
    () => (core = null),
  )
  return core
}

/** resolves when a file the charts draw with (map outlines) may be asked for: see whenPartsMayGo */
export function whenChartFilesMayGo(): Promise<unknown> {
  return whenPartsMayGo(coreKit())
}

/**
 * The chart kit with these parts installed, or null when its code could not be
 * fetched (no network); a later call fetches what is still missing.
 */
export async function loadCharts(wanted: readonly ChartPart[]): Promise<ChartKit | null> {
  const kit = coreKit()
  const mods = wanted.map((name) => {
    let p = parts.get(name)
    if (!p) {
      const load = PARTS[name]
      if (!load) return Promise.reject(new Error(`unknown chart part "${name}"`))
      p = once(
        () =>
          whenPartsMayGo(kit)
            .then(load)
            .then((m: PartModule) => m.default),
        () => parts.delete(name),
      )
      parts.set(name, p)
    }
    return p
  })
  try {
    const [got, ...installs] = await Promise.all([kit, ...mods])
    for (const install of installs) got.use(install)
    return got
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
