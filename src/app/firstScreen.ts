// Work that no screen waits for (the update check) comes after the first screen: once the window
// has loaded and, when the app opens on a page that draws its first screen in steps (the designed
// home, whose pictures come after its blocks), once that page says its first screen is drawn with
// its pictures. Until then each request of that work would take one of the phone's few
// connections from the first screen's pictures.

/** the longest that such work waits for the first screen, from the moment it is asked for */
export const FIRST_SCREEN_MAX_MS = 4000

/** the pages that say when their first screen is drawn (`firstScreenDrawn`) */
const DRAWS_IN_STEPS: readonly string[] = ['pages/home/index']

let awaited = false
let waiting: Array<() => void> = []

/** at launch: the page the app opens on; one that draws in steps is waited for */
export function launchedOn(route: string | undefined): void {
  awaited = !!route && DRAWS_IN_STEPS.includes(route)
}

/** the page's first screen is drawn with its pictures (or it will not be: no design, page left) */
export function firstScreenDrawn(): void {
  awaited = false
  for (const go of waiting.splice(0)) go()
}

/** once the browser is idle: work that no screen waits for */
export function whenIdle(then: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }
  ).requestIdleCallback
  if (idle) idle(then, { timeout: 500 })
  else setTimeout(then, 0)
}

function windowLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((go) => window.addEventListener('load', () => go(), { once: true }))
}

function drawn(): Promise<void> {
  if (!awaited) return Promise.resolve()
  return new Promise((go) => waiting.push(go))
}

/** runs `then` when the browser is idle after the window's load and the first screen, or after the longest wait */
export function afterFirstScreen(then: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(cap)
    whenIdle(then)
  }
  const cap = setTimeout(run, FIRST_SCREEN_MAX_MS)
  void Promise.all([windowLoaded(), drawn()]).then(run)
}

/** for tests: a new process */
export function resetFirstScreen(): void {
  awaited = false
  waiting = []
}
