// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript tool script without types
import { decodeGeoJson, decodeRing } from './decode-china-geo.mjs'

describe('decode-china-geo', () => {
  // Two characters make a point. "@@" stays on the offset (1024, 2048); then "A" is 65 - 64 = 1,
  // odd, so -1, and "B" is 2, even, so +1, which gives 1023 and 2049 before the division by the
  // scale.
  it('undoes the zigzag deltas from the ring offset', () => {
    // "@@" is a zero step, "A" is -1 and "B" is +1
    expect(decodeRing('@@AB', [1024, 2048], 1024)).toEqual([
      [1, 2],
      [1023 / 1024, 2049 / 1024],
    ])
  })

  it('decodes polygons and multipolygons and drops the encoding marks', () => {
    // With no UTF8Scale the decoder falls back to 1024. Offsets nest like the rings: one per ring
    // in a Polygon, one list per polygon in a MultiPolygon.
    const out = decodeGeoJson({
      type: 'FeatureCollection',
      UTF8Encoding: true,
      features: [
        {
          type: 'Feature',
          properties: { name: 'A' },
          geometry: { type: 'Polygon', coordinates: ['@@'], encodeOffsets: [[10, 20]] },
        },
        {
          type: 'Feature',
          properties: { name: 'B' },
          geometry: {
            type: 'MultiPolygon',
            coordinates: [['@@'], ['@@']],
            encodeOffsets: [[[1, 2]], [[3, 4]]],
          },
        },
      ],
    })
    expect(out.UTF8Encoding).toBeUndefined()
    expect(out.features.map((f: { geometry: unknown }) => f.geometry)).toEqual([
      { type: 'Polygon', coordinates: [[[10 / 1024, 20 / 1024]]] },
      { type: 'MultiPolygon', coordinates: [[[[1 / 1024, 2 / 1024]]], [[[3 / 1024, 4 / 1024]]]] },
    ])
  })
})
