// Page timers: a time-out that ends with its page. Pages that move on a moment
// after a toast use it, so the move never acts on the page below once the
// page has closed meanwhile.
import { defineComponent, markRaw } from 'vue'

export interface Timers {
  /** runs fn after ms unless the timers have been cleared first */
  later(fn: () => void, ms: number): void
  /** clears every timer not yet run */
  clear(): void
}

export function pageTimers(): Timers {
  const live = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        live.delete(t)
        fn()
      }, ms)
      live.add(t)
    },
    clear() {
      for (const t of live) clearTimeout(t)
      live.clear()
    },
  }
}

export interface OneTimer {
  /** runs fn after ms; a timer still pending is dropped first */
  start(fn: () => void, ms: number): void
  /** drops the pending timer, if any */
  cancel(): void
  /** whether a timer is pending */
  readonly pending: boolean
}

/** One time-out at a time (a sheet's hide, a box's fade): starting again replaces the pending one. */
export function oneTimer(): OneTimer {
  let t: ReturnType<typeof setTimeout> | undefined
  // kept in components' data: nothing in it is for a template to follow
  return markRaw({
    start(fn: () => void, ms: number) {
      this.cancel()
      t = setTimeout(() => {
        t = undefined
        fn()
      }, ms)
    },
    cancel() {
      if (t !== undefined) clearTimeout(t)
      t = undefined
    },
    get pending() {
      return t !== undefined
    },
  })
}

/** Options-API pages: `this.later(fn, ms)`, cleared when the page unloads. */
export const laterMixin = defineComponent({
  data() {
    return { pageTimers: pageTimers(), pageGone: false }
  },
  onUnload() {
    this.pageGone = true
    this.pageTimers.clear()
  },
  methods: {
    /** nothing once the page has closed: a reply that comes later moves nobody */
    later(fn: () => void, ms: number) {
      if (!this.pageGone) this.pageTimers.later(fn, ms)
    },
  },
})
