/*
 * Fetches the state of an answer-reward activity once on creation and keeps the record together
 * with its progress as a percentage. Without a usable reply the record stays null and the block is
 * inactive.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { Utils } from '@/libs/utils'

/** the percentage reached, two decimals, within 0 and 100; a target of 0 or none gives 0.00 */
export function rewardPercent(value: unknown, total: unknown): string {
  const t = Number(total)
  // Stops a division by zero and a negative target before the sum is done.
  if (!Number.isFinite(t) || t <= 0) return '0.00'
  // 30 of 40 gives 0.75 and then 75; 50 of 40 gives 125, which is cut to 100 below.
  const share = Number(Utils.countNumber_mul(Utils.countNumber_div(value, total), 100))
  if (!Number.isFinite(share)) return '0.00'
  return Utils.keepTwoNum(Math.min(100, Math.max(0, share)))
}

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ infoData: null as Rec | null, bfb: 0 as number | string }),
  computed: {
    active(): boolean {
      // Number lets a status of 0 and of '0' both count as inactive.
      return !!this.infoData && Number(this.infoData.status) !== 0
    },
  },
  created() {
    void this.getInfo()
  },
  methods: {
    async getInfo(): Promise<void> {
      const reply = await this.$vFN.Http.post({
        domain: 'ANSWER_REWARD_DOMAIN',
        url: 'plugin/answer-reward/api/activity/status',
        isToken: false,
      })
      if (!reply._ok || !reply.data || typeof reply.data !== 'object') return
      this.infoData = reply.data
      this.bfb = rewardPercent(reply.data.task_value, reply.data.task_value_total)
    },
    toLink(): void {
      Tools.toLink({ path: '/packAnswerReward/home/index' })
    },
  },
})
