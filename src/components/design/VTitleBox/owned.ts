import { defineComponent } from 'vue'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  methods: {
    /** the more area opens the design's more link when it gives one */
    jump(): void {
      const link = this.getShowContent('linkPath')
      if (!link) return
      openDesignLink(link)
    },
  },
})
