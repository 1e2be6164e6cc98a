// Reading the replies of the nearby village list.
import { isRecord, parseRecord } from '@/libs/utils/predicates'

/** A village as the route-style back end gives it; fields it adds are kept. */
export interface VillageRecord {
  id: number | string
  merchname: string
  logo?: string
  desc?: string
  address?: string
  /** metres from the position the list was asked for */
  juli?: number | string
  [key: string]: unknown
}

export interface RouteReply {
  data?: { status?: unknown; result?: unknown }
}

export type VillagePage =
  { ok: true; store: VillageRecord[]; total: number | string | undefined } | { ok: false; message: string }

/** A route reply as a page of villages; anything malformed counts as a failure with a message. */
export function readVillagePage(reply: unknown): VillagePage {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  const result = body && isRecord(body.result) ? body.result : {}
  if (!body || String(body.status) !== '1') {
    const message =
      typeof result.message === 'string' && result.message ? result.message : '加载失败，请稍后再试'
    return { ok: false, message }
  }
  const store = Array.isArray(result.store) ? (result.store.filter(isRecord) as VillageRecord[]) : []
  const total = result.total as number | string | undefined
  return { ok: true, store, total }
}

/** Whether the list holds every village; a reply without a usable total ends the list when a page comes back empty. */
export function isComplete(listLength: number, total: unknown, pageLength: number): boolean {
  const t = typeof total === 'string' && total.trim() === '' ? NaN : Number(total)
  return Number.isFinite(t) ? listLength >= t : pageLength === 0
}

/** The current village as a record; a stored value that is no record (or no JSON text of one) counts as none. */
export function villageRecord(value: unknown): VillageRecord | null {
  const v = typeof value === 'string' ? parseRecord(value) : value
  return isRecord(v) && !isEmptyRecord(v) ? (v as VillageRecord) : null
}

const isEmptyRecord = (v: Record<string, unknown>) => Object.keys(v).length === 0
