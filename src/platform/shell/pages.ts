// One lazy chunk per page: a page's code is fetched when it is first opened.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const found = import.meta.glob<{ default: Component }>([
  '/src/first/**/*.vue',
  '/src/pages/**/*.vue',
  '/src/packGov/**/*.vue',
  '/src/kit/**/*.vue',
])

// keyed "src/<route>.vue"
const loaders = new Map<string, Loader>(
  Object.entries(found).map(([file, load]) => [file.replace(/^\//, ''), load]),
)

// the journeys' widget host, only in their build
const hosts: Record<string, () => Promise<{ default: Component }>> =
  import.meta.env.VITE_WIDGET_HOST === '1' ? import.meta.glob<{ default: Component }>('/e2e/host/*.vue') : {}
for (const [file, load] of Object.entries(hosts)) loaders.set('src/' + file.replace(/^\//, ''), load)

export type PageLoaders = (route: string) => Loader | undefined

/** The loader of a route's page component; undefined when the page is not built yet. */
export const pageLoader: PageLoaders = (route) => loaders.get(`src/${route}.vue`)
