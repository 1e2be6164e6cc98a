// Copies and merges of JSON-shaped data, ordering by ids, random ids, and the
// request for a QR image.
import { platform } from '@/platform'
import type { Rec } from '@/libs/tools/types'
import { isRecord } from './predicates'
import { firstAnswer } from './answer'

/** a deep copy: dates and patterns as new equal objects, lists and records element by element */
export function cloneLoop<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (v instanceof Date) return new Date(v.getTime())
    if (v instanceof RegExp) return new RegExp(v.source, v.flags)
    // a record met again is the same copy, so shared parts stay shared and a loop ends
    if (seen.has(v)) return seen.get(v)
    if (Array.isArray(v)) {
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(copy(item))
      return out
    }
    const out: Rec = {}
    seen.set(v, out)
    for (const key of Object.keys(v)) {
      if (key === '__proto__') continue
      out[key] = copy((v as Rec)[key])
    }
    return out
  }
  return copy(value) as T
}

function mergeInto(base: Rec, incoming: Rec): Rec {
  const out: Rec = { ...base }
  for (const key of Object.keys(incoming)) {
    if (key === '__proto__') continue
    const next = incoming[key]
    if (isRecord(next)) out[key] = mergeInto(isRecord(out[key]) ? out[key] : {}, next)
    else out[key] = next
  }
  return out
}

/** a new record with the keys of all records in list order; records merge key by key, anything else replaces */
export function deepMerge(list: unknown): Rec {
  if (!Array.isArray(list)) return {}
  return list.reduce<Rec>((acc, item) => (isRecord(item) ? mergeInto(acc, item) : acc), {})
}

/** copies of the records whose `key` field matches an id, in the order of `ids`; ids compared as texts */
export function listToIdsSort(options: { ids?: unknown; key?: unknown; list?: unknown } | null | undefined): {
  list: Rec[]
  ids: unknown[]
} {
  const ids = Array.isArray(options?.ids) ? options.ids : []
  const list = Array.isArray(options?.list) ? options.list : []
  const key = typeof options?.key === 'string' ? options.key : 'id'
  const byId = new Map<string, Rec>()
  // the later of two records with the same id wins
  for (const item of list) if (isRecord(item) && item[key] != null) byId.set(String(item[key]), item)
  const out = { list: [] as Rec[], ids: [] as unknown[] }
  for (const id of ids) {
    const item = id == null ? undefined : byId.get(String(id))
    if (!item) continue
    out.list.push(cloneLoop(item))
    out.ids.push(id)
  }
  return out
}

const group = () =>
  Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, '0')

/** 32 random hexadecimal digits in groups of 8, 4, 4, 4 and 12 */
export function getUuid(): string {
  return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`
}

/** the global event the page wrapper's QR maker answers */
export const QRCODE_EVENT = 'page-canvas-created-qrcode-on'
// the maker answers within a fraction of a second; without a page wrapper on
// screen nobody answers, and the caller must not wait for ever
const QRCODE_WAIT_MS = 15000

/** asks the page wrapper's QR maker for an image; settles with its file path, or "" when none comes */
export function getQrcodeBase64(
  options: { text?: unknown; width?: unknown } | null | undefined,
): Promise<string> {
  return firstAnswer(QRCODE_WAIT_MS, '', (finish) => {
    const callback = (answer: unknown) => {
      const path = isRecord(answer) ? answer.tempFilePath : undefined
      finish(typeof path === 'string' ? path : '')
    }
    platform.events.emit(QRCODE_EVENT, { text: options?.text, width: options?.width, callback })
  })
}
