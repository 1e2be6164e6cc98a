/*
 * Holds the thinning script to small hand-made rings first, then to the real map data. The
 * hand-made cases fix what thinning and grid rounding do to one closed ring, including rings too
 * small for the tolerance or the grid. The last block decodes the source outlines and the served
 * ones once, while the tests are being collected, and shares both between its tests. From the
 * source's width it derives a scale in pixels per degree, so that the limits on dropped islands
 * and moved edges are stated as a user would see them.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain script modules without types
import { SPECK, dropSpecks, extent, snapRing, thinForMap, thinRing } from './thin-china-geo.mjs'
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
    // The tolerance is 0.1, in the units of the points. In the second row [1, 0] stays along with
    // the spike: it lies about 0.24 from the straight line between [0, 0] and [2, 0.5]. With a
    // spike of 0.001 both fall under 0.1 and go.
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
    // Four points are the least a closed ring can have: three corners and the first point again.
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
    // With 256 steps to a degree, 10.003 becomes 2560.768 steps, rounds to 2561 and comes back as
    // 10.00390625. These fractions are exact in binary, so plain equality holds. In the second row
    // 2.001 and 0.001 round to 2 and 0, the point already there.
    expect(snapRing(ring, 256)).toEqual(out)
  })

  it('keeps a ring too small for the grid as it was, so no island goes', () => {
    const speck: Pt[] = [
      [5, 5],
      [5.0005, 5],
      [5.0005, 5.0005],
      [5, 5],
    ]
    // Rounded, 5.0005 is 1280.128 steps and falls back to 5, so all four points would become one.
    // The ring is then expected back unrounded.
    expect(snapRing(speck, 256)).toEqual(speck)
  })
})

describe('the outlines as served', () => {
  type Geo = {
    features: {
      id: string
      properties: Record<string, unknown>
      geometry: { type: string; coordinates: Pt[][] | Pt[][][] }
    }[]
  }
  // Paths are taken from the working directory, so the tests have to run from the project's root.
  const read = (file: string): Geo =>
    decodeGeoJson(JSON.parse(readFileSync(resolve(process.cwd(), file), 'utf8')))
  const served = read('public/geo/china.json')
  const source = read('scripts/geo/china.source.json')
  // Gives both geometry types one shape, polygon, ring, point, by wrapping a single Polygon in a
  // list.
  const polygons = (f: Geo['features'][number]): Pt[][][] =>
    f.geometry.type === 'Polygon' ? [f.geometry.coordinates as Pt[][]] : (f.geometry.coordinates as Pt[][][])
  // The order of features, polygons and rings is kept, which lets the last test pair two maps'
  // rings by index.
  const rings = (geo: Geo): Pt[][] => geo.features.flatMap((f) => polygons(f).flat())

  /** how far p lies from the nearest edge of the ring */
  function away(p: Pt, ring: Pt[]): number {
    let best = Infinity
    for (let i = 1; i < ring.length; i++) {
      const [a, b] = [ring[i - 1]!, ring[i]!]
      const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
      const len2 = dx * dx + dy * dy
      // The share of the way along the edge where p projects, held to 0..1 so that the ends count
      // as nearest beyond them. For the edge [0, 0] to [2, 0], p = [1, 1] gives 2 / 4 = 0.5 and a
      // distance of 1. An edge of no length would divide by zero, so it counts as its start point.
      const t = len2 ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2)) : 0
      best = Math.min(best, Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy)))
    }
    return best
  }

  it("are what the thinning script makes of the kit's outlines", () => {
    // Exact equality: after a change to the script or the source, the served file has to be made
    // again.
    expect(rings(served)).toEqual(rings(thinForMap(source)))
  })

  it('keep every region with its name, id and label point, and the 1/1024 degree grid of the compressed form', () => {
    expect(served.features.map((f) => [f.id, f.properties])).toEqual(
      source.features.map((f) => [f.id, f.properties]),
    )
    expect(served.features.map((f) => f.properties.name)).toEqual(
      expect.arrayContaining(['河北', '内蒙古', '台湾', '新疆', '香港', '澳门']),
    )
    // Multiplying by 1024, a power of two, adds no rounding error, so the integer test is exact.
    for (const [x, y] of rings(served).flat()) {
      expect(Number.isInteger(x * 1024) && Number.isInteger(y * 1024)).toBe(true)
    }
  })

  // at the largest zoom, 2, on a 375 px wide page
  const xs = rings(source)
    .flat()
    .map((p) => p[0])
  const pxPerDegree = (375 / (Math.max(...xs) - Math.min(...xs))) * 2

  it("leave out only islands under 1.3 px, inside the 2 px border, and keep each region's largest part", () => {
    const kept = dropSpecks(source) as Geo
    // Compares parts by the product of their extents, not by the area inside the outline.
    const area = (p: Pt[][]) => (extent(p) as number[]).reduce((a, b) => a * b)
    source.features.forEach((f, i) => {
      const before = polygons(f)
      const after = polygons(kept.features[i]!)
      expect(after).toContainEqual(before.reduce((a, b) => (area(b) > area(a) ? b : a)))
      // `includes` compares by reference: dropSpecks has to hand on the polygons it keeps as the
      // same arrays. Copies would all count as dropped, and the large ones would break the limit.
      for (const p of before.filter((p) => !after.includes(p)))
        expect(Math.max(...(extent(p) as number[])) * pxPerDegree).toBeLessThan(1.3)
    })
    expect(SPECK * pxPerDegree).toBeLessThan(1.3)
    // islands that show stay: 浙江's Zhoushan, 台湾's Penghu
    const count = (geo: Geo, name: string) =>
      polygons(geo.features.find((f) => f.properties.name === name)!).length
    expect(count(served, '浙江')).toBeGreaterThan(3)
    expect(count(served, '台湾')).toBeGreaterThan(1)
  })

  it('stay within one px of the original outlines they keep', () => {
    const kept = rings(dropSpecks(source) as Geo)
    const thin = rings(served)
    expect(thin).toHaveLength(kept.length)
    let worst = 0
    kept.forEach((ring, i) => {
      // Measured from each original point to the served edges, since thinning removes points but
      // should leave an edge close by. Dropped islands are left out beforehand, having no served
      // ring to pair with.
      for (const p of ring) worst = Math.max(worst, away(p, thin[i]!))
    })
    expect(worst * pxPerDegree).toBeLessThan(1)
    // and it is a thinning worth its name
    expect(thin.flat().length).toBeLessThan(rings(source).flat().length / 3)
  })
})
