// Rolling record lists: every tick the list slides up one row, and once the
// slide has played the first row goes to the end so the list rolls on.

export const TICK_MS = 2000
export const MOVE_MS = 1000

/** Moves the first row to the end in one step; an empty list stays empty. */
export function rollFirstRow<T>(list: T[]): void {
  if (list.length === 0) return
  list.push(list.shift() as T)
}

export interface TickerTarget {
  /** the list as it is now (the page may have replaced it since the ticker started) */
  list(): unknown[]
  setSlide(on: boolean): void
}

export interface Ticker {
  readonly running: boolean
  start(): void
  /** stops ticking; a row move already under way still lands unless `dropPending` */
  stop(dropPending?: boolean): void
}

export function createTicker(target: TickerTarget): Ticker {
  let handle: ReturnType<typeof setInterval> | null = null
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function tick() {
    target.setSlide(true)
    const t = setTimeout(() => {
      pending.delete(t)
      rollFirstRow(target.list())
      target.setSlide(false)
    }, MOVE_MS)
    pending.add(t)
  }

  return {
    get running() {
      return handle !== null
    },
    start() {
      if (handle !== null) return
      handle = setInterval(tick, TICK_MS)
    },
    stop(dropPending = false) {
      if (handle !== null) clearInterval(handle)
      handle = null
      if (dropPending) {
        for (const t of pending) clearTimeout(t)
        pending.clear()
      }
    },
  }
}
