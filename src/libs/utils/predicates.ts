// Empty check, safe path lookup and the query texts of page addresses.
import type { Rec } from '@/libs/tools/types'
import { self } from './self'

/** a plain record (not a list, date, pattern or other object) */
export function isRecord(value: unknown): value is Rec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** the record that a JSON text holds; null for no text, text that is no JSON, or JSON that is no record */
export function parseRecord(text: unknown): Rec | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** absent, null, "", [] and {} are empty; numbers and booleans never are */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (isRecord(value)) return Object.keys(value).length === 0
  return false
}

/** the value at a dotted path; nothing as soon as a step is empty */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a found value of any shape, read loosely like the record it came from
export function optionalChain(record: unknown, path: unknown): any {
  if (self.isEmpty(record) || typeof path !== 'string' || self.isEmpty(path)) return undefined
  let current: Rec | undefined = record as Rec
  for (const key of path.split('.')) {
    if (self.isEmpty(current) || typeof current !== 'object') return undefined
    current = current[key]
    if (self.isEmpty(current)) return undefined
  }
  return current
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as written rather than losing the pair
    return text
  }
}

// characters that cannot end a value stay readable ("=" too: a pair is split at
// its first "=" only), so a page address read by urlQuery is written back as it was
const encodeValue = (text: string) =>
  encodeURIComponent(text).replace(/%(3D|2F|3A|40|2C)/gi, (hex) => decodeURIComponent(hex))

/** "a=1&b=2" to {a: "1", b: "2"}; a value keeps any further "=" */
export function urlQuery(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string') return out
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    if (!name || name === '__proto__') continue
    out[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return out
}

function pairValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** {a: 1, b: 2} to "a=1&b=2", in the record's key order; "" for an empty record */
export function urlEncode(record: unknown): string {
  if (!isRecord(record)) return ''
  return Object.keys(record)
    .map((name) => `${encodeURIComponent(name)}=${encodeValue(pairValue(record[name]))}`)
    .join('&')
}

/** an absolute web address, as opposed to a page path of the app */
export function isHttp(text: unknown): boolean {
  return typeof text === 'string' && /^https?:\/\/\S/i.test(text)
}

/** image data written out in Base64 (a data address), not an address or a file path */
export function isBase64(text: unknown): boolean {
  return typeof text === 'string' && /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/\s]+=*$/.test(text)
}
