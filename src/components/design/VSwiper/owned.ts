/*
 * Turns a design's images and videos into swiper settings: slide size, autoplay interval,
 * indicators and video flags. The computed values read the design through cfg, an empty record
 * when there is none. A playing video pauses autoplay and hides the indicators until the slide
 * changes.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import old, { len } from '../old'
import { videoFlags } from '../video'

/** width of one slide in rpx: the page less both slide margins, outer spacings and frame paddings */
export function slideWidth(c: Rec): number {
  // slideStyle puts itemMargin on both sides of a slide, hence the factor 2. With len values of 20
  // for itemMargin, 30 for each side margin and 0 for the paddings, the width is 750 - 40 - 60 =
  // 650.
  return (
    750 -
    2 * len(c.itemMargin) -
    (len(c.boxMarginLeft) + len(c.boxMarginRight)) -
    (len(c.boxPaddingLeft) + len(c.boxPaddingRight))
  )
}

export default defineComponent({
  mixins: [old],
  data: () => ({ current: 0, isVideoPlay: false }),
  computed: {
    videoFlags(): Record<string, boolean> {
      return videoFlags(this.cfg, {
        autoplay: 'videoAutoplay',
        loop: 'videoLoop',
        muted: 'videoMuted',
        mutedBtn: 'videoShowMutedBtn',
        replayBtn: 'videoShowReplayBtn',
        stopBtn: 'videoShowStopBtn',
        sliderBar: 'videoShowSliderBar',
      })
    },
    cfg(): Rec {
      return this.desData ?? {}
    },
    images(): Rec[] {
      return Array.isArray(this.cfg.list) ? this.cfg.list : []
    },
    videos(): Rec[] {
      return Array.isArray(this.cfg.video) ? this.cfg.video : []
    },
    total(): number {
      return this.images.length + this.videos.length
    },
    autoplayMs(): number {
      const seconds = Number(this.cfg.interval)
      // An interval of 3 gives 3000. Zero stands for no autoplay, and a text that isn't a number
      // ends there too, because NaN > 0 is false.
      return this.cfg.autoplay && !this.isVideoPlay && seconds > 0 ? seconds * 1000 : 0
    },
    showIndicators(): boolean {
      return !this.isVideoPlay && !!this.cfg.indicatorDots && this.total > 1
    },
    slideStyle(): Rec {
      const c = this.cfg
      return {
        width: `calc(var(--rpx) * ${slideWidth(c)})`,
        height: this.L(c.height),
        margin: `0 ${this.L(c.itemMargin)}`,
        borderRadius: this.L(c.imgRadius),
      }
    },
    indicatorRowStyle(): Rec {
      const c = this.cfg
      const justify = c.indicatorJustifyContent || 'center'
      return {
        justifyContent: justify,
        paddingBottom: this.L(c.indicatorMarginBottom),
        paddingLeft: justify === 'flex-start' ? this.L(c.indicatorMarginLR) : undefined,
        paddingRight: justify === 'flex-end' ? this.L(c.indicatorMarginLR) : undefined,
      }
    },
  },
  methods: {
    change(index: number): void {
      // The video belonged to the slide just left, so clearing the flag lets autoplay and the
      // indicators return.
      this.isVideoPlay = false
      this.current = index
    },
  },
})
