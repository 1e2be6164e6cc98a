// Thins the province outlines to what the dashboard's map can show: islands
// too small to show go (each region keeps its largest part), and a point
// goes only when the outline without it stays within `tolerance` degrees of
// where it was (Douglas-Peucker); every ring keeps at least four points, so no
// island left thins away. The kept points are then rounded to 1/GRID degree, still
// on the 1/1024 degree grid of the compressed form: their steps have fewer
// distinct values, which compress better. Together nothing moves by more than
// one CSS pixel at the map's largest zoom on the widest phone.
//   node scripts/thin-china-geo.mjs scripts/geo/china.source.json public/geo/china.json [tolerance]
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { decodeGeoJson } from './decode-china-geo.mjs'
import { encodeGeoJson } from './encode-china-geo.mjs'

// The map spans at most the page's width, 375 px on the widest phone the layout is made for, for
// the some 62 degrees of longitude of the outlines; at its largest zoom, 2, a degree is then under
// 12.2 px, and 0.075 degree with the rounding's 0.0056 stays under one px (under 0.6 px at the
// start zoom of 1.2)
export const TOLERANCE = 0.075
// a point moves by at most half a step on each axis, under 0.0056 degree
export const GRID = 128

/** how far p lies from the segment a-b */
function distance(p, a, b) {
  const [x, y] = p
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  const len2 = dx * dx + dy * dy
  let t = len2 ? ((x - a[0]) * dx + (y - a[1]) * dy) / len2 : 0
  t = Math.max(0, Math.min(1, t))
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy))
}

/** the ring with the points that do not matter at this tolerance left out; first and last stay */
export function thinRing(ring, tolerance = TOLERANCE) {
  if (ring.length <= 4) return ring
  const keep = new Uint8Array(ring.length)
  keep[0] = keep[ring.length - 1] = 1
  // a closed ring's end points coincide: split it at the point farthest from the start
  let far = 0
  let farD = -1
  for (let i = 1; i < ring.length - 1; i++) {
    const d = Math.hypot(ring[i][0] - ring[0][0], ring[i][1] - ring[0][1])
    if (d > farD) [far, farD] = [i, d]
  }
  keep[far] = 1
  const stack = [
    [0, far],
    [far, ring.length - 1],
  ]
  while (stack.length) {
    const [from, to] = stack.pop()
    let at = -1
    let most = tolerance
    for (let i = from + 1; i < to; i++) {
      const d = distance(ring[i], ring[from], ring[to])
      if (d > most) [at, most] = [i, d]
    }
    if (at < 0) continue
    keep[at] = 1
    stack.push([from, at], [at, to])
  }
  const out = ring.filter((_, i) => keep[i])
  // too few for a shape: a small island keeps its points, a handful at most
  return out.length < 4 ? ring : out
}

export const thinGeoJson = (plain, tolerance = TOLERANCE) => eachRing(plain, (r) => thinRing(r, tolerance))

/** the ring's points rounded to 1/grid degree; a point that lands on the one before it goes */
export function snapRing(ring, grid = GRID) {
  const snapped = ring.map(([x, y]) => [Math.round(x * grid) / grid, Math.round(y * grid) / grid])
  const out = snapped.filter(
    (p, i) => i === 0 || i === snapped.length - 1 || p[0] !== snapped[i - 1][0] || p[1] !== snapped[i - 1][1],
  )
  // a ring too small to keep its shape on the grid keeps its points as they were
  return out.length < 4 ? ring : out
}

const eachRing = (plain, fn) => ({
  ...plain,
  features: plain.features.map((f) => {
    const g = f.geometry
    const coordinates = g.type === 'Polygon' ? g.coordinates.map(fn) : g.coordinates.map((p) => p.map(fn))
    return { ...f, geometry: { ...g, coordinates } }
  }),
})

export const snapGeoJson = (plain, grid = GRID) => eachRing(plain, (r) => snapRing(r, grid))

// degrees: an island narrower and lower than this is under 1.3 px at the largest zoom, inside the
// regions' white border of 2 px, so it would draw as nothing but a white speck
export const SPECK = 0.1

/** the extent of a polygon's outer ring, in degrees: [width, height] */
export function extent(polygon) {
  const xs = polygon[0].map((p) => p[0])
  const ys = polygon[0].map((p) => p[1])
  return [Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)]
}

/**
 * the regions without the islands too small to show; each region keeps its largest part, so none
 * goes, and its name, id and label point stay as they were
 */
export function dropSpecks(plain, speck = SPECK) {
  return {
    ...plain,
    features: plain.features.map((f) => {
      const g = f.geometry
      if (g.type !== 'MultiPolygon') return f
      const sizes = g.coordinates.map(extent)
      const largest = sizes.reduce((b, [w, h], i) => (w * h > sizes[b][0] * sizes[b][1] ? i : b), 0)
      const coordinates = g.coordinates.filter((_, i) => i === largest || Math.max(...sizes[i]) >= speck)
      return { ...f, geometry: { ...g, coordinates } }
    }),
  }
}

/** what the dashboard is served: the specks dropped, the outlines thinned, then rounded */
export const thinForMap = (plain, tolerance = TOLERANCE) =>
  snapGeoJson(thinGeoJson(dropSpecks(plain), tolerance))

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [src, dest, tol] = process.argv.slice(2)
  if (!src || !dest) {
    console.error('usage: node scripts/thin-china-geo.mjs <china.json> <out.json> [tolerance]')
    process.exit(2)
  }
  const plain = decodeGeoJson(JSON.parse(readFileSync(src, 'utf8')))
  const count = (j) =>
    j.features
      .flatMap((f) => f.geometry.coordinates.flat(f.geometry.type === 'Polygon' ? 0 : 1))
      .reduce((s, r) => s + r.length, 0)
  const thin = thinForMap(plain, tol ? Number(tol) : TOLERANCE)
  writeFileSync(dest, JSON.stringify(encodeGeoJson(thin)) + '\n')
  console.log(`${count(plain)} points → ${count(thin)} points, written to ${dest}`)
}
