// The common base of every design component: the properties the dispatcher
// hands on, the unit record and the style and content accessors.
import { defineComponent, type PropType } from 'vue'
import type { Rec } from '@/libs/tools/types'
import type { InlineStyle } from '@/libs/tools/shop/design'
import { designCss } from '@/components/design/style'
import { logError } from '@/libs/log'

const record = { type: Object as PropType<Rec | null>, default: null }

/** what a component's sync and owned parts build on: all but the base's empty name,
 * which would otherwise undo the name the sync part sets */
export const designItemParts = defineComponent({
  props: {
    desData: record,
    itemData: record,
    joinData: record,
    fakeData: record,
    pageScrollData: record,
    fatherItemData: record,
    typeInMode: { type: String, default: '' },
    appWindow: record,
    fromPage: { type: String, default: '' },
  },
  data() {
    return {
      px: this.$vFN.Tools.getDesignPx(),
    }
  },
  computed: {
    layoutType(): string | undefined {
      return this.desData?.layoutValue
    },
  },
  methods: {
    /** the inline style of one named part of the config's styleContent */
    getStyleContent(part: string): InlineStyle {
      return this.$vFN.Tools.getDesignDomItemStyle(this.desData?.layoutData?.styleContent?.[part])
    },
    /** the inline style of the config's outer ("wrap") or inner ("box") block */
    getStyleWrap(part: string): InlineStyle {
      return this.$vFN.Tools.getDesignDomItemStyle(this.desData?.layoutData?.styleWrap?.[part])
    },
    /** a content setting's value; null when missing or empty */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a design value of any shape, as the designer set it
    getShowContent(key: string): any {
      try {
        const value = this.$vFN.Utils.optionalChain(this.desData, `showContent.${key}.value`)
        return this.$vFN.Utils.isEmpty(value) ? null : value
      } catch (e) {
        logError('getShowContent', key, e)
        return null
      }
    },
    /** a converted style as the browser takes it */
    designCss,
  },
})

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ componentsItemName: '' }),
})
