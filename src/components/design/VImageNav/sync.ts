/*
 * Supplies a component name and two size numbers as data.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data: () => ({ componentsItemName: 'VImageNav', width: 750, indicatorHeight: 50 }),
})
