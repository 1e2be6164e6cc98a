/*
 * Runs the location code against stubbed browser parts: the coordinate shift, the browser's
 * position answers, the vendor's place list and the chooser. Geolocation and `fetch` are replaced
 * as globals, so each case decides what comes back, or that nothing does. The chooser cases mount
 * the real component on the document and drive it by clicks and a `popstate` event. They must
 * leave it closed, since they look for it across the whole document.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, fetchPlaces, mapAddress, outOfChina, wgs84ToGcj02 } from '.'

// Real timers must come back, as the chooser cases wait with `setTimeout` and would hang on fake
// ones.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('WGS-84 to GCJ-02', () => {
  // Nine decimals allow a difference below 0.0000000005 degrees, so a slip in any sizeable term of
  // the formula shows.
  it('shifts a point in Beijing as the published formula does', () => {
    const p = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  // Only direction and size are checked: latitude goes down, longitude goes up, each by less than
  // 0.01 degrees.
  it('moves a point in Hangzhou by a few hundred metres', () => {
    const p = wgs84ToGcj02({ latitude: 30.2741, longitude: 120.1551 })
    expect(p.latitude - 30.2741).toBeGreaterThan(-0.01)
    expect(p.latitude - 30.2741).toBeLessThan(0)
    expect(p.longitude - 120.1551).toBeGreaterThan(0)
    expect(p.longitude - 120.1551).toBeLessThan(0.01)
  })

  // The rows leave the box on the west, the east, the west again (103.8198 - 40 is 63.8198, below
  // 72.004) and the south.
  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6762, 139.6503],
    ['Singapore', 1.3521, 103.8198 - 40],
    ['south of the equator', -6.2, 106.8],
  ])('leaves %s unchanged', (_name, latitude, longitude) => {
    expect(outOfChina({ latitude, longitude })).toBe(true)
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})

describe('browser position', () => {
  // The stubs that answer do so at once, inside `getCurrentPosition`, so these cases also cover a
  // callback that comes before the call returns.
  function stubGeo(impl: (ok: PositionCallback, bad: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
  }
  // The code compares `code` with the constants on the error itself, so the fake has to carry
  // them.
  const err = (code: number): GeolocationPositionError =>
    ({
      code,
      message: 'x',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    }) as GeolocationPositionError

  it('answers the position in GCJ-02', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition))
    const r = await createBrowserLocation().getLocation()
    expect(r).toMatchObject({ ok: true })
    if (r.ok) expect(r.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  // Code 2 is checked only for failing, as its text is taken from the browser's message.
  it.each([
    [1, { ok: false, errMsg: 'getLocation:fail auth deny' }],
    [3, { ok: false, errMsg: 'getLocation:fail timeout', timeout: true }],
    [2, { ok: false }],
  ])('reports browser error %i', async (code, expected) => {
    stubGeo((_ok, bad) => bad(err(code)))
    expect(await createBrowserLocation().getLocation()).toMatchObject(expected)
  })

  it('gives up when the browser never answers', async () => {
    vi.useFakeTimers()
    stubGeo(() => {})
    const p = createBrowserLocation({ timeout: 5000 }).getLocation()
    // The 5000 asked for plus the guard's extra 1000. The stub never calls back, so only the guard
    // can end this.
    await vi.advanceTimersByTimeAsync(6000)
    expect(await p).toMatchObject({ ok: false, timeout: true })
  })
})

describe('places of the map vendor', () => {
  it('asks for the keyword and keeps only well-formed places', async () => {
    // The second entry has no coordinates, which turn into NaN, and the third is `null`; both must
    // be dropped without losing the first.
    const f = vi.fn(
      async (_u: string) =>
        new Response(
          JSON.stringify([
            { name: '龙井村', address: '西湖区', latitude: 30.22, longitude: 120.12 },
            { name: 'no position' },
            null,
          ]),
        ),
    )
    vi.stubGlobal('fetch', f)
    const r = await fetchPlaces('龙井')
    expect(f.mock.calls[0][0]).toBe('/mapvendor/places?keyword=%E9%BE%99%E4%BA%95')
    expect(r).toEqual({
      ok: true,
      places: [{ name: '龙井村', address: '西湖区', latitude: 30.22, longitude: 120.12 }],
    })
  })

  // Each row fails at a different step: the status check, the search for a list in parsed JSON,
  // and the parsing itself, which throws.
  it.each([
    ['an HTTP error', () => new Response('x', { status: 500 })],
    ['a body that is no list', () => new Response('{"a":1}')],
    ['a body that is no JSON', () => new Response('<html>')],
  ])('reports %s', async (_label, reply) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    )
    expect(await fetchPlaces('')).toMatchObject({ ok: false })
  })

  // This `fetch` settles only when its signal aborts, so the case would hang if the signal were
  // not passed on. It uses real time, with a limit of 20 ms.
  it('gives up on a place list that never comes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init?: RequestInit) =>
          new Promise((_res, rej) =>
            init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    expect(await fetchPlaces('', 20)).toEqual({ ok: false, errMsg: 'places:fail timeout' })
  })

  it('links a place to a public map with its GCJ-02 position', () => {
    const url = new URL(mapAddress({ name: '龙井村', address: '', latitude: 30.22, longitude: 120.12 }))
    expect(url.protocol).toBe('https:')
    expect(url.searchParams.get('position')).toBe('120.12,30.22')
    expect(url.searchParams.get('name')).toBe('龙井村')
  })
})

describe('place chooser', () => {
  // Listed with the farther place first for the position used below, so sorting by distance has to
  // reverse it.
  const list = [
    { name: '龙井村', address: '西湖区龙井路', latitude: 30.22634, longitude: 120.12371 },
    { name: '径山村', address: '余杭区径山镇', latitude: 30.39941, longitude: 119.79862 },
  ]
  const dialog = () => document.querySelector('[aria-label="选择位置"]')
  // Polls for about half a second at most and then returns either way; the checks after it are
  // what fail.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  }
  // the chooser is fetched by dynamic import on first use: not part of what a case waits for
  beforeAll(() => import('./Chooser.vue'), 30_000)

  it('answers the tapped place, nearest first', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(list))),
    )
    const chosen = createBrowserLocation().chooseLocation({ latitude: 30.4, longitude: 119.8 })
    await until(() => document.querySelectorAll('.vm-chooser__item').length === 2)
    const items = Array.from(document.querySelectorAll<HTMLElement>('.vm-chooser__item'))
    expect(items.map((b) => b.querySelector('.vm-chooser__name')!.textContent)).toEqual(['径山村', '龙井村'])
    // The second item shown is the first of `list`, so this proves the answer follows the sorted
    // order on screen and not the reply's order.
    items[1].click()
    expect(await chosen).toEqual(list[0])
    expect(dialog()).toBeNull()
  })

  // Both ways out must remove the overlay and leave the promise pending.
  it.each([
    ['the cancel button', () => (document.querySelector('.vm-chooser__cancel') as HTMLElement).click()],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes on %s and never answers', async (_label, leave) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(list))),
    )
    let settled = false
    void createBrowserLocation()
      .chooseLocation()
      .then(() => (settled = true))
    await until(() => !!dialog())
    leave()
    // Gives a wrongly settled promise time to set the flag before it is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(dialog()).toBeNull()
    expect(settled).toBe(false)
  })
})
