import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'
import { designCss, lengthNumbers } from '../style'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    isCustom(): boolean {
      return !!this.fatherItemData?.modeConfig?.isCustom
    },
    boxHeight(): number {
      // the row height is the design's own height value (44 without one)
      const raw = this.desData?.layoutData?.styleContent?.wrapBox?.height?.value
      const n = Number(raw)
      return raw !== undefined && raw !== '' && Number.isFinite(n) ? n : 44
    },
    menuLeft(): Rec[] {
      const l = this.getShowContent('menuLeft')
      return Array.isArray(l) ? l : []
    },
    /** the left and the right button row, each with its own box and item style */
    buttonRows(): Rec[] {
      return (['Left', 'Right'] as const).map((side) => ({
        desData: this.desData,
        buttons: side === 'Left' ? this.menuLeft : this.menuRight,
        style: designCss(this.getStyleContent(`btn${side}Box`)),
        itemPart: `btn${side}Item`,
        iconPart: 'icon',
        textPart: 'btnText',
        nowrap: true,
      }))
    },
    menuRight(): Rec[] {
      const l = this.getShowContent('menuRight')
      return Array.isArray(l) ? l : []
    },
  },
  methods: {
    lengthNumbers,
    /** a button opens its link as the location bar's buttons do */
    toLink(button: Rec): void {
      openDesignLink(button?.linkPath)
    },
  },
})
