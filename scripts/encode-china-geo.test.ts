// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript tool script without types
import { decodeGeoJson, decodeRing } from './decode-china-geo.mjs'
// @ts-expect-error plain JavaScript tool script without types
import { encodeGeoJson, encodeRing } from './encode-china-geo.mjs'

describe('encode-china-geo', () => {
  it.each([
    [
      'a small square',
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
        [0, 0],
      ],
    ],
    [
      'steps back and forth of a grid unit',
      [
        [120.005859375, 23.4697265625],
        [120.0048828125, 23.470703125],
        [120.005859375, 23.4697265625],
      ],
    ],
    [
      'a long step',
      [
        [73.5, 39.5],
        [100.25, 20.125],
      ],
    ],
  ])('gives back every point of %s', (_label, ring) => {
    // The offset is the first point itself, so the text starts with a zero step, "@@". The long
    // step tests the upper range: 26.75 degrees is 27392 grid units, zigzag-coded 54784, plus 64
    // is 54848, just under the surrogates at 55296, where encoding throws.
    const { text, offset } = encodeRing(ring)
    expect(decodeRing(text, offset, 1024)).toEqual(ring)
  })

  it('refuses a point off the 1/1024 grid rather than moving it', () => {
    // 0.1 * 1024 is 102.4, which rounds to 102, and 102 / 1024 is not 0.1 again.
    expect(() => encodeRing([[0.1, 0]])).toThrow(/not on the 1\/1024 grid/)
  })

  it('the served file is in the compressed form and decodes to the short province names', () => {
    const geo = JSON.parse(readFileSync(resolve(process.cwd(), 'public/geo/china.json'), 'utf8'))
    expect(geo.UTF8Encoding).toBe(true)
    // The decoded copy no longer carries the UTF8Encoding mark. The last check needs that, since
    // encodeGeoJson hands marked input back untouched.
    const plain = decodeGeoJson(geo)
    const names: string[] = plain.features.map((f: { properties: { name: string } }) => f.properties.name)
    expect(names).toHaveLength(34)
    expect(names).toEqual(expect.arrayContaining(['河北', '内蒙古', '台湾', '新疆', '香港']))
    expect(names.some((n) => /省|市|自治区|特别行政区/.test(n))).toBe(false)
    // Polygon, ring, point: three indexes reach a coordinate pair only in a MultiPolygon, so the
    // first region has to be one.
    const first = plain.features[0].geometry.coordinates[0][0][0]
    expect(first.every((v: unknown) => typeof v === 'number')).toBe(true)
    // encoding the decoded outlines again gives the very same file
    expect(encodeGeoJson(plain)).toEqual(geo)
  })
})
