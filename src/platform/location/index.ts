// Position, choosing a place and showing one.
import type { Fail, LocationApi, Ok, Place, Position } from '../types'
import { openInSystemBrowser } from '../device'
import { openModal } from '../feedback'
import { mountOverlay } from '../feedback/mount'
import { wgs84ToGcj02 } from './gcj02'

export { wgs84ToGcj02, outOfChina } from './gcj02'

/**
 * Both time-outs are in milliseconds.
 */
export const LOCATION_TIMEOUT = 15000
export const PLACES_TIMEOUT = 15000

/** the places the map vendor offers for a keyword */
export async function fetchPlaces(
  keyword: string,
  timeout = PLACES_TIMEOUT,
): Promise<Ok<{ places: Place[] }> | Fail> {
  // `places` is appended directly, so a configured base must end in a slash.
  const base = import.meta.env.VITE_MAP_VENDOR_URL ?? '/mapvendor/'
  // a list that never comes would leave the chooser loading for good
  const ctl = new AbortController()
  // Cleared only in `finally`, so the limit covers reading the body as well as waiting for the
  // headers.
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(`${base}places?keyword=${encodeURIComponent(keyword)}`, { signal: ctl.signal })
    if (!res.ok) return { ok: false, errMsg: `places:fail HTTP ${res.status}` }
    const body: unknown = await res.json()
    // Accepts a bare array or an object with a `places` array. A `null` body falls through to the
    // malformed reply instead of throwing.
    const list = Array.isArray(body) ? body : (body as { places?: unknown })?.places
    if (!Array.isArray(list)) return { ok: false, errMsg: 'places:fail malformed reply' }
    // One bad entry is dropped without failing the whole list.
    const places = list.filter(
      (p): p is Place =>
        !!p &&
        typeof p.name === 'string' &&
        Number.isFinite(Number(p.latitude)) &&
        Number.isFinite(Number(p.longitude)),
    )
    // Coordinates may arrive as numeric strings, so "30.2" becomes 30.2 here. A missing address
    // becomes an empty string, and other fields are left behind.
    return {
      ok: true,
      places: places.map((p) => ({
        name: p.name,
        address: String(p.address ?? ''),
        latitude: Number(p.latitude),
        longitude: Number(p.longitude),
      })),
    }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means a time-out whatever error
    // was thrown.
    if (ctl.signal.aborted) return { ok: false, errMsg: 'places:fail timeout' }
    return { ok: false, errMsg: `places:fail ${e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Failures are resolved, not rejected. The browser's callbacks race a guard timer set one second
 * later than the browser's own limit: with 15000 the guard fires at 16000, so the browser's more
 * exact error normally comes first.
 */
function browserPosition(timeout: number): Promise<Ok<Position> | (Fail & { timeout?: boolean })> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return resolve({ ok: false, errMsg: 'getLocation:fail the browser gives no position' })
    }
    let settled = false
    // Uses `guard`, which is declared further down. That works because nothing calls `settle`
    // before the timer exists, even if the browser's callback runs at once.
    const settle = (r: Ok<Position> | (Fail & { timeout?: boolean })) => {
      if (settled) return
      settled = true
      clearTimeout(guard)
      resolve(r)
    }
    // an unanswered permission prompt does not count towards the browser's own time-out
    const guard = setTimeout(
      () => settle({ ok: false, errMsg: 'getLocation:fail timeout', timeout: true }),
      timeout + 1000,
    )
    try {
      // A position up to 60 seconds old will do, and high accuracy is not asked for.
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          // Converted at the source, so callers get GCJ-02 and must not convert again.
          const p = wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
          settle({ ok: true, ...p })
        },
        (err) => {
          // The `timeout` flag lets a caller tell a slow answer from a refusal without reading the
          // message.
          if (err.code === err.TIMEOUT)
            settle({ ok: false, errMsg: 'getLocation:fail timeout', timeout: true })
          else if (err.code === err.PERMISSION_DENIED)
            settle({ ok: false, errMsg: 'getLocation:fail auth deny' })
          else settle({ ok: false, errMsg: `getLocation:fail ${err.message || 'position unavailable'}` })
        },
        { enableHighAccuracy: false, timeout, maximumAge: 60000 },
      )
    } catch (e) {
      settle({ ok: false, errMsg: `getLocation:fail ${String(e)}` })
    }
  })
}

/** a public map address that shows a GCJ-02 point with its name */
export function mapAddress(place: Place): string {
  // Longitude goes first: latitude 30.22 and longitude 120.12 give `120.12,30.22`. The name is
  // escaped when the parameters are turned into text.
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name,
    coordinate: 'gaode',
    callnative: '0',
  })
  return `https://uri.amap.com/marker?${q}`
}

export function createBrowserLocation(opts: { timeout?: number } = {}): LocationApi {
  const timeout = opts.timeout ?? LOCATION_TIMEOUT
  return {
    getLocation: () => browserPosition(timeout),
    async chooseLocation(near) {
      // the chooser is its own chunk: start-up does not carry it
      const loaded = await import('./Chooser.vue').catch((e) => {
        console.warn('[location] the place chooser could not be fetched', e)
        return null
      })
      // like a cancel: callers only act on a chosen place
      if (!loaded) return new Promise<Place>(() => {})
      const Chooser = loaded.default
      return new Promise<Place>((resolve) => {
        // A placeholder, so the callbacks have something to call until `mountOverlay` returns the
        // real one.
        let close = () => {}
        close = mountOverlay(Chooser, {
          near,
          load: fetchPlaces,
          // Closes before resolving, so the overlay is already gone when the caller goes on.
          onChoose: (p: Place) => {
            close()
            resolve(p)
          },
          // a cancelled choice never settles: callers only act on a chosen place
          onCancel: () => close(),
        })
      })
    },
    openLocation(place) {
      // An empty address is left out, so the text does not start with a blank line.
      const lines = [place.address, `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`].filter(
        Boolean,
      )
      // Not awaited: the method reports `ok` while the dialog is still open. If the dialog's code
      // cannot be loaded, the answer is a cancel and no map is opened.
      void openModal({
        title: place.name || '位置',
        content: lines.join('\n'),
        confirmText: '在地图中打开',
        cancelText: '关闭',
      }).then((a) => {
        if (a.confirm) openInSystemBrowser(mapAddress(place))
      })
      return { ok: true }
    },
  }
}

// ---------------------------------------------------------------- double

export interface MemoryLocation extends LocationApi {
  /** what getLocation answers */
  answer: Ok<Position> | Fail
  /** the place chooseLocation gives; null leaves it pending, as a cancel does */
  chosen: Place | null
  readonly chooseCalls: Array<Partial<Position> | undefined>
  readonly opened: Place[]
}

/**
 * `answer` and `chosen` are read when a method is called, so a test may replace them between
 * calls.
 */
export function createMemoryLocation(): MemoryLocation {
  const loc: MemoryLocation = {
    answer: { ok: true, latitude: 30.2717, longitude: 120.1599 },
    chosen: null,
    chooseCalls: [],
    opened: [],
    getLocation: async () => loc.answer,
    chooseLocation(near) {
      loc.chooseCalls.push(near)
      const c = loc.chosen
      // A copy, so a caller that changes its place does not alter `chosen`.
      return c ? Promise.resolve({ ...c }) : new Promise<Place>(() => {})
    },
    openLocation(place) {
      loc.opened.push(place)
      return { ok: true }
    },
  }
  return loc
}
