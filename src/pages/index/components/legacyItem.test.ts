/*
 * Mounts one legacy design item at a time and checks the markup and events it gives. Raw records
 * pass through designItems first, so the component receives items whose style, params and data are
 * already filled in. Each test then reads class counts, inline styles, text or emitted events from
 * the wrapper. The van- components are stubbed, so nothing here depends on their markup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LegacyItem from './legacyItem.vue'
import { designItems } from '../legacyDesign'
import { shortDistance } from '@/components/kzrShopX/distance'

const item = (raw: Record<string, unknown>) => designItems({ 0: raw })[0]
/**
 * The extra props are spread last, so a test can add stores or replace the window width. At the
 * default 375 px, one design px becomes 2 rpx.
 */
const draw = (raw: Record<string, unknown>, props: Record<string, unknown> = {}) =>
  mount(LegacyItem, {
    props: { item: item(raw), windowWidth: 375, ...props },
    global: {
      stubs: { 'van-icon': true, 'van-swipe': true, 'van-swipe-item': true, 'van-notice-bar': true },
    },
  })
/**
 * Reads the inline heights in document order, so a comparison covers the order and number of
 * images as well as their sizes.
 */
const heights = (w: ReturnType<typeof draw>) =>
  w.findAll('.legacy-showcase img').map((i) => (i.element as HTMLElement).style.height)
const four = Array.from({ length: 4 }, (_, i) => ({ imgurl: `${i}.png`, linkurl: `/pages/x/${i}` }))

describe('picturew', () => {
  it('draws a showcase of three entries: 390 rpx left, two 190 rpx boxes, no fourth', () => {
    const w = draw({ id: 'picturew', style: { paddingtop: 10 }, params: { row: 1 }, data: four.slice(0, 3) })
    expect(heights(w)).toEqual(['calc(var(--rpx) * 390)', 'calc(var(--rpx) * 190)', 'calc(var(--rpx) * 190)'])
  })

  // Row counts arrive both as text and as numbers, and both must give a width. For 7 there is no
  // width, and none of the four entries is drawn.
  it.each([
    ['3', '33%', 4],
    [2, '50%', 4],
    ['4', '25%', 4],
    [7, null, 0],
  ])('row %s gives entries %s wide', (row, width, count) => {
    const w = draw({ id: 'picturew', params: { row }, data: four })
    const boxes = w.findAll('.legacy-pic')
    expect(boxes).toHaveLength(count)
    if (width) expect((boxes[0].element as HTMLElement).style.width).toBe(width)
  })

  it('a "picture" draws each entry on a full row, whatever its row setting, and opens its link', async () => {
    const w = draw({ id: 'picture', params: { row: 1 }, data: four.slice(0, 2) })
    const boxes = w.findAll('.legacy-pic')
    expect(boxes.map((b) => (b.element as HTMLElement).style.width)).toEqual(['100%', '100%'])
    expect(w.find('.legacy-showcase').exists()).toBe(false)
    // Clicking the second box shows that the link belongs to the tapped entry: '/pages/x/1', not
    // the first entry's '/pages/x/0'.
    await boxes[1].trigger('click')
    expect(w.emitted('link')).toEqual([['/pages/x/1']])
  })
})

describe('goods styles', () => {
  const data = [
    { goodsid: 'a', gid: '1', title: 'A', price: '1.00' },
    { goodsid: 'b', gid: '2', title: 'B', price: '2.00' },
  ]
  // An empty style and an unknown one both end in the single-column layout.
  it.each([
    ['block', '.kzr-waterfall'],
    ['block2', '.kzr-goods-x'],
    ['', '.kzr-goods-single'],
    ['other', '.kzr-goods-single'],
  ])('liststyle "%s" draws %s', (liststyle, selector) => {
    const w = draw({ id: 'goods', style: { liststyle }, params: { goodstype: '1' }, data })
    expect(w.find(selector).exists()).toBe(true)
  })

  it('sends the goods id and the item goods type from both card events', async () => {
    const w = draw({ id: 'goods', style: {}, params: { goodstype: '1' }, data })
    await w.find('.kzr-goods-single').trigger('click')
    await w.find('.kzr-goods-single .kzr-goods-card__buy').trigger('click')
    // Exactly two emissions for two clicks: if the buy button's click also reached the card, there
    // would be three. The goodsid of the first card is 'a', so sending that instead of gid '1'
    // would fail too.
    expect(w.emitted('buy')).toEqual([
      ['1', '1'],
      ['1', '1'],
    ])
  })
})

describe('merchgroup', () => {
  const own = [{ id: 1, storename: '一', nav: '' }]
  const other = [{ id: 9, storename: '九', nav: '老字号' }]
  const texts = (w: ReturnType<typeof draw>) => w.text()
  it.each([
    ['no own stores', { othermerch: '1' }, [], other, '该村庄暂无商家,为您推荐了其他村庄', 1],
    ['own stores', { othermerch: 1 }, own, other, '更多推荐', 2],
    ['no other stores', { othermerch: '1' }, own, [], null, 1],
    ['others off', { othermerch: '0' }, own, other, null, 1],
  ])('%s', (_n, params, stores, otherStores, divider, rows) => {
    const w = draw({ id: 'merchgroup', params }, { stores, otherStores })
    expect(w.findAll('.kzr-shop-list')).toHaveLength(rows)
    // Both divider texts are checked in each case, so the wrong one cannot appear beside the right
    // one; null means neither may show.
    for (const t of ['更多推荐', '该村庄暂无商家,为您推荐了其他村庄'])
      expect(texts(w).includes(t)).toBe(t === divider)
  })

  it('draws listtype 1 as one sideways row of the own stores, tagging an untagged one', () => {
    const w = draw(
      { id: 'merchgroup', params: { listtype: '1', othermerch: '1' } },
      { stores: own, otherStores: other },
    )
    // One card although othermerch is on and another store is given: the sideways row leaves other
    // stores out.
    expect(w.findAll('.kzr-shop-x__card')).toHaveLength(1)
    expect(w.find('.kzr-shop-x__tag').text()).toBe('推荐商家')
    expect(w.findAll('.kzr-shop-list')).toHaveLength(0)
  })

  it('tags an untagged store in the list rows too', () => {
    const w = draw({ id: 'merchgroup', params: {} }, { stores: own })
    expect(w.find('.kzr-shop-list__sign').text()).toBe('推荐商家')
  })
})

describe('other kinds', () => {
  // Kilometres start above 1000 m, so exactly 1000 still reads in metres.
  it.each([
    [1500, '1.50km'],
    [1000, '1000.00m'],
    [850, '850.00m'],
  ])('a store %s m away reads %s', (juli, text) => {
    expect(shortDistance(juli)).toBe(text)
  })

  it.each([
    [4, '25%', 1],
    [6, null, 0],
  ])('icongroup rownum %s', (rownum, width, count) => {
    // A single entry still takes 25%, because the width follows rownum and not the number of
    // entries.
    const w = draw({ id: 'icongroup', params: { rownum }, data: [{ iconclass: 'home', text: '村情' }] })
    const entries = w.findAll('.legacy-icongroup')
    expect(entries).toHaveLength(count)
    if (width) expect((entries[0].element as HTMLElement).style.width).toBe(width)
  })

  it('draws a listmenu entry without icon as a heading', () => {
    const w = draw({ id: 'listmenu', data: [{ text: '村务' }, { iconclass: 'phone', text: '电话' }] })
    expect(w.findAll('.legacy-listmenu__heading').map((h) => h.text())).toEqual(['村务'])
  })

  it('pads by legacy lengths on a 414 px window', () => {
    const w = draw({ id: 'title', style: { paddingtop: 10 }, params: { title: 'T' } }, { windowWidth: 414 })
    const pad = (w.find('.legacy-title').element as HTMLElement).style.paddingTop
    // 10 px becomes 10 * 750 / 414 = 18.1159... rpx; the pattern stops after two decimals to stay
    // clear of the floating-point tail.
    expect(pad).toMatch(/^calc\(var\(--rpx\) \* 18\.11/)
  })

  it('opens nothing for an entry without link', async () => {
    const w = draw({ id: 'menu', data: [{ text: '无链接' }] })
    await w.find('.legacy-menu').trigger('click')
    expect(w.emitted('link')).toBeUndefined()
  })
})
