/*
 * Loads the stores a design asks for and prepares the store card's spacer, price settings and
 * number texts. On mount, load waits for the cached location first, since both kinds of request
 * send its coordinates. It then asks either for the chosen store ids or for one automatic page. A
 * failed reply leaves storesList as it was.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { Utils } from '@/libs/utils'
import { fontRpx, priceProps } from '../prices'
import { distanceText, salesText, spacerDesignWidth } from './format'

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ storesList: [] as Rec[], location: null as Rec | null }),
  computed: {
    // Doubles the design width into rpx: a logo of 60 with a left margin of 10 and a left padding
    // of 5 gives 75, drawn as 150 rpx.
    spacer(): string {
      const styles = this.desData?.layoutData?.styleContent ?? {}
      const w = spacerDesignWidth(
        styles.storeLogo?.width?.value,
        styles.info?.margin?.value,
        styles.info?.padding?.value,
      )
      return `calc(var(--rpx) * ${w * 2})`
    },
    score(): Record<string, unknown> {
      const style = this.getStyleContent('starNum')
      const S = fontRpx(style)
      // priceProps gets half the rpx size: S = 28 gives intSize 14 and oddSize 13. Without a font
      // size, undefined is passed, so that null never enters the arithmetic as 0.
      return priceProps({
        intSize: S === null ? undefined : S / 2,
        oddSize: S === null ? undefined : (S - 2) / 2,
        color: style.color,
      })
    },
    goodsPrice(): Record<string, unknown> {
      const style = this.getStyleContent('price')
      const S = fontRpx(style)
      // The decimals and the icon are drawn smaller than the whole number: S = 28 gives intSize
      // 14, oddSize 9 and iconSize 11.
      return priceProps({
        intSize: S === null ? undefined : S / 2,
        oddSize: S === null ? undefined : (S - 10) / 2,
        iconSize: S === null ? undefined : (S - 6) / 2,
        color: style.color,
      })
    },
  },
  mounted() {
    void this.load()
  },
  methods: {
    salesText,
    distanceText,
    async load(): Promise<void> {
      const location = (await Tools.getCacheLocation()) as Rec
      this.location = location
      // a refused position sends no coordinates
      const at: Rec = {}
      // Coordinates are sent only as a pair; one number without the other leaves at empty.
      if (typeof location?.latitude === 'number' && typeof location?.longitude === 'number') {
        at.lat = location.latitude
        at.lng = location.longitude
      }
      const kind = this.getShowContent('addStoreType')
      const ids = this.getShowContent('stores')
      // A manual design without ids matches neither branch, so it sends no request and doesn't
      // fall back to the automatic list.
      if (kind === 'manual' && Array.isArray(ids) && ids.length) {
        const reply = await this.$vFN.Http.post({
          domain: 'STORE_MAIN_DOMAIN',
          url: 'api/store/store-ids',
          data: { ...at, ids },
          isToken: false,
        })
        if (reply._ok && Array.isArray(reply.data?.list))
          this.storesList = Utils.listToIdsSort({ ids, key: 'id', list: reply.data.list }).list
      } else if (kind === 'auto') {
        const reply = await this.$vFN.Http.post({
          domain: 'STORE_MAIN_DOMAIN',
          url: 'api/store/index',
          data: at,
          params: { pageSize: this.getShowContent('autoNum'), pageNum: 1 },
          isToken: false,
        })
        if (reply._ok && Array.isArray(reply.data?.list)) this.storesList = reply.data.list
      }
    },
    toStore(store: Rec): void {
      Tools.toLink({ path: '/packStore/home/index', query: { storeId: store.id } })
    },
    toGoods(goods: Rec): void {
      // The store goods page takes the productId under the query name id.
      Tools.toLink({ path: '/packGoodsDetail/store/index', query: { id: goods.productId } })
    },
  },
})
