// The designed home tab's own part beside the page mixin: which design to
// show, loading it on every show, and its share record.
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { platform } from '@/platform'

/** the design's keys in drawing order: whole-number keys first, rising, then the rest as they stand */
export function designKeys(design: Rec | null | undefined): string[] {
  if (!design || typeof design !== 'object' || Array.isArray(design)) return []
  // JavaScript already orders integer-like keys first, rising, then the others in insertion order
  return Object.keys(design).filter((k) => Array.isArray(design[k]))
}

export default defineComponent({
  data: () => ({
    pageNavigatorTitle: '首页',
    fakeData: null as Rec | null,
    noDesign: false,
    templateContext: null as Rec | null,
    id: undefined as string | undefined,
    loadSeq: 0,
  }),
  computed: {
    designKeys(): string[] {
      return designKeys(this.templateContext)
    },
  },
  methods: {
    _onLoad(query?: Rec): void {
      if (query && !this.$vFN.Utils.isEmpty(query.id)) this.id = String(query.id)
    },
    async _onBeforeMount(): Promise<void> {
      await this.loadDesign()
      ;(this as unknown as { hidePageLoad?: () => void }).hidePageLoad?.()
    },
    /** loads the design; of overlapping loads only the newest answer counts */
    async loadDesign(): Promise<void> {
      const seq = ++this.loadSeq
      const reply = await this.$vFN.Tools.getDesignTemplate({ type: 1, id: this.id })
      // opened by its address, the page's HTML may have started the design and the chain's
      // files: what this start has not taken by now is not kept for a later call
      setTimeout(() => platform.network.dropEarly(), 0)
      if (seq !== this.loadSeq) return
      const design = reply?._ok ? reply.templateContext : null
      if (design && typeof design === 'object' && !Array.isArray(design)) {
        this.templateContext = design
        this.noDesign = false
      } else {
        this.noDesign = true
      }
    },
    pageShareInitConfig(): void {
      const page = this.templateContext?.page
      const share = Array.isArray(page) ? page[0]?.config?.pageShare : null
      if (!share) return
      const Tools = this.$vFN.Tools as unknown as { pageDesignShareInitConfig?: (s: Rec) => unknown }
      if (typeof Tools.pageDesignShareInitConfig !== 'function') return
      const result = Tools.pageDesignShareInitConfig(share)
      Promise.resolve(result).then((data) => {
        if (data) (this as unknown as { pageShareWxappData: unknown }).pageShareWxappData = data
      })
    },
  },
})
