/*
 * Checks the pure functions that turn a raw design record into items, lengths, heights and
 * addresses, without mounting anything. The tables concentrate on odd input: numbers given as
 * text, empty texts, zeros and missing values, each of which has its own fallback. The
 * prepareDesign tests then run the same helpers together on whole designs.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerHeight,
  designItems,
  iconAddress,
  legacyLength,
  menuWidth,
  noticeInterval,
  prepareDesign,
  videoHeight,
} from './legacyDesign'
import homeDesign from '../../../standin/fixtures/legacy/home.json?raw'

const BASE = 'https://route.example/kzr/'

describe('design item order', () => {
  it('takes whole-number keys rising, then the rest as written, and skips url and pageinfo', () => {
    // Written as JSON text to fix the key order. JavaScript lists whole-number keys first and
    // rising, so 2 comes before 10 despite the text, while M2 stays ahead of M1 as written.
    const text =
      '{"pageinfo":{},"url":"x","M2":{"id":"line"},"10":{"id":"blank"},"M1":{"id":"menu"},"2":{"id":"title"}}'
    expect(designItems(JSON.parse(text)).map((i) => i.id)).toEqual(['title', 'blank', 'line', 'menu'])
  })

  it('keeps the fixture design in its parsed order with all 17 kinds', () => {
    const kinds = designItems(JSON.parse(homeDesign)).map((i) => i.id)
    expect(kinds.slice(0, 3)).toEqual(['banner', 'notice', 'menu'])
    expect(kinds.slice(-4)).toEqual(['search', 'merchgroup', 'search', 'countdown'])
    expect(new Set(kinds).size).toBe(18)
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'design'],
    ['null', null],
  ])('reads %s as an empty design', (_n, result) => {
    expect(designItems(result)).toEqual([])
  })

  it('gives items without style, params or data empty ones, and a non-record item draws nothing', () => {
    // The text 'oops' still yields an item, only an empty one without an id, so the positions of
    // the other items do not shift.
    const [bare, text] = designItems({ 0: { id: 'menu' }, 1: 'oops' })
    expect(bare).toMatchObject({ id: 'menu', style: {}, params: {}, data: [] })
    expect(text).toMatchObject({ style: {}, params: {}, data: [] })
    expect(text.id).toBeUndefined()
  })
})

describe('legacy lengths', () => {
  // An empty text is a length of 0, while undefined or 'abc' is no length at all and gives null.
  // Window widths of 0, '' and -5 fall back to 375, so 10 px stays 20 rpx.
  it.each([
    [10, 375, 20],
    ['10', 414, (10 * 750) / 414],
    ['', 375, 0],
    ['abc', 375, null],
    [undefined, 375, null],
    [10, 0, 20],
    [10, '', 20],
    [10, -5, 20],
  ])('%s px on a %s px window', (v, w, rpx) => {
    const got = legacyLength(v, w)
    if (rpx === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(rpx, 6)
  })
})

describe('media heights', () => {
  // An empty ratio counts as 0, the 16:9 case: 750 * 9 / 16 = 421.875. A missing ratio gives no
  // height.
  it.each([
    [0, 421.875],
    [1, 562.5],
    ['1', 562.5],
    [2, 750],
    ['', 421.875],
    [3, undefined],
    [undefined, undefined],
  ])('video ratio %s', (ratio, h) => {
    expect(videoHeight(ratio)).toBe(h)
  })

  it.each([
    [750, 300, 300],
    [1080, 607, (607 * 750) / 1080],
    [0, 300, null],
    [750, 0, null],
    ['x', 300, null],
  ])('banner of %s x %s', (w, h, want) => {
    expect(bannerHeight(w, h)).toBe(want)
  })

  it('cuts 1080 x 607 to 421 rpx when drawn', () => {
    expect(Math.trunc(bannerHeight(1080, 607)!)).toBe(421)
  })
})

describe('icon addresses', () => {
  // Only one leading "../" is replaced by the base, so a second one stays in the address, and one
  // in the middle is left alone.
  it.each([
    ['../attachment/a.png', BASE + 'attachment/a.png'],
    ['../../a.png', BASE + '../a.png'],
    ['/static/../a.png', '/static/../a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [undefined, ''],
  ])('%s', (url, want) => {
    expect(iconAddress(url, BASE)).toBe(want)
  })
})

describe('prepareDesign', () => {
  it('collects banners, colours the header, lists notice titles and sizes the video', () => {
    const d = prepareDesign(
      {
        0: { id: 'banner', data: [{ imgurl: 'a.png', color: '#111' }, { imgurl: 'b.png' }] },
        1: { id: 'notice', params: { iconurl: '../n.png' }, data: [{ title: '一' }, { title: '二' }] },
        2: { id: 'banner', data: [{ imgurl: 'c.png', color: '#222' }] },
        3: { id: 'video', style: { ratio: '2' } },
      },
      BASE,
    )
    expect(d.carousel.map((e) => e.imgurl)).toEqual(['a.png', 'b.png', 'c.png'])
    // Both banners name a colour and the later one wins. The carousel joins the entries of both,
    // but firstImages takes just one image from each.
    expect(d.headerColor).toBe('#222')
    expect(d.firstImages).toEqual(['a.png', 'c.png'])
    expect(d.items[1]).toMatchObject({ list: ['一', '二'], noticeIconImg: BASE + 'n.png' })
    expect(d.items[3].style.videoHeight).toBe(750)
  })

  it('survives a notice without icon and a banner without entries', () => {
    // A banner without entries is passed over entirely, so its missing first entry is never read.
    const d = prepareDesign({ 0: { id: 'notice' }, 1: { id: 'banner', data: [] } }, BASE)
    expect(d.items[0]).toMatchObject({ list: [], noticeIconImg: '' })
    expect(d.carousel).toEqual([])
    expect(d.headerColor).toBeUndefined()
  })
})

describe('rates and widths that could run away', () => {
  // A speed of 0 would mean a tick of 0 ms, so it gets 3000 ms like a missing one.
  it.each([
    [3, 3000],
    ['0.5', 500],
    [0, 3000],
    [undefined, 3000],
  ])('notice speed %s ticks every %s ms', (speed, ms) => {
    expect(noticeInterval(speed)).toBe(ms)
  })

  // Without a usable count, all entries share one row: three get 100 / 3 percent each. With no
  // entries the divisor is held at 1, which gives 100%.
  it.each([
    [4, 8, '25%'],
    [0, 3, `${100 / 3}%`],
    [undefined, 0, '100%'],
  ])('menu rownum %s over %s entries', (n, count, want) => {
    expect(menuWidth(n, count)).toBe(want)
  })
})
