// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  MANY_ROWS,
  MARKER,
  NUMBER_TEXTS,
  TEXT_NUMBERS,
  hostile,
  hostileSource,
  hostileStrings,
  mapPayload,
  reshape,
} from './orders'

/**
 * The key order counts: hostile walks entries in insertion order and numbers each text and number
 * it meets, so the positions expected below follow from this layout.
 */
const record = {
  id: 7,
  name: '张三',
  list: [{ id: 1, title: 'a', tags: ['x'] }],
  shop: { name: 's', logo: '/l.png' },
}

describe('hostile texts', () => {
  it('reads the naughty list from its package and adds vectors that set the marker', () => {
    const list = hostileStrings()
    expect(list.length).toBeGreaterThan(400)
    expect(list).toContain('<script>alert(123)</script>')
    // All eight marker vectors contain this assignment, so the count holds whatever the package
    // itself brings.
    expect(list.filter((s) => s.includes(`window.${MARKER}=1`)).length).toBeGreaterThan(3)
    expect(list.some((s) => s.length >= 10_000)).toBe(true)
  })

  it('replaces every text in turn, keeps the shape and remembers what it served', () => {
    const src = hostileSource(100)
    const out = hostile(record, src) as typeof record
    const list = hostileStrings()
    expect(Object.keys(out)).toEqual(Object.keys(record))
    expect(out.list[0].tags).toHaveLength(1)
    // name is the second value walked: the id (a number) is the first
    expect(out.name).toBe(list[101])
    expect(out.shop.logo).not.toBe('/l.png')
    expect(src.served + src.swapped).toBeGreaterThan(0)
    // The record holds seven texts and numbers, which take positions 100 to 106. Position 104 is a
    // swap (104 % 7 is 6), so the tag becomes a number, and used ends up with 101, 103, 105 and
    // 106.
    expect([...src.used].every((i) => i >= 100 && i < 100 + 20)).toBe(true)
    // the next reply carries on where this one stopped
    const before = src.next
    // A single text moves next on by one whether it is served from the list or swapped for a
    // number.
    hostile({ a: 'b' }, src)
    expect(src.next).toBe(before + 1)
  })

  it('turns some numbers into texts and some texts into numbers', () => {
    const src = hostileSource(0)
    // From offset 0 the swaps fall on positions 6, 13, 20 and 27. The even ones hold texts and the
    // odd ones numbers, so both directions occur twice and swapped reaches 4.
    const out = hostile(
      Array.from({ length: 28 }, (_, i) => (i % 2 ? i : 't')),
      src,
    ) as unknown[]
    expect(out.some((v, i) => i % 2 === 1 && typeof v === 'string' && NUMBER_TEXTS.includes(v))).toBe(true)
    expect(out.some((v, i) => i % 2 === 0 && typeof v === 'number' && TEXT_NUMBERS.includes(v))).toBe(true)
    expect(src.swapped).toBe(4)
  })

  it('wraps round the list past its end', () => {
    // The second text gets a position equal to the list length, which wraps to index 0. That works
    // only while the length is not itself a swap position (length % 7 equal to 6), which adding a
    // vector can change.
    const src = hostileSource(hostileStrings().length - 1)
    const out = hostile(['a', 'b'], src) as string[]
    expect(out[1]).toBe(hostileStrings()[0])
  })
})

describe('odd shapes', () => {
  it.each([
    ['null', record, null],
    ['null', [1, 2], null],
    ['null', 'text', 'text'],
    ['missing', record, { name: '张三', shop: { logo: '/l.png' } }],
    ['missing', [{ a: 1, b: 2 }], [{ b: 2 }]],
    ['empty', record, { ...record, list: [] }],
    ['empty', [1], []],
  ] as const)('%s turns %j into %j', (shape, value, want) => {
    expect(reshape(value, shape)).toEqual(want)
  })

  it('grows the outermost lists to a thousand rows with distinct ids, inner lists as they were', () => {
    // The largest id is 2, so each further round adds 3: row 2 is a copy of the first row with id
    // 4, and row 999 is a copy of the second with id 2 + 499 * 3 = 1499.
    const out = reshape(
      {
        page: {
          list: [
            { id: 1, tags: ['x', 'y'] },
            { id: 2, tags: [] },
          ],
        },
        empty: [],
      },
      'many',
    ) as any
    expect(out.page.list).toHaveLength(MANY_ROWS)
    expect(new Set(out.page.list.map((r: { id: number }) => r.id)).size).toBe(MANY_ROWS)
    expect(out.page.list[2].tags).toEqual(['x', 'y'])
    expect(out.empty).toEqual([])
  })
})

describe('what a reply carries', () => {
  // Objects come back untouched from this function, which is why a body passed to it as a whole
  // keeps its lower-case title.
  const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : v === null ? 'was null' : v)

  it.each([
    [
      'the envelope keeps its code',
      { code: '200', message: 'ok', data: 'x' },
      { code: '200', message: 'OK', data: 'X' },
    ],
    ['a route reply keeps its status', { status: 1, result: 'r' }, { status: 1, result: 'R' }],
    ['any other body as a whole', { title: 't' }, { title: 't' }],
    ['a bare text', 'design', 'DESIGN'],
  ])('%s', (_label, body, want) => {
    expect(mapPayload(body, upper)).toEqual(want)
  })

  it('keeps the message a text when the change would make it a number', () => {
    // The function returns 5 for every value, so data shows the change while message falls back to
    // its old text.
    expect(mapPayload({ code: 200, message: 'ok', data: 'x' }, () => 5)).toEqual({
      code: 200,
      message: 'ok',
      data: 5,
    })
  })
})
