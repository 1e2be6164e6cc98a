/*
 * Loads the activities a block shows and opens the goods page or buying sheet for one of them.
 * Creation starts load, which reads the block's content settings; the family, looked up by
 * component name, supplies domain, URL prefix and page mode. Replies fill goodsList, which starts
 * empty and keeps its value when a request fails.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import designItem from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { FAMILIES, groupTags, missingMembers, rewardLine, type ActivityFamily } from './families'
import tapSheet from '../tapSheet'
import { priceProps, priceSizes } from '../prices'

export default defineComponent({
  mixins: [designItem, tapSheet],
  data: () => ({ goodsList: [] as Rec[] }),
  computed: {
    family(): ActivityFamily {
      // A component name that FAMILIES lacks falls back to the VGoodsGroupBuying entry.
      return FAMILIES[this.componentsItemName] ?? FAMILIES.VGoodsGroupBuying!
    },
    /** rows, or two columns where the family draws them; null draws no cards */
    arrangement(): 'rows' | 'columns' | null {
      if (!this.family.columns) return 'rows'
      if (this.layoutType === 'content_default') return 'rows'
      if (this.layoutType === 'content_more') return 'columns'
      return null
    },
    price(): Record<string, unknown> {
      return priceProps(priceSizes(this.getStyleContent('price'), this.getStyleContent('priceIcon')))
    },
    /** the original price line has a blank after its colon, except in two columns */
    singleGap(): string {
      return this.arrangement === 'columns' ? '' : ' '
    },
  },
  created() {
    void this.load()
  },
  methods: {
    groupTags,
    rewardLine,
    missingMembers,
    async load(): Promise<void> {
      const kind = this.getShowContent('addGoodsType')
      const { domain, prefix } = this.family
      let reply: Rec
      if (kind === 'manual') {
        const ids = this.getShowContent('goods')
        // No chosen ids means no request, so goodsList stays empty.
        if (!Array.isArray(ids) || !ids.length) return
        reply = await this.$vFN.Http.post({
          domain,
          url: prefix + 'group/active/getActivesByIds',
          data: { ids },
          isToken: false,
        })
        if (reply._ok && Array.isArray(reply.data)) this.goodsList = reply.data
      } else if (kind === 'auto') {
        reply = await this.$vFN.Http.post({
          domain,
          url: prefix + 'group/active/memberActivePage',
          data: { pageNum: 1, pageSize: this.getShowContent('autoNum') },
          isToken: false,
        })
        // Here the rows sit under data.list, while the by-ids reply is the array itself; any other
        // shape leaves goodsList alone.
        if (reply._ok && Array.isArray(reply.data?.list)) this.goodsList = reply.data.list
      }
    },
    originalPrice(activity: Rec): unknown {
      // Without a product the three prices read as undefined instead of throwing.
      const p = activity?.product ?? {}
      return Tools.getOriginalPrice(p.activityPrice, p.salePrice, p.costPrice)
    },
    toDetail(activity: Rec): void {
      // An activity without an id opens no page, as the link would have nothing to query.
      if (this.$vFN.Utils.isEmpty(activity?.id)) return
      Tools.toLink({ path: `/packGoodsDetail/${this.family.mode}/index`, query: { id: activity.id } })
    },
    openSheet(activity: Rec): void {
      void this.openTapSheet('t-goods-group-buy', { id: activity.id, change: () => undefined })
    },
  },
})
