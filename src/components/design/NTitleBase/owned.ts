import { defineComponent } from 'vue'
import designItem from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItem],
  computed: {
    /** the design's own title, which also becomes the page title */
    barTitle(): string {
      return this.getShowContent('title') ?? ''
    },
  },
})
