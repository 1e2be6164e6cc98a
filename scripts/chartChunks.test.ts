import { describe, expect, it } from 'vitest'
import { chartChunkName, isChartCode } from './chartChunks'

// a small graph in the kit's shape: two parts, the core, shared and own modules
const P = '/app/src/components/kzrChart/parts/'
const E = '/app/node_modules/echarts/lib/'
const importers: Record<string, string[]> = {
  [`${P}core.ts`]: ['/app/src/components/kzrChart/loadCharts.ts'],
  [`${P}map.ts`]: ['/app/src/components/kzrChart/loadCharts.ts'],
  [`${P}pie.ts`]: ['/app/src/components/kzrChart/loadCharts.ts'],
  [`${E}core/echarts.js`]: [`${P}core.ts`, `${E}chart/map/install.js`],
  [`${E}chart/map/install.js`]: [`${P}map.ts`],
  [`${E}coord/geo/Geo.js`]: [`${E}chart/map/install.js`],
  [`${E}chart/pie/install.js`]: [`${P}pie.ts`],
  [`${E}util/shared.js`]: [`${E}chart/pie/install.js`, `${E}coord/geo/Geo.js`],
  // an import cycle must not hang the walk
  [`${E}cycle/a.js`]: [`${E}cycle/b.js`],
  [`${E}cycle/b.js`]: [`${E}cycle/a.js`, `${P}map.ts`],
}
const graph = { getModuleInfo: (id: string) => ({ importers: importers[id] ?? [] }) }

describe('chart chunk names', () => {
  it.each([
    [`${P}core.ts`, 'charts'],
    [`${E}core/echarts.js`, 'charts'],
    [`${E}util/shared.js`, 'charts'],
    [`${P}map.ts`, 'chart-map'],
    [`${E}coord/geo/Geo.js`, 'chart-map'],
    [`${E}cycle/a.js`, 'chart-map'],
    [`${E}chart/pie/install.js`, 'chart-pie'],
  ])('%s goes to %s', (id, name) => {
    expect(chartChunkName(graph)(id)).toBe(name)
  })

  it('takes in only the kit', () => {
    expect(isChartCode('/app/node_modules/zrender/lib/svg/Painter.js')).toBe(true)
    expect(isChartCode(`${P}pie.ts`)).toBe(true)
    expect(isChartCode('/app/node_modules/vue/dist/vue.js')).toBe(false)
    expect(isChartCode('/app/node_modules/tslib/tslib.es6.js')).toBe(false)
    expect(isChartCode('/app/src/components/kzrChart/loadCharts.ts')).toBe(false)
  })
})
