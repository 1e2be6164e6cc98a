// Goods, carts, order starts and group activities for the shop widgets, and
// the pictures they show. A test refuses a cart line, an order start or a
// join by setting state.widgetRefuse = { cart | buy | join: "message" }.
import { fail, ok, raw, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf } from './member.ts'

type Rec = Record<string, unknown>

const body = (req: StandinRequest): Rec => (req.body && typeof req.body === 'object' ? (req.body as Rec) : {})

const pic = (name: string) => `/oss/static/images/goods/${name}.png`

/**
 * spData is a JSON text, not an object, so readers must parse it. Its idArray holds specsValueId
 * values, one per level: [11, 21] is 红色 with S. Fields in extra come last and replace the
 * defaults.
 */
const sku = (id: number, ids: number[], stock: number, price: number, text: string, extra: Rec = {}) => ({
  id,
  stock,
  salePrice: price,
  albumUrl: pic('sku-' + id),
  spData: JSON.stringify({ idArray: ids, textString: text }),
  ...extra,
})

const levels = [
  {
    specsId: 1,
    specsName: '颜色',
    specsValueLst: [
      { id: 1, specsValueId: 11, specsValue: '红色' },
      { id: 2, specsValueId: 12, specsValue: '蓝色' },
    ],
  },
  {
    specsId: 2,
    specsName: '尺码',
    specsValueLst: [
      { id: 3, specsValueId: 21, specsValue: 'S' },
      { id: 4, specsValueId: 22, specsValue: 'M' },
    ],
  },
]

/**
 * Fields in over replace the defaults whole, without merging lists. Goods that keep the default
 * levels all share the one array, so a change made through one would show in the others.
 */
const goods = (id: number, over: Rec = {}): Rec => ({
  id,
  name: '商品' + id,
  albumUrl: pic('goods-' + id),
  salePrice: 19.9,
  stock: 8,
  productType: 1,
  isQuota: 0,
  productSpecsTreeLst: levels,
  // (蓝色, M) has no SKU; (红色, M) is sold out
  skuStockLst: [
    sku(101, [11, 21], 5, 21.5, '红色 S'),
    sku(102, [11, 22], 0, 22.5, '红色 M'),
    sku(103, [12, 21], 3, 23.5, '蓝色 S'),
  ],
  ...over,
})

/** 1 two levels; 2 without levels; 3 not for the cart; 4 a blocking quota; 5 a limiting quota */
function seedGoods(): Rec[] {
  // The two quota goods differ in more than limitWay: in 4 the surplusQuota of 1 is below the
  // baseQuota of 2, while in 5 the surplus of 3 is above the base of 1.
  return [
    goods(1),
    goods(2, { productSpecsTreeLst: [], skuStockLst: [sku(201, [], 6, 9.9, '')] }),
    goods(3, { productType: 2 }),
    goods(4, { isQuota: 1, baseQuota: 2, surplusQuota: 1, limitWay: 1, memberQuota: 3 }),
    goods(5, { isQuota: 1, baseQuota: 1, surplusQuota: 3, limitWay: 2, memberQuota: 3 }),
  ]
}

/**
 * The empty idArray fits an activity without spec levels. active_id has to equal the activity's
 * id, and level_id the key its list is stored under.
 */
const gsku = (id: number, size: number, price: number) => ({
  ...sku(id, [], 10, price, ''),
  activityPrice: price,
  active_id: 77,
  level_id: size,
})

/**
 * skuStockLst is keyed by level_id, not a plain list. JavaScript walks such whole-number keys in
 * rising order, so readers meet 2, 5, 10 although 5 is written first.
 */
function activity(): Rec {
  return {
    id: 77,
    albumUrl: pic('group'),
    activityPrice: 9.9,
    stock: 30,
    productSpecsTreeLst: [],
    skuStockLst: { 5: [gsku(501, 5, 7.5)], 2: [gsku(201, 2, 8.5)], 10: [gsku(1001, 10, 6.5)] },
    can_visit: 1,
    can_start: 1,
    status_message: '活动已结束',
  }
}

const teams = [
  { id: 'T1', nickname: '阿明', lack_num: 2 },
  { id: 'T2', nickname: '小芳', lack_num: 1 },
]

/**
 * Returns null when the member is known and a refusal otherwise, so callers can chain it with ??
 * and stop at the first refusal.
 */
function needMember(req: StandinRequest, state: State) {
  return memberOf(req, state) ? null : fail('401', '暂未登录或token已经过期')
}

/**
 * An empty message counts as no refusal. The setting isn't used up by a call; it holds until
 * state.widgetRefuse changes.
 */
function refusal(state: State, what: string) {
  const r = (state.widgetRefuse ?? {}) as Record<string, string>
  return r[what] ? fail('500', r[what]) : null
}

/**
 * Ids are compared as text, so 1 and "1" find the same goods; a missing id finds none.
 */
function detailOf(state: State, id: unknown) {
  return (state.widgetGoods as Rec[]).find((g) => String(g.id) === String(id))
}

function cartLine(req: StandinRequest, state: State) {
  // The login check comes first, so a caller who isn't logged in gets 401 even while a refusal is
  // set.
  const no = needMember(req, state) ?? refusal(state, 'cart')
  if (no) return no
  const b = body(req)
  // Written as a negated >= so that NaN is refused too: a missing buyNum fails, and "2" passes.
  // What passes is added as a new line, even if the same SKU is already in the cart.
  if (!(Number(b.buyNum) >= 1) || !b.productSkuId) return fail('500', '请选择商品规格和数量')
  ;(state.widgetCart as Rec[]).push({
    productId: b.productId,
    productSkuId: b.productSkuId,
    buyNum: b.buyNum,
  })
  return ok(true)
}

function orderStart(req: StandinRequest, state: State) {
  const no = needMember(req, state) ?? refusal(state, 'buy')
  if (no) return no
  // The key joins the number of cart lines with the clock's last five digits, without padding: two
  // lines at 1700000012345 ms give confirm-2-12345. The cart itself stays as it is.
  return ok({
    confirmOrderKey: 'confirm-' + (state.widgetCart as Rec[]).length + '-' + (Date.now() % 100000),
  })
}

function groupPaths(
  domain: string,
  prefix = '',
): Record<string, (req: StandinRequest, state: State) => unknown> {
  // The prefix must bring its own closing slash: plugin/group-booking-role/ leads to
  // GROUP_BOOKING_ROLE_DOMAIN/plugin/group-booking-role/group/active/joinGroupBuying.
  const at = (p: string) => `${domain}/${prefix}group/active/${p}`
  return {
    [at('memberActiveGood')]: (req, state) => needMember(req, state) ?? ok({ product: state.widgetActivity }),
    [at('memberTeamPage')]: () => ok({ list: teams, total: teams.length }),
    [at('startGroupBuying')]: (req, state) => needMember(req, state) ?? ok({ confirmCode: 'group-start' }),
    // Each ?? moves on only when the check before it gave null, so the code is sent after both the
    // login and the set refusal have passed.
    [at('joinGroupBuying')]: (req, state) =>
      needMember(req, state) ??
      refusal(state, 'join') ??
      ok({ confirmCode: 'group-join-' + String(body(req).team_id) }),
  }
}

const COLORS = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#8fb339', '#a23b72', '#3c91e6', '#ff6f59']
/**
 * Adds up the character codes and takes the remainder by 8, so a name keeps its colour on each
 * request. "group" sums to 557, which leaves 5 and picks #a23b72. The remainder is always a valid
 * index, hence the "!".
 */
const hue = (name: string) => COLORS[[...name].reduce((s, c) => s + c.charCodeAt(0), 0) % COLORS.length]!

/**
 * Addresses ending in .png are answered with SVG as well; the content type is what tells the
 * browser how to draw them.
 */
function svg(w: number, h: number, inner: string) {
  return raw(
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`,
    'image/svg+xml',
  )
}

/**
 * One pass replaces all four characters, so the & of a code just written isn't escaped again: <
 * becomes &#60;.
 */
const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** small distinct pictures under /oss/static/images/ */
function picture(path: string) {
  // Cuts by length without testing the start, so it relies on being called for paths under this
  // folder, as the raw entry below does.
  const name = path.slice('/oss/static/images/'.length)
  if (name === 'data-null.svg')
    return svg(
      200,
      200,
      '<rect x="40" y="60" width="120" height="90" rx="10" fill="#e8ecf3"/><circle cx="100" cy="105" r="22" fill="#c5cedd"/>',
    )
  if (
    name === 'image-default-seat.png' ||
    name === 'image-default-face.png' ||
    name === 'image-default-qrcode.png'
  )
    return svg(
      100,
      100,
      `<rect width="100" height="100" fill="#eef0f4"/><text x="50" y="58" font-size="22" text-anchor="middle" fill="#a0a8b8">${name.includes('face') ? '头像' : '图片'}</text>`,
    )
  // \w doesn't match a hyphen, so "-in" always lands in the second group: cart-in.png gets the
  // orange square, cart.png the grey one.
  const tab = /^default-icon-shop-(\w+?)(-in)?\.png$/.exec(name)
  if (tab)
    return svg(
      40,
      40,
      `<rect x="6" y="6" width="28" height="28" rx="8" fill="${tab[2] ? '#e4572e' : '#b0b6c3'}"/>`,
    )
  if (name === 'app/w-store/store-share-cover-bg.png')
    return svg(
      500,
      400,
      '<rect width="500" height="400" fill="#1d6f42"/><rect y="250" width="500" height="150" fill="#0b3d22"/>',
    )
  const goodsPic = /^goods\/([\w-]+)\.png$/.exec(name)
  if (goodsPic)
    return svg(
      200,
      200,
      `<rect width="200" height="200" fill="${hue(goodsPic[1]!)}"/><text x="100" y="112" font-size="28" text-anchor="middle" fill="#fff">${esc(goodsPic[1]!)}</text>`,
    )
  if (name === 'store-icon.png') return svg(60, 60, '<rect width="60" height="60" fill="#f3a712"/>')
  return null
}

export const widgetsArea: Area = {
  seed(state) {
    // Built anew on each seeding, so a changed stock or cart doesn't carry over. The cart and the
    // refusals must exist before cartLine and orderStart run.
    state.widgetGoods = seedGoods()
    state.widgetActivity = activity()
    state.widgetCart = []
    state.widgetRefuse = {}
  },
  main: {
    'mall-portal-api/api/product/getItem': (req, state) => {
      const g = detailOf(state, body(req).productId)
      return g ? ok(g) : fail('500', '商品不存在')
    },
    'mall-portal-api/api/member/cart/createCart': cartLine,
    'mall-portal-api/api/member/order/initConfirmOrder': orderStart,
  },
  plugins: {
    'STORE_MAIN_DOMAIN/api/goods/detail': (req, state) => {
      const g = detailOf(state, body(req).productId)
      return g ? ok(g) : fail('500', '商品不存在')
    },
    'STORE_MAIN_DOMAIN/api/cart/add': cartLine,
    'STORE_MAIN_DOMAIN/api/order/initConfirmOrder': orderStart,
    'DEALER_DOMAIN/plugin/dealer/api/goods/goods-detail': (req, state) => {
      // This address reads goods_id instead of productId and wraps the goods in a product field,
      // though the lookup is the same.
      const g = detailOf(state, body(req).goods_id)
      return g ? ok({ product: g }) : fail('500', '商品不存在')
    },
    'DEALER_DOMAIN/plugin/dealer/api/order/initConfirmOrder': orderStart,
    ...groupPaths('GROUP_BUYING_DOMAIN'),
    ...groupPaths('LUCKLY_BUYING_DOMAIN'),
    ...groupPaths('GROUP_BOOKING_ROLE_DOMAIN', 'plugin/group-booking-role/'),
  } as Area['plugins'],
  raw: {
    '/oss/static/images/': (req) => picture(req.path),
  },
}
