/*
 * Loads the goods a design lists by id and handles buying them or opening their detail page.
 * Loading starts on creation and again when the ids change, so replies may overlap; the shared
 * loads tracker lets an older one be dropped.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { Tools } from '@/libs/tools'
import old from '../old'
import tapSheet from '../tapSheet'
import { latest } from '@/composables/latest'

export default defineComponent({
  mixins: [old, tapSheet],
  data: () => ({ goodsList: [] as Rec[], loads: latest() }),
  computed: {
    ids(): unknown[] {
      const ids = this.desData?.goodsIds
      return Array.isArray(ids) ? ids : []
    },
    // Watching the joined text instead of the array avoids a reload when the design hands over a
    // new array with the same ids in the same order.
    idsText(): string {
      return this.ids.join(',')
    },
  },
  watch: {
    idsText(): void {
      void this.load()
    },
  },
  created() {
    void this.load()
  },
  methods: {
    /** of overlapping loads only the newest reply fills the list */
    async load(): Promise<void> {
      // Begun before the empty check, so clearing the ids also makes a reply still on its way
      // outdated.
      const current = this.loads.begin()
      if (!this.ids.length) return
      const reply = await this.$vFN.Http.post({
        url: 'mall-portal-api/api/component/product/getProductLstByIds',
        data: { productIdLst: this.ids },
        isToken: false,
      })
      // Must come after the await, as a newer load can only have begun during it.
      if (!current()) return
      if (reply._ok && Array.isArray(reply.data)) this.goodsList = reply.data
    },
    originalPrice(goods: Rec): number {
      const v = Tools.getOriginalPrice(goods.activityPrice, goods.salePrice, goods.costPrice)
      // Goods without an original price give 0 here.
      return v === undefined ? 0 : Number(v)
    },
    labels(goods: Rec): Array<{ name: string }> {
      const list = Array.isArray(goods.productLabelLst) ? goods.productLabelLst : []
      return list.map((l: Rec) => ({ name: l?.labelName ?? '' }))
    },
    onBuy(event: Rec): void {
      void this.openTapSheet('t-goods-buy', { id: event?.id, change: () => undefined })
    },
    onInfo(event: Rec): void {
      Tools.toLink({ path: '/packGoodsDetail/shop/index', query: { id: event?.id } })
    },
  },
})
