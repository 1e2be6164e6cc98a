/*
 * Mounts the village list to check its rows, its picture fallback and its tap event, then checks
 * the pure helpers that read a page, decide whether the list is complete and restore a stored
 * village. Only the icon is stubbed, so the distance text and the picture fallback are seen
 * through the rendered rows. The helper cases feed malformed input on purpose, because these
 * functions must give a usable answer for it and not throw.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KzrNearbyShop from './kzrNearbyShop.vue'
import { isComplete, readVillagePage, villageRecord } from './village'

const stubs = { 'van-icon': true }

describe('kzr-nearby-shop', () => {
  it('draws a row per village with logo, name, distance and the lines it has', () => {
    const list = [
      { id: 1, merchname: '梅家坞村', logo: 'https://x/1.png', desc: '茶村', address: '转塘', juli: 850 },
      { id: 2, merchname: '龙井村', juli: '1500' },
    ]
    const w = mount(KzrNearbyShop, { props: { list }, global: { stubs } })
    const rows = w.findAll('[data-test="village-row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('img').attributes('src')).toBe('https://x/1.png')
    expect(rows[0].find('.kzr-nearby-shop__juli').text()).toBe('距离850.00m')
    expect(rows[0].text()).toContain('茶村')
    expect(rows[0].text()).toContain('转塘')
    // Only the end of the address is matched, since the default picture may come from the build's
    // images or from the plain path.
    expect(rows[1].find('img').attributes('src')).toMatch(/avatar\.png$/)
    // The distance comes as text here: "1500" becomes 1500, which is over 1000, so it is divided
    // by 1000 and shown as 1.50km.
    expect(rows[1].find('.kzr-nearby-shop__juli').text()).toBe('距离1.50km')
    // Lines the record lacks must be left out altogether, not drawn empty.
    expect(rows[1].find('.kzr-nearby-shop__desc').exists()).toBe(false)
    expect(rows[1].find('.kzr-nearby-shop__address').exists()).toBe(false)
  })

  it('falls back to the default picture, then to a drawn one, when images fail to load', async () => {
    const w = mount(KzrNearbyShop, {
      props: { list: [{ id: 1, merchname: '村', logo: 'https://x/gone.png' }] },
      global: { stubs },
    })
    const img = w.find('img')
    // The error is fired by hand. The logo is not yet the default picture, so the first failure
    // puts that in, and the second one swaps it for the drawn house.
    await img.trigger('error')
    expect(img.element.src).toMatch(/avatar\.png$/)
    await img.trigger('error')
    expect(img.element.src).toMatch(/^data:image\/svg\+xml,/)
    // A third failure must change nothing: the handler stops at a data: address, which keeps it
    // from going round for ever.
    await img.trigger('error')
    expect(img.element.src).toMatch(/^data:image\/svg\+xml,/)
  })

  it('reports the tapped village as it came', async () => {
    const v = { id: 7, merchname: '村', extra: { a: 1 } }
    const w = mount(KzrNearbyShop, { props: { list: [v] }, global: { stubs } })
    await w.find('[data-test="village-row"]').trigger('click')
    expect(w.emitted('selectVillage')).toEqual([[v]])
  })
})

describe('village replies and records', () => {
  it('reads a page, success by status 1 as number or text', () => {
    // The total is handed on as it came, here the text "3"; isComplete does the conversion to a
    // number.
    expect(readVillagePage({ data: { status: '1', result: { store: [{ id: 1 }], total: '3' } } })).toEqual({
      ok: true,
      store: [{ id: 1 }],
      total: '3',
    })
    expect(readVillagePage({ data: { status: 0, result: { message: '没有权限' } } })).toEqual({
      ok: false,
      message: '没有权限',
    })
    expect(readVillagePage(undefined)).toMatchObject({ ok: false, message: expect.any(String) })
    // A store that is no array still counts as a success, with an empty page.
    expect(readVillagePage({ data: { status: 1, result: { store: 'x' } } })).toEqual({
      ok: true,
      store: [],
      total: undefined,
    })
  })

  it.each([
    [10, 10, 10, true],
    [10, '10', 10, true],
    [10, 25, 10, false],
    [10, undefined, 10, false],
    [10, undefined, 0, true],
    [10, '', 0, true],
  ])('list %s of total %j (page of %s) complete: %s', (len, total, pageLen, done) => {
    // A missing or blank total cannot be compared, so the length of the last page decides: 10
    // listed stays open after a page of 10 and is complete after an empty one.
    expect(isComplete(len, total, pageLen)).toBe(done)
  })

  it('takes a stored village as a record or its JSON text, else none', () => {
    expect(villageRecord({ id: 1, merchname: 'a' })).toEqual({ id: 1, merchname: 'a' })
    expect(villageRecord('{"id":2,"merchname":"b"}')).toEqual({ id: 2, merchname: 'b' })
    // An empty record counts as none, as does JSON text that parses to an array or a plain string.
    for (const bad of ['{oops', '', '[1]', '"text"', null, undefined, {}, 5])
      expect(villageRecord(bad)).toBeNull()
  })
})
