import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chartChunkName, homeChunkName, isChartCode, ownPageChunkName, startChunkName } from './chartChunks'

// a small graph in the kit's shape: the core, two parts of the first screen and two of other
// pages, shared and own modules
const P = '/app/src/components/kzrChart/parts/'
const E = '/app/node_modules/echarts/lib/'
const LOADER = '/app/src/components/kzrChart/loadCharts.ts'
const importers: Record<string, string[]> = {
  [`${P}core.ts`]: [LOADER],
  [`${P}map.ts`]: [LOADER],
  [`${P}pie.ts`]: [LOADER],
  [`${P}bar.ts`]: [LOADER],
  [`${P}line.ts`]: [LOADER],
  [`${E}core/echarts.js`]: [`${P}core.ts`, `${E}chart/map/install.js`],
  [`${E}chart/map/install.js`]: [`${P}map.ts`],
  [`${E}coord/geo/Geo.js`]: [`${E}chart/map/install.js`],
  [`${E}chart/pie/install.js`]: [`${P}pie.ts`],
  [`${E}util/shared.js`]: [`${E}chart/pie/install.js`, `${E}coord/geo/Geo.js`],
  [`${E}chart/bar/install.js`]: [`${P}bar.ts`],
  [`${E}chart/line/install.js`]: [`${P}line.ts`],
  // the axes: other pages' parts share them, a first-screen part reaches one of them too
  [`${E}coord/axis.js`]: [`${E}chart/bar/install.js`, `${E}chart/line/install.js`],
  [`${E}coord/scale.js`]: [`${E}coord/axis.js`, `${E}chart/pie/install.js`],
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
    [`${E}chart/bar/install.js`, 'chart-bar'],
    // shared by other pages' charts only: the first screen does not fetch it
    [`${E}coord/axis.js`, 'chart-shared'],
    [`${E}coord/scale.js`, 'charts'],
  ])('%s goes to %s', (id, name) => {
    expect(chartChunkName(graph, ['map', 'pie'])(id)).toBe(name)
  })

  it('takes in only the kit', () => {
    expect(isChartCode('/app/node_modules/zrender/lib/svg/Painter.js')).toBe(true)
    expect(isChartCode(`${P}pie.ts`)).toBe(true)
    expect(isChartCode('/app/node_modules/vue/dist/vue.js')).toBe(false)
    expect(isChartCode('/app/node_modules/tslib/tslib.es6.js')).toBe(false)
    expect(isChartCode('/app/src/components/kzrChart/loadCharts.ts')).toBe(false)
  })
})

describe('the start chunk', () => {
  const S = '/app/src/'
  const N = '/app/node_modules/'
  const imports: Record<string, string[]> = {
    [`${S}first/index.vue`]: [`${S}pages/data/early.ts`, `${N}vant/es/index.mjs`],
    [`${S}pages/data/index.vue`]: [`${S}pages/data/early.ts`, `${N}vue/index.js`],
    [`${S}pages/data/early.ts`]: [`${S}components/kzrChart/loadCharts.ts`, `${P}core.ts`],
    // the kit's index reaches every control; the first pages use only a few
    [`${N}vant/es/index.mjs`]: [`${N}vant/es/picker/index.mjs`, `${N}vant/es/tabbar/index.mjs`],
  }
  const tree = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }
  const name = startChunkName([`${S}first/index.vue`, `${S}pages/data/index.vue`])

  it.each([
    [`${S}first/index.vue`, 'start'],
    [`${S}pages/data/early.ts`, 'start'],
    [`${N}vue/index.js`, 'start'],
    [`${S}components/kzrChart/loadCharts.ts`, 'start'],
    // the kit's shared controls that the first pages do not draw have a file of their own
    [`${N}vant/es/tabbar/index.mjs`, 'kit'],
    // with the controls the designed home's first screen draws, and the length helper
    [`${N}vant/es/swipe/Swipe.mjs`, 'kit'],
    [`${N}vant/es/popup/Popup.mjs`, 'kit'],
    [`${S}platform/shell/rpx.ts`, 'kit'],
    [`${N}vant/es/picker/index.mjs`, null],
    [`${N}vant/es/index.mjs`, null],
    // the chart kit keeps its own files
    [`${P}core.ts`, null],
    [`${S}pages/user/user.vue`, null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, tree)).toBe(chunk)
  })
})

describe("the dashboard's own file", () => {
  const S = '/app/src/'
  const N = '/app/node_modules/'
  // the dashboard, its parts, what it shares with the start screen and with another page
  const imports: Record<string, string[]> = {
    [`${S}first/index.vue`]: [`${S}pages/data/early.ts`],
    [`${S}pages/data/index.vue`]: [
      `${S}pages/data/index.vue?vue&type=script&lang.ts`,
      `${S}pages/data/early.ts`,
    ],
    [`${S}pages/data/index.vue?vue&type=script&lang.ts`]: [
      `${S}pages/data/components/EMap.vue`,
      `${S}libs/utils/decimal.ts`,
      `${N}vant/es/icon/index.mjs`,
      LOADER,
      `${P}core.ts`,
    ],
    [`${S}pages/data/components/EMap.vue`]: [`${S}pages/data/mapOption.ts`, LOADER],
    [`${S}pages/user/user.vue`]: [`${S}libs/utils/decimal.ts`, LOADER],
  }
  const tree = {
    getModuleInfo: (id: string) => ({
      importedIds: imports[id] ?? [],
      importers: Object.keys(imports).filter((k) => imports[k]!.includes(id)),
    }),
  }
  const name = ownPageChunkName('dashboard', `${S}pages/data/index.vue`)

  it.each([
    [`${S}pages/data/index.vue`, 'dashboard'],
    [`${S}pages/data/index.vue?vue&type=script&lang.ts`, 'dashboard'],
    [`${S}pages/data/components/EMap.vue`, 'dashboard'],
    [`${S}pages/data/mapOption.ts`, 'dashboard'],
    // the start screen starts the dashboard's calls: they stay with it
    [`${S}pages/data/early.ts`, null],
    // another page uses these: a file of the dashboard's would be fetched with that page
    [`${S}libs/utils/decimal.ts`, null],
    [LOADER, null],
    // the kit's and the chart kit's modules keep their files
    [`${N}vant/es/icon/index.mjs`, null],
    [`${P}core.ts`, null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, tree)).toBe(chunk)
  })
})

describe("the designed home's files", () => {
  // a home page, a block of its first screen and one of its lists; an icon the block draws that
  // the me tab draws too, with the glyph table it imports
  const src = mkdtempSync(join(tmpdir(), 'home-chunks-'))
  const at = (f: string) => join(src, f)
  const files: Record<string, string> = {
    'pages/home/index.vue': '<template><VBlock /></template>',
    'components/design/VBlock/VBlock.vue': '<template><kzrIcon /></template>',
    'components/design/VGoodsGroupList/VGoodsGroupList.vue': '<template><b /></template>',
    // the older generation's carousel beside the newer one
    'components/design/VSwiper/VSwiper.vue': '<template><b /></template>',
    'components/design/VSwiperBox/VSwiperBox.vue': '<template><b /></template>',
    'components/kzrIcon/kzrIcon.vue': '<template><i /></template>',
    'components/kzrIcon/glyphs.ts': 'export {}',
    'pages/user/user.vue': '<template><kzrIcon /></template>',
    'first/index.vue': '<template><i /></template>',
    'main.ts': 'export {}',
  }
  for (const [f, text] of Object.entries(files)) {
    mkdirSync(dirname(at(f)), { recursive: true })
    writeFileSync(at(f), text)
  }
  const imports: Record<string, string[]> = {
    'pages/home/index.vue': ['components/design/VBlock/VBlock.vue'],
    'components/design/VBlock/VBlock.vue': ['components/kzrIcon/kzrIcon.vue'],
    'components/kzrIcon/kzrIcon.vue': ['components/kzrIcon/glyphs.ts'],
    'pages/user/user.vue': ['components/kzrIcon/kzrIcon.vue'],
  }
  const tree = {
    getModuleInfo: (id: string) => {
      const f = id.slice(src.length + 1)
      return {
        importedIds: (imports[f] ?? []).map(at),
        importers: Object.keys(imports)
          .filter((k) => imports[k]!.includes(f))
          .map(at),
      }
    },
  }
  const name = homeChunkName(
    src,
    [at('pages/home/index.vue'), at('components/design')],
    [at('first/index.vue')],
    at('main.ts'),
  )

  it.each([
    ['pages/home/index.vue', 'home'],
    ['components/design/VBlock/VBlock.vue', 'home'],
    ['components/design/VGoodsGroupList/VGoodsGroupList.vue', 'home-lists'],
    ['components/design/VSwiper/VSwiper.vue', 'home-lists'],
    ['components/design/VSwiperBox/VSwiperBox.vue', 'home'],
    // another page draws it: in a small file of its own, so that page does not fetch the home's code
    ['components/kzrIcon/kzrIcon.vue', 'home-shared'],
    ['components/kzrIcon/glyphs.ts', 'home-shared'],
    ['pages/user/user.vue', null],
  ])('%s goes to %s', (f, chunk) => {
    expect(name(at(f), tree)).toBe(chunk)
  })
})
