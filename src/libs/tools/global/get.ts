// Identity, channel, the current page and the held configuration records.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { toDecimal } from '@/libs/utils/decimal'
import { useStateStore } from '@/store/state'
import type { PageRecord } from '@/platform/types'
import { channelOf } from '@/libs/http/shop/call'
import type { PageParams, Rec } from '../types'

const env = import.meta.env

export interface AppExtConfig {
  platformId: string
  domain_url: string
  mobileUrl: string
}

export function getAppExtConfig(): AppExtConfig {
  return {
    platformId: String(env.VITE_PLATFORM_ID ?? ''),
    domain_url: String(env.VITE_WEB_DOMAIN_URL ?? ''),
    mobileUrl: String(env.VITE_MOBILE_URL ?? ''),
  }
}

export function getSid(): string {
  return String(getAppExtConfig().platformId)
}

export function getSystemType(): 'ios' | 'android' | '' {
  const p = platform.device.getSystemInfo().platform
  return p === 'ios' || p === 'android' ? p : ''
}

export function getChannelType(): 'IOS' | 'ANDROID' | 'H5' {
  return channelOf(getSystemType())
}

// The app has no web origin of its own.
export function getPageOrigin(): string {
  return ''
}
export function getPageHost(): string {
  return ''
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a configuration value at a path, of whatever shape it has
export function getShopInfo(path?: string): any {
  const config = useStateStore().get_platformConfig
  if (Utils.isEmpty(path)) return config ?? null
  return Utils.optionalChain(config, path as string)
}

export function setShopInfo(record: Rec): void {
  const store = useStateStore()
  const held = store.get_platformConfig
  if (!held) {
    store.set_platformConfig(record)
    return
  }
  Object.assign(held, record)
  store.set_platformConfig(held)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a system value at a path, of whatever shape it has
export function getSystemInfo(path?: string): any {
  const info = useStateStore().get_systemInfo
  if (Utils.isEmpty(path)) return info ?? null
  return Utils.optionalChain(info, path as string)
}

export function getCurrentPageParams(): PageParams {
  const pages = platform.shell.getCurrentPages()
  return pageParamsOf(pages[pages.length - 1])
}

/** The params of one open page, the way `getCurrentPageParams` gives the top one. */
export function pageParamsOf(page: PageRecord | undefined): PageParams {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(page?.query ?? {})) if (k !== 'sid') query[k] = v
  return { origin: getPageOrigin(), query, path: '/' + (page?.route ?? ''), info: page ?? null }
}

export function getUrlString(): string {
  const pages = platform.shell.getCurrentPages()
  const top = pages[pages.length - 1]
  const search = Utils.urlEncode(top?.query ?? {})
  return '/' + (top?.route ?? '') + (search ? '?' + search : '')
}

/** origin + path, then "?" and the query's pairs when it has any; values are percent-encoded */
export function urlEncode(link: { origin?: string; path?: string; query?: Rec | null }): string {
  const base = String(link?.origin ?? '') + String(link?.path ?? '')
  const search = Utils.isEmpty(link?.query) ? '' : Utils.urlEncode(link.query)
  return search ? base + '?' + search : base
}

export async function getNetworkType(): Promise<string> {
  try {
    return platform.device.getNetworkType() || 'unknown'
  } catch {
    return 'unknown'
  }
}

function samePrice(a: unknown, b: unknown): boolean {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x.isNaN() && !y.isNaN()) return x.eq(y)
  return String(a) === String(b)
}

/** The price struck through beside the activity price: cost, else sale; nothing when it equals the activity price. */
export function getOriginalPrice(activityPrice: unknown, salePrice: unknown, costPrice: unknown): unknown {
  const price = !Utils.isEmpty(costPrice) ? costPrice : !Utils.isEmpty(salePrice) ? salePrice : undefined
  if (price === undefined || samePrice(price, activityPrice)) return undefined
  return price
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function getMembers() {
  return {
    getAppExtConfig,
    getSid,
    getSystemType,
    getChannelType,
    getPageOrigin,
    getPageHost,
    getShopInfo,
    setShopInfo,
    getSystemInfo,
    getCurrentPageParams,
    getUrlString,
    urlEncode,
    getNetworkType,
    getOriginalPrice,
  }
}
