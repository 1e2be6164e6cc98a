/*
 * Shows the coupons whose ids the design lists and lets the member collect them. The list is
 * loaded on creation and again after each successful collection, so what is shown follows the
 * server's answer. The collecting record, keyed by coupon id, holds off repeated taps meanwhile.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'

export const TYPE_NAMES: Record<number, string> = { 1: '代金券', 2: '折扣券', 3: '兑换券' }

/** the notes a coupon's panel shows, only those not empty */
export function couponNotes(c: Rec): string[] {
  // The order here is the order shown. Filtering comes before the label is joined on, since a
  // labelled note would no longer be empty; a note of 0 is kept.
  return (
    [
      ['领取说明：', c?.useNote],
      ['优惠说明：', c?.discountNote],
      ['使用说明：', c?.useRuleNote],
    ] as Array<[string, unknown]>
  )
    .filter(([, note]) => note !== undefined && note !== null && note !== '')
    .map(([label, note]) => label + String(note))
}

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ couponsList: [] as Rec[], collecting: {} as Record<string, boolean> }),
  computed: {
    ids(): unknown[] {
      const ids = this.getShowContent('coupons')
      return Array.isArray(ids) ? ids : []
    },
  },
  created() {
    void this.load()
  },
  methods: {
    couponNotes,
    typeOf(c: Rec): number {
      return Number(c?.couponType)
    },
    async load(): Promise<void> {
      // With no ids there is nothing to ask for, and the list is left as it is.
      if (!this.ids.length) return
      const reply = await this.$vFN.Http.post({
        url: 'mall-portal-api/api/product/coupon/getCouponByIds',
        data: { couponIdLst: this.ids },
        isToken: false,
      })
      // Each coupon is copied with its own showDetail flag, which toggle later flips on that same
      // row.
      if (reply._ok && Array.isArray(reply.data))
        this.couponsList = reply.data.map((c: Rec) => ({ ...c, showDetail: false }))
    },
    /** one collect request per coupon at a time, so a double tap collects once */
    async getCoupon(id: unknown): Promise<void> {
      // As text, the ids 7 and '7' share one lock.
      const key = String(id)
      if (this.collecting[key]) return
      this.collecting[key] = true
      try {
        const reply = await this.$vFN.Http.post({
          url: 'mall-portal-api/api/member/info/collectCoupon',
          data: { couponId: id },
        })
        if (!reply._ok) return
        Tools.showToast({ title: '领取成功' })
        // Awaited, so the lock is held until the list has been refreshed as well.
        await this.getCouponInfo()
      } finally {
        // Released after a refused or failed request too, so the member can try again.
        this.collecting[key] = false
      }
    },
    /** the coupons again by the same ids, their panels closed */
    getCouponInfo(): Promise<void> {
      return this.load()
    },
    toggle(c: Rec): void {
      c.showDetail = !c.showDetail
    },
  },
})
