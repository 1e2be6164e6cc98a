/*
 * Pins the layout for each picture count at three pairs of tile sizes, and the refusal of values
 * that are no list.
 */
import { describe, expect, it } from 'vitest'
import { imageGrid } from './grid'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://h/${i}.png`)

describe('imageGrid', () => {
  // the three pages draw the same forms at their own tile sizes
  const sizes = [
    ['feed', 290, 193],
    ['my posts', 317, 209],
    ['older post', 335, 223],
  ] as const

  it.each(sizes)('lays out 0 to 10 pictures on the %s page', (_page, big, small) => {
    // The index is the picture count, so 4 gives big tiles two a row and 5 small ones three a row;
    // `g &&` passes the null of 0 and 10 through.
    const forms = Array.from({ length: 11 }, (_, n) => {
      const g = imageGrid(pics(n), big, small)
      return g && [g.size, g.perRow, g.images.length]
    })
    expect(forms).toEqual([
      null,
      [big, 2, 1],
      [big, 2, 2],
      [small, 3, 3],
      [big, 2, 4],
      [small, 3, 5],
      [small, 3, 6],
      [small, 3, 7],
      [small, 3, 8],
      [small, 3, 9],
      null,
    ])
  })

  it.each([[undefined], [null], ['a.png'], [{}]])('draws nothing without a list (%s)', (list) => {
    expect(imageGrid(list, 290, 193)).toBeNull()
  })
})
