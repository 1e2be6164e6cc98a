// Rules of the nearby shops and shop detail pages.
import { keepTwoNum } from '@/libs/utils/number'
import { isRecord } from '@/libs/utils/predicates'

export interface VillageStore {
  id: number | string
  storename?: string
  logo?: string
  nav?: string
  juli?: number | string
  lat?: number | string
  lng?: number | string
  address?: string
  tel?: string
  content?: string
  [key: string]: unknown
}

export interface Category {
  id: number | string
  catename: string
}

export const ALL_CATEGORY: Category = { id: 0, catename: '全部' }

/** where no position can be had */
export const LIST_FALLBACK = { latitude: 36.1, longitude: 114.35 }
export const DETAIL_FALLBACK = { latitude: 39.9, longitude: 116.4 }

export type RoutePage =
  { ok: true; store: VillageStore[]; type: Category[]; total: unknown } | { ok: false; message: string }

const messageOf = (result: Record<string, unknown>) =>
  typeof result.message === 'string' && result.message ? result.message : '加载失败，请稍后再试'

/** a route reply as a page of shops; anything malformed is a failure with a message */
export function readShopPage(reply: unknown): RoutePage {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  const result = body && isRecord(body.result) ? body.result : {}
  if (!body || String(body.status) !== '1') return { ok: false, message: messageOf(result) }
  const store = Array.isArray(result.store) ? (result.store.filter(isRecord) as VillageStore[]) : []
  const type = Array.isArray(result.type)
    ? (result.type.filter((c) => isRecord(c) && 'id' in c) as unknown as Category[])
    : []
  return { ok: true, store, type, total: result.total }
}

/** a route reply as one shop */
export function readShop(reply: unknown): { ok: true; store: VillageStore } | { ok: false; message: string } {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  const result = body && isRecord(body.result) ? body.result : {}
  if (!body || String(body.status) !== '1' || !isRecord(result.store))
    return { ok: false, message: messageOf(result) }
  return { ok: true, store: result.store as VillageStore }
}

/** the detail's distance: "" for none or 0, ">100km" beyond 100 km, km above 1000 m, else m */
export function detailDistance(juli: unknown): string {
  if (juli === undefined || juli === null || juli === '') return ''
  const m = Number(juli)
  if (!Number.isFinite(m) || m === 0) return ''
  if (m > 1000) return m / 1000 > 100 ? '>100km' : `${keepTwoNum(m / 1000)}km`
  return `${keepTwoNum(m)}m`
}

export type ScanTarget =
  { kind: 'pay'; id: string } | { kind: 'web'; url: string } | { kind: 'ignore' } | { kind: 'none' }

const PAY_PAGE = /\/pages\/payCode\/pay\?/

/**
 * What a scanned text leads to: a pay-page address gives the value of its first query
 * pair as the collection point id; another http or https address opens in the browser.
 */
export function scanTarget(text: unknown): ScanTarget {
  if (typeof text !== 'string' || !text) return { kind: 'none' }
  const hit = PAY_PAGE.exec(text)
  if (hit) {
    const query = text
      .slice(hit.index + hit[0].length)
      .split('#')[0]
      .split('&')[0]
    const at = query.indexOf('=')
    if (at < 0) return { kind: 'ignore' }
    try {
      const id = decodeURIComponent(query.slice(at + 1).replace(/\+/g, ' ')).trim()
      return id ? { kind: 'pay', id } : { kind: 'ignore' }
    } catch {
      return { kind: 'ignore' }
    }
  }
  if (text.includes('/pages/payCode/pay') && !/\/pages\/payCode\/pay[A-Za-z]/.test(text))
    return { kind: 'ignore' }
  try {
    const url = new URL(text.trim())
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href }
  } catch {}
  return { kind: 'none' }
}
