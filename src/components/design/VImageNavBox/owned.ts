/*
 * Cuts the design's navigation entries into pages and, when there is more than one, sizes the
 * carousel from the first page's grid. That measurement starts on mount, because the grid has no
 * element before then. The current page index follows the carousel through swiperChange.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'
import { observeBox } from '@/composables/useBox'
import { atLeastOne, toPages } from '../paging'

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({
    current: 0,
    /** the paged carousel's height in screen px, from the first page's grid; null until measured */
    swiperHeight: null as number | null,
    stopMeasure: null as null | (() => void),
  }),
  computed: {
    navList(): Rec[] {
      const list = this.getShowContent('navList')
      return Array.isArray(list) ? list : []
    },
    colNum(): number {
      return atLeastOne(this.getShowContent('colNum'))
    },
    pages(): Rec[][] {
      return toPages(this.navList, this.colNum, this.getShowContent('rowNum'))
    },
    paged(): boolean {
      return this.pages.length > 1
    },
    navType(): string {
      return this.getShowContent('navType') ?? ''
    },
    /** what every page's grid is drawn with */
    grid(): Rec {
      return { desData: this.desData, colNum: this.colNum, navType: this.navType }
    },
    showIndicators(): boolean {
      // The design's switch alone isn't enough: a single page has nothing to indicate.
      return !!this.getShowContent('isShowIndicators') && this.paged
    },
  },
  mounted() {
    if (this.paged) this.setSwiperHeight()
  },
  beforeUnmount() {
    this.stopMeasure?.()
  },
  methods: {
    /** measures the first page's grid once it is laid out */
    setSwiperHeight(): void {
      // Vue fills a ref inside v-for with an array and one outside it with a single instance, so
      // both shapes are accepted.
      const grid = this.$refs.firstGrid as Array<{ $el: Element }> | { $el: Element } | undefined
      const el = (Array.isArray(grid) ? grid[0] : grid)?.$el
      if (!el) return
      this.stopMeasure = observeBox(el, (box) => {
        this.swiperHeight = box.height
        // One height is enough, so the first measurement ends the observation; null then leaves
        // beforeUnmount nothing to stop.
        this.stopMeasure?.()
        this.stopMeasure = null
      })
    },
    swiperChange(index: number): void {
      this.current = index
    },
    jump(entry: Rec): void {
      openDesignLink(entry?.linkPath)
    },
  },
})
