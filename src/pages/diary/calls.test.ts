/*
 * Feeds good and malformed reply bodies to the two functions that pick out picture addresses for
 * early fetching. Both give a plain list of addresses, and an unusable reply must end in an empty
 * list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_POSTS, firstPostPictures, headerPictureOf } from './calls'

const post = (id: number, icon?: unknown, imgList?: unknown) => ({ id, icon, imgList })
const page = (list: unknown, code: unknown = '200') => ({ code, data: { list, total: '30' } })

describe('the pictures of the first screen, fetched from the start-up script', () => {
  it.each([
    [
      'the first posts\u2019 avatars and tiles, in order',
      page([post(1, 'a1', ['p1']), post(2, 'a2', ['p2', 'p3']), post(3, 'a3', ['p4'])]),
      ['a1', 'p1', 'a2', 'p2', 'p3'],
    ],
    ['as the JSON text the network may give', JSON.stringify(page([post(1, 'a1', ['p1'])])), ['a1', 'p1']],
    [
      'no tiles for more than nine pictures, no empty avatar',
      page([post(1, '', Array(10).fill('x')), post(2, null, 'p')]),
      [],
    ],
    ['none of a refused page', page([post(1, 'a1', ['p1'])], '500'), []],
    ['none of a page without a list', { code: '200', data: { list: 'many' } }, []],
    ['none of a text that is no JSON', '<html>', []],
  ])('are %s', (_what, body, want) => {
    // Only two posts count, so `a3` and `p4` are left out. Ten pictures exceed the grid's limit of
    // nine and `'p'` is no array, so neither of those posts yields a tile.
    expect(firstPostPictures(body)).toEqual(want)
  })

  it('stop after the posts the first screen shows', () => {
    const many = page(Array.from({ length: 10 }, (_, i) => post(i, `a${i}`)))
    // Each post here has an avatar and no pictures, so the number of addresses equals the number
    // of posts taken.
    expect(firstPostPictures(many)).toHaveLength(FIRST_SCREEN_POSTS)
  })

  it.each([
    [
      'the configuration\u2019s header picture',
      { code: '200', data: { blogImg: 'https://h/b.png' } },
      ['https://h/b.png'],
    ],
    ['none without one', { code: '200', data: { blogImg: '' } }, []],
    ['none of a refused configuration', { code: '500', data: { blogImg: 'https://h/b.png' } }, []],
    ['none of no reply body', null, []],
  ])('include %s', (_what, body, want) => {
    expect(headerPictureOf(body)).toEqual(want)
  })
})
