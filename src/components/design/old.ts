// The base of the older design components, which take no design item mixin:
// their own three properties and the same unit record.
import { defineComponent, type PropType } from 'vue'
import type { Rec } from '@/libs/tools/types'

const record = { type: Object as PropType<Rec | null>, default: null }

/** a flat config length in rpx (design pixels doubled); missing or non-numeric counts as 0 */
export function len(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n * 2 : 0
}

export default defineComponent({
  props: { desData: record, fakeData: record, joinData: record },
  data() {
    return { px: this.$vFN.Tools.getDesignPx() }
  },
  methods: {
    /** a flat config length as CSS */
    L(value: unknown): string {
      const n = len(value)
      return n === 0 ? '0' : `calc(var(--rpx) * ${n})`
    },
  },
})
