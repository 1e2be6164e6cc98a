/*
 * Runs the same goods through the single and the double card, to hold what they share and where
 * they differ. One table checks the drawn texts, the other which event each click sends.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kzrGoodsSingle from '@/components/kzrGoodsSingle/kzrGoodsSingle.vue'
import kzrGoodsDouble from '@/components/kzrGoodsDouble/kzrGoodsDouble.vue'
import { DEFAULT_LOGO } from '@/components/kzrNearbyShop/defaultImage'

/**
 * The sales figure is the number 0 on purpose: a plain truth test in a card would drop it, while
 * the cards must draw it.
 */
const goods = {
  src: '',
  title: '明前龙井',
  subtitle: '250g 罐装',
  oldPrice: '98.00',
  price: '88.00',
  sales: 0,
  redPacket: '',
}

describe('goods cards', () => {
  it.each([
    ['single', kzrGoodsSingle, ''],
    ['double', kzrGoodsDouble, '250g 罐装'],
  ])(
    'the %s card draws the goods and only the double one its subtitle, even when both are given one',
    (layout, card, sub) => {
      const w = mount(card, { props: goods })
      expect(w.classes()).toContain(`kzr-goods-${layout}`)
      expect(w.find('.kzr-goods-card__title').text()).toBe('明前龙井')
      // A missing subtitle element counts as empty text, so one expectation serves both layouts.
      expect(w.find('.kzr-goods-card__sub').exists() ? w.find('.kzr-goods-card__sub').text() : '').toBe(sub)
      expect(w.find('.kzr-goods-card__price').text()).toBe('￥88.00')
      expect(w.find('.kzr-goods-card__old').text()).toBe('￥98.00')
      // no sales figure is still a figure; no red packet draws nothing
      expect(w.find('.kzr-goods-card__sales').text()).toBe('已售0')
      expect(w.find('.kzr-goods-card__red').exists()).toBe(false)
      expect(w.find('img').attributes('src')).toBe(DEFAULT_LOGO)
    },
  )

  it.each([kzrGoodsSingle, kzrGoodsDouble])(
    'sends "click" for the card and only "clickBuy" for its buy button',
    async (card) => {
      const w = mount(card, { props: goods })
      await w.trigger('click')
      // the name is the card's button for a keyboard; it opens the goods once
      await w.get('button.kzr-goods-card__title').trigger('click')
      // Only the first two clicks may count as "click". If the buy button's click also reached the
      // card, the count would be 3 instead of 2.
      await w.get('button.kzr-goods-card__buy').trigger('click')
      expect(w.emitted('click')).toHaveLength(2)
      expect(w.emitted('clickBuy')).toHaveLength(1)
    },
  )
})
