// The designed home tab's own part beside the page mixin: which design to
// show, loading it on every show, and its share record.
import { defineComponent } from 'vue'
import { latest } from '@/composables/latest'
import type { Rec } from '@/libs/tools/types'
import type { Query } from '@/platform/types'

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
    loads: latest(),
    // of two share builds the newer one counts
    shareReplies: latest(),
  }),
  computed: {
    designKeys(): string[] {
      return designKeys(this.templateContext)
    },
    /** the drawn design gives the page a tab bar of its own, which then stands in the app bar's place */
    designTabbar(): boolean {
      const design = this.templateContext
      if (this.noDesign || !design) return false
      const Tools = this.$vFN.Tools
      return designKeys(design).some((k) =>
        (design[k] as Rec[]).some(
          (item) =>
            item?.name === 'PageTabbarBase' &&
            !!(item.config as Rec | null)?.isOpen &&
            Tools.isShowDesignComponents(item, 'PageTabbarBase'),
        ),
      )
    },
  },
  methods: {
    _onLoad(query?: Query): void {
      if (query && !this.$vFN.Utils.isEmpty(query.id)) this.id = String(query.id)
    },
    async _onBeforeMount(): Promise<void> {
      await this.loadDesign()
      ;(this as unknown as { hidePageLoad?: () => void }).hidePageLoad?.()
    },
    /** loads the design; of overlapping loads only the newest answer counts */
    async loadDesign(): Promise<void> {
      const current = this.loads.begin()
      const reply = await this.$vFN.Tools.getDesignTemplate({ type: 1, id: this.id })
      if (!current()) return
      const design = reply?._ok ? reply.templateContext : null
      if (design && typeof design === 'object' && !Array.isArray(design)) {
        this.templateContext = design
        this.noDesign = false
      } else {
        this.noDesign = true
      }
    },
    /** the share record of the held design; a design without share settings keeps the earlier one */
    pageShareInitConfig(): void {
      const design = this.templateContext
      const page = design?.page
      if (!design || !Array.isArray(page) || !page[0]?.config?.pageShare) return
      const Tools = this.$vFN.Tools as unknown as { pageDesignShareInitConfig?: (d: Rec) => unknown }
      if (typeof Tools.pageDesignShareInitConfig !== 'function') return
      // the share record is built from the whole design, whose page item holds the settings
      const current = this.shareReplies.begin()
      Promise.resolve(Tools.pageDesignShareInitConfig(design)).then((data) => {
        if (data && current()) (this as unknown as { pageShareWxappData: unknown }).pageShareWxappData = data
      })
    },
  },
})
