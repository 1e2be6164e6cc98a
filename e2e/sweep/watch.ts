// What the sweep installs in every page before the app starts: dialogs and
// the hostile marker watched, and timers and listeners counted as they live.

export interface Watch {
  /** alert, confirm, prompt and print calls */
  dialogs: string[]
  timeouts: number
  intervals: number
  frames: number
  listeners: number
  /** live listeners by target and type, e.g. "window resize" */
  kinds: Record<string, number>
}

declare global {
  interface Window {
    __sweep: Watch
    __xss?: unknown
  }
}

/**
 * Runs in the page. `quickMs`: a time-out of a minute or more fires after this
 * many ms instead, so the client's own request time-out ends a held call soon.
 */
export function installWatch(quickMs: number): void {
  if (window !== window.top) return
  const w: Watch = { dialogs: [], timeouts: 0, intervals: 0, frames: 0, listeners: 0, kinds: {} }
  Object.defineProperty(window, '__sweep', { value: w })
  for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
    ;(window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      w.dialogs.push(`${name}(${args.map(String).join(', ').slice(0, 80)})`)
      return name === 'confirm' ? false : null
    }
  }

  const live = new Set<unknown>()
  const liveIntervals = new Set<unknown>()
  const count = () => {
    w.timeouts = live.size
    w.intervals = liveIntervals.size
  }
  // an upload's own time-out of a minute or more fires as soon as the calls' time-outs do
  const xhrTimeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')
  if (xhrTimeout?.set && xhrTimeout.get) {
    const { get, set } = xhrTimeout
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get() {
        return get.call(this)
      },
      set(ms: unknown) {
        set.call(this, typeof ms === 'number' && ms >= 60_000 ? quickMs : ms)
      },
    })
  }
  const st = window.setTimeout.bind(window)
  const ct = window.clearTimeout.bind(window)
  const si = window.setInterval.bind(window)
  const ci = window.clearInterval.bind(window)
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const wait = typeof ms === 'number' && ms >= 60_000 ? quickMs : ms
    if (typeof fn !== 'function') return st(fn, wait, ...rest)
    const id = st(
      (...a: unknown[]) => {
        live.delete(id)
        count()
        ;(fn as (...x: unknown[]) => void)(...a)
      },
      wait,
      ...rest,
    )
    live.add(id)
    count()
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    live.delete(id)
    count()
    ct(id)
  }) as typeof window.clearTimeout
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest)
    liveIntervals.add(id)
    count()
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    liveIntervals.delete(id)
    count()
    ci(id)
  }) as typeof window.clearInterval

  const raf = window.requestAnimationFrame.bind(window)
  const caf = window.cancelAnimationFrame.bind(window)
  const frames = new Set<number>()
  window.requestAnimationFrame = (fn) => {
    const id = raf((t) => {
      frames.delete(id)
      w.frames = frames.size
      fn(t)
    })
    frames.add(id)
    w.frames = frames.size
    return id
  }
  window.cancelAnimationFrame = (id) => {
    frames.delete(id)
    w.frames = frames.size
    caf(id)
  }

  // listeners on what outlives a page (window, document, media queries): one per
  // target, type, function and capture, as the browser keeps them. Those on a
  // page's own elements go with the elements.
  const lasting = (t: EventTarget) =>
    t === window ||
    t === document ||
    t === document.documentElement ||
    t === document.body ||
    t === window.visualViewport ||
    t instanceof MediaQueryList
  const held = new WeakMap<EventTarget, Set<string>>()
  const fnIds = new WeakMap<object, number>()
  let nextFn = 1
  const keyOf = (type: string, fn: unknown, opts: unknown) => {
    if (!fn || (typeof fn !== 'function' && typeof fn !== 'object')) return null
    let id = fnIds.get(fn as object)
    if (!id) fnIds.set(fn as object, (id = nextFn++))
    const capture = typeof opts === 'boolean' ? opts : !!(opts as { capture?: boolean } | undefined)?.capture
    return `${type}|${id}|${capture}`
  }
  const nameOf = (t: EventTarget) =>
    t === window ? 'window' : t === document ? 'document' : t instanceof MediaQueryList ? 'media' : 'root'
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    const key = keyOf(type, fn, opts)
    const once = typeof opts === 'object' && !!opts?.once
    const signal = typeof opts === 'object' ? opts?.signal : undefined
    // a one-off listener, or one ended by a signal, takes care of itself
    if (key && !once && !signal && lasting(this)) {
      let set = held.get(this)
      if (!set) held.set(this, (set = new Set()))
      if (!set.has(key)) {
        set.add(key)
        w.listeners++
        const kind = `${nameOf(this)} ${type}`
        w.kinds[kind] = (w.kinds[kind] ?? 0) + 1
      }
    }
    return add.call(this, type, fn, opts)
  }
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const key = keyOf(type, fn, opts)
    const set = held.get(this)
    if (key && set?.delete(key)) {
      w.listeners--
      const kind = `${nameOf(this)} ${type}`
      if (--w.kinds[kind] <= 0) delete w.kinds[kind]
    }
    return remove.call(this, type, fn, opts)
  }
}
