// The place a location bar shows: the cached place at first, then the user's pick.
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'

export default defineComponent({
  data: () => ({ location: null as Rec | null, picked: false }),
  methods: {
    async readPlace(): Promise<void> {
      const location = await this.$vFN.Tools.getCacheLocation()
      // a place the user picked meanwhile wins over this slower read
      if (!this.picked) this.location = location ?? null
    },
    /** lets the user pick a place, shows and caches it; false when nothing was picked */
    async pickPlace(): Promise<boolean> {
      const Tools = this.$vFN.Tools
      const place = await Tools.chooseLocation()
      if (!place) return false
      this.picked = true
      const record = {
        longitude: place.longitude,
        latitude: place.latitude,
        address: place.name,
        status: true,
      }
      this.location = record
      Tools.setCacheLocation(record)
      return true
    },
  },
})
