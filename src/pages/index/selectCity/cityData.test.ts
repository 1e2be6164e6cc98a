/*
 * Checks how a city travels as JSON text through the cityData event and how a position is turned
 * into a city name. Events and location are replaced through setPlatform, so each test sets the
 * service it needs before calling the function. Input that cannot be used gives null, and a failed
 * position gives a bare ok: false.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform, type LocationApi } from '@/platform'
import { createEvents } from '@/platform/events'
import { emitCityData, locate, parseCityData, stripCity } from './cityData'

function withLocation(answer: Awaited<ReturnType<LocationApi['getLocation']>>) {
  setPlatform({
    location: {
      getLocation: async () => answer,
      // This promise never settles; locate needs only getLocation, and the other two members are
      // there to complete the service.
      chooseLocation: () => new Promise(() => {}),
      openLocation: () => ({ ok: true }),
    },
  })
}

describe('parseCityData', () => {
  it('reads name and coordinates from the JSON text of a city record', () => {
    const rec = {
      code: '2103',
      name: '鞍山',
      provinceCode: '21',
      province: '辽宁省',
      lat: '41.1',
      lng: '123.0',
    }
    // The other fields are dropped, and the coordinates keep the type they came in: text stays
    // text, numbers stay numbers.
    expect(parseCityData(JSON.stringify(rec))).toEqual({ name: '鞍山', lat: '41.1', lng: '123.0' })
    expect(parseCityData('{"name":"杭州","lat":30.27,"lng":120.15}')).toEqual({
      name: '杭州',
      lat: 30.27,
      lng: 120.15,
    })
  })

  // An empty coordinate needs refusing in its own right, because Number('') is 0 and would pass as
  // a valid figure. A ready-made record is refused as well, since only JSON text is accepted.
  it.each([
    ['not JSON', '{name:'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['no name', '{"lat":1,"lng":2}'],
    ['empty name', '{"name":"","lat":1,"lng":2}'],
    ['no coordinates', '{"name":"杭州"}'],
    ['bad coordinates', '{"name":"杭州","lat":"north","lng":2}'],
    ['empty coordinates', '{"name":"杭州","lat":"","lng":2}'],
    ['a record, not text', { name: '杭州', lat: 1, lng: 2 }],
    ['nothing', undefined],
  ])('ignores %s', (_what, payload) => {
    expect(parseCityData(payload)).toBeNull()
  })
})

describe('emitCityData', () => {
  it('sends the JSON text of the record', () => {
    const events = createEvents()
    setPlatform({ events })
    const got: unknown[] = []
    events.on('cityData', (p) => got.push(p))
    emitCityData({ name: '鞍山', lat: '41.1', lng: '123.0' })
    // The comparison is on text, so the key order name, lat, lng counts too.
    expect(got).toEqual(['{"name":"鞍山","lat":"41.1","lng":"123.0"}'])
  })
})

describe('locate', () => {
  it('removes only the first 市 of the address city', () => {
    expect(stripCity('北京市')).toBe('北京')
    expect(stripCity('市中市')).toBe('中市')
  })

  it('takes the city from the address the position carries', async () => {
    withLocation({ ok: true, latitude: 39.9, longitude: 116.4, address: { city: '北京市' } } as never)
    expect(await locate()).toEqual({ ok: true, latitude: 39.9, longitude: 116.4, city: '北京' })
  })

  it('falls back to the nearest table city, or none', async () => {
    // No address comes with this position, so the city has to be found from the coordinates.
    withLocation({ ok: true, latitude: 30.2741, longitude: 120.1551 })
    expect(await locate()).toMatchObject({ ok: true, city: '杭州' })
    withLocation({ ok: true, latitude: 1, longitude: 1 })
    // Too far from the cities in the table: the position still counts as found, with an empty city
    // name.
    expect(await locate()).toEqual({ ok: true, latitude: 1, longitude: 1, city: '' })
  })

  it('reports a failed position', async () => {
    withLocation({ ok: false, errMsg: 'denied' })
    expect(await locate()).toEqual({ ok: false })
  })
})
