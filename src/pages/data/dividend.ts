// Feeding the dividend reply into the dashboard's fields.

export interface RingText {
  title: string
  subtitle: string
}

export interface ConsumptionRow {
  id?: string | number
  paytime?: string | number
  merchname?: string
  price?: string | number
}

export interface DividendRow {
  id?: string | number
  createtime?: string | number
  merchname?: string
  title?: string
  money?: string | number
}

export interface SumMoney {
  name?: string
  per?: string | number
  value?: string | number
  [k: string]: unknown
}

/** The one record every ring draws from: a series list. */
export interface ChartData {
  series: Array<{ data: SumMoney[] }>
}

export interface DividendFields {
  /** the reply's `village`; named apart from the session's current `village`, which every component shows */
  villageCount: number
  /** the reply's `villager` */
  villagerCount: number
  orders: ConsumptionRow[]
  villagerList: DividendRow[]
  shareholderList: DividendRow[]
  headList: DividendRow[]
  chartData: ChartData
  /** centre texts of the rings 全部, 村集体, 股东, 合伙人 */
  rings: RingText[]
}

export const initialRings = (): RingText[] => [
  { title: '总消费', subtitle: '100%' },
  { title: '村集体', subtitle: '0%' },
  { title: '股东', subtitle: '0%' },
  { title: '合伙人', subtitle: '0%' },
]

const asCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Writes a successful reply's `data` into the page; a missing list counts as empty. */
export function feedDividend(page: DividendFields, data: unknown): void {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  page.villageCount = asCount(d.village)
  page.villagerCount = asCount(d.villager)
  const summoney = asList<SumMoney>(d.summoney)
  // entries 1..3 name the rings 村集体, 股东 and 合伙人
  summoney.slice(0, 3).forEach((entry, i) => {
    if (!entry || typeof entry !== 'object') return
    const ring = page.rings[i + 1]
    if (entry.name !== undefined && entry.name !== null) ring.title = String(entry.name)
    if (entry.per !== undefined && entry.per !== null && entry.per !== '') ring.subtitle = `${entry.per}%`
  })
  page.villagerList = asList(d.villagerList)
  page.shareholderList = asList(d.shareholderList)
  page.headList = asList(d.headList)
  page.orders = asList(d.orders)
  // a fresh copy, so every ring sees a new record and redraws
  page.chartData = { series: [{ data: structuredClone(summoney) }] }
}
