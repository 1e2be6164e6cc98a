// What the designed home's data blocks load: mall, store and dealer goods,
// gifts, stores, coupons, group-buying activities, short videos and the
// quiz status. Plug-in services answer under their proxy prefix.
import { fail, ok, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf } from './member.ts'
import { img } from './design.ts'

/**
 * Keep at least six colours: gifts index this list up to 5 without wrapping, while goods and
 * videos wrap with a modulo.
 */
const PALETTE = ['#e8503a', '#d8873a', '#4c9a5a', '#3a9bd8', '#8f5dfc', '#3ad8a3']
const NAMES = [
  '高山土鸡蛋',
  '有机大米',
  '手工红薯粉',
  '农家腊肉',
  '野生蜂蜜',
  '新鲜茶叶',
  '小磨香油',
  '黑木耳',
  '金丝皇菊',
  '山核桃',
  '老坛酸菜',
  '米酒',
]

/**
 * Prices are strings with two decimals, so convert them with Number before doing arithmetic. A
 * missing costPrice means the goods has none, which differs from a price of zero.
 */
export interface Goods {
  productId: number
  productName: string
  albumUrl: string
  activityPrice: string
  salePrice: string
  costPrice?: string
  orderSales: number
  productLabelLst: Array<{ labelName: string }>
  groupsId: number
  subGroupsId: number
  labelId: number
}

/**
 * Derives each row from its index alone, so repeated calls give equal but separate objects. Row 0
 * has prices 9.90, 14.90 and 19.90 (activity, sale, cost); row 1 has 12.90 for both activity and
 * sale and no cost price. Group, subgroup and label follow from the index too, so inserting a name
 * in the middle shifts the ids and filters of the rows after it.
 */
function goodsTable(): Goods[] {
  return NAMES.map((name, i) => {
    const price = (9.9 + i * 3).toFixed(2)
    return {
      productId: 101 + i,
      productName: name,
      albumUrl: img(300, 300, name, PALETTE[i % PALETTE.length]),
      activityPrice: price,
      // every other goods has a differing cost price, some a differing sale price only
      salePrice: i % 3 === 0 ? (Number(price) + 5).toFixed(2) : price,
      ...(i % 2 === 0 ? { costPrice: (Number(price) + 10).toFixed(2) } : {}),
      orderSales: 10 * i + 3,
      productLabelLst: i % 2 ? [{ labelName: '包邮' }] : [{ labelName: '新品' }, { labelName: '产地直供' }],
      groupsId: i < 6 ? 1 : 2,
      subGroupsId: i % 2 ? 11 : 12,
      labelId: i % 4 === 0 ? 7 : 8,
    }
  })
}

/**
 * Rebuilt on each call and not kept in state. Each store shows four neighbouring goods starting at
 * its own index, and the service list alternates between one and two entries, so both lengths
 * occur.
 */
const stores = () =>
  [
    { id: 12, name: '东岭村便民超市', lat: 30.275, lng: 120.156, score: 4, sales_total: 9999 },
    { id: 5, name: '南塘农家乐', lat: 30.29, lng: 120.17, score: 4.6, sales_total: 10000 },
    { id: 30, name: '远方山货店', lat: 39.9, lng: 116.4, score: 4.85, sales_total: 12 },
    { id: 31, name: '村口茶社', lat: 30.2741, lng: 120.1551, score: 5, sales_total: 0 },
  ].map((s, i) => ({
    ...s,
    logo_img: img(160, 160, s.name.slice(0, 2), PALETTE[i]),
    content: '本村自营，新鲜直达',
    address: `浙江省杭州市西湖区村道${i + 1}号`,
    service_list: ['到店自提', '送货上门'].slice(0, 1 + (i % 2)),
    goods_list: goodsTable()
      .slice(i, i + 4)
      .map((g) => ({
        productId: g.productId,
        albumUrl: g.albumUrl,
        productName: g.productName,
        salePrice: g.salePrice,
      })),
  }))

/** kilometres between two positions, two decimals; none without a position */
function km(req: StandinRequest, s: { lat: number; lng: number; id: number }): number | undefined {
  // This store answers 0 before the position is looked at, so it has a distance even when the
  // request carries no position.
  if (s.id === 31) return 0
  const lat = Number(req.body?.lat)
  const lng = Number(req.body?.lng)
  // A missing lat or lng converts to NaN and ends here, so the caller gets undefined instead of a
  // NaN distance.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  // Flat approximation with 111 km per degree; the cosine shrinks the east-west part with
  // latitude. A difference of 0.01 degrees of latitude alone gives 1.11 km.
  const dx = (lng - s.lng) * 111 * Math.cos((lat * Math.PI) / 180)
  const dy = (lat - s.lat) * 111
  return Math.round(Math.sqrt(dx * dx + dy * dy) * 100) / 100
}

/**
 * Picks the entries whose key is among the ids. Both sides are compared as strings, so 101 and
 * '101' match; unknown ids are dropped, repeated ids give one entry, and anything but an array
 * gives an empty list. The filter makes a new array, so the reverse leaves the caller's list, such
 * as state.goods, in its order.
 */
const byIds = <T>(list: T[], ids: unknown, key: keyof T) => {
  const wanted = new Set((Array.isArray(ids) ? ids : []).map(String))
  // the reply comes in another order than asked, as a real service's may
  return list.filter((x) => wanted.has(String(x[key]))).reverse()
}

/**
 * Builds four activities from the first four goods. Each kind has its own id range (500, 600 or
 * 700 onwards), so an id from one plug-in finds nothing in another. The lowest price is the
 * activity price less 2, for example 9.90 becomes 7.90. Only 'role' adds winners and teams: even
 * rows have two partly filled teams, odd rows a loser reward and no teams.
 */
function activities(kind: 'group' | 'luckly' | 'role') {
  // Rows alternate between the two size lists through i % 2, so both shapes appear in any two
  // neighbouring activities.
  const sizes =
    kind === 'role'
      ? [[3], [5]]
      : [
          [2, 5, 10],
          [2, 3, 5, 10],
        ]
  return goodsTable()
    .slice(0, 4)
    .map((g, i) => ({
      id: (kind === 'group' ? 500 : kind === 'luckly' ? 600 : 700) + i,
      product: {
        albumUrl: g.albumUrl,
        productName: g.productName,
        activityPrice: g.activityPrice,
        salePrice: g.salePrice,
        costPrice: g.costPrice,
      },
      level: (sizes[i % 2] ?? [2]).map((n) => ({ member_number: n })),
      lowest_price: { active_price: (Number(g.activityPrice) - 2).toFixed(2) },
      ...(kind === 'role'
        ? {
            winner_num: 1,
            ...(i % 2 ? { loser_reward: 5 } : {}),
            team_list:
              i % 2
                ? []
                : [
                    { member: { nickName: '村民小李' }, level_sku: { member_number: 3 }, join_member: [{}] },
                    {
                      member: { nickName: '王大姐' },
                      level_sku: { member_number: 3 },
                      join_member: [{}, {}],
                    },
                  ],
          }
        : {}),
    }))
}

/**
 * Makes the two routes a group plug-in needs, keyed by its proxy domain. The prefix goes directly
 * before 'group/', so it must be empty or end with a slash.
 */
function activityRoutes(domain: string, prefix: string, kind: 'group' | 'luckly' | 'role') {
  return {
    [`${domain}/${prefix}group/active/getActivesByIds`]: (req: StandinRequest) =>
      ok(byIds(activities(kind), req.body?.ids, 'id')),
    // The total is written out and must follow the number of rows activities() builds. A pageSize
    // of 2 gives two rows with total 4; a missing or zero size falls back to 10.
    [`${domain}/${prefix}group/active/memberActivePage`]: (req: StandinRequest) =>
      ok({ list: activities(kind).slice(0, Number(req.body?.pageSize) || 10), total: 4 }),
  }
}

/**
 * Videos per category id. With the default page size of 20, category 1 fills two pages and leaves
 * 5 on the third, category 2 fits on one page and category 3 is empty.
 */
const VIDEO_COUNTS: Record<string, number> = { 1: 45, 2: 5, 3: 0 }
function videos(category: string) {
  const shapes = [
    [720, 1280],
    [1080, 1080],
    [1280, 720],
    [600, 900],
  ]
  // A category without an entry counts as zero videos, so the callback, and its Number(category),
  // does not run for it.
  return Array.from({ length: VIDEO_COUNTS[category] ?? 0 }, (_, i) => {
    // The four shapes repeat in turn: tall, square, wide, tall. The cover is drawn at a quarter of
    // the size with the same proportions, so 720 by 1280 becomes 180 by 320.
    const [width, height] = shapes[i % shapes.length]!
    return {
      id: Number(category) * 1000 + i + 1,
      cover: img(
        Math.round(width! / 4),
        Math.round(height! / 4),
        `视频${i + 1}`,
        PALETTE[i % PALETTE.length],
      ),
      width,
      height,
      member: { icon: img(40, 40, '头', '#999999'), nickName: `村民${(i % 7) + 1}号` },
      love_num: (i * 37) % 500,
    }
  })
}

/**
 * The coupons differ in which notes are empty: one has some, one has none filled in, one has all.
 * They are rebuilt per call; what a member has collected is recorded apart, in state.collected.
 */
const coupons = () => [
  {
    id: 1,
    couponType: 1,
    discountAmount: 5,
    couponName: '新人满减券',
    useOrderAmount: 50,
    startTimeStr: '2027-01-01 00:00:00',
    endTimeStr: '2027-03-31 23:59:59',
    useNote: '每人限领一张',
    discountNote: '',
    useRuleNote: '全场通用',
  },
  {
    id: 2,
    couponType: 2,
    discountAmount: 8.5,
    couponName: '山货折扣券',
    useOrderAmount: 100,
    startTimeStr: '2027-01-01 00:00:00',
    endTimeStr: '2027-02-28 23:59:59',
    useNote: '',
    discountNote: '',
    useRuleNote: '',
  },
  {
    id: 3,
    couponType: 3,
    discountAmount: 0,
    couponName: '鸡蛋兑换券',
    useOrderAmount: 0,
    startTimeStr: '2027-01-01 00:00:00',
    endTimeStr: '2027-12-31 23:59:59',
    useNote: '到店兑换',
    discountNote: '兑换十枚土鸡蛋',
    useRuleNote: '限东岭村便民超市',
  },
]

/**
 * The last gift has no id, so a lookup by numeric id cannot return it, though the plain gift list
 * can. Every second gift lacks sale_num, which gives both cases to the reader.
 */
const gifts = () =>
  ['竹编篮', '土布围裙', '木梳', '陶瓷杯', '剪纸画', '香囊'].map((name, i) => ({
    ...(i === 5 ? {} : { id: 900 + i }),
    name,
    url: img(200, 200, name, PALETTE[i]),
    activityPrice: (19.9 + i * 10).toFixed(2),
    ...(i % 2 ? {} : { sale_num: 20 + i }),
  }))

/**
 * Goods, collected coupons and the quiz live in state, so a change there shows in later replies.
 * Stores, activities, coupons, gifts and videos are computed per request; the goods inside stores
 * and activities come from a fresh goodsTable(), so edits to state.goods do not reach them.
 */
export const shopDataArea: Area = {
  seed(state: State) {
    state.goods = goodsTable()
    state.collected = {}
    state.quiz = { status: 1, task_value: 250, task_value_total: 1000, type: 1 }
  },
  main: {
    'mall-portal-api/api/component/product/getProductLstByIds': (req, state) =>
      ok(byIds(state.goods as Goods[], req.body?.productIdLst, 'productId')),
    'mall-portal-api/api/product/getProductLst': (req, state) => {
      const b = req.body ?? {}
      let list = state.goods as Goods[]
      // A group takes precedence over a label, and with neither the whole list stays. An
      // empty-string subGroupsId means the whole group; group 1 with subgroup 11 leaves goods 102,
      // 104 and 106.
      if (b.groupsId !== undefined)
        list = list.filter(
          (g) =>
            g.groupsId === Number(b.groupsId) &&
            (b.subGroupsId === '' || g.subGroupsId === Number(b.subGroupsId)),
        )
      else if (b.labelId !== undefined) list = list.filter((g) => g.labelId === Number(b.labelId))
      const size = Number(req.query.pageSize) || 10
      const page = Number(req.query.pageNum) || 1
      // The total counts the filtered list before it is cut. With all 12 goods and size 10, page 2
      // holds 2 goods and still reports 12.
      return ok({ list: list.slice((page - 1) * size, page * size), total: list.length })
    },
    'mall-portal-api/api/product/coupon/getCouponByIds': (req) =>
      ok(byIds(coupons(), req.body?.couponIdLst, 'id').reverse()),
    'mall-portal-api/api/member/info/collectCoupon': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return fail('401', '暂未登录或token已经过期')
      // The key joins member token and coupon, so one member can collect a coupon once while
      // another member can still take it.
      const key = `${String(m.token)}:${String(req.body?.couponId)}`
      if (state.collected[key]) return fail('500', '您已领取过该优惠券')
      state.collected[key] = true
      return ok(null, '领取成功')
    },
  },
  plugins: {
    'STORE_MAIN_DOMAIN/api/goods/goods-ids': (req, state) =>
      ok(byIds(state.goods as Goods[], req.body?.productIdLst, 'productId')),
    'STORE_MAIN_DOMAIN/api/store/store-ids': (req) =>
      ok({ list: byIds(stores(), req.body?.ids, 'id').map((s) => ({ ...s, distance: km(req, s) })) }),
    'STORE_MAIN_DOMAIN/api/store/index': (req) => {
      // Sorting comes before the cut, so a short page holds the nearest stores. Without a position
      // every distance counts as 0 in the comparison, and the stable sort keeps the table order.
      const list = stores()
        .map((s) => ({ ...s, distance: km(req, s) }))
        .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
      return ok({ list: list.slice(0, Number(req.query.pageSize) || 10), total: list.length })
    },
    'DEALER_DOMAIN/plugin/dealer/api/goods/get-list-by-ids': (req, state) => {
      // dealer goods have ids of their own, apart from their products'
      const list = (state.goods as Goods[]).map((g) => ({ id: g.productId + 9000, product: g }))
      // Matching is done on the shifted id: asking for 9101 returns product 101, while asking for
      // 101 returns nothing.
      return ok({ list: byIds(list, req.body?.ids, 'id') })
    },
    'DEALER_DOMAIN/plugin/dealer/api/gift/get-list-by-ids': (req) =>
      ok({ list: byIds(gifts(), req.body?.ids, 'id' as never) }),
    'DEALER_DOMAIN/plugin/dealer/api/gift/get-list': (req) =>
      ok({ list: gifts().slice(0, Number(req.body?.pageSize) || 10) }),
    ...activityRoutes('GROUP_BUYING_DOMAIN', '', 'group'),
    ...activityRoutes('LUCKLY_BUYING_DOMAIN', '', 'luckly'),
    ...activityRoutes('GROUP_BOOKING_ROLE_DOMAIN', 'plugin/group-booking-role/', 'role'),
    'SHORT_VIDEO_DOMAIN/plugin/short-video/api/video/category': () =>
      ok([
        { id: 1, name: '田园生活' },
        { id: 2, name: '乡村美食' },
        { id: 3, name: '村史' },
      ]),
    'SHORT_VIDEO_DOMAIN/plugin/short-video/api/video/index': (req) => {
      const all = videos(String(req.body?.category_id ?? ''))
      const size = Number(req.query.pageSize) || 20
      const page = Number(req.query.pageNum) || 1
      // For category 1 at size 20, page 3 covers positions 40 to 59 and yields the last 5 of 45. A
      // page past the end gives an empty list with the same total.
      return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
    },
    'ANSWER_REWARD_DOMAIN/plugin/answer-reward/api/activity/status': (_req, state) => ok(state.quiz),
  },
}
