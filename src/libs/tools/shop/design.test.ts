/*
 * Checks how design style entries become inline styles, using plain input and output with no store
 * or platform set up. Raw values are wrapped as {value} by the small helper, passed to
 * getDesignDomItemStyle and compared with the expected style, so a surplus key fails a case just
 * as a wrong value does. The cases move from single lengths through lists and borders to hidden
 * items and malformed entries. They share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getDesignDomItemStyle, getDesignPx } from './design'

const v = (value: unknown) => ({ value })

describe('getDesignPx', () => {
  it('gives a new unit record each time', () => {
    const a = getDesignPx()
    expect(a).toEqual({ unit: 'rpx', scale: 2 })
    // If the function handed out one shared record, this change would show up in the next call as
    // 3.
    a.scale = 3
    expect(getDesignPx().scale).toBe(2)
  })
})

describe('getDesignDomItemStyle', () => {
  // Zero has to come out as "0rpx" and not be dropped as falsy, and numeric text counts as a
  // number.
  it.each([
    ['fontSize', 14, '28rpx'],
    ['width', 187.5, '375rpx'],
    ['height', 7.25, '14.5rpx'],
    ['top', -5, '-10rpx'],
    ['left', 0, '0rpx'],
    ['lineHeight', '15', '30rpx'],
    ['gridGap', 0.1, '0.2rpx'],
    ['gridRowGap', 3, '6rpx'],
    ['gridColumnGap', 4, '8rpx'],
    ['right', 1, '2rpx'],
    ['bottom', 2, '4rpx'],
  ])('%s %j gives %s', (key, value, text) => {
    expect(getDesignDomItemStyle({ [key]: v(value) })).toEqual({ [key]: text })
  })

  // Style values are texts, so the number 700 is expected back as "700".
  it.each([
    ['background', '#ffffff'],
    ['color', 'rgba(0,0,0,0.5)'],
    ['fontWeight', 700],
    ['textAlign', 'center'],
    ['boxSizing', 'border-box'],
    ['justifyContent', 'space-between'],
    ['alignItems', 'center'],
    ['flexDirection', 'column'],
    ['textDecoration', 'line-through'],
  ])('%s passes %j unchanged', (key, value) => {
    expect(getDesignDomItemStyle({ [key]: v(value) })).toEqual({ [key]: String(value) })
  })

  it('writes margin, padding and corner radius as four lengths joined by single spaces', () => {
    expect(
      getDesignDomItemStyle({
        margin: v([5, 10, 5, 10]),
        padding: v([0, 7.5, '2', 1]),
        borderRadius: v([8, 8, 0, 0]),
      }),
    ).toEqual({
      margin: '10rpx 20rpx 10rpx 20rpx',
      padding: '0rpx 15rpx 4rpx 2rpx',
      borderRadius: '16rpx 16rpx 0rpx 0rpx',
    })
  })

  it('turns a border into four sides in the order top, right, bottom, left and no "border"', () => {
    const out = getDesignDomItemStyle({
      border: v([
        [1, 'solid', '#eee'],
        [0, 'none', 'transparent'],
        [0.5, 'dashed', 'red'],
        [2, 'dotted', '#000'],
      ]),
    })
    // Compared as a list of pairs, because toEqual on objects ignores key order. The side of width
    // 0 must still be written.
    expect(Object.entries(out)).toEqual([
      ['borderTop', '2rpx solid #eee'],
      ['borderRight', '0rpx none transparent'],
      ['borderBottom', '1rpx dashed red'],
      ['borderLeft', '4rpx dotted #000'],
    ])
  })

  // Only the boolean false hides an item; the text "false" and the number 0 do not.
  it.each([
    [false, { display: 'none' }],
    [true, {}],
    ['false', {}],
    [0, {}],
  ])('isShow %j gives %j', (value, style) => {
    expect(getDesignDomItemStyle({ isShow: v(value) })).toEqual(style)
  })

  it('adds nothing for a missing isShow, and drops keys it does not know', () => {
    expect(getDesignDomItemStyle({ isShow: {}, opacity: v(0.5), zIndex: v(3), border: v('1px') })).toEqual({})
  })

  it('keeps the order of the entry keys', () => {
    const out = getDesignDomItemStyle({ color: v('#333'), width: v(10), background: v('#fff') })
    expect(Object.keys(out)).toEqual(['color', 'width', 'background'])
  })

  it.each([[undefined], [null], [{}], ['text'], [[1, 2]]])(
    'gives an empty style for the entry %j',
    (entry) => {
      expect(getDesignDomItemStyle(entry)).toEqual({})
    },
  )

  it('drops a length that is no number instead of writing a broken one', () => {
    // One bad item drops the whole margin: three remaining lengths would be valid CSS but apply to
    // other sides.
    expect(
      getDesignDomItemStyle({
        width: v('auto'),
        height: v(''),
        fontSize: v(null),
        margin: v([1, 'x', 1, 1]),
        color: v(null),
        background: {},
        top: 'raw',
      }),
    ).toEqual({})
  })

  it('lengths read back as number + "rpx", halving to the design number', () => {
    const out = getDesignDomItemStyle({ fontSize: v(13.5), width: v(-0) })
    expect(Number(out.fontSize.split('rpx')[0]) / 2).toBe(13.5)
    expect(out.width).toBe('0rpx')
  })
})
