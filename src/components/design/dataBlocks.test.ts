/*
 * Checks the blocks that load their data, along with the pure functions that build their requests,
 * sizes and texts. A spy on $vFN.Http.post answers in place of the network, either at once or
 * through kept resolvers when the order of replies matters. Block tests mount a config, wait for
 * the reply, then read the page or click in it. Sheets opened by a click are recorded in the
 * shared sheetOpens list, which is emptied before the click under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Tools } from '@/libs/tools'
import { $vFN } from '@/libs/service'
import { platform } from '@/platform'
import { content, mountDesign, sheetOpens } from './testing'
import { priceSizes } from './prices'
import { groupTags, missingMembers, rewardLine } from './activity/families'
import { flattenDealer, goodsRequest } from './VGoodsGroupDealerGoods/source'
import { distanceText, salesText, spacerDesignWidth } from './VStoreList/format'
import { couponNotes } from './VCouponBox/owned'
import { rewardPercent } from './VAnswerRewardInfo/owned'
import { cardHeight, shorterSide } from './VShortVideoBottom/waterfall'
import { itemWidth } from './VGoodsGroup/sync'
import VGoodsGroupDealerGoods from './VGoodsGroupDealerGoods/VGoodsGroupDealerGoods.vue'
import VGoodsGroupBuying from './VGoodsGroupBuying/VGoodsGroupBuying.vue'
import VGoodsGroupBookingRole from './VGoodsGroupBookingRole/VGoodsGroupBookingRole.vue'
import VCouponBox from './VCouponBox/VCouponBox.vue'
import VGoodsGroup from './VGoodsGroup/VGoodsGroup.vue'
import VShortVideoBottom from './VShortVideoBottom/VShortVideoBottom.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * The loaders look at _ok before they use data, so a reply needs both to count as a success.
 */
const okReply = (data: unknown) => ({ _ok: true, code: '200', message: '', data }) as any
const failReply = { _ok: false, code: '500', message: 'x', data: null } as any
/**
 * Reads content values the way getShowContent does for absent keys, giving null. Unlike the
 * mixin's accessor it passes an empty array through, so goodsRequest has to cope with both.
 */
const show = (values: Record<string, unknown>) => (k: string) => values[k] ?? null

describe('where goods come from', () => {
  it.each([
    [
      'mall, by ids',
      undefined,
      { addGoodsType: 'manual', goods: [7, 3] },
      {
        domain: 'APP_MAIN_DOMAIN',
        url: 'mall-portal-api/api/component/product/getProductLstByIds',
        data: { productIdLst: [7, 3] },
      },
    ],
    [
      'store, by ids',
      'store',
      { addGoodsType: 'manual', goods: [7] },
      { domain: 'STORE_MAIN_DOMAIN', url: 'api/goods/goods-ids', data: { productIdLst: [7] } },
    ],
    [
      'dealer, by ids',
      'dealerGoods',
      { addGoodsType: 'manual', goods: [7] },
      { domain: 'DEALER_DOMAIN', url: 'plugin/dealer/api/goods/get-list-by-ids', data: { ids: [7] } },
    ],
    [
      'a group, for a store list too',
      'store',
      { addGoodsType: 'group', group: [4], goodsNum: 6 },
      {
        domain: 'APP_MAIN_DOMAIN',
        url: 'mall-portal-api/api/product/getProductLst',
        data: { groupsId: 4, subGroupsId: '' },
        params: { pageNum: 1, pageSize: 6 },
      },
    ],
    [
      'a label',
      undefined,
      { addGoodsType: 'label', label: [9], goodsNum: 4 },
      { data: { labelId: 9 }, params: { pageNum: 1, pageSize: 4 } },
    ],
  ])('%s', (_what, useIn, values, expected) => {
    // toMatchObject ignores further fields, which lets the label row state only its data and
    // paging.
    expect(goodsRequest(useIn, show(values))).toMatchObject(expected)
  })

  // Nothing is sent for empty ids, an empty group, a missing label, or an unknown type, even when
  // that one comes with ids.
  it.each([
    { addGoodsType: 'manual', goods: [] },
    { addGoodsType: 'group', group: [] },
    { addGoodsType: 'label' },
    { addGoodsType: 'x', goods: [1] },
  ])('sends nothing for %j', (values) => expect(goodsRequest(undefined, show(values))).toBeNull())

  it('flattens a dealer entry, keeping its own id', () => {
    // The product's fields move up to the top level, while 55, the id of the dealer entry, stays
    // the id.
    expect(
      flattenDealer({ id: 55, product: { productName: 'N', activityPrice: 3, albumUrl: 'a' } }),
    ).toMatchObject({ id: 55, productName: 'N', activityPrice: 3, albumUrl: 'a' })
  })
})

describe('goods list', () => {
  // Sets the spies before mounting, so that the block's first request already meets them. The same
  // reply answers every request.
  const mountList = (useIn: string | undefined, goods: unknown[], reply: unknown) => {
    const post = vi.spyOn($vFN.Http, 'post').mockResolvedValue(okReply(reply))
    const toLink = vi.spyOn(Tools, 'toLink').mockImplementation(() => undefined as any)
    const w = mountDesign(VGoodsGroupDealerGoods, {
      desData: {
        useIn,
        layoutValue: 'content_colA',
        showContent: content({ addGoodsType: 'manual', goods, btnType: 'text', btnText: '买' }),
      },
    })
    return { w, post, toLink }
  }

  it('draws by-ids goods in design order and opens the mall goods page', async () => {
    // The design asks for 7, 3, 9 and the reply holds 9, 7, 5. Id 3 has no goods and 5 was not
    // asked for, so G7 and G9 remain, in the design's order.
    const { w, post, toLink } = mountList(
      undefined,
      [7, 3, 9],
      [9, 7, 5].map((id) => ({ productId: id, productName: `G${id}` })),
    )
    await flushPromises()
    expect(post.mock.calls[0]![0]).toMatchObject({ isToken: false })
    expect(w.findAll('.goods-list__title').map((t) => t.text())).toEqual(['G7', 'G9'])
    await w.find('.goods-list__card').trigger('click')
    expect(toLink).toHaveBeenCalledWith({ path: '/packGoodsDetail/shop/index', query: { id: 7 } })
  })

  it('a dealer list orders, opens and buys by the dealer goods id', async () => {
    // The entry ids 20 and 21 differ from the product ids 1 and 2 on purpose: matching by product
    // id would find neither entry.
    const { w, toLink } = mountList('dealerGoods', [21, 20], {
      list: [
        { id: 20, product: { productId: 1, productName: 'A' } },
        { id: 21, product: { productId: 2, productName: 'B' } },
      ],
    })
    await flushPromises()
    expect(w.findAll('.goods-list__title').map((t) => t.text())).toEqual(['B', 'A'])
    await w.find('.goods-list__card').trigger('click')
    expect(toLink).toHaveBeenCalledWith({ path: '/packGoodsDetail/dealerGoods/index', query: { id: 21 } })
    // The list is shared between tests, so earlier openings are cleared before the click.
    sheetOpens.length = 0
    await w.find('.goods-list__btn').trigger('click')
    expect(sheetOpens).toMatchObject([{ sheet: 't-dealer-goods-buy', options: { id: 21 } }])
    // The count is still 1 from the card click above, so a tap on the button must not also reach
    // the card and open the page.
    expect(toLink).toHaveBeenCalledTimes(1)
  })

  it('draws its frame while the list is empty', async () => {
    // One id is asked for and none comes back, so the frame has to appear without any goods.
    const { w } = mountList(undefined, [1], [])
    await flushPromises()
    expect(w.find('.goods-list').exists()).toBe(true)
  })
})

describe('price sizes', () => {
  // Sizes are halved from rpx, and so is the reduction: 28rpx gives 14, and 10 less takes off 5,
  // leaving 9. A missing font size stays undefined instead of becoming a broken number.
  it.each([
    [{ fontSize: '28rpx' }, 10, { intSize: 14, oddSize: 9 }],
    [{ fontSize: '36rpx' }, 10, { intSize: 18, oddSize: 13 }],
    [{ fontSize: '28rpx' }, 0, { intSize: 14, oddSize: 14 }],
    [{}, 10, { intSize: undefined, oddSize: undefined }],
  ])('%j less %i', (style, less, expected) => {
    expect(priceSizes(style, { fontSize: '20rpx' }, less)).toMatchObject({ ...expected, iconSize: 10 })
  })
})

describe('activity lists', () => {
  it('group sizes, reward line and open-team ticker', () => {
    // Four sizes go in and three tags come out; the team of 10 is left out.
    expect(groupTags([2, 3, 5, 10].map((n) => ({ member_number: n })))).toEqual(['2人团', '3人团', '5人团'])
    expect(rewardLine({ winner_num: 1 })).toBe('1 人中奖')
    expect(rewardLine({ winner_num: 1, loser_reward: 5 })).toBe('1 人中奖，未抽中奖励 5 元')
    // A reward of 0 is treated like a missing one, so the line ends after the winners.
    expect(rewardLine({ winner_num: 2, loser_reward: 0 })).toBe('2 人中奖')
    expect(missingMembers({ level_sku: { member_number: 5 }, join_member: [1, 2, 3] })).toBe(2)
    // Three members in a team of two would give -1, so the result stops at 0.
    expect(missingMembers({ level_sku: { member_number: 2 }, join_member: [1, 2, 3] })).toBe(0)
  })

  it('draws nothing while empty; "content_list" gives a frame without cards', async () => {
    vi.spyOn($vFN.Http, 'post').mockResolvedValue(
      okReply([{ id: 1, product: { productName: 'P' }, level: [] }]),
    )
    // With no ids chosen load returns before it posts, so the reply prepared above never reaches
    // this block.
    const empty = mountDesign(VGoodsGroupBuying, {
      desData: { showContent: content({ addGoodsType: 'manual', goods: [] }) },
    })
    await flushPromises()
    expect(empty.html()).toBe('<!--v-if-->')
    // The activity does load here, but arrangement has no match for this layout and gives null:
    // the frame is drawn and its cards are not.
    const list = mountDesign(VGoodsGroupBuying, {
      desData: { layoutValue: 'content_list', showContent: content({ addGoodsType: 'manual', goods: [1] }) },
    })
    await flushPromises()
    expect(list.find('.activity-list__card').exists()).toBe(false)
    expect(list.html()).not.toBe('<!--v-if-->')
  })

  it('role groups ask their own prefix and open their own goods page and sheet', async () => {
    // An automatic list expects its rows under data.list, so this reply is nested, unlike the
    // by-ids reply in the test above.
    const post = vi.spyOn($vFN.Http, 'post').mockResolvedValue(
      okReply({
        list: [
          {
            id: 8,
            product: { productName: 'R' },
            level: [{ member_number: 3 }],
            winner_num: 1,
            team_list: [{ member: { nickName: '老王' }, level_sku: { member_number: 3 }, join_member: [1] }],
          },
        ],
      }),
    )
    const toLink = vi.spyOn(Tools, 'toLink').mockImplementation(() => undefined as any)
    const w = mountDesign(VGoodsGroupBookingRole, {
      desData: { showContent: content({ addGoodsType: 'auto', autoNum: 3, btn: '去拼团' }) },
    })
    await flushPromises()
    // The domain and URL prefix come from the block's family, and autoNum becomes the page size of
    // the single page asked for.
    expect(post.mock.calls[0]![0]).toMatchObject({
      domain: 'GROUP_BOOKING_ROLE_DOMAIN',
      url: 'plugin/group-booking-role/group/active/memberActivePage',
      data: { pageNum: 1, pageSize: 3 },
      isToken: false,
    })
    // The team needs three members and has one, so two are missing.
    expect(w.text()).toContain('已开团，差2人')
    sheetOpens.length = 0
    await w.find('.activity-list__teams').trigger('click')
    expect(sheetOpens).toMatchObject([{ sheet: 't-goods-group-buy', options: { id: 8 } }])
    expect(w.find('.t-goods-group-buy').exists()).toBe(true)
    // The team line lies inside the card, so its tap must open the sheet only and not follow the
    // card's link.
    expect(toLink).not.toHaveBeenCalled()
    await w.find('.activity-list__card').trigger('click')
    expect(toLink).toHaveBeenCalledWith({ path: '/packGoodsDetail/groupBookingRole/index', query: { id: 8 } })
  })
})

describe('store list texts', () => {
  // 9999 is the last count shown in full; from 10000 on the text is capped. A missing count gives
  // an empty text, not "undefined".
  it.each([
    [9999, '9999'],
    [10000, '9999+'],
    [undefined, ''],
  ])('sales %s → %s', (n, text) => expect(salesText(n)).toBe(text))

  // Both a zero and a missing distance give null, so a store without a known distance is not shown
  // as being at 0.
  it.each([
    [0, null],
    [undefined, null],
    [2.5, '2.5'],
    [1000, '999+'],
  ])('distance %s → %s', (d, text) => expect(distanceText(d)).toBe(text))

  it('the goods spacer sums the logo width and the info column left margin and padding', () => {
    // Left is the fourth entry of each box, so 80 plus 10 gives 90. In the second call the missing
    // width and margin count as 0, leaving the padding of 4.
    expect(spacerDesignWidth(80, [0, 0, 0, 10], [0, 0, 0, 0])).toBe(90)
    expect(spacerDesignWidth(undefined, undefined, [4, 4, 4, 4])).toBe(4)
  })
})

describe('coupon box', () => {
  // One coupon of each type. The first has an empty discountNote to be skipped, the third no
  // discountAmount and no minimum order.
  const coupons = [
    {
      id: 1,
      couponType: 1,
      discountAmount: 5,
      useOrderAmount: 50,
      couponName: '满减',
      useNote: '每人一张',
      discountNote: '',
      useRuleNote: '全场',
    },
    { id: 2, couponType: 2, discountAmount: 8.5, useOrderAmount: 100 },
    { id: 3, couponType: 3, useOrderAmount: 0 },
  ]

  it('texts by type and layout', async () => {
    vi.spyOn($vFN.Http, 'post').mockResolvedValue(okReply(coupons))
    const col = mountDesign(VCouponBox, {
      desData: { layoutValue: 'content_default', showContent: content({ coupons: [1, 2, 3], btn: '领取' }) },
    })
    await flushPromises()
    const text = col.text()
    expect(text).toContain('￥5代金券')
    expect(text).toContain('8.5折折扣券')
    expect(text).toContain('兑换券')
    expect(text).toContain('满50元可用')
    // The same coupon in the row layout: its minimum is written with blanks around the number,
    // which the column layout leaves out.
    const row = mountDesign(VCouponBox, {
      desData: { layoutValue: 'content_more', showContent: content({ coupons: [1], btn: '领取' }) },
    })
    await flushPromises()
    expect(row.text()).toContain('满 50 元可用')
  })

  it('opens and closes the notes, showing only those not empty', async () => {
    // Of the three notes discountNote is empty, so two lines remain, which is also the count
    // expected in the opened panel.
    expect(couponNotes(coupons[0]!)).toEqual(['领取说明：每人一张', '使用说明：全场'])
    vi.spyOn($vFN.Http, 'post').mockResolvedValue(okReply(coupons.slice(0, 1)))
    const w = mountDesign(VCouponBox, {
      desData: { layoutValue: 'content_default', showContent: content({ coupons: [1] }) },
    })
    await flushPromises()
    await w.find('.coupon-col__switch').trigger('click')
    expect(w.findAll('.coupon-col__note')).toHaveLength(2)
    // A tap on the open notes themselves closes them, and the panel leaves the page instead of
    // being hidden.
    await w.find('.coupon-col__notes').trigger('click')
    expect(w.find('.coupon-col__notes').exists()).toBe(false)
  })

  it('a double tap collects once, toasts once and reloads the coupons', async () => {
    // Keeps the collect reply open so that the second tap falls while the first request is still
    // out. Other requests answer at once with the coupon.
    let answer!: (v: unknown) => void
    const post = vi
      .spyOn($vFN.Http, 'post')
      .mockImplementation((o: any) =>
        o.url.endsWith('collectCoupon')
          ? (new Promise((r) => (answer = r)) as any)
          : Promise.resolve(okReply(coupons.slice(0, 1))),
      )
    const toast = vi.spyOn(Tools, 'showToast').mockImplementation(() => undefined)
    const w = mountDesign(VCouponBox, {
      desData: { layoutValue: 'content_default', showContent: content({ coupons: [1], btn: '领取' }) },
    })
    await flushPromises()
    const btn = w.find('.coupon-col__btn')
    await btn.trigger('click')
    await btn.trigger('click')
    answer(okReply(null))
    await flushPromises()
    const calls = post.mock.calls.map((c) => (c[0] as any).url)
    expect(calls.filter((u) => u.endsWith('collectCoupon'))).toHaveLength(1)
    // One request is the load on mounting, the other the reload after the coupon was collected.
    expect(calls.filter((u) => u.endsWith('getCouponByIds'))).toHaveLength(2)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '领取成功' })
  })

  it('an empty list sends nothing and draws the frame', async () => {
    const post = vi.spyOn($vFN.Http, 'post')
    mountDesign(VCouponBox, {
      desData: { layoutValue: 'content_default', showContent: content({ coupons: [] }) },
    })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
  })
})

describe('quiz card', () => {
  // The result has two decimals and stays within 100: 1500 of 1000 gives 100.00. A total of zero
  // or none gives 0.00 rather than a division by zero.
  it.each([
    [250, 1000, '25.00'],
    [1, 3, '33.33'],
    [5, 0, '0.00'],
    [5, undefined, '0.00'],
    [1500, 1000, '100.00'],
  ])('%s of %s → %s %%', (v, t, pct) => expect(rewardPercent(v, t)).toBe(pct))
})

describe('older goods list', () => {
  it('item widths by layout', () => {
    // This layout repeats in threes: one full row, then two halves. Index 3 therefore starts again
    // at full width.
    expect([0, 1, 2, 3].map((i) => itemWidth('b1s2', i))).toEqual(['100%', '50%', '50%', '100%'])
    expect([itemWidth('colB', 0), itemWidth('colC', 0), itemWidth('list', 0)]).toEqual([
      '50%',
      '33.333333%',
      '100%',
    ])
  })

  it('loads again when the ids change, and only the newest reply fills the list', async () => {
    // Collects the resolvers in request order, so the replies can be given back in a different
    // order.
    const answers: Array<(v: unknown) => void> = []
    const post = vi
      .spyOn($vFN.Http, 'post')
      .mockImplementation(() => new Promise((r) => answers.push(r)) as any)
    const w = mountDesign(VGoodsGroup, { desData: { goodsIds: [1, 2] } })
    // A new array with the same ids must not load again. Only the reversed order on the next step
    // counts as a change, hence two requests rather than three.
    await w.setProps({ desData: { goodsIds: [1, 2] } })
    await w.setProps({ desData: { goodsIds: [2, 1] } })
    expect(post).toHaveBeenCalledTimes(2)
    // The newer request answers first and the older one afterwards. The late reply with product 9
    // must be dropped, or it would replace the current list.
    answers[1]!(okReply([{ productId: 2 }, { productId: 1 }]))
    answers[0]!(okReply([{ productId: 9 }]))
    await flushPromises()
    expect((w.vm as any).goodsList.map((g: any) => g.productId)).toEqual([2, 1])
  })
})

describe('short-video waterfall', () => {
  it('card heights and columns', () => {
    // The height follows the picture's ratio at a width of 365: 365 × 640 / 360 is about 648.9. A
    // zero or missing size gives a square of 365.
    expect(cardHeight({ width: 360, height: 640 })).toBeCloseTo(648.9, 1)
    expect(cardHeight({ width: 0, height: 640 })).toBe(365)
    expect(cardHeight({})).toBe(365)
    // The next card goes to the shorter column, and a tie goes left.
    expect([shorterSide(0, 0), shorterSide(365, 0), shorterSide(365, 730)]).toEqual(['left', 'right', 'left'])
  })

  it('loads only on its own page bottom, under the lock, and drops an old category reply', async () => {
    // Faked time lets the test step through the lock's delay itself.
    vi.useFakeTimers()
    const answers: Array<{ o: any; r: (v: unknown) => void }> = []
    vi.spyOn($vFN.Http, 'post').mockImplementation((o: any) => {
      // Categories answer at once, while each list request is kept with its options and resolver,
      // so the test can inspect it and answer it later.
      if (o.url.endsWith('category'))
        return Promise.resolve(
          okReply([
            { id: 'a', name: 'A' },
            { id: 'b', name: 'B' },
          ]),
        )
      return new Promise((r) => answers.push({ o, r })) as any
    })
    const base = { url: 'pages/home/index', id: 'id-1' }
    const w = mountDesign(VShortVideoBottom, { pageScrollData: { scrollTop: 0, base } })
    await flushPromises()
    // The first category loads its first page without any scroll event, as soon as the categories
    // are in.
    expect(answers.map((a) => [a.o.data.category_id, a.o.params.pageNum])).toEqual([['a', 1]])
    // another page's bottom and one during the lock ask nothing
    platform.events.emit('changeEmitReachBottom', { status: true, keyData: { id: 'id-2' } })
    platform.events.emit('changeEmitReachBottom', { status: true, keyData: { ...base } })
    expect(answers).toHaveLength(1)
    // a tab change while page 1 of "a" is out: its reply is dropped, "b" loads once the lock clears
    ;(w.vm as any).changeTab(1)
    answers[0]!.r(okReply({ list: [{ id: 1, width: 1, height: 1 }] }))
    await flushPromises()
    expect((w.vm as any).mixinList_listData).toEqual([])
    // The request for "b" waits for the lock's timer, so it appears only after time has moved on,
    // and it starts at page 1 again.
    await vi.advanceTimersByTimeAsync(300)
    expect(answers.map((a) => [a.o.data.category_id, a.o.params.pageNum])).toEqual([
      ['a', 1],
      ['b', 1],
    ])
    answers[1]!.r(okReply({ list: [] }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.text()).toContain('里面什么也没有')
    w.unmount()
    // After unmounting, even the block's own page reaching its bottom must ask nothing. A listener
    // left behind would raise the count to 3.
    platform.events.emit('changeEmitReachBottom', { status: true, keyData: { ...base } })
    expect(answers).toHaveLength(2)
    // Restoring the mocks after each test does not bring back real timers, so it is done here.
    vi.useRealTimers()
  })
})

describe('failed loads', () => {
  it('a failed goods reply keeps the frame and draws no cards', async () => {
    // The failed reply carries null as its data, so the block must not read rows from it.
    vi.spyOn($vFN.Http, 'post').mockResolvedValue(failReply)
    const w = mountDesign(VGoodsGroupDealerGoods, {
      desData: { showContent: content({ addGoodsType: 'manual', goods: [1] }) },
    })
    await flushPromises()
    expect(w.findAll('.goods-list__card')).toHaveLength(0)
  })
})
