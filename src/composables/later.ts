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
    return { pageTimers: pageTimers() }
  },
  onUnload() {
    this.pageTimers.clear()
  },
  methods: {
    later(fn: () => void, ms: number) {
      this.pageTimers.later(fn, ms)
    },
  },
})
