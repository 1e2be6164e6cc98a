import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain script modules without types
import { snapRing, snapGeoJson, thinRing, GRID } from './thin-china-geo.mjs'
// @ts-expect-error plain script modules without types
import { decodeGeoJson } from './decode-china-geo.mjs'

type Pt = [number, number]

describe('thinning an outline', () => {
  it.each<[string, Pt[], Pt[]]>([
    [
      'drops points on a straight edge',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
      [
        [0, 0],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
    ],
    [
      'keeps a point that sticks out more than the tolerance',
      [
        [0, 0],
        [1, 0],
        [2, 0.5],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
      [
        [0, 0],
        [1, 0],
        [2, 0.5],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
    ],
    [
      'drops one that sticks out less',
      [
        [0, 0],
        [1, 0],
        [2, 0.001],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
      [
        [0, 0],
        [3, 0],
        [3, 3],
        [0, 3],
        [0, 0],
      ],
    ],
    [
      'leaves a ring of four as it is',
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
  ])('%s', (_label, ring, thinned) => {
    expect(thinRing(ring, 0.1)).toEqual(thinned)
  })

  it('keeps at least four points of a ring too small to see, so no island goes', () => {
    const speck: Pt[] = [
      [0, 0],
      [0.001, 0],
      [0.002, 0.001],
      [0.001, 0.002],
      [0, 0.001],
      [0, 0],
    ]
    expect(thinRing(speck, 0.1).length).toBeGreaterThanOrEqual(4)
  })
})

describe('rounding an outline', () => {
  it.each<[string, Pt[], Pt[]]>([
    [
      'moves each point to the nearest 1/256 degree',
      [
        [0.001, 10.003],
        [1.002, 10],
        [1, 11.003],
        [0.001, 10.003],
      ],
      [
        [0, 10.00390625],
        [1.00390625, 10],
        [1, 11.00390625],
        [0, 10.00390625],
      ],
    ],
    [
      'drops a point that lands on the one before it',
      [
        [0, 0],
        [2, 0],
        [2.001, 0.001],
        [2, 2],
        [0, 0],
      ],
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [0, 0],
      ],
    ],
  ])('%s', (_label, ring, out) => {
    expect(snapRing(ring, GRID)).toEqual(out)
  })

  it('keeps a ring too small for the grid as it was, so no island goes', () => {
    const speck: Pt[] = [
      [5, 5],
      [5.0005, 5],
      [5.0005, 5.0005],
      [5, 5],
    ]
    expect(snapRing(speck, GRID)).toEqual(speck)
  })
})

describe('the outlines as served', () => {
  const served = decodeGeoJson(
    JSON.parse(readFileSync(resolve(process.cwd(), 'public/geo/china.json'), 'utf8')),
  )
  const rings = (geo: typeof served): Pt[][] =>
    geo.features.flatMap((f: { geometry: { type: string; coordinates: Pt[][] | Pt[][][] } }) =>
      f.geometry.type === 'Polygon' ? f.geometry.coordinates : (f.geometry.coordinates as Pt[][][]).flat(),
    )

  it('are rounded already: rounding again moves nothing', () => {
    expect(rings(snapGeoJson(served))).toEqual(rings(served))
  })

  it('keep every region and the 1/1024 degree grid of the compressed form', () => {
    expect(served.features).toHaveLength(34)
    for (const [x, y] of rings(served).flat()) {
      expect(Number.isInteger(x * 1024) && Number.isInteger(y * 1024)).toBe(true)
    }
  })
})
