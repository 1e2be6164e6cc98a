// One lazy chunk per page: a page's code is fetched when it is first opened.
import type { Component } from 'vue'

/** `now`: the page's component when its code is already in, to be drawn without waiting */
type Loader = (() => Promise<{ default: Component }>) & { now?: Component }

const found = import.meta.glob<{ default: Component }>([
  '/src/first/**/*.vue',
  '/src/pages/**/*.vue',
  '/src/packGov/**/*.vue',
  '/src/kit/**/*.vue',
])

// The two pages every start opens come in the first file with the app's own code (the build's
// start chunk, vite.config.ts). They are taken as they are: through an import, each would wait a
// turn of its own before it could be drawn, and the dashboard's text with it.
const firstPages = import.meta.glob<{ default: Component }>(
  ['/src/first/index.vue', '/src/pages/data/index.vue'],
  {
    eager: true,
  },
)

// keyed "src/<route>.vue"
const loaders = new Map<string, Loader>(
  Object.entries(found).map(([file, load]) => {
    const ready = firstPages[file]?.default
    return [file.replace(/^\//, ''), ready ? Object.assign(() => load(), { now: ready }) : load]
  }),
)

// the journeys' widget host, only in their build
const hosts: Record<string, () => Promise<{ default: Component }>> =
  import.meta.env.VITE_WIDGET_HOST === '1' ? import.meta.glob<{ default: Component }>('/e2e/host/*.vue') : {}
for (const [file, load] of Object.entries(hosts)) loaders.set('src/' + file.replace(/^\//, ''), load)

export type PageLoaders = (route: string) => Loader | undefined

/** The loader of a route's page component; undefined when the page is not built yet. */
export const pageLoader: PageLoaders = (route) => loaders.get(`src/${route}.vue`)
