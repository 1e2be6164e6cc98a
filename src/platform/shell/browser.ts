// The shell in a phone browser: the page stack mirrored in the address bar
// ("#/pages/payCode/pay?id=5") and the browser's back button as the back key.
import type { ShellApi } from '../types'
import { createStack, entryRoute, registerCore, type ShellCore } from './stack'
import { hashOf, parseUrl } from './url'

interface HistoryMark {
  velmora: number
}

const depthOf = (s: unknown): number | null =>
  s && typeof (s as HistoryMark).velmora === 'number' ? (s as HistoryMark).velmora : null

/**
 * Keeps one history entry per open page, so that the browser's back button
 * walks the stack. Our own jumps (reLaunch, switchTab, navigateBack) go back
 * through history; while one is on its way no other change is written.
 */
let teardown: (() => void) | undefined

function mirrorHistory(core: ShellCore): void {
  // one shell owns the address bar: a newer one replaces the older
  teardown?.()
  let depth = depthOf(history.state) ?? 0
  let travelling = false
  let travelGuard: ReturnType<typeof setTimeout> | undefined

  const addressOfTop = (): string => {
    const p = core.top()
    return p ? hashOf(p.route.route, p.search) : '#/'
  }

  function reconcile(): void {
    if (travelling) return
    const want = Math.max(0, core.state.stack.length - 1)
    if (depth > want) {
      travelling = true
      history.go(want - depth)
      // should the browser not have those entries, no popstate comes: take the address as it is
      travelGuard = setTimeout(() => {
        if (!travelling) return
        travelling = false
        depth = want
        reconcile()
      }, 2000)
      return
    }
    while (depth < want) {
      depth++
      history.pushState({ velmora: depth } satisfies HistoryMark, '', addressOfTop())
    }
    history.replaceState({ velmora: depth } satisfies HistoryMark, '', addressOfTop())
  }

  const onPop = (e: PopStateEvent) => {
    clearTimeout(travelGuard)
    const d = depthOf(e.state)
    if (d === null) {
      // an address typed by hand made a new entry: open its page above the others
      travelling = false
      depth = core.state.stack.length
      const { route, search } = parseUrl(location.hash.replace(/^#/, ''))
      const rec = core.routeOf(route)
      // a tab page named with a query ("#/pages/home/index?id=77") opens as a shared link does,
      // with its query; a bare one brings the tab kept behind the others to the front
      if (rec?.tab && search) void core.api.reLaunch('/' + route + '?' + search)
      else if (rec?.tab) void core.api.switchTab('/' + route)
      else if (rec) void core.api.navigateTo('/' + route + (search ? '?' + search : ''))
      else reconcile()
      return
    }
    depth = d
    if (travelling) {
      travelling = false
      reconcile()
      return
    }
    const want = core.state.stack.length - 1
    // the back button: close the pages above the entry the browser went to
    if (d < want) core.back(want - d)
    else reconcile()
  }
  // the app leaving the foreground hides its top page, as on a phone
  const onVisibility = () => core.setAppVisible(document.visibilityState !== 'hidden')
  window.addEventListener('popstate', onPop)
  document.addEventListener('visibilitychange', onVisibility)
  teardown = () => {
    window.removeEventListener('popstate', onPop)
    document.removeEventListener('visibilitychange', onVisibility)
  }

  core.setHost({
    changed: reconcile,
    scrollTo(page, top, duration) {
      const el = document.querySelector<HTMLElement>(`[data-page-id="${page.id}"] .vm-page__body`)
      if (el) el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
      else core.scrolled(page, top)
    },
  })
}

/**
 * The first page: the page the address names with its query, as an outside
 * link opens it (a shared tab page such as "#/pages/home/index?id=77" keeps its
 * id), else the entry page. A switch between tabs later opens them bare.
 */
function openFirst(core: ShellCore): void {
  const { route, query, search } = parseUrl(location.hash.replace(/^#/, ''))
  const rec = route ? core.routeOf(route) : undefined
  if (rec) core.openAlone(rec, query, search)
  else core.openAlone(entryRoute(), {}, '')
}

export function createBrowserShell(): ShellApi {
  const core = createStack()
  mirrorHistory(core)
  openFirst(core)
  const api = registerCore(core)
  // The e2e journeys drive the router through this handle. It gives no more
  // than a page's own links and back button do, so it is there in every build.
  ;(window as unknown as { __shell: ShellApi }).__shell = api
  return api
}
