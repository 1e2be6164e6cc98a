/*
 * Supplies the design's html for the content_default layout, and an empty string for another
 * layout or a value that isn't a string.
 */
import { defineComponent } from 'vue'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    html(): string {
      const v = this.getShowContent('html')
      return this.layoutType === 'content_default' && typeof v === 'string' ? v : ''
    },
  },
})
