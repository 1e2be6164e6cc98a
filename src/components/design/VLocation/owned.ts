import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import designItem from '@/libs/mixins/designItem'

export default defineComponent({
  mixins: [designItem],
  emits: ['change'],
  data: () => ({ location: null as Rec | null, picked: false }),
  created() {
    this.init()
  },
  methods: {
    async init(): Promise<void> {
      const location = await this.$vFN.Tools.getCacheLocation()
      // a place the user picked meanwhile wins over this slower read
      if (!this.picked) this.location = location ?? null
    },
    async choiceLocation(): Promise<void> {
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
      this.$emit('change')
    },
  },
})
