/*
 * Draws a tab strip whose marker and scroll offset follow the current tab, and supplies that tab's
 * view. Mounting and each selection start an observation of the strip; its callback measures the
 * tabs, passes their widths to placeTab and stores the result in the component's data.
 * currentIndex links the two sides, choosing both the view and the tab to mark.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { platform } from '@/platform'
import { observeBox } from '@/composables/useBox'

export interface TabPlace {
  currentWidth: number
  pillsLeft: number
  lineLeft: number
  scrollLeft: number
}

/** the marker and strip offset for the current tab, from the tabs' widths in px */
export function placeTab(widths: number[], index: number, containerWidth: number): TabPlace | null {
  // No tabs, or an index outside them, gives null, and the caller then keeps the previous
  // position.
  if (!widths.length || index < 0 || index >= widths.length) return null
  // Widths 80, 100 and 60 with index 1 in a 300 px container give pillsLeft 80, lineLeft 130 (the
  // tab's centre) and scrollLeft 130 - 150 = -20.
  const a = widths.slice(0, index).reduce((s, w) => s + w, 0)
  const w = widths[index]!
  const lineLeft = a + w / 2
  return { currentWidth: w, pillsLeft: a, lineLeft, scrollLeft: lineLeft - containerWidth / 2 }
}

export default defineComponent({
  mixins: [designItemParts],
  data() {
    return {
      currentIndex: 0,
      scroll: true,
      headPosition: {} as Record<string, string>,
      elId: 'ID' + this.$vFN.Utils.getUuid(),
      containerWidth: 0,
      currentWidth: 0,
      pillsLeft: 0,
      lineLeft: 0,
      scrollLeft: 0,
      stopMeasure: null as null | (() => void),
    }
  },
  computed: {
    options(): Rec[] {
      const o = this.getShowContent('optionsData')?.options
      return Array.isArray(o) ? o : []
    },
    currentView(): Rec[] {
      const view = this.options[this.currentIndex]?.contentData?.view
      return Array.isArray(view) ? view : []
    },
  },
  created() {
    const position = this.getShowContent('headPosition')
    if (position) this.headPosition = { position: String(position) }
  },
  mounted() {
    this.getTabItemWidth()
  },
  beforeUnmount() {
    this.stopMeasure?.()
  },
  methods: {
    selected(index: number): void {
      // Set before measuring, because the observation's callback places the marker by
      // currentIndex.
      this.currentIndex = index
      this.getTabItemWidth()
      const anchor = this.$refs.anchor as HTMLElement | undefined
      if (!anchor) return
      const top = anchor.getBoundingClientRect().top
      const scrollTop = Number(this.pageScrollData?.scrollTop) || 0
      // Brings the anchor to the top of the screen: scrolled 500 with the anchor at 120 gives 620.
      platform.shell.pageScrollTo({ scrollTop: scrollTop + top, duration: 0 })
    },
    /** measures once the strip is laid out, and again when its size changes */
    getTabItemWidth(): void {
      // Ends the previous observation first, otherwise each selection would add another one on the
      // same strip.
      this.stopMeasure?.()
      // Waits for Vue to update the page, so the widths are those of the newly selected state.
      this.$nextTick(() => {
        const area = this.$refs.area as HTMLElement | undefined
        if (!area) return
        this.stopMeasure = observeBox(area, (box) => {
          if (!this.containerWidth) this.containerWidth = box.width
          const tabs = Array.from(area.querySelectorAll<HTMLElement>('.v-tabs-box__tab'))
          const place = placeTab(
            tabs.map((t) => t.getBoundingClientRect().width),
            this.currentIndex,
            this.containerWidth,
          )
          if (!place) return
          // The keys of TabPlace are also data fields here, so this assignment updates the marker.
          Object.assign(this, place)
          // Scrolling by the tab's centre less half the container centres the tab; for the first
          // tabs that is negative, so -20 becomes 0.
          area.scrollLeft = Math.max(0, place.scrollLeft)
        })
      })
    },
  },
})
