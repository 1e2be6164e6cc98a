/*
 * Works out the data and actions of a title bar that has two forms, one at rest and one after the
 * page scroll record reports its threshold reached. That single scrolled flag picks the design
 * keys, the menu row that can be focused and the search row's place. The address element's width
 * is measured once mounted and feeds the search row, so until a measurement arrives the scrolled
 * row has no width. Choosing a new location ends in a pull-down refresh of the page.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'
import { platform } from '@/platform'
import { observeBox } from '@/composables/useBox'
import place from '../place'
import beside from '../beside'
import { designCss } from '../style'

/** the search row's place when it moves up into the scrolled bar (screen px) */
export function scrolledSearchRow(addressWidth: number, titlePadding: unknown) {
  // Only the fourth entry of the padding list counts, and a missing or non-numeric one is taken as
  // 0. With [0, 10, 0, 12] and an address 260 wide the result is left 112 and width 160; an
  // address narrower than 100 gives width 0, not a negative one.
  const pad = Array.isArray(titlePadding) ? Number(titlePadding[3]) || 0 : 0
  return { left: 100 + pad, width: Math.max(0, addressWidth - 100) }
}

export default defineComponent({
  mixins: [designItemParts, place, beside],
  data: () => ({
    addressWidth: 0,
    stopMeasure: null as null | (() => void),
  }),
  computed: {
    isCustom(): boolean {
      return !!this.fatherItemData?.modeConfig?.isCustom
    },
    scrolled(): boolean {
      return this.pageScrollData?.thresholdStatus === true
    },
    menu(): Rec[] {
      const l = this.getShowContent('menu')
      return Array.isArray(l) ? l : []
    },
    transformMenu(): Rec[] {
      const l = this.getShowContent('transform_menu')
      return Array.isArray(l) ? l : []
    },
    /** the scrolled bar's menu and the rest bar's menu; the one not in use fades out, untabbable */
    menuRows(): Rec[] {
      const row = (buttons: Rec[], textPart: string, shown: boolean, rest: boolean) => ({
        class: { 'n-sole__menu': true, 'n-sole__menu--rest': rest, 'n-sole__menu--hidden': !shown },
        desData: this.desData,
        style: designCss(this.getStyleContent('menuBox')),
        buttons,
        itemPart: 'menuItem',
        iconPart: 'menuIcon',
        textPart,
        tabindex: shown ? 0 : -1,
        // the row for the other state is out of sight: its icons wait with the pictures beside the screen
        hold: !shown && this.besideHeld,
      })
      return [
        row(this.transformMenu, 'transform_menuText', this.scrolled, false),
        row(this.menu, 'menuText', !this.scrolled, true),
      ]
    },
    searchRowStyle(): Record<string, string> {
      // At rest no inline style is set, so the row keeps its ordinary place.
      if (!this.scrolled) return {}
      const info = this.$stateStore.get_systemInfo?.info
      const { left, width } = scrolledSearchRow(this.addressWidth, info?.titlePadding)
      return { marginTop: 'calc(var(--rpx) * -88)', marginLeft: `${left}px`, width: `${width}px` }
    },
  },
  mounted() {
    this.measure()
    this.readLocation()
  },
  beforeUnmount() {
    // The stop function exists only if the address element was found on mounting, hence the
    // optional call.
    this.stopMeasure?.()
  },
  methods: {
    // While scrolled, form('title') reads transform_title; at rest it reads title. Neither falls
    // back to the other.
    form(key: string): ReturnType<typeof this.getShowContent> {
      return this.getShowContent(this.scrolled ? `transform_${key}` : key)
    },
    measure(): void {
      const el = this.$refs.address as Element | undefined
      if (!el) return
      this.stopMeasure = observeBox(el, (box) => {
        this.addressWidth = box.width
      })
    },
    readLocation(): Promise<void> {
      return this.readPlace()
    },
    async chooseLocation(): Promise<void> {
      // the page reloads its configuration and design for the new place
      if (await this.pickPlace()) platform.shell.startPullDownRefresh()
    },
    openMenu(button: Rec): void {
      openDesignLink(button?.linkPath)
    },
    toSearch(): void {
      this.$vFN.Tools.toLink({ path: '/packShop/goodsSearch/index' })
    },
  },
})
