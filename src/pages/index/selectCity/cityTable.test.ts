/*
 * Pins the built-in city table and the two lookups over it. The table checks cover group initials,
 * group sizes, order and the shape of each record, so an edit that moves a row or changes a field
 * fails here. The lookup checks run on the same data: a part of a name goes to searchCities, a
 * position to nearestCity.
 */
import { describe, expect, it } from 'vitest'
import { allCities, cityTable, nearestCity, searchCities } from './cityTable'

const counts = Object.fromEntries(cityTable.map((g) => [g.initial, g.list.length]))

describe('city table', () => {
  it('holds the groups A to Q with their counts', () => {
    const aToQ = cityTable.filter((g) => g.initial <= 'Q')
    expect(aToQ.map((g) => g.initial).join('')).toBe('ABCDEFGHJKLMNPQ')
    // The counts per letter below add up to this: A to L give 172, M to Q another 39.
    expect(aToQ.reduce((n, g) => n + g.list.length, 0)).toBe(211)
    expect(counts).toMatchObject({ A: 10, B: 19, C: 19, D: 15, E: 3, F: 7, G: 11, H: 35, J: 21, K: 5, L: 27 })
    expect(counts).toMatchObject({ M: 6, N: 12, P: 8, Q: 13 })
    expect(counts.I).toBeUndefined()
    expect(counts.O).toBeUndefined()
  })

  it('keeps the groups alphabetical and cities in code order, 重庆 heading C', () => {
    const initials = cityTable.map((g) => g.initial)
    expect([...initials].sort()).toEqual(initials)
    for (const g of cityTable) {
      const codes = g.list.map((c) => c.code)
      // 重庆 (5001) stands ahead of its place in C, so its code is left out before the rest is
      // compared. Codes are four digits, so sorting them as text gives numeric order.
      const rest = g.initial === 'C' ? codes.slice(1) : codes
      expect([...rest].sort()).toEqual(rest)
    }
    expect(cityTable.find((g) => g.initial === 'R')!.list[0]).toMatchObject({ code: '3711', name: '日照' })
  })

  it('has the fixed first rows', () => {
    const first = (initial: string) => cityTable.find((g) => g.initial === initial)!.list[0]
    expect(first('A')).toEqual({
      code: '1529',
      name: '阿拉善盟',
      provinceCode: '15',
      province: '内蒙古自治区',
      lat: '38.858275883056955',
      lng: '105.73537746449358',
    })
    expect(first('B')).toMatchObject({ code: '1101', name: '北京', provinceCode: '11', province: '北京市' })
    expect(first('C')).toMatchObject({ code: '5001', name: '重庆', provinceCode: '50', province: '重庆市' })
    expect(cityTable[0].list.find((c) => c.name === '鞍山')).toMatchObject({
      code: '2103',
      lat: '41.11505359694933',
      lng: '123.00137251399407',
    })
  })

  it('gives every record the same well-formed shape', () => {
    const cities = allCities()
    expect(new Set(cities.map((c) => c.code)).size).toBe(cities.length)
    for (const c of cities) {
      expect(Object.keys(c)).toEqual(['code', 'name', 'provinceCode', 'province', 'lat', 'lng'])
      expect(c.code).toMatch(/^\d{4}$/)
      expect(c.code.slice(0, 2)).toBe(c.provinceCode)
      // Coordinates are kept as decimal text; toMatch fails on a number.
      expect(c.lat).toMatch(/^\d+\.\d{10,15}$/)
      expect(c.lng).toMatch(/^\d+\.\d{10,15}$/)
      // ordinary cities drop the ending; leagues, regions and prefectures keep their full names
      expect(c.name.endsWith('市')).toBe(false)
    }
    expect(cities.map((c) => c.name)).toEqual(
      expect.arrayContaining(['阿里地区', '阿坝藏族羌族自治州', '鞍山']),
    )
  })
})

describe('searchCities and nearestCity', () => {
  it('finds cities by a part of their name', () => {
    // The blanks around the character must not count, or nothing would be found.
    expect(searchCities(' 州 ').length).toBeGreaterThan(10)
    expect(searchCities('鞍').map((c) => c.name)).toEqual(['鞍山', '马鞍山'])
    expect(searchCities('')).toEqual([])
    expect(searchCities('伦敦')).toEqual([])
  })

  it('names the city a position lies in, and none far from any', () => {
    expect(nearestCity(30.2741, 120.1551)?.name).toBe('杭州')
    expect(nearestCity(39.95, 116.3)?.name).toBe('北京')
    // Some row is always the nearest, so null here means that distance is limited.
    expect(nearestCity(0, 0)).toBeNull()
    expect(nearestCity(NaN, 120)).toBeNull()
  })
})
