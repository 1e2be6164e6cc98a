/*
 * Gives a title bar its text: the product name from fakeData when the design's useIn is
 * NTitleSystemGoods, otherwise the design's own title, and an empty string when that is absent.
 */
import { defineComponent } from 'vue'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    isCustom(): boolean {
      return !!this.fatherItemData?.modeConfig?.isCustom
    },
    goodsMode(): boolean {
      return this.desData?.useIn === 'NTitleSystemGoods'
    },
    barTitle(): string {
      if (this.goodsMode) return this.fakeData?.goodsDetail?.productName ?? ''
      return this.getShowContent('title') ?? ''
    },
  },
})
