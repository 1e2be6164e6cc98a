// The older page design of the legacy home screen: items under the keys of
// one record, lengths in px of the screen, and a few values worked out once
// when a design arrives.
import { rpxStyle } from '@/platform/shell/rpx'
import type { Rec } from '@/libs/tools/types'

export type { Rec }

export interface LegacyItem extends Rec {
  id?: unknown
  style: Rec
  params: Rec
  data: Rec[]
  /** notice titles */
  list?: string[]
  noticeIconImg?: string
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

const SKIPPED = new Set(['url', 'pageinfo'])

/**
 * The items in the record's own key order, as JSON.parse left it: whole-number
 * keys rising, then the rest as written. A result that is not a record is an
 * empty design; an item that is not a record draws nothing.
 */
export function designItems(result: unknown): LegacyItem[] {
  if (!isRec(result)) return []
  const items: LegacyItem[] = []
  for (const key of Object.keys(result)) {
    if (SKIPPED.has(key)) continue
    const raw = result[key]
    const rec = isRec(raw) ? raw : {}
    items.push({
      ...rec,
      style: isRec(rec.style) ? rec.style : {},
      params: isRec(rec.params) ? rec.params : {},
      data: Array.isArray(rec.data) ? rec.data.filter(isRec) : [],
    })
  }
  return items
}

/** A window width that is not a positive number counts as the design's own 375 px. */
export function safeWidth(width: unknown): number {
  const w = Number(width)
  return Number.isFinite(w) && w > 0 ? w : 375
}

/** A length of the design in px of the screen, as rpx; null when the value is not a number. */
export function legacyLength(value: unknown, windowWidth: unknown): number | null {
  if (value === '') return 0
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const v = Number(value)
  if (!Number.isFinite(v)) return null
  return (v * 750) / safeWidth(windowWidth)
}

/** The same length as a CSS text over the frame's rpx unit, or undefined. */
export function dl(value: unknown, windowWidth: unknown): string | undefined {
  const n = legacyLength(value, windowWidth)
  return n === null ? undefined : rpxStyle(`${n}rpx`)
}

/** A plain rpx figure as CSS. */
export const rpx = (n: number): string => rpxStyle(`${n}rpx`)

/** Player heights by the design's ratio: 16:9, 4:3 and square. */
export function videoHeight(ratio: unknown): number | undefined {
  const r = ratio === '' ? 0 : Number(ratio)
  if (ratio === null || ratio === undefined || typeof ratio === 'boolean') return undefined
  return r === 0 ? (750 * 9) / 16 : r === 1 ? (750 * 3) / 4 : r === 2 ? 750 : undefined
}

/** The banner height in rpx for its first image's size; null for a size that cannot scale. */
export function bannerHeight(width: unknown, height: unknown): number | null {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null
  return (h * 750) / w
}

/** Icon addresses of this back end may start with "../", which stands for its base. */
export function iconAddress(url: unknown, base: string): string {
  if (typeof url !== 'string' || !url) return ''
  return url.startsWith('../') ? base + url.slice(3) : url
}

/** Prepares one loaded design: the items, the banners' entries and the header colour. */
export function prepareDesign(result: unknown, base: string) {
  const items = designItems(result)
  const carousel: Rec[] = []
  let headerColor: string | undefined
  const firstImages: string[] = []
  for (const item of items) {
    if (item.id === 'notice') {
      item.list = item.data.map((d) => String(d.title ?? ''))
      item.noticeIconImg = iconAddress(item.params.iconurl, base)
    } else if (item.id === 'banner' && item.data.length) {
      carousel.push(...item.data)
      const first = item.data[0]
      if (typeof first.color === 'string' && first.color) headerColor = first.color
      if (typeof first.imgurl === 'string' && first.imgurl) firstImages.push(first.imgurl)
    } else if (item.id === 'video') {
      const h = videoHeight(item.style.ratio)
      if (h !== undefined) item.style = { ...item.style, videoHeight: h }
    }
  }
  return { items, carousel, headerColor, firstImages }
}

/** Width of one entry for a count per row; nothing for a count the design does not offer. */
export function shareOf(count: unknown, allowed: Record<string, string>): string | undefined {
  return allowed[String(count)]
}

/** The notice's tick in ms; a missing or zero speed falls back to the bar's own pace. */
export function noticeInterval(speed: unknown): number {
  const s = Number(speed)
  return Number.isFinite(s) && s > 0 ? s * 1000 : 3000
}

/** Entry width of a "menu" row; a missing or zero count puts all entries on one row. */
export function menuWidth(rownum: unknown, entries: number): string {
  const n = Number(rownum)
  const per = Number.isFinite(n) && n > 0 ? n : Math.max(1, entries)
  return `${100 / per}%`
}
