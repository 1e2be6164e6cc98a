/*
 * Checks the province map's data and option, first as plain functions and then as a real drawing.
 * Reply entries pass through `buildMerchList` and `buildMapOption` into a chart rendered to an SVG
 * string, where provinces are counted by fill colour. The drawing tests need the chart kit and the
 * map outlines from the public folder, loaded before they run.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadCharts, type ChartKit } from '@/components/kzrChart'
import {
  BASE_FILL,
  PIECES,
  ZOOM_MAX,
  ZOOM_MIN,
  ZOOM_START,
  ZOOM_STEP,
  buildMapOption,
  buildMerchList,
  nextZoom,
  pieceOf,
  stripProvince,
  tooltipText,
} from './mapOption'

describe('province names', () => {
  // The order of the endings matters: for 新疆维吾尔自治区 the long ending must go before 自治区, or 新疆维吾尔
  // would be left and match no short name. A name without an ending passes unchanged.
  it.each([
    ['河南省', '河南'],
    ['北京市', '北京'],
    ['新疆维吾尔自治区', '新疆'],
    ['内蒙古自治区', '内蒙古'],
    ['宁夏回族自治区', '宁夏'],
    ['广西壮族自治区', '广西'],
    ['西藏自治区', '西藏'],
    ['香港特别行政区', '香港'],
    ['澳门特别行政区', '澳门'],
    ['台湾省', '台湾'],
    ['河北', '河北'],
  ])('%s -> %s', (full, short) => {
    expect(stripProvince(full)).toBe(short)
  })

  it('puts the islands first and keeps the reply order', () => {
    const list = buildMerchList([
      { province: '河南省', num: 120 },
      { province: '新疆维吾尔自治区', num: 5 },
      { province: '北京市', num: 10 },
    ])
    expect(list.map((i) => [i.name, i.value, i.province, i.num])).toEqual([
      ['南海诸岛', 0, '南海诸岛', 0],
      ['河南', 120, '河南', 120],
      ['新疆', 5, '新疆', 5],
      ['北京', 10, '北京', 10],
    ])
    expect(list[0].itemStyle).toEqual({ borderWidth: 1, borderColor: 'rgba(233,233,233,1)', opacity: 1 })
    // The islands at index 0 are skipped. 120, 5 and 10 fall in bands 0, 2 and 1.
    expect(list.slice(1).map((i) => PIECES[pieceOf(i.value)].label)).toEqual([
      '100个村以上',
      '1-9个村',
      '10-99个村',
    ])
  })

  it('skips entries it cannot read', () => {
    // Null and an entry without a province are dropped, but an unreadable count keeps its province
    // with 0.
    const list = buildMerchList([null, { num: 3 }, { province: '浙江省', num: 'x' }])
    expect(list.map((i) => [i.name, i.value])).toEqual([
      ['南海诸岛', 0],
      ['浙江', 0],
    ])
    // Input that is not a list still gives the islands' entry.
    expect(buildMerchList('nope')).toHaveLength(1)
  })
})

describe('bands', () => {
  // Pairs on both sides of a limit: the lower limit belongs to the band and the upper one does
  // not, so 99 and 100 differ.
  it.each([
    [0, '其他'],
    [1, '1-9个村'],
    [9, '1-9个村'],
    [10, '10-99个村'],
    [99, '10-99个村'],
    [100, '100个村以上'],
    [5000, '100个村以上'],
  ])('%i villages -> %s', (n, label) => {
    expect(PIECES[pieceOf(n)].label).toBe(label)
  })

  it('tooltip reads name, full-width colon, count and 个', () => {
    expect(tooltipText('浙江', 25)).toBe('浙江：25个')
    // NaN and undefined both read as 0, so a province without data still gets a proper tooltip.
    expect(tooltipText('青海', NaN)).toBe('青海：0个')
    expect(tooltipText('青海', undefined)).toBe('青海：0个')
  })
})

describe('zoom buttons', () => {
  // Feeds a result into the next press, as repeated clicks would. Exact comparison works because
  // `nextZoom` rounds to hundredths; plain 1.4 + 0.2 gives 1.5999999999999999.
  const press = (from: number, step: number, times: number) => {
    const seen: number[] = []
    let z = from
    for (let i = 0; i < times; i++) seen.push((z = nextZoom(z, step)))
    return seen
  }
  it('plus climbs to 2 and stays there', () => {
    expect(press(ZOOM_START, ZOOM_STEP, 6)).toEqual([1.4, 1.6, 1.8, 2, 2, 2])
  })
  it('minus falls to 0.8 and stays there', () => {
    expect(press(ZOOM_START, -ZOOM_STEP, 4)).toEqual([1, 0.8, 0.8, 0.8])
  })
  it('clamps values already outside the limits', () => {
    // 5 + 0.2 is cut to 2, and 0.1 - 0.2, which is negative, is raised to 0.8.
    expect(nextZoom(5, ZOOM_STEP)).toBe(ZOOM_MAX)
    expect(nextZoom(0.1, -ZOOM_STEP)).toBe(ZOOM_MIN)
  })
})

describe('map drawing', () => {
  // Resolved from the working directory, so the tests have to run from the project root.
  const geo = JSON.parse(readFileSync(resolve(process.cwd(), 'public/geo/china.json'), 'utf8'))
  let echarts: ChartKit
  beforeAll(async () => {
    // The parts listed match what `buildMapOption` uses: a map series, a tooltip and a piecewise
    // visual map.
    echarts = (await loadCharts(['map', 'tooltip', 'visualMapPiecewise']))!
  })

  function render(entries: Array<{ province: string; num: number }>) {
    echarts.registerMap('china', geo)
    // Server-side mode needs no DOM element, hence the null; width and height must be given
    // because there is nothing to measure.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 315 })
    chart.setOption(buildMapOption(buildMerchList(entries)))
    const svg = chart.renderToSVGString()
    chart.dispose()
    return svg
  }
  // each band colour is drawn once by its legend mark, and once more per province in the band
  const uses = (svg: string, colour: string) => svg.split(`fill="${colour}"`).length - 1

  it('fills provinces in their band colours', () => {
    const svg = render([
      { province: '河南省', num: 120 },
      { province: '北京市', num: 10 },
      { province: '天津市', num: 99 },
      { province: '新疆维吾尔自治区', num: 5 },
    ])
    // Legend mark plus provinces: 1 + 1 for 河南, 1 + 2 for 北京 and 天津, 1 + 1 for 新疆.
    expect(PIECES.slice(0, 3).map((p) => uses(svg, p.color))).toEqual([2, 3, 2])
    expect(svg).toContain('河南')
    expect(svg).toContain('南海诸岛')
    expect(svg).toContain('100个村以上')
  })

  it('leaves provinces without counts on the base fill', () => {
    const svg = render([{ province: '河南省', num: 0 }])
    // A count of 0 falls in the last band, so the three coloured bands are left with their legend
    // marks alone.
    expect(PIECES.slice(0, 3).map((p) => uses(svg, p.color))).toEqual([1, 1, 1])
    // 34 provinces, the islands and the legend mark of 其他
    expect(uses(svg, BASE_FILL)).toBeGreaterThanOrEqual(35)
  })
})
