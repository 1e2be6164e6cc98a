// Field rows of the money record details: a row is shown only while its value
// is there (not missing, not empty, not 0).
import { keepTwoNum } from '@/libs/utils'

export interface DetailRow {
  label: string
  value: unknown
  /** shown with two decimals */
  money?: boolean
  /** text after the value, such as "%" */
  suffix?: string
  color?: string
}

export interface ShownRow {
  label: string
  text: string
  color?: string
}

export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== '' && !(isNumeric(value) && Number(value) === 0)
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return true
}

const isNumeric = (text: string) => /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)

export function shownRows(rows: DetailRow[]): ShownRow[] {
  return rows
    .filter((r) => hasValue(r.value))
    .map((r) => ({
      label: r.label,
      text: (r.money ? keepTwoNum(r.value) : String(r.value)) + (r.suffix ?? ''),
      color: r.color,
    }))
}

/** what a detail page says in place of a record it could not load, or that came empty */
export const DETAIL_FAILED = '加载失败，请稍后重试'
export const DETAIL_NONE = '暂无记录'
