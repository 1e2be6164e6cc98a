// The service domains of the platform as the build sets them. Nothing here
// reads storage or the platform, so the start-up script in the page's HTML
// builds its addresses from this table too.
import type { DomainEntry, DomainTable } from '../types'

/** key, label, application code (empty: a domain of the app itself) */
const DOMAINS: Array<[string, string, string]> = [
  ['STATIC_RESOURCE_DOMAIN', '静态资源', ''],
  ['APP_MAIN_DOMAIN', '主程序', ''],
  ['STORE_MAIN_DOMAIN', '门店', 'o2o-store'],
  ['GROUP_BUYING_DOMAIN', '拼团', 'group-buying'],
  ['LUCKLY_BUYING_DOMAIN', '幸运团', 'luckly-buying'],
  ['CHECK_IN_DOMAIN', '签到', 'check-in'],
  ['TEAM_DIVIDNED_DOMAIN', '团队分红', 'team-dividend'],
  ['DISTRIBUTION_DOMAIN', '分销', 'distribution'],
  ['EXPRESS_ASSISTANT_DOMAIN', '快递助手', 'express-assistant'],
  ['REGION_DIVIDEND_DOMAIN', '区域分红', 'region-dividend'],
  ['CUSTOM_GROUP_BUYING_LEVEL_DOMAIN', '社群团购', 'custom_group_buying_level'],
  ['MERCHANT_DOMAIN', '招商', 'merchant'],
  ['integral_presented_domain', '资产转增', 'integral-presented'],
  ['store_shareholder_domain', '门店股东', 'store-shareholder'],
  ['CASHIER_DESK_DOMAIN', '收银台', 'cashier-desk'],
  ['GROUP_BOOKING_ROLE_DOMAIN', '角色拼团', 'group-booking-role'],
  ['DEALER_DOMAIN', '经销商', 'dealer'],
  ['SHORT_VIDEO_DOMAIN', '短视频', 'short-video'],
  ['ANSWER_REWARD_DOMAIN', '答题有礼', 'answer-reward'],
  ['MINI_LIVE_DOMAIN', '小程序直播', ''],
  ['STORE_DISTRIBUTION_DOMAIN', '数字门店分销', 'store-distribution'],
  ['STORE_MERCHANTS_DOMAIN', '数字门店招商', 'store-merchants'],
  ['STORE_BONUS_DOMAIN', '数字团队分红', 'store-bonus'],
  ['STORE_OPERATION_DOMAIN', '数字运营中心', 'store-operation'],
  ['STORE_PARTNER_DOMAIN', '数字合伙人', 'store-partner'],
]

const env = import.meta.env as unknown as Record<string, string | undefined>

/** The main back end's address without a trailing "/" (empty: the same origin). */
export const mainAddress = (): string => (env.VITE_MAIN_ADDRESS ?? '').replace(/\/+$/, '')

/**
 * The table in force. A plug-in domain goes through the main address like the
 * main back end, unless the build names an address of its own for it.
 */
export function buildDomainConfig(): DomainTable {
  const main = mainAddress()
  const table: DomainTable = {}
  for (const [key, label, appCode] of DOMAINS) {
    const entry: DomainEntry = { label, appCode, value: '', default: '', proxy: false }
    if (key === 'APP_MAIN_DOMAIN') {
      Object.assign(entry, { value: main, default: main, proxy: true })
    } else if (appCode) {
      const own = (env[`VITE_PLUGIN_ADDRESS_${key}`] ?? '').replace(/\/+$/, '')
      Object.assign(entry, own ? { value: own, default: own } : { value: main, default: main, proxy: true })
    }
    table[key] = entry
  }
  return table
}

/** The address that calls of `key` go to, ending in "/"; an unknown key is taken as an address. */
export function apiDomainOf(table: DomainTable, key: string): string {
  const entry = table[key]
  if (!entry) return key
  const base = String(entry.value || entry.default || '').replace(/\/+$/, '')
  if (entry.proxy) return `${base}/${key}/`
  return `${base}/`
}
