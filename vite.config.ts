import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { standinPlugin } from './standin/index.ts'
import { rpxPostcss } from './scripts/rpx.ts'
import { firstScreenPreload } from './scripts/firstScreenPreload.ts'
import { iconFaces, iconFontFile, iconFontPostcss } from './scripts/iconFont.ts'
import { logWhere } from './scripts/logWhere.ts'
import { staticImages } from './scripts/staticImages.ts'
import {
  chartChunkName,
  homeChunkName,
  isChartCode,
  ownPageChunkName,
  startChunkName,
} from './scripts/chartChunks.ts'
import { earlyCalls } from './scripts/earlyCalls.ts'
import { compileHints } from './scripts/compileHints.ts'
import { chartTrim } from './scripts/chartTrim.ts'
import { chartCoreSize } from './scripts/chartCoreSize.ts'
import { inlineCss } from './scripts/inlineCss.ts'
import { MAP_PARTS, RING_PARTS } from './src/pages/data/chartParts.ts'
import { DASHBOARD_ROUTES } from './src/platform/shell/firstRoutes.ts'

const FIRST_PAGES = ['src/first/index.vue', 'src/pages/data/index.vue']
const DASHBOARD = 'src/pages/data/index.vue'
const inRoot = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const startChunk = startChunkName(FIRST_PAGES.map(inRoot))
const SRC = fileURLToPath(new URL('./src', import.meta.url))
const HOME_ROOTS = ['pages/home/index.vue', 'components/design'].map((p) => inRoot(`./src/${p}`))
const homeChunk = homeChunkName(SRC, HOME_ROOTS, FIRST_PAGES.map(inRoot), inRoot('./src/main.ts'))
// the dashboard's own code: a start on another page's address (the designed home's) goes without it
const dashboardChunk = ownPageChunkName('dashboard', inRoot(DASHBOARD))
const FIRST_CHART_PARTS = [...RING_PARTS, ...MAP_PARTS]
// where the first screens' glyphs are named (the dashboard's, and the designed home's title bars and
// design glyph classes): they come in a small font file of their own
const FIRST_GLYPH_SOURCES = [
  'src/first',
  'src/pages/data',
  'src/components/kzrAppTabbar',
  'src/components/kzrIcon/designGlyphs.ts',
  ...['NTitleBase', 'NTitleSoleStyle1', 'NTitleStyle1', 'NTitleSystem'].map(
    (d) => `src/components/design/${d}`,
  ),
]
const ROOT = fileURLToPath(new URL('.', import.meta.url))
const FEEDBACK =
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](toast|dialog|action-bar|action-bar-button)[\\/]|[\\/]src[\\/]platform[\\/]feedback[\\/]kit\.ts$/
const MAKERS =
  /[\\/]src[\\/]components[\\/]tools[\\/](t-canvas-created-poster|t-canvas-poster|t-canvas-created-qrcode|t-qrcode)[\\/]/
const FEED_CODE =
  /[\\/]src[\\/](pages[\\/]diary[\\/](index\.vue|components[\\/](DiaryGrid|PostFoot)\.vue|feedList|calls|grid|memberId)|static[\\/]image[\\/]empty[\\/]xiaoxi)/

export default defineConfig({
  plugins: [
    // before the SFC compiler, so logged lines are those of the file as written
    logWhere(fileURLToPath(new URL('.', import.meta.url))),
    vue(),
    // the kit's controls are registered where a template uses them, with their
    // styles, so each page's chunk carries only its own controls
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standinPlugin(),
    // the chart kit's features that no chart uses stay out of its core file
    chartTrim(),
    staticImages(fileURLToPath(new URL('.', import.meta.url))),
    // the dashboard's own files on the addresses that open it first
    firstScreenPreload(FIRST_PAGES, { [DASHBOARD]: DASHBOARD_ROUTES }),
    iconFontFile(ROOT, FIRST_GLYPH_SOURCES),
    compileHints(),
    // the chart parts follow the core on the line: how large it is
    chartCoreSize(),
    // the files the designed home, the dashboard and the first message fetch early carry their own styles
    inlineCss(['kit', 'home-shared', 'home', 'feedback', 'dashboard', 'makers']),
    earlyCalls(
      fileURLToPath(new URL('./src/first/earlyBoot.ts', import.meta.url)),
      fileURLToPath(new URL('./src', import.meta.url)),
      fileURLToPath(new URL('./src/components/kzrChart/parts/core.ts', import.meta.url)),
      fileURLToPath(new URL('./src/pages/home/index.vue', import.meta.url)),
      fileURLToPath(new URL('./src/pages/diary/index.vue', import.meta.url)),
    ),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss(), iconFontPostcss(iconFaces(ROOT, FIRST_GLYPH_SOURCES))] } },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: (id, ctx) => dashboardChunk(id, ctx), includeDependenciesRecursively: false },
            { name: (id, ctx) => startChunk(id, ctx), includeDependenciesRecursively: false },
            {
              name: (id, ctx) => chartChunkName(ctx, FIRST_CHART_PARTS)(id),
              test: isChartCode,
              // a part's file holds only its own modules, not all it depends on
              includeDependenciesRecursively: false,
            },
            { name: (id, ctx) => homeChunk(id, ctx), includeDependenciesRecursively: false },
            // the designed page frame's poster and QR makers, drawn after the first screen: one file
            { name: 'makers', test: MAKERS, includeDependenciesRecursively: false },
            // the toasts and dialogs with their styles, fetched with the first message: one file
            { name: 'feedback', test: FEEDBACK, includeDependenciesRecursively: false },
            // the feed tab with the pieces that only its pages share: one file, not a queue of small ones
            { name: 'diary', test: FEED_CODE, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    // component tests that load chart or map code can take seconds on a busy machine
    testTimeout: 20_000,
  },
})
