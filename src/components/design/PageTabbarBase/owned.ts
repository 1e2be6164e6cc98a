/*
 * Loads the page's own tab bar design when its settings ask for one. Until the reply arrives
 * ownOnItsWay is true, and tabbarInfo stays null if there is no such design or the request fails.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { ownTabbarDesignId } from './ownDesign'

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ tabbarInfo: null as Rec | null, ownOnItsWay: false }),
  computed: {
    isOpen(): boolean {
      return this.desData?.isOpen === true
    },
    isCustom(): boolean {
      return !!this.itemData?.modeConfig?.isCustom
    },
  },
  created() {
    this.load()
  },
  methods: {
    async load(): Promise<void> {
      const id = ownTabbarDesignId(this.desData)
      if (id === null) return
      // the app's record stands until this design comes, without fetching the icons it replaces
      this.ownOnItsWay = true
      try {
        const reply = await this.$vFN.Tools.getDesignTemplate({ type: 2, id })
        if (reply._ok && reply.templateContext) this.tabbarInfo = reply.templateContext
      } finally {
        // Cleared on failure too; otherwise the bar would go on waiting for a design that never
        // comes.
        this.ownOnItsWay = false
      }
    },
  },
})
