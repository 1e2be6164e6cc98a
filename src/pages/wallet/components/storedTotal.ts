// The reply's total as the list pages keep it: a number or a numeric text.
import { computed, type Ref } from 'vue'

export const storedTotal = (total: Ref<unknown>) =>
  computed(() => {
    const t = total.value
    return typeof t === 'number' || typeof t === 'string' ? t : undefined
  })
