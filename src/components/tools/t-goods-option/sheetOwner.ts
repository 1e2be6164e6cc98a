// What the buy sheets and the group buy sheet share as owners of a goods
// option sheet (ref "option"): following its reports, its delayed hiding, and
// telling an opening's callbacks from a later opening's.
import { defineComponent } from 'vue'
import { oneTimer } from '@/composables/later'
import { choiceProblem, type BuyOption, type ChangeReport } from './model'

const HIDE_MS = 100

export interface OwnerCallbacks {
  change?: (report: ChangeReport) => void
  closed?: () => void
}

type OptionSheet = { open: (m: object) => void; close: () => void; update: (f: object) => void }

export const sheetOwner = defineComponent({
  data() {
    return {
      choice: null as ChangeReport | null,
      buyOption: null as BuyOption | null,
      opening: 0,
      hideTimer: oneTimer(),
    }
  },
  beforeUnmount() {
    this.cancelHide()
  },
  methods: {
    optionSheet(): OptionSheet | undefined {
      return this.$refs.option as OptionSheet | undefined
    },
    /** starts an opening; the number tells its replies and callbacks from a later one's */
    beginOpening(): number {
      this.cancelHide()
      return ++this.opening
    },
    /** the option sheet's callbacks for opening `gen`: `reset` runs when that opening closes */
    follow(gen: number, opener: OwnerCallbacks, reset: () => void) {
      return {
        change: (report: ChangeReport) => {
          if (typeof opener.change === 'function') opener.change(report)
          if (gen !== this.opening) return
          this.choice = report
          // the ordered SKU is always the one now chosen, none included
          this.buyOption = report.buyOption ?? null
        },
        closed: () => {
          // an earlier opening's close must not undo the current one
          if (gen === this.opening) {
            this.choice = null
            this.buyOption = null
            reset()
          }
          if (typeof opener.closed === 'function') opener.closed()
        },
      }
    },
    /** whether every spec level has a choice; says which one is open when not */
    choiceReady(specsType: unknown): boolean {
      const problem = choiceProblem(specsType, this.choice)
      if (problem) this.$vFN.Tools.showToast({ title: problem })
      return !problem
    },
    hideLater(): void {
      this.hideTimer.start(() => this.optionSheet()?.close(), HIDE_MS)
    },
    cancelHide(): void {
      this.hideTimer.cancel()
    },
  },
})
