// Villages of the route-style back end: the paged nearby list of the village switch.
import { readFileSync } from 'node:fs'
import { raw, routeFail, routeOk, type Area, type StandinRequest } from '../core.ts'

interface Village {
  id: number
  merchname: string
  logo: string
  desc?: string
  address?: string
  /**
   * Coordinates are held as text and turned into numbers only where a distance is computed.
   */
  lat: string
  lng: string
}

export const PAGE_SIZE = 10
/** villages further than this from the asked position are not near it */
export const NEAR_KM = 50
const LOGO_PREFIX = '/kzr/attachment/images/village/'

const villages: Village[] = JSON.parse(
  readFileSync(new URL('../fixtures/villages.json', import.meta.url), 'utf8'),
)

/**
 * Great-circle distance by the haversine formula, with arguments in degrees and a sphere of radius
 * 6371000 m.
 */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly over 1, where asin would give NaN, hence the cap.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

const field = (req: StandinRequest, key: string): unknown =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[key] : undefined

function getMerch(req: StandinRequest, state: Record<string, any>) {
  const lat = Number(field(req, 'lat'))
  const lng = Number(field(req, 'lng'))
  // An absent coordinate becomes NaN and is refused here, before it can reach the distance filter.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return routeFail('缺少位置信息')
  // Missing, zero, negative and non-numeric pages all become 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(field(req, 'page')) || 1))
  const keyword = String(field(req, 'keyword') ?? '').trim()
  // Distances are rounded to whole metres, so ties can occur. The id settles them and keeps the
  // order the same from page to page. The total is taken from this list, after both filters and
  // before paging.
  const near = (state.villages as Village[])
    .filter((v) => !keyword || v.merchname.includes(keyword))
    .map((v) => ({ v, juli: Math.round(metres(lat, lng, Number(v.lat), Number(v.lng))) }))
    .filter((x) => x.juli <= NEAR_KM * 1000)
    .sort((a, b) => a.juli - b.juli || a.v.id - b.v.id)
  // Page 3 of 25 takes positions 20 to 29 and finds five. A page past the end gives an empty store
  // with the total unchanged.
  const store = near.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ v, juli }) => ({
    ...v,
    logo: v.logo ? `${req.origin}/kzr/attachment/${v.logo}` : '',
    juli,
  }))
  return routeOk({ store, total: near.length })
}

const COLOURS = ['#19be6b', '#2979ff', '#ff9900', '#fa3534', '#8f5bd6', '#13a8a8']

/** A round badge with the village's first character, so rows have a picture. */
function logoSvg(req: StandinRequest, state: Record<string, any>) {
  // A path ending in "7.svg" gives 7. Text that is no number gives NaN, which equals no id and so
  // ends in the 404.
  const id = Number(req.path.slice(LOGO_PREFIX.length).replace(/\.svg$/, ''))
  const v = (state.villages as Village[]).find((x) => x.id === id)
  if (!v) return raw(404, 'not found', 'text/plain')
  return badgeSvg(v.merchname[0], id)
}

/** A square badge: one character on a colour picked by `n`. */
export function badgeSvg(letter: string, n: number) {
  // The colour index wraps around the six entries, so 7 picks index 1. `n` has to be a whole
  // number of zero or more to hit an entry.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>` +
    `</svg>`
  return raw(200, svg, 'image/svg+xml')
}

export const merchArea: Area = {
  seed(state) {
    // Fresh copies per state. A shallow spread is enough because the fields are plain text and
    // numbers.
    state.villages = villages.map((v) => ({ ...v }))
  },
  routes: {
    'shop.get_merch': getMerch,
  },
  raw: {
    [LOGO_PREFIX]: logoSvg,
  },
}
