/*
 * Reads the place through readPlace on creation, and emits change only when pickPlace resolves to
 * a truthy value.
 */
import { defineComponent } from 'vue'
import { designItemParts } from '@/libs/mixins/designItem'
import place from '../place'

export default defineComponent({
  mixins: [designItemParts, place],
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
