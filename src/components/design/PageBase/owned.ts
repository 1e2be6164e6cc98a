/*
 * Turns a page's design settings into inline styles for its background and its top area. Both are
 * extended by the same status bar height, so they have to stay in step.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    cfg(): Rec {
      return this.desData ?? {}
    },
    /** how far the background runs up under the status bar, in rpx */
    autoHeight(): number {
      const info = this.$stateStore.get_systemInfo?.info
      const n = Number(info?.systemStatusAutoHeight)
      // A height of 20 gives 40 rpx; a missing or non-numeric one gives 0.
      return (Number.isFinite(n) ? n : 0) * 2
    },
    bgStyle(): Record<string, string> {
      const c = this.cfg
      // The top moves up and the height grows by this same amount, so the bottom edge stays put.
      const up = `calc(var(--rpx) * ${this.autoHeight})`
      const style: Record<string, string> = {
        top: `calc(var(--system-status-height, 0px) - ${up})`,
        height: `calc(100% + ${up})`,
      }
      // JSON.stringify quotes the address, so spaces or brackets in it don't break url().
      if (c.bgImage) style.backgroundImage = `url(${JSON.stringify(String(c.bgImage))})`
      if (c.bgColor) style.backgroundColor = String(c.bgColor)
      return style
    },
    topStyle(): Record<string, string> {
      const h = Number(this.cfg.topBgHeight)
      return {
        height: `calc(var(--rpx) * ${(Number.isFinite(h) ? h : 0) * 2})`,
        paddingTop: `calc(var(--rpx) * ${this.autoHeight})`,
      }
    },
  },
})
