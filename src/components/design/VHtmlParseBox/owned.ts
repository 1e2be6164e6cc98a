import { defineComponent } from 'vue'
import designItem from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItem],
  computed: {
    html(): string {
      const v = this.getShowContent('html')
      return this.layoutType === 'content_default' && typeof v === 'string' ? v : ''
    },
  },
})
