// WGS-84 (what a GPS gives) to GCJ-02 (what Chinese map services and our back
// ends use), by the standard public formula. Outside China both are the same.
import type { Position } from '../types'

/**
 * `A` serves below as the ellipsoid's semi-major axis in metres and `EE` as its squared
 * eccentricity.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain box in degrees, not the border: a neighbouring country's point inside it is shifted too.
 */
export function outOfChina(p: Position): boolean {
  return p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271
}

/**
 * `x` and `y` are degrees east of 105 and north of 35; the result is a shift in metres.
 */
function dLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function dLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(p: Position): Position {
  if (outOfChina(p)) return { latitude: p.latitude, longitude: p.longitude }
  // For latitude 39.915 and longitude 116.404, x is 11.404 and y is 4.915; the point moves by
  // about +0.0014 and +0.0062 degrees.
  const x = p.longitude - 105
  const y = p.latitude - 35
  const rad = (p.latitude / 180) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const lat = (dLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Metres become degrees here. The cosine is needed because a degree of longitude shortens
  // towards the poles.
  const lng = (dLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: p.latitude + lat, longitude: p.longitude + lng }
}
