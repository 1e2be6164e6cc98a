// Pages that move on a moment after a toast: the move is dropped when the
// page has closed meanwhile, so it never acts on the page below.
import { defineComponent } from 'vue'

export default defineComponent({
  data() {
    return { leaveTimers: [] as Array<ReturnType<typeof setTimeout>> }
  },
  onUnload() {
    for (const t of this.leaveTimers) clearTimeout(t)
    this.leaveTimers = []
  },
  methods: {
    later(fn: () => void, ms: number) {
      this.leaveTimers.push(setTimeout(fn, ms))
    },
  },
})
