// One lazy chunk per page: a page's code is fetched when it is first opened.
import type { Component } from 'vue'
import { parseUrl } from './url'
import { DASHBOARD_ROUTE, DASHBOARD_ROUTES } from './firstRoutes'

/** `now`: the page's component when its code is already in, to be drawn without waiting */
type Loader = (() => Promise<{ default: Component }>) & { now?: Component }

const found = import.meta.glob<{ default: Component }>([
  '/src/first/**/*.vue',
  '/src/pages/**/*.vue',
  '/src/packGov/**/*.vue',
  '/src/kit/**/*.vue',
])

// The start screen comes in the first file with the app's own code (the build's start chunk,
// vite.config.ts), taken as it is: through an import it would wait a turn of its own before it
// could be drawn. The dashboard, which the start screen opens, has a file of its own, announced in
// the page head on the addresses that open it (`DASHBOARD_ROUTES`): the entry takes it there before
// it mounts (`takeFirstPages`), and a start on another page's address goes without it.
const firstPages = import.meta.glob<{ default: Component }>(['/src/first/index.vue'], { eager: true })

// keyed "src/<route>.vue"
const loaders = new Map<string, Loader>(
  Object.entries(found).map(([file, load]) => {
    const ready = firstPages[file]?.default
    return [file.replace(/^\//, ''), ready ? Object.assign(() => load(), { now: ready }) : load]
  }),
)

/** the longest the app waits for the dashboard's code before it mounts */
export const FIRST_PAGES_MAX_MS = 1500

/**
 * On an address that opens the dashboard first, its code is taken before the app mounts, so the
 * page is drawn at once when it opens; elsewhere nothing is waited for. A failed fetch leaves the
 * page to its loader, which tries again when the page opens.
 */
export async function takeFirstPages(hash: string, maxMs = FIRST_PAGES_MAX_MS): Promise<void> {
  if (!DASHBOARD_ROUTES.includes(parseUrl(hash.replace(/^#/, '')).route)) return
  const file = `src/${DASHBOARD_ROUTE}.vue`
  const load = loaders.get(file)
  if (!load || load.now) return
  const taken = load().then(
    (m) =>
      void loaders.set(
        file,
        Object.assign(() => load(), { now: m.default }),
      ),
    // drawn through its loader when it opens
    () => undefined,
  )
  // a stalled line must not hold the whole app back: past the wait the page opens through its
  // loader, which takes the same fetch when it comes
  let cap: ReturnType<typeof setTimeout> | undefined
  await Promise.race([taken, new Promise<void>((go) => (cap = setTimeout(go, maxMs)))])
  clearTimeout(cap)
}

// the journeys' widget host, only in their build
const hosts: Record<string, () => Promise<{ default: Component }>> =
  import.meta.env.VITE_WIDGET_HOST === '1' ? import.meta.glob<{ default: Component }>('/e2e/host/*.vue') : {}
for (const [file, load] of Object.entries(hosts)) loaders.set('src/' + file.replace(/^\//, ''), load)

export type PageLoaders = (route: string) => Loader | undefined

/** The loader of a route's page component; undefined when the page is not built yet. */
export const pageLoader: PageLoaders = (route) => loaders.get(`src/${route}.vue`)
