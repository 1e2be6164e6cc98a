// Writes the province outlines in ECharts' own compressed coordinate form
// ("UTF8Encoding": each point a pair of characters holding the zigzag-coded
// step from the point before, at 1/1024 degree). The outlines already lie on
// that grid, so the form loses nothing; ECharts decodes it when the map is
// registered.
//   node scripts/encode-china-geo.mjs public/geo/china.json public/geo/china.json
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { decodeGeoJson } from './decode-china-geo.mjs'

const SCALE = 1024

function code(step) {
  const z = ((step << 1) ^ (step >> 31)) + 64
  // a character must stay one UTF-16 unit and never half of a surrogate pair
  if (z > 0xffff || (z >= 0xd800 && z <= 0xdfff)) throw new Error(`step ${step} does not fit one character`)
  return String.fromCharCode(z)
}

function grid(v) {
  const q = Math.round(v * SCALE)
  if (q / SCALE !== v)
    throw new Error(`coordinate ${v} is not on the 1/${SCALE} grid: encoding would lose it`)
  return q
}

/** One ring: the offset (its first point on the grid) and the text of steps. */
export function encodeRing(ring) {
  const pts = ring.map(([x, y]) => [grid(x), grid(y)])
  const offset = pts[0] ?? [0, 0]
  let [px, py] = offset
  let text = ''
  for (const [x, y] of pts) {
    text += code(x - px) + code(y - py)
    px = x
    py = y
  }
  return { text, offset }
}

export function encodeGeoJson(json) {
  if (json.UTF8Encoding) return json
  const features = json.features.map((f) => {
    const g = f.geometry
    let coordinates
    let encodeOffsets
    if (g.type === 'Polygon') {
      const rings = g.coordinates.map(encodeRing)
      coordinates = rings.map((r) => r.text)
      encodeOffsets = rings.map((r) => r.offset)
    } else if (g.type === 'MultiPolygon') {
      const polys = g.coordinates.map((p) => p.map(encodeRing))
      coordinates = polys.map((p) => p.map((r) => r.text))
      encodeOffsets = polys.map((p) => p.map((r) => r.offset))
    } else throw new Error(`unexpected geometry ${g.type}`)
    return {
      type: 'Feature',
      id: f.id,
      properties: f.properties,
      geometry: { type: g.type, coordinates, encodeOffsets },
    }
  })
  return { type: 'FeatureCollection', UTF8Encoding: true, features }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [src, dest] = process.argv.slice(2)
  if (!src || !dest) {
    console.error('usage: node scripts/encode-china-geo.mjs <plain china.json> <out.json>')
    process.exit(2)
  }
  const plain = JSON.parse(readFileSync(src, 'utf8'))
  const out = encodeGeoJson(plain)
  // nothing may change: decoding the result must give back every point
  const back = decodeGeoJson(JSON.parse(JSON.stringify(out)))
  if (JSON.stringify(back.features) !== JSON.stringify(decodeGeoJson(plain).features))
    throw new Error('round trip changed the outlines')
  writeFileSync(dest, JSON.stringify(out) + '\n')
  console.log(`${out.features.length} regions written to ${dest}`)
}
