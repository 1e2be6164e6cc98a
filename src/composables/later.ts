// Page timers: a time-out that ends with its page. Pages that move on a moment
// after a toast use it, so the move never acts on the page below once the
// page has closed meanwhile.
import { defineComponent } from 'vue'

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
