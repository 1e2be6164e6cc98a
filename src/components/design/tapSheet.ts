// A list's buy sheet is fetched on the tap that opens it, not with the list: the lists below the
// home's first screen draw and load their goods without the sheets' code. A second tap while the
// code comes opens the sheet once, with the newest tap's goods; a failed fetch says so.
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { Tools } from '@/libs/tools'
import { preloadComponent } from './preload'

export const SHEET_FAILED = '加载失败，请检查网络后重试'

export default defineComponent({
  data: () => ({
    /** the sheet is drawn (under the ref "goods") from the first tap whose code came */
    sheetDrawn: false,
    /** the options of the newest tap while the sheet's code is coming */
    sheetWaiting: null as Rec | null,
  }),
  methods: {
    async openTapSheet(tag: string, options: Rec): Promise<void> {
      const coming = this.sheetWaiting !== null
      this.sheetWaiting = options
      if (coming) return
      const ok = await preloadComponent(this.$.appContext.components[tag])
      if (ok) {
        this.sheetDrawn = true
        await this.$nextTick()
      }
      const newest = this.sheetWaiting
      this.sheetWaiting = null
      const sheet = this.$refs.goods as { open?: (o: Rec) => void } | undefined
      if (ok && sheet?.open) sheet.open(newest)
      else if (!ok) Tools.showToast({ title: SHEET_FAILED })
    },
  },
})
