/*
 * Picks the title bar component from a fixed table by the name in a setting. The design carries
 * one setting for rest and one for scrolling; the second takes over only once the scroll threshold
 * is reached and its config has at least one key.
 */
import { defineComponent, type Component } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import NTitleBase from '../NTitleBase/NTitleBase.vue'
import NTitleStyle1 from '../NTitleStyle1/NTitleStyle1.vue'
import NTitleSystem from '../NTitleSystem/NTitleSystem.vue'
import NTitleSoleStyle1 from '../NTitleSoleStyle1/NTitleSoleStyle1.vue'

/**
 * Two names share NTitleSystem, which tells them apart by its own desData.useIn.
 */
const BARS: Record<string, Component> = {
  NTitleBase,
  NTitleStyle1,
  NTitleSoleStyle1,
  NTitleSystem,
  NTitleSystemGoods: NTitleSystem,
}

/** the bar component a setting names; null for an unknown name */
export function barOf(setting: Rec | null | undefined): Component | null {
  const name = setting?.name
  // Checking for an own key keeps inherited names such as toString from being returned as a
  // component.
  return typeof name === 'string' && Object.hasOwn(BARS, name) ? BARS[name]! : null
}

const hasConfig = (setting: Rec | null | undefined): boolean => {
  const c = setting?.config
  return !!c && typeof c === 'object' && Object.keys(c).length > 0
}

export default defineComponent({
  mixins: [designItemParts],
  computed: {
    restSetting(): Rec | null {
      return this.desData?.defaultConfig ?? null
    },
    scrollSetting(): Rec | null {
      return this.desData?.scrollConfig ?? null
    },
    drawn(): boolean {
      return hasConfig(this.restSetting)
    },
    showScrolled(): boolean {
      return this.pageScrollData?.thresholdStatus === true && hasConfig(this.scrollSetting)
    },
  },
  methods: { barOf, hasConfig },
})
