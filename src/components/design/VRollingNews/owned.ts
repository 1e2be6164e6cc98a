import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    messages(): string[] {
      const list = this.getShowContent('moreTextList')
      return Array.isArray(list) ? list.map((m: Rec) => String(m?.value ?? '')) : []
    },
    intervalMs(): number {
      const seconds = Number(this.getShowContent('interval'))
      // a missing or zero interval must not turn the list every frame
      return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 3000
    },
  },
})
