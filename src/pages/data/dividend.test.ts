/*
 * Checks how a dividend reply lands in the page's fields. A test starts from `blank()`, lets
 * `feedDividend` change that page in place and then reads the fields back. `three` is the shared
 * sample and expected chart data, so tests pass a clone or a slice of it.
 */
import { describe, expect, it } from 'vitest'
import { feedDividend, initialRings, type DividendFields } from './dividend'

const blank = (): DividendFields => ({
  villageCount: 0,
  villagerCount: 0,
  orders: [],
  villagerList: [],
  shareholderList: [],
  headList: [],
  chartData: { series: [] },
  rings: initialRings(),
})

const three = [
  { name: '村集体', per: 50, value: 5000 },
  { name: '股东', per: '30', value: 3000 },
  { name: '合伙人', per: 20, value: 2000 },
]

describe('feedDividend', () => {
  it('takes counts, ring texts of three entries and a copy of summoney', () => {
    const page = blank()
    // Cloned so that `three` stays an independent expected value while the identity check at the
    // end compares against the object really passed in.
    const summoney = structuredClone(three)
    feedDividend(page, {
      village: 12,
      villager: 3400,
      summoney,
      orders: [{ id: 1, paytime: '2026-03-07 09:05:00', merchname: '东岭村超市', price: '12.50' }],
      villagerList: [{ id: 7 }],
    })
    expect([page.villageCount, page.villagerCount]).toEqual([12, 3400])
    // Ring 0 is the total and takes nothing from the reply; entry i goes to ring i + 1. The number
    // 50 and the string '30' both end up as percent texts.
    expect(page.rings).toEqual([
      { title: '总消费', subtitle: '100%' },
      { title: '村集体', subtitle: '50%' },
      { title: '股东', subtitle: '30%' },
      { title: '合伙人', subtitle: '20%' },
    ])
    expect(page.orders).toHaveLength(1)
    expect(page.villagerList).toEqual([{ id: 7 }])
    // lists the reply left out count as empty
    expect(page.shareholderList).toEqual([])
    expect(page.headList).toEqual([])
    expect(page.chartData.series).toEqual([{ data: three }])
    // `toEqual` would also pass if the page kept the reply's own array, so this identity check is
    // what proves the copy.
    expect(page.chartData.series[0].data).not.toBe(summoney)
  })

  it('leaves the partner ring at its first texts with only two entries', () => {
    const page = blank()
    // Two entries reach rings 1 and 2; ring 3 is not touched and keeps 0%.
    feedDividend(page, { village: 1, villager: 2, summoney: three.slice(0, 2) })
    expect(page.rings[2]).toEqual({ title: '股东', subtitle: '30%' })
    expect(page.rings[3]).toEqual({ title: '合伙人', subtitle: '0%' })
  })

  it.each([
    ['no summoney', { village: 3 }],
    ['summoney not a list', { village: 3, summoney: 'x' }],
    ['empty summoney', { village: 3, summoney: [] }],
  ])('%s: rings keep their first texts and get no sectors', (_label, data) => {
    const page = blank()
    feedDividend(page, data)
    expect(page.villageCount).toBe(3)
    // The replies here carry no `villager`; `Number(undefined)` is NaN, which counts as 0.
    expect(page.villagerCount).toBe(0)
    expect(page.rings).toEqual(initialRings())
    // The series list still holds one element with empty data, so code reading `series[0]` finds a
    // record.
    expect(page.chartData.series).toEqual([{ data: [] }])
  })

  it('survives a reply whose data is not a record', () => {
    const page = blank()
    feedDividend(page, null)
    expect(page.villageCount).toBe(0)
    expect(page.orders).toEqual([])
  })
})
