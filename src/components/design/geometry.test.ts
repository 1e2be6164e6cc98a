/*
 * Pins the arithmetic that turns design records into CSS sizes, slide lists and drawing order,
 * with inputs small enough to recompute by hand. The helpers are called directly with plain
 * values, so no component is mounted. Each case builds its own input and shares no state, so the
 * order of the cases does not matter. Several cases also pass empty, missing or unknown input,
 * because the fallback is as much a part of the contract as the normal result.
 */
import { describe, expect, it } from 'vitest'
import { cubeCells } from './VCubeBox/owned'
import { slideWidth } from './VSwiper/owned'
import { navSwiperHeight } from './VImageNav/owned'
import { hotspotStyle } from './VImageLinkBox/owned'
import { placeTab } from './VTabsBox/owned'
import { scrolledSearchRow } from './NTitleSoleStyle1/owned'
import { goodsSlides } from './VSwiperBox/owned'
import { atLeastOne, toPages } from './paging'
import { designCss, lengthNumbers } from './style'
import { designKeys } from '@/pages/home/homeDesign'

describe('picture cube', () => {
  it('places a 2 × 1 cube with a gap: 50 % less the gap, rows full height less the gap', () => {
    // Two columns make each cell 50 % wide, and startX 1 moves the second cell to 50 %. The gap of
    // 10 is added to the offset and taken off the size, so the first cell still ends at exactly 50
    // % and the gap falls before each cell.
    const [a, b] = cubeCells(
      [
        { startX: 0, startY: 0, endX: 0, endY: 0, img: 'a.png', url: '' },
        { startX: 1, startY: 0, endX: 1, endY: 0, img: '', url: '' },
      ],
      'x2y1',
      10,
      '16rpx',
    )
    expect(a!.style).toMatchObject({
      top: 'calc(0% + calc(var(--rpx) * 10))',
      left: 'calc(0% + calc(var(--rpx) * 10))',
      width: 'calc(50% - calc(var(--rpx) * 10))',
      height: 'calc(100% - calc(var(--rpx) * 10))',
      borderRadius: '16rpx',
    })
    expect(b!.style.left).toBe('calc(50% + calc(var(--rpx) * 10))')
    expect(b!.img).toBe('')
  })

  it('draws nothing for an unknown mode and reads missing numbers as 0', () => {
    expect(cubeCells([{ startX: 0 }], 'x9y9', 10, '')).toEqual([])
    expect(cubeCells([{}], 'd4x4', 0, '')[0]!.style.width).toBe('calc(25% - calc(var(--rpx) * 0))')
  })
})

describe('carousel and navigation sizes', () => {
  it('older carousel slide: 750 less slide margins, spacings and paddings', () => {
    expect(
      slideWidth({
        itemMargin: 10,
        boxPaddingLeft: 5,
        boxPaddingRight: 5,
        boxMarginLeft: 0,
        boxMarginRight: 0,
      }),
    ).toBe(690)
    expect(slideWidth({})).toBe(750)
  })

  it('older navigation carousel height', () => {
    expect(
      navSwiperHeight({
        type: 'img-text',
        imgSize: 40,
        rowNum: 2,
        itemMarginTop: 5,
        itemMarginBottom: 5,
        indicatorDots: true,
      }),
    ).toBe(450)
    // A row count of 0 still gives a height, so the carousel does not collapse.
    expect(navSwiperHeight({ type: 'text', rowNum: 0, isDescribe: true })).toBe(100)
  })

  it.each([
    [8, 4, 2, [8]],
    [9, 4, 2, [8, 1]],
    [3, 0, 0, [1, 1, 1]],
    [0, 4, 2, [0]],
  ])('%i entries in %i × %i give pages of %j', (n, col, row, sizes) => {
    // Page size is columns × rows after each count is raised to at least 1. Nine entries at 4 × 2
    // split into 8 and 1, while 0 × 0 becomes a page size of 1. An empty list fits on one page, so
    // it gives a single empty page, not zero pages.
    const pages = toPages(
      Array.from({ length: n }, (_, i) => i),
      col,
      row,
    )
    expect(pages.map((p) => p.length)).toEqual(sizes)
  })

  it('counts below 1 count as 1', () => {
    expect([atLeastOne(0), atLeastOne(-3), atLeastOne('x'), atLeastOne('4')]).toEqual([1, 1, 1, 4])
  })
})

describe('hotspots follow the image column', () => {
  it.each([
    [375, '100px', '50px'],
    [345, '92px', '46px'],
    [0, '0px', '0px'],
  ])('in a column %i px wide a spot at left 100, width 50 lies at %s, %s wide', (width, left, w) => {
    // Spots scale by column width over 375: at 345, 100 becomes 92 and 50 becomes 46. The last
    // argument, 2, comes back as a z-index one higher.
    const style = hotspotStyle({ dragResizeVal: { left: 100, width: 50, top: 0, height: 10 } }, width, 2)
    expect(style.left).toBe(left)
    expect(style.width).toBe(w)
    expect(style.zIndex).toBe(3)
  })
})

describe('tabs box marker', () => {
  it('tabs 80, 120, 100 in a 300 px strip: the third at 200, 100 wide, strip scrolled to 100', () => {
    // The third tab starts at 80 + 120 = 200 and its middle is 200 + 50 = 250. Scrolling to 250 −
    // 150 puts that middle in the centre of the 300 px strip.
    expect(placeTab([80, 120, 100], 2, 300)).toEqual({
      currentWidth: 100,
      pillsLeft: 200,
      lineLeft: 250,
      scrollLeft: 100,
    })
  })
  it('no tabs, no change', () => {
    expect(placeTab([], 0, 300)).toBeNull()
  })
})

describe('location bar search row when scrolled', () => {
  it('an address area 300 px wide gives a row 200 px wide, 108 px from the left', () => {
    expect(scrolledSearchRow(300, [0, 0, 0, 8])).toEqual({ left: 108, width: 200 })
    // An area narrower than 100 gives width 0, not a negative one, and missing paddings add
    // nothing to the left offset.
    expect(scrolledSearchRow(50, undefined)).toEqual({ left: 100, width: 0 })
  })
})

describe('goods detail slides', () => {
  it('the video first, then each picture; no goods record, no slides', () => {
    const slides = goodsSlides({ videoUrl: 'v.mp4', videoAlbumUrl: 'c.png', imageUrlLst: ['a.png', 'b.png'] })
    expect(slides.map((s) => s.type)).toEqual(['video', 'image', 'image'])
    expect(slides[0]).toMatchObject({ videoUrl: 'v.mp4', coverUrl: 'c.png', path: '' })
    expect(goodsSlides(null)).toEqual([])
  })
})

describe('design styles for the browser', () => {
  it('turns rpx lengths into frame lengths and keeps other values', () => {
    // The null style and the empty width must leave no key behind, since toEqual would fail on a
    // width of ''.
    expect(designCss({ margin: '10rpx 20rpx', color: '#333' }, null, { width: '' })).toEqual({
      margin: 'calc(var(--rpx) * 10) calc(var(--rpx) * 20)',
      color: '#333',
    })
    expect(lengthNumbers('10rpx 20.5rpx -4rpx')).toEqual([10, 20.5, -4])
    expect(lengthNumbers(undefined)).toEqual([])
  })
})

describe('design block order', () => {
  it('whole-number keys first, rising, then the others as they stand; non-lists skipped', () => {
    // JavaScript lists whole-number keys before the others whatever the text order, so "1"
    // overtakes "b". "note" holds a string, not a list, and drops out.
    const design = JSON.parse('{"b":[],"1":[],"a":[],"page":[],"note":"x"}')
    expect(designKeys(design)).toEqual(['1', 'b', 'a', 'page'])
    expect(designKeys(null)).toEqual([])
  })
})
