/*
 * Checks the split of an amount into whole part and decimals, first on the plain function, then in
 * the mounted widget after its props change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TNumberText from './index.vue'
import { amountParts } from './parts'

describe('price text', () => {
  // With 1.005 the half-up rounding is done on the decimal digits and gives 1.01, where the binary
  // number lies just below the half. For -0.001 the rounded text is "-0.00", and its sign is cut.
  it.each([
    [12.5, 2, '12', '.50'],
    [1.999, 2, '2', '.00'],
    [1.005, 2, '1', '.01'],
    [4.96, 1, '5', '.0'],
    [7.6, 0, '8', ''],
    ['10.00', 2, '10', '.00'],
    ['', 2, '0', '.00'],
    [null, 2, '0', '.00'],
    ['abc', 2, '0', '.00'],
    [-0.001, 2, '0', '.00'],
  ])('%s with %s places draws %s and "%s"', (value, places, int, odd) => {
    expect(amountParts(value, places)).toEqual({ int, odd })
  })

  it('draws sign, parts and line, and follows a later colour', async () => {
    const w = mount(TNumberText, {
      props: { value: 4.96, icon: false, toFixed: 1, isLine: true, color: 'red' },
    })
    expect(w.text()).toBe('5.0')
    expect(w.find('.t-number-text__line').exists()).toBe(true)
    await w.setProps({ color: 'blue', icon: '￥' })
    expect(w.attributes('style')).toContain('color: blue')
    expect(w.text()).toBe('￥5.0')
    expect(w.text()).not.toContain('NaN')
  })
})
