/*
 * Loads a dealer's gifts for a design block, either by hand-picked ids or as the first page of the
 * general list, and opens a gift's detail page. The choice is read from the design once, on
 * creation; nothing here watches for later changes.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { atLeastOne } from '../paging'
import { priceProps, priceSizes } from '../prices'

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ goodsList: [] as Rec[] }),
  computed: {
    colNum(): number {
      return atLeastOne(this.getShowContent('colNum'))
    },
    price(): Record<string, unknown> {
      return priceProps(priceSizes(this.getStyleContent('price'), this.getStyleContent('priceIcon')))
    },
  },
  created() {
    void this.load()
  },
  methods: {
    async load(): Promise<void> {
      const kind = this.getShowContent('addGoodsType')
      const ids = this.getShowContent('goods')
      // Stays null for an unknown kind and for a manual choice without ids, and then no request is
      // sent.
      let options: Rec | null = null
      if (kind === 'manual' && Array.isArray(ids) && ids.length)
        options = { url: 'plugin/dealer/api/gift/get-list-by-ids', data: { ids } }
      else if (kind === 'auto')
        options = {
          url: 'plugin/dealer/api/gift/get-list',
          data: { pageNum: 1, pageSize: this.getShowContent('autoNum') },
        }
      if (!options) return
      const reply = await this.$vFN.Http.post({ domain: 'DEALER_DOMAIN', ...options, isToken: false })
      // A failed or malformed reply leaves the list as it was.
      if (reply._ok && Array.isArray(reply.data?.list)) this.goodsList = reply.data.list
    },
    toDetail(gift: Rec): void {
      // Without an id there is no detail page to open, so the tap does nothing.
      if (this.$vFN.Utils.isEmpty(gift?.id)) return
      Tools.toLink({ path: '/packCustom/dealer/giftDetail/index', query: { id: gift.id } })
    },
  },
})
