/*
 * Checks the goods card in two parts: the plain rules from the defaults module are called directly
 * with edge values, and one mounted card is tapped and reconfigured. The mounted case runs as a
 * sequence on a single wrapper, so its emitted events accumulate and the order of its steps
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../testing'
import TGoodsItem from './index.vue'
import { cardConfig, configDefaultData, labelCount, nameClamp, ratioOf } from './defaults'

describe('goods card', () => {
  it('has 70 defaults and takes false and 0 from a design, empty values not', () => {
    expect(Object.keys(configDefaultData)).toHaveLength(70)
    // Covers the four kinds of input at once: false and 0 are kept, "" and null give way to the
    // defaults, and a key without a default is dropped.
    const c = cardConfig({ saleShow: false, textPaddingTop: 0, nameColor: '', priceColor: null, extra: 1 })
    expect(c.saleShow).toBe(false)
    expect(c.textPaddingTop).toBe(0)
    expect(c.nameColor).toBe('#333')
    expect(c.priceColor).toBe('rgb(236, 68, 67)')
    expect('extra' in c).toBe(false)
  })

  it.each([
    ['w1h1', 100],
    ['w16h9', 56.25],
    ['w3h4', (100 / 3) * 4],
    ['w9h9', 0],
  ])('picture ratio %s is %s %% of the width', (r, want) => {
    // Exact equality holds for w3h4 because the expected value is computed with the same
    // expression as the table.
    expect(ratioOf(r)).toBe(want)
  })

  // The "other" row shows that any height type except "auto" counts as exact, not just "fixed".
  it.each([
    ['fixed', 0, { lines: 1, exact: true }],
    ['auto', 0, { lines: 0, exact: false }],
    ['auto', 2, { lines: 2, exact: false }],
    ['other', 3, { lines: 3, exact: true }],
  ])('heightType %s with a clamp of %s', (h, clamp, want) => {
    expect(nameClamp(h, clamp)).toEqual(want)
  })

  it.each([
    [-1, 99999],
    [2, 2],
    [6, 6],
  ])('labelMaxNum %s shows up to %s labels', (n, want) => {
    expect(labelCount(n)).toBe(want)
  })

  it('a tap on the buy button reports onBuy only; the sales line moves by mode', async () => {
    const w = mountWidget(TGoodsItem, {
      props: { goodsId: 5, appCode: 'x', name: '苹果', sale: 12, price: 9.9 },
    })
    expect(w.find('.t-goods-item__text > .t-goods-item__sale').text()).toBe('已售 12')
    await w.find('button').trigger('click')
    expect(w.emitted('onBuy')).toEqual([[{ id: 5, appCode: 'x' }]])
    // The button sits inside the card, so a click that reached the card would also report
    // `onInfo`.
    expect(w.emitted('onInfo')).toBeUndefined()
    // Clicks the card itself, which must add the `onInfo` event that was absent until now.
    await w.trigger('click')
    expect(w.emitted('onInfo')).toEqual([[{ id: 5, appCode: 'x' }]])
    await w.setProps({ config: { imgMode: 'left', imgWidth: 100 } })
    // With the picture on the left the sales line is found in the bottom block, no longer directly
    // under the text block.
    expect(w.find('.t-goods-item__bottom .t-goods-item__sale').exists()).toBe(true)
  })
})
