/*
 * Runs `jsonp` against the in-memory script platform. A call registers a callback on the
 * platform's global object and asks for a script; the tests then play the vendor by replying,
 * failing or staying silent. After settling, the loaded list and the global names must both be
 * empty again, and a refused address must touch neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryScript } from '@/platform/script'
import { jsonp, JSONP_TIMEOUT } from './jsonp'

const BASE = 'https://maps.example.com/ws/'
const script = () => platform.script as MemoryScript
const names = () => Object.keys(script().global)

afterEach(() => vi.useRealTimers())

describe('jsonp', () => {
  it('loads the address with a callback name and the encoded params, resolves with the reply and cleans up', async () => {
    // The clock is fixed because `_time` is read from it, which lets the pattern below demand
    // exactly 1700.
    vi.spyOn(Date, 'now').mockReturnValue(1700)
    const pending = jsonp(
      { url: BASE + 'geocoder/v1/', params: { location: '30.1,120.2', key: 'a&b', output: 'jsonp' } },
      BASE,
    )
    const [src] = script().loaded
    expect(src).toMatch(
      /^https:\/\/maps\.example\.com\/ws\/geocoder\/v1\/\?callback=CALLBACK\d+&location=30\.1%2C120\.2&key=a%26b&output=jsonp&_time=1700$/,
    )
    expect(names()).toHaveLength(1)
    script().reply({ result: { address_component: { district: '西湖区' } } })
    await expect(pending).resolves.toEqual({ result: { address_component: { district: '西湖区' } } })
    expect(script().loaded).toEqual([])
    expect(names()).toEqual([])
  })

  it.each([
    ['a text of params, as it stands', 'a=1&b=2', /\?callback=CALLBACK\d+&a=1&b=2&_time=\d+$/],
    ['no params: nothing after the name', undefined, /\?callback=CALLBACK\d+$/],
  ])('with %s', (_what, params, want) => {
    void jsonp({ url: BASE + 'x', params }, BASE).catch(() => {})
    expect(script().loaded[0]).toMatch(want)
  })

  it('gives each call its own name', () => {
    void jsonp({ url: BASE + 'a' }, BASE)
    void jsonp({ url: BASE + 'b' }, BASE)
    const [a, b] = names()
    expect(a).not.toBe(b)
  })

  // `BASE` ends in "/", so the look-alike host already fails the prefix check. The two climbs do
  // start with `BASE` and are stopped only by the test on the rest of the address.
  it.each([
    ['no address', undefined, 'url is necessary'],
    ['another host', 'https://evil.example.com/x.js', 'not allowed'],
    ['a look-alike host', 'https://maps.example.com.evil.io/ws/x', 'not allowed'],
    ['a path climbing out', BASE + '../upload/x.js', 'not allowed'],
    ['an encoded climb', BASE + '%2e%2e/x.js', 'not allowed'],
    ['a script address', 'javascript:alert(1)', 'not allowed'],
  ])('refuses %s without loading anything', async (_what, url, message) => {
    await expect(jsonp({ url }, BASE)).rejects.toThrow(message)
    expect(script().loaded).toEqual([])
    expect(names()).toEqual([])
  })

  // Every string starts with the empty string, so an empty base needs its own check or it would
  // allow any address.
  it('refuses everything when no vendor address is configured', async () => {
    await expect(jsonp({ url: BASE + 'x' }, '')).rejects.toThrow('not allowed')
  })

  it('rejects and cleans up when the script fails or nothing answers in time', async () => {
    const failed = jsonp({ url: BASE + 'a' }, BASE)
    script().failLast()
    await expect(failed).rejects.toThrow('load failed')

    // The fake clock must be in place before the call, since `jsonp` starts its timer at once.
    vi.useFakeTimers()
    const silent = jsonp({ url: BASE + 'b' }, BASE)
    // The expectation is attached before the clock moves, so the rejection finds a handler
    // waiting. At 59999 ms the script is still loaded; one more millisecond removes it.
    const settled = expect(silent).rejects.toThrow('timeout')
    vi.advanceTimersByTime(JSONP_TIMEOUT - 1)
    expect(script().loaded).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled
    expect(script().loaded).toEqual([])
    expect(names()).toEqual([])
  })
})
