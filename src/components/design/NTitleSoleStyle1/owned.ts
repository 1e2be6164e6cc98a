import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import designItem from '@/libs/mixins/designItem'
import { platform } from '@/platform'
import { observeBox } from '@/composables/useBox'

/** the search row's place when it moves up into the scrolled bar (screen px) */
export function scrolledSearchRow(addressWidth: number, titlePadding: unknown) {
  const pad = Array.isArray(titlePadding) ? Number(titlePadding[3]) || 0 : 0
  return { left: 100 + pad, width: Math.max(0, addressWidth - 100) }
}

export default defineComponent({
  mixins: [designItem],
  data: () => ({
    location: null as Rec | null,
    addressWidth: 0,
    picked: false,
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
    searchRowStyle(): Record<string, string> {
      if (!this.scrolled) return {}
      const info = (this.$stateStore.get_systemInfo as Rec | null)?.info
      const { left, width } = scrolledSearchRow(this.addressWidth, info?.titlePadding)
      return { marginTop: 'calc(var(--rpx) * -88)', marginLeft: `${left}px`, width: `${width}px` }
    },
  },
  mounted() {
    this.measure()
    this.readLocation()
  },
  beforeUnmount() {
    this.stopMeasure?.()
  },
  methods: {
    form(key: string): any {
      return this.getShowContent(this.scrolled ? `transform_${key}` : key)
    },
    measure(): void {
      const el = this.$refs.address as Element | undefined
      if (!el) return
      this.stopMeasure = observeBox(el, (box) => {
        this.addressWidth = box.width
      })
    },
    async readLocation(): Promise<void> {
      const location = await this.$vFN.Tools.getCacheLocation()
      // the user's pick wins over this slower read
      if (!this.picked) this.location = location ?? null
    },
    async chooseLocation(): Promise<void> {
      const Tools = this.$vFN.Tools
      const place = await Tools.chooseLocation()
      if (!place) return
      this.picked = true
      const record = {
        longitude: place.longitude,
        latitude: place.latitude,
        address: place.name,
        status: true,
      }
      this.location = record
      Tools.setCacheLocation(record)
      platform.shell.startPullDownRefresh()
    },
    openMenu(button: Rec): void {
      openDesignLink(button?.linkPath)
    },
    toSearch(): void {
      this.$vFN.Tools.toLink({ path: '/packShop/goodsSearch/index' })
    },
  },
})
