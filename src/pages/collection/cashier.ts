// Cashier projects and collection records of the route-style back end.
import { isRecord } from '@/libs/utils/predicates'
import { toDecimal } from '@/libs/utils/decimal'
import type { Rec } from '@/libs/tools/types'

export interface CashierProject {
  id?: number | string
  goodsid: number | string
  goodstitle?: string
  thumb?: string
  merchname?: string
  todayprice?: number | string
  yestodayprice?: number | string
  allprice?: number | string
  [key: string]: unknown
}

export interface CollectionRecord {
  thumb?: string
  goodstitle?: string
  merchname?: string
  ordersn?: string
  createtime?: number | string
  price?: number | string
}

export type RouteAnswer = { ok: true; result: Rec } | { ok: false; message: string }

/** a route reply: success is `status` 1, as a number or a text; a failure always has a message */
export function readRoute(reply: unknown): RouteAnswer {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  const result = body && isRecord(body.result) ? body.result : {}
  if (body && String(body.status) === '1') return { ok: true, result }
  const message =
    typeof result.message === 'string' && result.message ? result.message : '操作失败，请稍后再试'
  return { ok: false, message }
}

export const projectsOf = (result: Record<string, unknown>, key: 'cashier' | 'list'): CashierProject[] =>
  Array.isArray(result[key])
    ? (result[key] as unknown[]).filter(isRecord).map((p) => p as CashierProject)
    : []

/** "+" before an amount above 0, compared as a decimal */
export function signedPrice(price: unknown): string {
  const text = price === undefined || price === null ? '' : String(price)
  const value = toDecimal(text)
  return value.isFinite() && value.greaterThan(0) ? `+${text}` : text
}

/** collection states of the status check */
export const COLLECTED = 1
export const WAITING = 0
export const FAILED = -1
/** about two minutes of checks, one a second */
export const MAX_CHECKS = 120
export const CHECK_MS = 1000
export const UNCONFIRMED_MESSAGE = '收款结果暂未确认，请稍后在收款记录中查看，请勿重复收款'
export const NO_PROJECT_MESSAGE = '暂无收款项目，无法扫码收款'
/** what a list page shows when its list could not be loaded, or has nothing */
export const LOAD_FAILED = '加载失败，请稍后重试'
export const NO_PROJECTS = '暂无收款项目'
