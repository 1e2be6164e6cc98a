// The province map's data and chart option, kept apart from the component so
// the bands and names can be checked without a chart.

/** Endings removed from the server's full province names, in this order. */
export const PROVINCE_ENDINGS = [
  '省',
  '市',
  '特别行政区',
  '回族自治区',
  '维吾尔自治区',
  '壮族自治区',
  '自治区',
] as const

export const ZOOM_MIN = 0.8
export const ZOOM_MAX = 2
export const ZOOM_START = 1.2
export const ZOOM_STEP = 0.2

export const BASE_FILL = '#fff4f1'

export interface AreaCount {
  province: string
  num: number
}

export interface MapItem {
  province: string
  num: number
  name: string
  value: number
  itemStyle?: { borderWidth: number; borderColor: string; opacity: number }
}

export function stripProvince(name: string): string {
  let out = name
  for (const ending of PROVINCE_ENDINGS) out = out.split(ending).join('')
  return out
}

/** Turns a reply's entries into map items; the islands come first with their own border. */
export function buildMerchList(entries: unknown): MapItem[] {
  const list: MapItem[] = [
    {
      province: '南海诸岛',
      num: 0,
      name: '南海诸岛',
      value: 0,
      itemStyle: { borderWidth: 1, borderColor: 'rgba(233,233,233,1)', opacity: 1 },
    },
  ]
  if (!Array.isArray(entries)) return list
  for (const e of entries) {
    if (!e || typeof e !== 'object') continue
    const { province, num } = e as Record<string, unknown>
    if (typeof province !== 'string') continue
    const n = Number(num)
    const count = Number.isFinite(n) ? n : 0
    const short = stripProvince(province)
    list.push({ province: short, num: count, name: short, value: count })
  }
  return list
}

export interface Piece {
  gte?: number
  lt?: number
  label: string
  color: string
}

export const PIECES: Piece[] = [
  { gte: 100, label: '100个村以上', color: '#FF0000' },
  { gte: 10, lt: 100, label: '10-99个村', color: '#ff4132' },
  { gte: 1, lt: 10, label: '1-9个村', color: '#ff9483' },
  { lt: 1, label: '其他', color: BASE_FILL },
]

/** Index of the legend band a count falls in. */
export function pieceOf(count: number): number {
  return PIECES.findIndex(
    (p) => (p.gte === undefined || count >= p.gte) && (p.lt === undefined || count < p.lt),
  )
}

/** Next zoom after a button step, held within the limits; rounded so 1.2 + 0.2 reads 1.4. */
export function nextZoom(current: number, step: number): number {
  const z = Math.round((current + step) * 100) / 100
  if (z >= ZOOM_MAX) return ZOOM_MAX
  if (z <= ZOOM_MIN) return ZOOM_MIN
  return z
}

export function tooltipText(name: string, value: unknown): string {
  const n = Number(value)
  return `${name}：${Number.isFinite(n) ? n : 0}个`
}

export function buildMapOption(list: MapItem[], zoom = ZOOM_START) {
  return {
    tooltip: {
      trigger: 'item' as const,
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderColor: 'transparent',
      padding: [1, 5],
      textStyle: { color: '#fff', fontSize: 10 },
      formatter: (p: { name: string; value: unknown }) => tooltipText(p.name, p.value),
    },
    visualMap: {
      type: 'piecewise' as const,
      left: 10,
      bottom: 10,
      itemWidth: 5,
      itemGap: 1,
      textGap: 5,
      textStyle: { color: 'rgba(0,0,0,0.8)', fontSize: 10 },
      pieces: PIECES.map((p) => ({ ...p })),
    },
    series: [
      {
        name: '中国地图',
        type: 'map' as const,
        map: 'china',
        animationDurationUpdate: 0,
        scaleLimit: { min: ZOOM_MIN, max: ZOOM_MAX },
        zoom,
        selectedMode: false as const,
        label: { show: true, fontSize: 8, color: 'rgba(0,0,0,.7)' },
        itemStyle: { areaColor: BASE_FILL, borderColor: 'rgba(255,255,255,1)', borderWidth: 2 },
        emphasis: { itemStyle: { areaColor: '#fae67d' }, label: { show: true } },
        select: { itemStyle: { areaColor: '#fae67d' } },
        data: list,
      },
    ],
  }
}

export type MapOption = ReturnType<typeof buildMapOption>
