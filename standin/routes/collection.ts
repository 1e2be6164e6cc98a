// Merchant collection on the route-style back end: the member's cashier
// projects, collection orders whose states a test can script, the records and
// the totals. Every route acts for the member and wants the route token.
import { routeFail, routeOk, type Area, type StandinRequest, type State } from '../core.ts'
import { cents } from './pay.ts'

/** the route token of the seeded member; the default build settings carry it */
export const ROUTE_TOKEN = 'standin-route-1'

/**
 * The three totals are texts and may be absent: the second seeded project has no todayprice.
 */
interface Project {
  id: number
  goodsid: number
  goodstitle: string
  thumb: string
  merchname: string
  todayprice?: string
  yestodayprice?: string
  allprice?: string
}

/**
 * createtime is in seconds, not milliseconds, and price is a text.
 */
interface Record_ {
  goodsid: number
  thumb: string
  goodstitle: string
  merchname: string
  ordersn: string
  createtime: number
  price: string
}

/**
 * states is this order's own queue of status answers, and recorded tells whether its payment is
 * already in the log.
 */
interface Collection {
  orderid: string
  goodsid: number
  price: string
  paycode?: string
  states: number[]
  recorded: boolean
}

export const LOG_PAGE_SIZE = 10

const PROJECTS: Project[] = [
  {
    id: 1,
    goodsid: 501,
    goodstitle: '梅家坞茶叶铺收款',
    thumb: '',
    merchname: '梅家坞村',
    todayprice: '126.5',
    yestodayprice: '88',
    allprice: '10250.35',
  },
  {
    id: 2,
    goodsid: 502,
    goodstitle: '龙井村农家乐收款',
    thumb: '',
    merchname: '龙井村',
    yestodayprice: '35.2',
    allprice: '980',
  },
]

function seedRecords(): Record_[] {
  // Months count from 0, so 11 is December; the hour is in local time.
  const start = Math.floor(new Date(2026, 11, 1, 9, 0, 0).getTime() / 1000)
  // Builds n records with the newest first. For n = 25 the first is PS5010025 at 25 hours after
  // start and the last PS5010001 at one hour after.
  const of = (p: Project, n: number, price: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => ({
      goodsid: p.goodsid,
      thumb: p.thumb,
      goodstitle: p.goodstitle,
      merchname: p.merchname,
      ordersn: `PS${p.goodsid}${String(n - i).padStart(4, '0')}`,
      createtime: start + (n - i) * 3600,
      price: price(i),
    }))
  // With ten to a page, the 25 records make pages of 10, 10 and 5, while the second project fits
  // on one. The second record has a price of zero, and the last list mixes prices with and without
  // decimals.
  return [
    ...of(PROJECTS[0], 25, (i) => (i === 1 ? '0.00' : (10 + i * 0.5).toFixed(2))),
    ...of(PROJECTS[1], 3, (i) => ['35.20', '12.5', '8'][i]),
  ]
}

const body = (req: StandinRequest): Record<string, any> =>
  req.body && typeof req.body === 'object' ? req.body : {}

/** routes that act for the member refuse a call without its token */
function member<T>(handler: (req: StandinRequest, state: State) => T) {
  // Compares with the token in the state, not the constant, so changing state.routeToken makes
  // calls with the old one fail.
  return (req: StandinRequest, state: State) =>
    req.headers.token === state.routeToken ? handler(req, state) : routeFail('请先登录')
}

/**
 * Compared as texts, so 501 and '501' find the same project.
 */
const projectOf = (state: State, goodsid: unknown) =>
  (state.cashier as Project[]).find((p) => String(p.goodsid) === String(goodsid))

/**
 * The project list goes out without its totals; the statistic route is the one that sends them.
 */
const card = ({ todayprice: _t, yestodayprice: _y, allprice: _a, ...p }: Project) => p

export const collectionArea: Area = {
  seed(state) {
    state.routeToken = ROUTE_TOKEN
    state.cashier = structuredClone(PROJECTS)
    state.cashierLog = seedRecords()
    state.collections = []
    // the states of the next collection's status checks, the last repeating
    state.collectStates = [0, 1]
  },
  routes: {
    'joinpay.cashier.getlist': member((req, state) => {
      const list = (state.cashier as Project[]).map(card)
      // Without num, or with 0, the whole list is returned.
      return routeOk({ cashier: body(req).num ? list.slice(0, Number(body(req).num)) : list })
    }),
    'order.pay_scanned.submit': member((req, state) => {
      const b = body(req)
      if (!projectOf(state, b.goodsid)) return routeFail('收款项目不存在')
      const amount = cents(b.real_price)
      if (amount === null) return routeFail('收款金额不正确')
      // Numbered by count, C1 then C2, which stays unique because no route removes a collection.
      const orderid = `C${(state.collections as Collection[]).length + 1}`
      // Puts the cents back into a text with two decimals: 1205 becomes 12.05, and 5 becomes 0.05.
      const price = `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
      // The map copies the scripted states, so using up one order's queue leaves the script whole
      // for the next. Changing the script later does not touch orders already submitted.
      state.collections.push({
        orderid,
        goodsid: Number(b.goodsid),
        price,
        states: (state.collectStates as number[]).map(Number),
        recorded: false,
      })
      return routeOk({ orderid })
    }),
    'order.pay_scanned.pays': member((req, state) => {
      const b = body(req)
      const c = (state.collections as Collection[]).find((x) => x.orderid === String(b.orderid ?? ''))
      if (!c) return routeFail('收款订单不存在')
      if (!b.paycode) return routeFail('付款码无效')
      c.paycode = String(b.paycode)
      return routeOk({})
    }),
    'order.pay_scanned.orderstatus': member((req, state) => {
      const c = (state.collections as Collection[]).find((x) => x.orderid === String(body(req).orderid ?? ''))
      if (!c) return routeFail('收款订单不存在')
      // Takes one state per check but keeps the last: [0, 1] answers 0, then 1 from there on. An
      // empty script answers 0.
      const status = c.states.length > 1 ? c.states.shift()! : (c.states[0] ?? 0)
      // Status 1 repeats on later checks, so the flag is what keeps a payment from being logged
      // twice.
      if (status === 1 && !c.recorded) {
        c.recorded = true
        const p = projectOf(state, c.goodsid)!
        // Put at the front because the log is read newest first.
        state.cashierLog.unshift({
          goodsid: p.goodsid,
          thumb: p.thumb,
          goodstitle: p.goodstitle,
          merchname: p.merchname,
          ordersn: `PS${c.orderid}`,
          createtime: Math.floor(Date.now() / 1000),
          price: c.price,
        })
      }
      return routeOk({ status })
    }),
    'joinpay.cashier.log': member((req, state) => {
      const b = body(req)
      // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.floor(Number(b.page) || 1))
      const all = (state.cashierLog as Record_[]).filter((r) => String(r.goodsid) === String(b.goodsid))
      // Page 3 of 25 records takes indexes 20 to 24; a page past the end is an empty list, while
      // total still counts all the project's records.
      const list = all.slice((page - 1) * LOG_PAGE_SIZE, page * LOG_PAGE_SIZE)
      return routeOk({ list, total: String(all.length) })
    }),
    'joinpay.cashier.statistic': member((_req, state) => routeOk({ list: structuredClone(state.cashier) })),
  },
}
