// The three group-buying services draw the same list; these are their differences.
export interface ActivityFamily {
  domain: string
  prefix: string
  mode: 'groupBuying' | 'lucklyBuying' | 'groupBookingRole'
  /** "content_more" draws two columns */
  columns: boolean
  reward: boolean
  ticker: boolean
}

export const FAMILIES: Record<string, ActivityFamily> = {
  VGoodsGroupBuying: {
    domain: 'GROUP_BUYING_DOMAIN',
    prefix: '',
    mode: 'groupBuying',
    columns: true,
    reward: false,
    ticker: false,
  },
  VGoodsLucklyBuying: {
    domain: 'LUCKLY_BUYING_DOMAIN',
    prefix: '',
    mode: 'lucklyBuying',
    columns: false,
    reward: false,
    ticker: false,
  },
  VGoodsGroupBookingRole: {
    domain: 'GROUP_BOOKING_ROLE_DOMAIN',
    prefix: 'plugin/group-booking-role/',
    mode: 'groupBookingRole',
    columns: false,
    reward: true,
    ticker: true,
  },
}

/** the first three group sizes, each as "n人团" */
export function groupTags(level: unknown): string[] {
  return (Array.isArray(level) ? level : []).slice(0, 3).map((l) => `${l?.member_number ?? ''}人团`)
}

/** the role-group reward line */
export function rewardLine(activity: { winner_num?: unknown; loser_reward?: unknown }): string {
  const lose = activity.loser_reward
  const more =
    lose !== undefined && lose !== null && lose !== '' && Number(lose) !== 0 ? `，未抽中奖励 ${lose} 元` : ''
  return `${activity.winner_num ?? ''} 人中奖${more}`
}

/** members still missing from an open team, never below 0 */
export function missingMembers(team: {
  level_sku?: { member_number?: unknown }
  join_member?: unknown
}): number {
  const need = Number(team?.level_sku?.member_number) || 0
  const joined = Array.isArray(team?.join_member) ? team.join_member.length : 0
  return Math.max(0, need - joined)
}
