// The three group services the sheet serves, chosen by its `useMode`.
import type { Endpoint } from '../t-goods-buy/kinds'

export type GroupMode = 'lucklyBuying' | 'groupBuying' | 'groupBookingRole'

export interface ModeConfig {
  mode: GroupMode
  /**
   * Lists the open teams of an activity (`memberTeamPage`); joining one goes through
   * `submit.joinUrl`.
   */
  joinApi: Endpoint
  detail: Endpoint
  submit: { startUrl: string; joinUrl: string; domain: string }
  confirmPath: string
}

/**
 * `prefix` goes in front of the shared `group/active/` path, so it is either empty or ends with a
 * slash.
 */
const MODES: Record<GroupMode, { domain: string; prefix: string }> = {
  lucklyBuying: { domain: 'LUCKLY_BUYING_DOMAIN', prefix: '' },
  groupBuying: { domain: 'GROUP_BUYING_DOMAIN', prefix: '' },
  groupBookingRole: { domain: 'GROUP_BOOKING_ROLE_DOMAIN', prefix: 'plugin/group-booking-role/' },
}

export function modeConfig(useMode: unknown): ModeConfig {
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a mode, which an `in`
  // test would let through.
  const mode: GroupMode =
    typeof useMode === 'string' && Object.hasOwn(MODES, useMode) ? (useMode as GroupMode) : 'lucklyBuying'
  const { domain, prefix } = MODES[mode]
  const at = (path: string) => prefix + 'group/active/' + path
  return {
    mode,
    joinApi: { url: at('memberTeamPage'), domain },
    detail: { url: at('memberActiveGood'), domain },
    submit: { startUrl: at('startGroupBuying'), joinUrl: at('joinGroupBuying'), domain },
    confirmPath: '/packOrder/' + mode + '/confirm/index',
  }
}

export interface GroupChip {
  value: string
  label: string
  data: unknown[]
}

/** one chip per group size, smallest first; with `levelNum` only that size */
export function groupChips(skuStockLst: unknown, levelNum?: unknown): GroupChip[] {
  // An array is refused because its indexes would otherwise be read as group sizes.
  if (!skuStockLst || typeof skuStockLst !== 'object' || Array.isArray(skuStockLst)) return []
  const chips = Object.entries(skuStockLst as Record<string, unknown>)
    .map(([value, data]) => ({ value, label: value + '人拼团', data: Array.isArray(data) ? data : [] }))
    .sort((a, b) => Number(a.value) - Number(b.value))
  // These three mean "no size asked for". A `levelNum` of 0 is not among them and filters like
  // other numbers.
  if (levelNum === undefined || levelNum === null || levelNum === '') return chips
  // The keys are text, so 5 has to become "5" before the comparison; a size that is not there
  // gives an empty list.
  return chips.filter((c) => c.value === String(levelNum))
}
