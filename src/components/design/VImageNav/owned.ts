/*
 * Splits a design's navigation entries into carousel pages and works out the sizes they are drawn
 * with. The computed values read the design through cfg, which is an empty record when there is no
 * design data.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import old, { len } from '../old'
import { atLeastOne, toPages } from '../paging'

/** the paged carousel's height in rpx */
export function navSwiperHeight(c: Rec): number {
  const type = c.type
  const D = c.indicatorDots ? 50 : 0
  const I = type === 'img-text' || type === 'img' ? 40 + len(c.imgSize) : 0
  const T = type === 'img-text' || type === 'text' ? 60 : 0
  const S = c.isDescribe ? 40 : 0
  const frame = len(c.boxMarginTop) + len(c.boxMarginBottom) + len(c.boxPaddingTop) + len(c.boxPaddingBottom)
  return frame + D + atLeastOne(c.rowNum) * (len(c.itemMarginTop) + len(c.itemMarginBottom) + I + T + S)
}

export default defineComponent({
  mixins: [old],
  computed: {
    cfg(): Rec {
      return this.desData ?? {}
    },
    list(): Rec[] | null {
      // Null marks a design without a list, as opposed to an empty one; pages treats both as
      // empty.
      return Array.isArray(this.cfg.list) ? this.cfg.list : null
    },
    pages(): Rec[][] {
      return toPages(this.list ?? [], this.cfg.colNum, this.cfg.rowNum)
    },
    cellWidth(): string {
      return `${100 / atLeastOne(this.cfg.colNum)}%`
    },
    frameWidth(): number {
      const c = this.cfg
      return (
        750 -
        (len(c.boxMarginRight) + len(c.boxMarginLeft)) -
        (len(c.boxPaddingRight) + len(c.boxPaddingLeft))
      )
    },
    swiperHeight(): number {
      return navSwiperHeight(this.cfg)
    },
  },
  methods: {
    jump(entry: Rec): void {
      openDesignLink(entry?.linkPath)
    },
  },
})
