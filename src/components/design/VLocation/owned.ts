import { defineComponent } from 'vue'
import designItem from '@/libs/mixins/designItem'
import place from '../place'

export default defineComponent({
  mixins: [designItem, place],
  emits: ['change'],
  created() {
    this.init()
  },
  methods: {
    init(): Promise<void> {
      return this.readPlace()
    },
    async choiceLocation(): Promise<void> {
      if (await this.pickPlace()) this.$emit('change')
    },
  },
})
