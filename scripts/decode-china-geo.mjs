// Turns the province outline file of echarts@4.9.0 (map/json/china.json, in its
// compressed "UTF8Encoding" form) into plain GeoJSON for public/geo/china.json.
//   cd /tmp && npm pack echarts@4.9.0 && tar -xzf echarts-4.9.0.tgz package/map/json/china.json
//   node scripts/decode-china-geo.mjs /tmp/package/map/json/china.json public/geo/china.json
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** One ring: pairs of characters, zigzag-coded deltas from the ring's offset, scaled by `scale`. */
export function decodeRing(text, offset, scale) {
  const out = []
  let px = offset[0]
  let py = offset[1]
  for (let i = 0; i < text.length; i += 2) {
    let x = text.charCodeAt(i) - 64
    let y = text.charCodeAt(i + 1) - 64
    x = (x >> 1) ^ -(x & 1)
    y = (y >> 1) ^ -(y & 1)
    px += x
    py += y
    out.push([px / scale, py / scale])
  }
  return out
}

export function decodeGeoJson(json) {
  if (!json.UTF8Encoding) return json
  const scale = json.UTF8Scale ?? 1024
  const features = json.features.map((f) => {
    const g = f.geometry
    const offs = g.encodeOffsets
    let coordinates = g.coordinates
    if (offs) {
      if (g.type === 'Polygon') coordinates = g.coordinates.map((r, i) => decodeRing(r, offs[i], scale))
      else if (g.type === 'MultiPolygon')
        coordinates = g.coordinates.map((rings, j) => rings.map((r, i) => decodeRing(r, offs[j][i], scale)))
      else throw new Error(`unexpected geometry ${g.type}`)
    }
    return { type: 'Feature', id: f.id, properties: f.properties, geometry: { type: g.type, coordinates } }
  })
  return { type: 'FeatureCollection', features }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [src, dest] = process.argv.slice(2)
  if (!src || !dest) {
    console.error('usage: node scripts/decode-china-geo.mjs <echarts-4.9.0 map/json/china.json> <out.json>')
    process.exit(2)
  }
  const out = decodeGeoJson(JSON.parse(readFileSync(src, 'utf8')))
  writeFileSync(dest, JSON.stringify(out) + '\n')
  console.log(`${out.features.length} regions written to ${dest}`)
}
