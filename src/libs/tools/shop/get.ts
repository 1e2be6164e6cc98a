// The member record, the token check, the page history, the first-day flag and quotas.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { isRecord, parseRecord } from '@/libs/utils/predicates'
import { logError } from '@/libs/log'
import { http } from '@/libs/http/shop'
import { useStateStore } from '@/store/state'
import { useSessionStore } from '@/store/session'
import { readToken } from '../token'
import { Tools } from '../index'
import type { HistoryEntry, QuotaRecord, QuotaResult, Rec } from '../types'
import { VERIFY_TOKEN_URL } from '@/libs/http/shop/paths'

/**
 * Merges into the record already held, or clears it when given no record. Because empty values are
 * skipped, a single field cannot be blanked this way; only clearing removes it.
 */
export function setUserInfo(record?: Rec | null | false | ''): void {
  const store = useStateStore()
  if (!isRecord(record)) {
    store.set_userInfo(null)
    return
  }
  const held = store.get_userInfo ?? {}
  for (const [k, v] of Object.entries(record)) if (!Utils.isEmpty(v)) held[k] = v
  // Reads the merged record, not just the new fields, so the shop record gets the known mode again
  // at each merge.
  if (!Utils.isEmpty(held.registerMode)) Tools.setShopInfo({ registerMode: held.registerMode })
  store.set_userInfo(held)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a member value at a path, of whatever shape it has
export function getUserInfo(path?: string): any {
  const held = useStateStore().get_userInfo
  if (!held) return null
  if (Utils.isEmpty(path)) return held
  return Utils.optionalChain(held, path as string)
}

export function getMyMemberCode(): unknown {
  return Tools.getUserInfo('memberCode')
}

/**
 * Resolves to whether the stored token is accepted and brings the member record and the session
 * store in line with that. Pass isInit to fetch the member again even if one is held.
 */
export async function verifyToken(isInit?: boolean): Promise<boolean> {
  if (!readToken()) {
    // With no token there is nothing to ask the server, so only the session entry is emptied.
    useSessionStore().set('userinfo', '')
    return false
  }
  const res = await http.post({
    url: VERIFY_TOKEN_URL,
    isErrorAlert: false,
    isErrorHandle: false,
  })
  // The code may arrive as a number or as text; both 200 and "200" pass.
  if (res.code !== undefined && res.code !== null && String(res.code) === '200') {
    if (!Tools.getUserInfo() || isInit) Tools.setUserInfo(await Tools.getMemberInfo())
    // the screens read the member from the session store: after a restart it is filled here
    const info = Tools.getUserInfo()
    if (info) useSessionStore().set('userinfo', info)
    return true
  }
  // Called without a record, this clears the member, so no details remain beside a refused token.
  Tools.setUserInfo()
  useSessionStore().set('userinfo', '')
  logError('verifyToken false')
  return false
}

export async function getMemberInfo(): Promise<Rec | undefined> {
  const res = await http.post({ url: 'mall-portal-api/api/member/info/getMemberItem' })
  return res._ok && isRecord(res.data) ? res.data : undefined
}

/** `page`: the page the entry is for, when it may no longer be the one on top */
export function setHistoryPageLog(options?: { title?: string; page?: Rec | null } | null): void {
  const store = useStateStore()
  // A copy, so that setting the title does not write into the caller's page object.
  const entry = { ...(options?.page ?? Tools.getCurrentPageParams()) } as HistoryEntry
  if (options?.title) entry.title = options.title
  const list = store.get_historyPageLog ?? []
  list.push(entry)
  store.set_historyPageLog(list)
}

export function getHistoryPageLog(): {
  current: HistoryEntry | Rec
  from: HistoryEntry | Rec
  data: HistoryEntry[]
} {
  const data = useStateStore().get_historyPageLog ?? []
  // With a single entry the index for `from` is -1, which finds nothing and gives {}.
  // initSensorsData recognises the first page by that.
  return { current: data[data.length - 1] ?? {}, from: data[data.length - 2] ?? {}, data }
}

const DAY_MS = 86400000

export function isFirstDay(): 1 | 0 {
  const rec = parseRecord(platform.storage.getItem('isFirstDay')) as { value: number; time: number } | null
  const now = Date.now()
  if (!rec) {
    // The stored time is the end of the first day, not its start.
    platform.storage.setItem('isFirstDay', JSON.stringify({ value: 1, time: now + DAY_MS }))
    return 1
  }
  // Tested before the time, so once the day is over a clock set back cannot reopen it.
  if (Number(rec.value) === 0) return 0
  if (Number(rec.time) > now) return 1
  platform.storage.setItem('isFirstDay', JSON.stringify({ ...rec, value: 0 }))
  return 0
}

/**
 * The index is limitWay; 0 has no period word.
 */
const PERIOD_WORDS = ['', '累计', '每天', '每周', '每月']

/**
 * Blank text is turned away first because Number('') is 0, which would read as a quota of nothing
 * left.
 */
const quotaNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export function getQuotaText(quota?: QuotaRecord | false | null): QuotaResult {
  const out: QuotaResult = {
    isBuy: true,
    isQuota: false,
    errorText: '',
    tip: '',
    surplusTip: '',
    min: 1,
    max: 9999999,
  }
  if (!quota) return out
  // a purchase is at least one unit, whatever the least quantity says
  const base = quotaNumber(quota.baseQuota)
  // Rounds down but never below 1: 2.7 gives 2, and 0 or 0.5 gives 1.
  out.min = base !== null && base >= 1 ? Math.floor(base) : 1
  out.isQuota = true
  // An unreadable limitWay becomes index -1, which finds no word, so the tip simply has no period.
  out.tip =
    '每人' +
    (PERIOD_WORDS[quotaNumber(quota.limitWay) ?? -1] ?? '') +
    '限购' +
    (quota.memberQuota ?? '') +
    '件'
  const surplus = quotaNumber(quota.surplusQuota)
  // A negative or unreadable surplus sets no cap and leaves max at 9999999.
  if (surplus !== null && surplus >= 0) {
    out.max = Math.floor(surplus)
    // Compared after min is settled: a least quantity of 0 counts as 1, so a surplus of 0 is
    // refused too. isQuota and the tip stay, so the limit can still be shown.
    if (out.max < out.min) {
      out.errorText = '超过最大购买数量'
      out.max = 0
      out.min = 0
      out.isBuy = false
    }
  }
  return out
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function getMembers() {
  return {
    setUserInfo,
    getUserInfo,
    getMyMemberCode,
    verifyToken,
    getMemberInfo,
    setHistoryPageLog,
    getHistoryPageLog,
    isFirstDay,
    getQuotaText,
  }
}
