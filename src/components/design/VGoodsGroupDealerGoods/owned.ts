/*
 * Loads and shows goods for several kinds of use, told apart by the design's useIn. The use record
 * found from it supplies the id key, the detail page, the buying sheet and the way to read a
 * reply, so the methods here need no branches of their own for these. Hand-picked goods are put
 * back in the order of their ids; other lists keep the server's order.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { Utils } from '@/libs/utils'
import tapSheet from '../tapSheet'
import { priceProps, priceSizes } from '../prices'
import { flattenDealer, goodsRequest, useOf, type GoodsUse } from './source'

export default defineComponent({
  mixins: [designItemParts, tapSheet],
  data: () => ({ goodsList: [] as Rec[] }),
  computed: {
    use(): GoodsUse {
      return useOf(this.desData?.useIn)
    },
    salePrice(): Record<string, unknown> {
      return priceProps(priceSizes(this.getStyleContent('salePrice'), this.getStyleContent('salePriceIcon')))
    },
    originalPriceProps(): Record<string, unknown> {
      return priceProps(
        priceSizes(this.getStyleContent('originalPrice'), this.getStyleContent('originalPriceIcon'), 0),
      )
    },
  },
  created() {
    void this.load()
  },
  methods: {
    async load(): Promise<void> {
      const request = goodsRequest(this.desData?.useIn, (k) => this.getShowContent(k))
      // No request means there is nothing to load for these settings.
      if (!request) return
      // The ids are kept aside for sorting, and their presence also marks the hand-picked case
      // below.
      const { ids, ...options } = request
      const reply = await this.$vFN.Http.post({ ...options, isToken: false })
      if (!reply._ok) return
      if (!ids) {
        const list = reply.data?.list
        if (Array.isArray(list)) this.goodsList = list
        return
      }
      let list = this.use.manual.list(reply.data)
      if (!Array.isArray(list)) return
      // Compares by identity, so it relies on useOf giving the same object each time for one use.
      // Flattening comes before the sort, which looks up idKey on the goods themselves.
      if (this.use === useOf('dealerGoods')) list = list.map(flattenDealer)
      this.goodsList = Utils.listToIdsSort({ ids, key: this.use.idKey, list }).list
    },
    originalPrice(goods: Rec): unknown {
      return Tools.getOriginalPrice(goods.activityPrice, goods.salePrice, goods.costPrice)
    },
    toDetail(goods: Rec): void {
      // The id is read through idKey because the field that holds it depends on the use.
      Tools.toLink({ path: this.use.page, query: { id: goods[this.use.idKey] } })
    },
    openSheet(goods: Rec): void {
      void this.openTapSheet(this.use.sheet, { id: goods[this.use.idKey], change: () => undefined })
    },
  },
})
