/*
 * Builds a carousel's slides from the design's swiperList or, on a goods page, from the goods
 * record, and derives its autoplay, indicators and video flags. swiperSet and videoSet hold the
 * design's settings and fall back to empty records, so the values read from them need no further
 * checks. A playing video stops autoplay until the slide changes.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { videoFlags } from '../video'
import { designItemParts } from '@/libs/mixins/designItem'

export interface Slide {
  type?: string
  imageUrl?: string
  videoUrl?: string
  coverUrl?: string
  path?: string
}

/** the slides of a goods record: its video first, then its pictures */
export function goodsSlides(goods: Rec | null | undefined): Slide[] {
  if (!goods || typeof goods !== 'object') return []
  const slides: Slide[] = []
  // Each slide carries the same fields, with empty strings for those its type doesn't use. A
  // record with a video and three pictures gives four slides, the video at index 0.
  if (goods.videoUrl)
    slides.push({
      type: 'video',
      videoUrl: goods.videoUrl,
      coverUrl: goods.videoAlbumUrl,
      path: '',
      imageUrl: '',
    })
  // A missing picture list counts as empty, so a record with only a video still gives one slide.
  const images = Array.isArray(goods.imageUrlLst) ? goods.imageUrlLst : []
  for (const imageUrl of images)
    slides.push({ type: 'image', imageUrl, path: '', videoUrl: '', coverUrl: '' })
  return slides
}

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ current: 0, isVideoPlay: false }),
  computed: {
    swiperList(): Slide[] {
      // on a goods page the slides come from the goods; without a goods record there are none
      if (this.desData?.useIn === 'VGoodsDetailSwiperBox') return goodsSlides(this.fakeData?.goodsDetail)
      const list = this.getShowContent('swiperList')
      return Array.isArray(list) ? list : []
    },
    swiperSet(): Rec {
      return this.getShowContent('swiperSet') ?? {}
    },
    videoFlags(): Record<string, boolean> {
      return videoFlags(this.videoSet, {
        autoplay: 'autoPlay',
        loop: 'circularPlay',
        muted: 'mutePlay',
        mutedBtn: 'showMuteBtn',
        replayBtn: 'showReplayBtn',
        stopBtn: 'showStopBtn',
        sliderBar: 'showProgressBar',
      })
    },
    videoSet(): Rec {
      return this.getShowContent('videoSet') ?? {}
    },
    autoplayMs(): number {
      const seconds = Number(this.swiperSet.autoTime)
      // The design gives seconds: 5 becomes 5000. The result is 0 when switching is off, a video
      // plays, or the time is missing, not a number or not above 0.
      return this.swiperSet.autoSwitch && !this.isVideoPlay && seconds > 0 ? seconds * 1000 : 0
    },
    showIndicators(): boolean {
      // Depends on the slide count but not on isVideoPlay, so the indicators stay while a video
      // plays.
      return !!this.swiperSet.isShowIndicators && this.swiperList.length > 1
    },
  },
  methods: {
    change(index: number): void {
      // Without this, autoplay would stay off after leaving a slide whose video was playing.
      this.isVideoPlay = false
      this.current = index
    },
    jump(slide: Slide): void {
      openDesignLink(slide?.path)
    },
  },
})
