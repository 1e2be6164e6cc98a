// Records of the goods option sheet and the plain rules it works by: the
// SKU matching, the value stocks, the choice state and the quantity bounds.
import type { QuotaResult } from '@/libs/tools/types'

export interface SpecValue {
  id?: unknown
  specsValueId: string | number
  specsValue: string
  /** units under the current choice, written by the chooser */
  stock?: number
}
export interface SpecLevel {
  specsId?: unknown
  specsName: string
  specsValueLst: SpecValue[]
  selectValue?: string
  selectText?: string
}
export interface SkuRecord {
  id: string | number
  stock: number | string
  spData: string
  albumUrl?: string
  [key: string]: unknown
}
export interface SelectGroup {
  obj: SpecLevel[]
  typeIds: unknown[]
  typeNames: string[]
  valIds: string[]
  valNames: string[]
}
export interface SelectSkuInfo {
  selectTrue: SelectGroup
  selectFalse: SelectGroup
  selectIds: string[]
}
export interface BuyOption {
  sku: SkuRecord
  buyNum: number
  goodsId: unknown
}
export interface ChangeReport extends Partial<SelectSkuInfo> {
  buyOption: BuyOption | null
  buyNum: number
}
export interface GoodsModel {
  id: unknown
  albumUrl: string
  price: number | string
  stock: number | string
  skuTree: SpecLevel[]
  skuList: SkuRecord[]
  change?: (report: ChangeReport) => void
  skuId?: unknown[] | null
  quota: import('@/libs/tools/types').QuotaRecord | false
  closed?: () => void
}

/** the value ids a SKU stands for, or null when its `spData` is not of the known shape */
export function skuIdArray(sku: unknown): string[] | null {
  const text = (sku as { spData?: unknown } | null)?.spData
  if (typeof text !== 'string') return null
  try {
    const data = JSON.parse(text) as { idArray?: unknown }
    if (!data || !Array.isArray(data.idArray)) return null
    return data.idArray.map((v) => String(v))
  } catch {
    return null
  }
}

export function skuText(sku: unknown): string {
  const text = (sku as { spData?: unknown } | null)?.spData
  if (typeof text !== 'string') return ''
  try {
    const t = (JSON.parse(text) as { textString?: unknown } | null)?.textString
    return typeof t === 'string' ? t : ''
  } catch {
    return ''
  }
}

export const stockOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const chosen = (level: SpecLevel): string =>
  level.selectValue === undefined || level.selectValue === null ? '' : String(level.selectValue)

/**
 * Units of value `valueId` on level `at`: the SKUs that match it there and the
 * chosen values on the other levels; levels without a choice match anything.
 */
export function valueStock(levels: SpecLevel[], skus: SkuRecord[], at: number, valueId: unknown): number {
  const pattern = levels.map((l, i) => (i === at ? String(valueId) : chosen(l)))
  let sum = 0
  for (const sku of skus) {
    const ids = skuIdArray(sku)
    if (!ids) continue
    if (pattern.every((p, i) => p === '' || ids[i] === p)) sum += stockOf(sku.stock)
  }
  return sum
}

const emptyGroup = (): SelectGroup => ({ obj: [], typeIds: [], typeNames: [], valIds: [], valNames: [] })

export function choiceState(levels: SpecLevel[]): SelectSkuInfo {
  const state: SelectSkuInfo = { selectTrue: emptyGroup(), selectFalse: emptyGroup(), selectIds: [] }
  for (const level of levels) {
    const id = chosen(level)
    state.selectIds.push(id)
    if (!level.specsValueLst?.length) continue
    const g = id ? state.selectTrue : state.selectFalse
    g.obj.push(level)
    g.typeIds.push(level.specsId)
    g.typeNames.push(level.specsName)
    g.valIds.push(id)
    g.valNames.push(id ? (level.selectText ?? '') : '')
  }
  return state
}

/** the SKUs a complete choice names, in list order */
export function matchingSkus(state: SelectSkuInfo, skus: SkuRecord[]): SkuRecord[] {
  if (state.selectFalse.typeNames.length) return []
  const key = state.selectIds.join('_')
  return skus.filter((sku) => skuIdArray(sku)?.join('_') === key)
}

export interface Bounds {
  min: number
  max: number
}

/**
 * The quantity the box may hold: nothing when the stock cannot serve the least
 * quantity, else from the least quantity up to the quota and the stock.
 */
export function quantityBounds(option: Pick<QuotaResult, 'min' | 'max'>, stock: number): Bounds {
  const min = option.min
  if (stock < 1 || stock < min || option.max < min) return { min: 0, max: 0 }
  return { min, max: Math.min(option.max, stock) }
}

export function clampQuantity(n: number, b: Bounds): number {
  if (b.min === 0 && b.max === 0) return 0
  return Math.min(Math.max(n, b.min), b.max)
}

/** why a tap cannot go on with goods that have spec levels, or "" */
export function choiceProblem(specsType: unknown, choice: Partial<SelectSkuInfo> | null): string {
  if (specsType !== 2) return ''
  if (!choice || !choice.selectFalse) return '请选择规格'
  const open = choice.selectFalse.typeNames
  return open.length ? '请选择' + open[0] : ''
}

/** a deep copy through JSON text; what cannot be copied that way gives `fallback` */
export function jsonCopy<T>(value: T, fallback: T): T {
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return fallback
  }
}
