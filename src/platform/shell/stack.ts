// The page stack and router shared by the browser shell and its in-memory
// double. It keeps the open pages and delivers their lifecycle; drawing them
// is ShellHost's job.
import { markRaw, reactive, type ComponentPublicInstance } from 'vue'
import { appConfig, pagesConfig, routeTable, type RouteRecord } from '@/pagesConfig'
import type { PageRecord, Query, Result, ShellApi } from '../types'
import { callPageHook, type PageHook } from './hooks'
import { parseUrl } from './url'
import { logError } from '@/libs/log'

/**
 * The title bar of one page. Each open page has its own copy, so changes made on the top page
 * vanish with it and the page below shows its own bar again.
 */
export interface BarState {
  title: string
  frontColor: string
  backgroundColor: string
}

export interface OpenPage {
  /**
   * Rises with each opening, so sorting by it gives the order in which pages were opened.
   */
  id: number
  route: RouteRecord
  query: Query
  /** query text as given, for the address bar */
  search: string
  /** what getCurrentPages() hands out; the vm is filled in on mount */
  record: PageRecord
  bar: BarState
  refreshing: boolean
  scrollTop: number
  /** onLoad delivered */
  loaded: boolean
  /** onShow delivered and no onHide since */
  shown: boolean
  /**
   * Final: no hook is delivered to the page once this is set.
   */
  closed: boolean
}

export interface StackHost {
  /** the top page changed (opened, replaced, closed) */
  changed?(core: ShellCore): void
  /**
   * When a host offers this, it does the scrolling, and `scrollTop` changes only once the new
   * position is reported through `scrolled`.
   */
  scrollTo?(page: OpenPage, scrollTop: number, duration: number): void
}

/** The application's own hooks, called for the whole app rather than one page. */
export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

export interface ShellCore {
  api: ShellApi
  state: {
    stack: OpenPage[]
    /**
     * The one live instance of each tab page, by route. A tab page may be here and in `stack` at
     * once, or only here while another tab is in front.
     */
    tabs: Record<string, OpenPage>
    tabBarHidden: boolean
    /** holds not yet settled: while any is out, no page is drawn */
    holds: number
  }
  /** pages that stay mounted: the stack and the tab pages kept behind it, oldest first */
  alive(): OpenPage[]
  top(): OpenPage | undefined
  routeOf(route: string): RouteRecord | undefined
  /** opens a page as the only one, the way an outside link does */
  openAlone(route: RouteRecord, query: Query, search: string): void
  /** the browser took the user back `delta` pages */
  back(delta: number): void
  /** the app went to the background or came back: the top page hides or shows */
  setAppVisible(visible: boolean): void
  /** the application object: launched now, then shown, and told of every later show and hide */
  setApp(hooks: AppHooks): void
  /**
   * Hands over the mounted component; onLoad, and onShow for the top page, wait for this call.
   */
  attach(page: OpenPage, vm: ComponentPublicInstance): void
  ready(page: OpenPage): void
  deliver(page: OpenPage, name: PageHook, arg?: unknown): void
  /** the user's pull-down gesture on a page */
  pull(page: OpenPage): void
  scrolled(page: OpenPage, scrollTop: number): void
  setHost(host: StackHost): void
}

const byRoute = new Map(routeTable.map((r) => [r.route, r]))
const FRONT = { white: '#ffffff', black: '#000000' }

const fail = (errMsg: string): Result => ({ ok: false, errMsg })
const ok = (): Result => ({ ok: true })

export function barOf(route: RouteRecord): BarState {
  return {
    title: route.window.title,
    frontColor: FRONT[route.window.titleColor],
    backgroundColor: route.window.barColor,
  }
}

/**
 * Builds one independent stack; its state lives in this closure. Operations that change the top
 * page share an order: hide or close the old page, put the final stack in place, then `settle`. A
 * newly opened page has no component yet, so `settle` cannot show it; its onLoad and onShow follow
 * from `attach`.
 */
export function createStack(): ShellCore {
  let nextId = 1
  let host: StackHost = {}
  let appVisible = true
  let app: AppHooks | null = null
  // An error thrown by an application hook is logged and goes no further, so the caller's
  // remaining steps still run.
  const callApp = (name: keyof AppHooks) => {
    try {
      app?.[name]?.()
    } catch (e) {
      logError(`[app ${name}]`, e)
    }
  }
  const state = reactive({
    stack: [] as OpenPage[],
    tabs: {} as Record<string, OpenPage>,
    tabBarHidden: false,
    holds: 0,
  })

  const top = (): OpenPage | undefined => state.stack[state.stack.length - 1]

  function deliver(page: OpenPage, name: PageHook, arg?: unknown): void {
    if (!page.closed) callPageHook(page.record.vm, name, arg)
  }

  // Creates the page record only; the caller must put it on the stack. Route and record are marked
  // raw so that Vue does not wrap them or the component instance inside, which `pageOf` compares
  // by identity.
  function open(route: RouteRecord, query: Query, search: string): OpenPage {
    const id = nextId++
    const page = reactive({
      id,
      route: markRaw(route),
      query,
      search,
      record: markRaw({ route: route.route, query, vm: null, id }),
      bar: barOf(route),
      refreshing: false,
      scrollTop: 0,
      loaded: false,
      shown: false,
      closed: false,
    }) as OpenPage
    // No live instance is overwritten here: `switchTab` opens only when none is kept, reLaunch and
    // `openAlone` close all first, and the other operations refuse tab pages.
    if (route.tab) state.tabs[route.route] = page
    return page
  }

  // May be called at any time: it does nothing until the page is loaded and the app visible, and
  // does not repeat onShow for a page already shown.
  function show(page: OpenPage | undefined): void {
    if (!page || !page.loaded || page.shown || page.closed || !appVisible) return
    page.shown = true
    deliver(page, 'onShow')
  }

  // Pairs with `show`: a page that never got onShow gets no onHide either.
  function hide(page: OpenPage | undefined): void {
    if (!page || !page.shown) return
    page.shown = false
    deliver(page, 'onHide')
  }

  function close(page: OpenPage): void {
    if (page.closed) return
    // Must come before `closed` is set, because `deliver` drops hooks for closed pages. A page
    // that was never attached gets no onUnload.
    if (page.loaded) deliver(page, 'onUnload')
    page.closed = true
    page.shown = false
    // The identity check keeps a page from removing another instance held under its route.
    if (state.tabs[page.route.route] === page) delete state.tabs[page.route.route]
  }

  // Call it only when `state.stack` is final: it shows whatever is on top, then tells the host.
  function settle(): void {
    show(top())
    host.changed?.(core)
  }

  /** the route an address names, or the failure text when the route table has no such page */
  function target(op: string, url: string): { rec: RouteRecord; query: Query; search: string } | string {
    if (typeof url !== 'string' || !url.trim()) return `${op}:fail missing url`
    // Relative addresses start from the current top page, so the target has to be worked out
    // before anything is closed.
    const { route, query, search } = parseUrl(url, top()?.route.route)
    const rec = byRoute.get(route)
    return rec ? { rec, query, search } : `${op}:fail page "${route}" is not found`
  }

  // Closes from the top down, then the kept tab pages. A tab page found in both places is unloaded
  // once, since `close` ignores a closed page.
  function closeAll(): void {
    for (const p of [...state.stack].reverse()) close(p)
    for (const p of Object.values(state.tabs)) close(p)
    state.stack = []
  }

  const api: ShellApi = {
    async navigateTo(url) {
      const t = target('navigateTo', url)
      if (typeof t === 'string') return fail(t)
      if (t.rec.tab) return fail('navigateTo:fail can not navigateTo a tabbar page')
      // Has to run before the push, while `top()` is still the page being covered.
      hide(top())
      state.stack.push(open(t.rec, t.query, t.search))
      settle()
      return ok()
    },

    async redirectTo(url) {
      const t = target('redirectTo', url)
      if (typeof t === 'string') return fail(t)
      if (t.rec.tab) return fail('redirectTo:fail can not redirectTo a tabbar page')
      const old = state.stack.pop()
      // The replaced page goes straight to onUnload without onHide; a tab page replaced this way
      // is no longer kept.
      if (old) close(old)
      state.stack.push(open(t.rec, t.query, t.search))
      settle()
      return ok()
    },

    async reLaunch(url) {
      const t = target('reLaunch', url)
      if (typeof t === 'string') return fail(t)
      closeAll()
      state.stack = [open(t.rec, t.query, t.search)]
      settle()
      return ok()
    },

    async switchTab(url) {
      const t = target('switchTab', url)
      if (typeof t === 'string') return fail(t)
      const rec = t.rec
      if (!rec.tab) return fail('switchTab:fail can not switch to a page that is not a tab page')
      const current = top()
      // Tab pages are spared here and stay in `state.tabs`. With home below wallet, switching to
      // data closes wallet and leaves home kept, already hidden.
      for (const p of [...state.stack].reverse()) if (!p.route.tab) close(p)
      const keep = state.tabs[rec.route]
      // If the wanted tab is already on top it is left shown, so it gets no onHide and onShow
      // pair.
      if (current && current !== keep) hide(current)
      state.stack = [keep ?? open(rec, {}, '')]
      settle()
      return ok()
    },

    async navigateBack(delta = 1) {
      // Zero, negative and non-finite deltas count as 1; 2.7 becomes 2.
      const n = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
      if (state.stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page')
      back(n)
      return ok()
    },

    getCurrentPages() {
      return state.stack.map((p) => p.record)
    },

    pageOf(vm) {
      // Searches kept tab pages too, so a component behind the current tab still finds its page.
      return core.alive().find((p) => p.record.vm === vm)?.record
    },

    setNavigationBarTitle(opts) {
      const p = top()
      if (p) p.bar.title = String(opts?.title ?? '')
    },

    setNavigationBarColor(opts) {
      const p = top()
      if (!p) return
      const front = String(opts?.frontColor ?? '').toLowerCase()
      // Only pure white or black is accepted, in either letter case; any other value leaves the
      // front colour as it was.
      if (front === '#ffffff' || front === '#000000') p.bar.frontColor = front
      if (opts?.backgroundColor) p.bar.backgroundColor = String(opts.backgroundColor)
    },

    startPullDownRefresh() {
      const p = top()
      if (p) pull(p, true)
    },

    stopPullDownRefresh() {
      // Goes through the whole stack, because the page that was refreshing may have been covered
      // since.
      for (const p of state.stack) p.refreshing = false
    },

    hideTabBar() {
      state.tabBarHidden = true
    },

    showTabBar() {
      state.tabBarHidden = false
    },

    holdPages(until) {
      // A count rather than a flag, so holds may overlap: with two out, the first release leaves 1
      // and pages stay undrawn. A rejected promise releases its hold too, or the pages would wait
      // forever.
      state.holds++
      const release = () => {
        state.holds--
      }
      void Promise.resolve(until).then(release, (e: unknown) => {
        logError('[shell] held pages go on after a failure', e)
        release()
      })
    },

    pageScrollTo(opts) {
      const p = top()
      // Negative, missing and non-numeric positions become 0.
      const y = Math.max(0, Number(opts?.scrollTop) || 0)
      if (!p) return
      if (host.scrollTo) host.scrollTo(p, y, Number(opts?.duration) || 0)
      else scrolled(p, y)
    },
  }

  function back(delta: number): void {
    // The first page is never closed: with three pages open, a delta of 9 becomes 2.
    const n = Math.min(delta, state.stack.length - 1)
    if (n <= 0) return
    // Pages passed on the way down are closed without being shown; only the one left on top gets
    // onShow, from `settle`.
    for (let i = 0; i < n; i++) close(state.stack.pop()!)
    settle()
  }

  // A gesture needs the route's own setting, while a start from code may also rely on
  // `programRefresh`. A covered page, or one already refreshing, ignores the request.
  function pull(page: OpenPage, byProgram = false): void {
    const allowed =
      page.route.window.pullDownRefresh ||
      (byProgram && pagesConfig.programRefresh.includes(page.route.route))
    if (page !== top() || !allowed || page.refreshing) return
    page.refreshing = true
    deliver(page, 'onPullDownRefresh')
  }

  function scrolled(page: OpenPage, scrollTop: number): void {
    page.scrollTop = scrollTop
    deliver(page, 'onPageScroll', { scrollTop })
  }

  const core: ShellCore = {
    api,
    state,
    alive() {
      // The set merges a tab page that is also on the stack, so it is listed, and mounted, once.
      const set = new Set<OpenPage>([...Object.values(state.tabs), ...state.stack])
      return [...set].filter((p) => !p.closed).sort((a, b) => a.id - b.id)
    },
    top,
    routeOf: (route) => byRoute.get(route),
    openAlone(route, query, search) {
      closeAll()
      state.stack = [open(route, query, search)]
      settle()
    },
    back,
    setAppVisible(visible) {
      const changed = visible !== appVisible
      // Set before `show`, which reads it and would otherwise still refuse the page on return. The
      // page hears of the change before the application does.
      appVisible = visible
      if (visible) show(top())
      else hide(top())
      if (changed) callApp(visible ? 'onShow' : 'onHide')
    },
    setApp(hooks) {
      app = hooks
      callApp('onLaunch')
      if (appVisible) callApp('onShow')
    },
    attach(page, vm) {
      // The hooks are called on this component, so it is stored before onLoad goes out.
      page.record.vm = vm
      if (page.closed || page.loaded) return
      page.loaded = true
      // The page gets a copy, so top-level changes it makes do not reach the stored query.
      deliver(page, 'onLoad', { ...page.query })
      // A page covered before it was mounted gets only onLoad now; its onShow comes when it is
      // uncovered.
      if (page === top()) show(page)
    },
    ready(page) {
      deliver(page, 'onReady')
    },
    deliver,
    pull,
    scrolled,
    setHost(h) {
      host = h
    },
  }
  return core
}

/**
 * Keyed by the shell object callers hold, which may be a wrapper around the core's own `api`. Weak
 * keys let an unused shell be collected along with its stack.
 */
const cores = new WeakMap<ShellApi, ShellCore>()

export function registerCore(core: ShellCore): ShellApi {
  cores.set(core.api, core)
  return core.api
}

/** The stack behind a shell made here; ShellHost draws it. */
export function coreOf(api: ShellApi): ShellCore | undefined {
  return cores.get(api)
}

/**
 * The entry path must be in the route table; the "!" only satisfies the type checker and does not
 * test it.
 */
export const entryRoute = (): RouteRecord => byRoute.get(appConfig.entryPagePath)!
