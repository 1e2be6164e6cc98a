/*
 * Opens the search page listed for the design's type; a type without an entry in SEARCH_PAGES
 * opens nothing.
 */
import { defineComponent } from 'vue'
import { designItemParts } from '@/libs/mixins/designItem'

const SEARCH_PAGES: Record<string, string> = {
  shop: '/packShop/goodsSearch/index',
  store: '/packStore/multipleSearch/index',
}

export default defineComponent({
  mixins: [designItemParts],
  methods: {
    toSearch(): void {
      const path = SEARCH_PAGES[this.getShowContent('type') as string]
      if (path) this.$vFN.Tools.toLink({ path })
    },
  },
})
