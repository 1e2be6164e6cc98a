/*
 * Drives the cached location through Tools against an in-memory platform, with a scripted device
 * position and scripted lookup replies. Results are checked beside their side effects: the stored
 * record, the prompts shown and the number of lookups sent. The shared setup lets both position
 * and lookup succeed, so a test overrides just the step it wants to fail, before the call
 * concerned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryLocation } from '@/platform/location'
import { Tools } from '@/libs/tools'
import { fb, freshApp, net, storage } from '@/libs/tools/testing'

const LOOKUP = 'mall-portal-api/api/lbs/location'
/**
 * The answer is JSON text inside the reply; only its `result` reaches callers, and the outer
 * `status` is dropped.
 */
const vendor = (recommend: string) =>
  JSON.stringify({ status: 0, result: { formatted_addresses: { recommend }, ad_info: { adcode: '330106' } } })
const loc = () => platform.location as MemoryLocation
const lookups = () =>
  net().requests.filter(
    (r): r is Extract<typeof r, { kind: 'request' }> => r.kind === 'request' && r.url.includes(LOOKUP),
  )

beforeEach(() => {
  freshApp()
  loc().answer = { ok: true, latitude: 30.27, longitude: 120.16 }
  net().reply(LOOKUP, { data: { code: '200', data: vendor('西湖文化广场') } })
})

describe('cached location', () => {
  it('asks once, stores the record, and later calls (also after a restart) send nothing', async () => {
    const first = await Tools.getCacheLocation()
    expect(first).toEqual({ longitude: 120.16, latitude: 30.27, address: '西湖文化广场', status: true })
    expect(lookups()).toHaveLength(1)
    // getLocationToAddress takes longitude first while the request names each value, so a swapped
    // pair would show here.
    expect(lookups()[0]!.data).toMatchObject({ lat: 30.27, lng: 120.16 })
    expect(lookups()[0]!.headers?.Authorization).toBeUndefined()
    expect(JSON.parse(storage().getItem('cacheLocation')!)).toEqual(first)

    const stored = storage().getItem('cacheLocation')!
    freshApp()
    storage().setItem('cacheLocation', stored)
    const spy = vi.spyOn(loc(), 'getLocation')
    expect(await Tools.getCacheLocation()).toEqual(first)
    expect(spy).not.toHaveBeenCalled()
    // The first call's request is still counted, so 1 means the second call added none.
    expect(lookups()).toHaveLength(1)
  })

  it('with the position refused prompts once, answers status false and stores nothing', async () => {
    loc().answer = { ok: false, errMsg: 'getLocation:fail auth deny' }
    expect(await Tools.getCacheLocation()).toEqual({ errMsg: 'getLocation:fail auth deny', status: false })
    expect(fb().modals.map((m) => m.title)).toEqual(['操作提醒'])
    expect(storage().getItem('cacheLocation')).toBeNull()
    expect(lookups()).toHaveLength(0)
  })

  // In the second row the reply itself succeeds but 'oops' holds no `result`, so its success
  // message ends up as the address. `status` stays true because it tells of the position, not of
  // the address.
  it.each([
    ['a refused lookup', { data: { code: '500', message: '定位服务繁忙' } }, '定位服务繁忙'],
    [
      'a reply without a readable answer',
      { data: { code: '200', message: '操作成功', data: 'oops' } },
      '操作成功',
    ],
    ['no reply at all', 'timeout' as const, ''],
  ])('after %s hands the message on as the address but keeps nothing', async (_w, reply, address) => {
    net().reply(LOOKUP, reply)
    expect(await Tools.getCacheLocation()).toEqual({
      longitude: 120.16,
      latitude: 30.27,
      address,
      status: true,
    })
    expect(storage().getItem('cacheLocation')).toBeNull()
    // the next call asks again
    net().reply(LOOKUP, { data: { code: '200', data: vendor('武林广场') } })
    expect((await Tools.getCacheLocation()).address).toBe('武林广场')
    expect(storage().getItem('cacheLocation')).toContain('武林广场')
  })

  it('lets calls made during a lookup share it: one position request, one prompt, one lookup', async () => {
    const spy = vi.spyOn(loc(), 'getLocation')
    const [a, b] = await Promise.all([Tools.getCacheLocation(), Tools.getCacheLocation()])
    expect(a).toEqual(b)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(lookups()).toHaveLength(1)

    loc().answer = { ok: false, errMsg: 'denied' }
    // Without this the stored record would answer all three calls and the refusal would not be
    // reached.
    storage().removeItem('cacheLocation')
    await Promise.all([Tools.getCacheLocation(), Tools.getCacheLocation(), Tools.getCacheLocation()])
    expect(fb().modals).toHaveLength(1)
  })

  it('keeps a place the user picked while the lookup ran', async () => {
    // Runs up to its first await with nothing stored, so the pick below lands mid-lookup; lookUp
    // reads storage again before writing and returns the pick.
    const reading = Tools.getCacheLocation()
    const picked = { longitude: 120.1, latitude: 30.2, address: '梅家坞村', status: true }
    Tools.setCacheLocation(picked)
    expect(await reading).toEqual(picked)
    expect(JSON.parse(storage().getItem('cacheLocation')!)).toEqual(picked)
  })

  it('asks again over a damaged stored record', async () => {
    // Cut off before its closing brace, the text counts as no record, so the re-read after the
    // lookup does not take it for a pick either.
    storage().setItem('cacheLocation', '{"address":"x"')
    expect((await Tools.getCacheLocation()).address).toBe('西湖文化广场')
  })

  it('reads the vendor answer as the lookup result with status true', async () => {
    expect(await Tools.getLocationToAddress(120.16, 30.27)).toEqual({
      formatted_addresses: { recommend: '西湖文化广场' },
      ad_info: { adcode: '330106' },
      status: true,
    })
  })

  it('stores a chosen place as given and leaves the cache alone when the chooser is cancelled', async () => {
    Tools.setCacheLocation({ longitude: 1, latitude: 2, address: '选的地方', status: true })
    expect(await Tools.getCacheLocation()).toMatchObject({ address: '选的地方' })
    // A cancelled chooser leaves its promise unsettled, so awaiting it would hang the test; a flag
    // is read after one microtask turn instead.
    let settled = false
    void Tools.chooseLocation().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(storage().getItem('cacheLocation')).toContain('选的地方')
  })
})
