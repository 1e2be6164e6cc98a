import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'
import { observeBox } from '@/composables/useBox'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A hotspot's box in screen px over an image column `width` px wide: its
 * design numbers are on a frame 375 wide, so they scale with the column.
 */
export function hotspotStyle(spot: Rec, width: number, index: number): Record<string, string | number> {
  const F = width > 0 ? width / 375 : 0
  const v = spot?.dragResizeVal ?? {}
  return {
    width: `${num(v.width) * F}px`,
    height: `${num(v.height) * F}px`,
    left: `${num(v.left) * F}px`,
    top: `${num(v.top) * F}px`,
    zIndex: index + 1,
  }
}

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ elementWidth: 0, stopMeasure: null as null | (() => void) }),
  computed: {
    imgList(): Rec[] {
      const list = this.getShowContent('imgList')
      return Array.isArray(list) ? list : []
    },
  },
  mounted() {
    this.init()
  },
  beforeUnmount() {
    this.stopMeasure?.()
  },
  methods: {
    /** follows the image column's width, so hotspots stay on their places on any screen */
    init(): void {
      const el = this.$refs.column as Element | undefined
      if (!el) return
      this.stopMeasure = observeBox(el, (box) => {
        this.elementWidth = box.width
      })
    },
    hotspotStyle(spot: Rec, index: number) {
      return hotspotStyle(spot, this.elementWidth, index)
    },
    jump(target: Rec): void {
      openDesignLink(target?.linkPath)
    },
  },
})
