/*
 * Supplies a component name as its only data.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({ componentsItemName: 'VStoreList' }),
})
