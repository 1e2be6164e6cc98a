import { defineComponent } from 'vue'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    /** the design's own title, which also becomes the page title */
    barTitle(): string {
      return this.getShowContent('title') ?? ''
    },
  },
})
