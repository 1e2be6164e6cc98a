/*
 * Turns the flat wrap and item settings of an older goods list into inline styles. The gap between
 * items is made in two places that must match: padding on the top and left of each item, and an
 * equal negative margin on the row.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import old from '../old'

/** an item's width in the older goods list, by layout and place (0-based) */
export function itemWidth(layout: unknown, index: number): string {
  switch (layout) {
    case 'colB':
      return '50%'
    case 'colC':
      return '33.333333%'
    case 'b1s2':
      // Groups of three: index 0 takes a full row, 1 and 2 share the next, and 3 starts over at
      // full width.
      return index % 3 === 0 ? '100%' : '50%'
    default:
      return '100%'
  }
}

export default defineComponent({
  mixins: [old],
  data: () => ({ componentsItemName: 'VGoodsGroup' }),
  computed: {
    cfg(): Rec {
      return this.desData ?? {}
    },
    outerStyle(): Record<string, string> {
      const c = this.cfg
      return {
        padding: `${this.L(c.wrapMarginTop)} ${this.L(c.wrapMarginRight)} ${this.L(c.wrapMarginBottom)} ${this.L(c.wrapMarginLeft)}`,
      }
    },
    innerStyle(): Record<string, string> {
      const c = this.cfg
      return {
        borderRadius: this.L(c.wrapRadius),
        padding: `${this.L(c.wrapPaddingTop)} ${this.L(c.wrapPaddingRight)} ${this.L(c.wrapPaddingBottom)} ${this.L(c.wrapPaddingLeft)}`,
        background: c.wrapBgColor ?? '',
      }
    },
    rowStyle(): Record<string, string> {
      // Pulls the row back by one gap, so the first row and column line up with the box edge.
      const m = this.L(this.cfg.itemMargin)
      return { marginTop: `calc(-1 * ${m})`, marginLeft: `calc(-1 * ${m})` }
    },
  },
  methods: {
    itemStyle(index: number): Record<string, string> {
      const c = this.cfg
      const m = this.L(c.itemMargin)
      // A sideways rolling list takes its width from the design, not from the column count.
      const width = c.layout === 'rollH' ? this.L(c.rollHWidth) : itemWidth(c.layout, index)
      // With border-box the gap lies inside the width, so two items of 50% still fit on one row.
      return { paddingTop: m, paddingLeft: m, width, flex: 'none', boxSizing: 'border-box' }
    },
  },
})
