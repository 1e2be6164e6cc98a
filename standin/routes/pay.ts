// Scan-to-pay on the main back end: merchants' collection points, orders, the
// balance of the member who pays, and a cashier page for the browser kind.
import { fail, ok, raw, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf } from './member.ts'

interface PayPoint {
  id: number
  productName: string
  albumUrl: string
  publishStatus: number | string
  remarkFormList?: string[]
  /**
   * Both fields are unknown because the seeded entries mix numbers with text.
   */
  payTypeList: Array<{ payType: unknown; status: unknown }>
}

export interface PayOrder {
  orderNo: string
  projectId: string
  payType: number
  money: string
  productName: string
  remarkFormList?: unknown
  openId?: unknown
  memberId?: unknown
  /** 1 waiting, 5 paid */
  stateValue: number
  /** answers the order's queries take one by one, the last repeating */
  states?: number[]
  paymentTimeStr?: string
}

export const CASHIER_PATH = '/standin-cashier/'
const BALANCE = 2
const JOINPAY_ALIPAY = 6

/**
 * The value types are mixed on purpose of comparison: enabled() matches strictly, so '3' and the
 * status '1' do not count and kind 1 is off. That leaves 0, 2, 5 and 6 usable.
 */
const ALL_KINDS = [
  { payType: 0, status: 1 },
  { payType: 1, status: 0 },
  { payType: 2, status: 1 },
  { payType: '3', status: 1 },
  { payType: 4, status: '1' },
  { payType: 5, status: 1 },
  { payType: 6, status: 1 },
]

/**
 * The points differ in what an order meets: 5 offers the mixed kinds, 6 asks for payer details and
 * has its publish status as text, 7 is not open for payment, and 8 takes the balance only.
 */
export const PAY_POINTS: PayPoint[] = [
  { id: 5, productName: '梅家坞茶叶铺', albumUrl: '', publishStatus: 0, payTypeList: ALL_KINDS },
  {
    id: 6,
    productName: '龙井村农家乐',
    albumUrl: '',
    publishStatus: '0',
    remarkFormList: ['姓名', '房号'],
    payTypeList: [
      { payType: 0, status: 1 },
      { payType: 2, status: 1 },
    ],
  },
  { id: 7, productName: '翁家山小卖部', albumUrl: '', publishStatus: 1, payTypeList: ALL_KINDS },
  {
    id: 8,
    productName: '村口便民超市',
    albumUrl: '',
    publishStatus: 0,
    payTypeList: [{ payType: 2, status: 1 }],
  },
]

const body = (req: StandinRequest): Record<string, any> =>
  req.body && typeof req.body === 'object' ? req.body : {}

/** an amount text in cents, or null when it is no positive amount of at most two decimals */
export function cents(money: unknown): number | null {
  const text = typeof money === 'number' ? String(money) : money
  // At most twelve whole digits keep the result in cents far below the largest exact integer.
  if (typeof text !== 'string' || !/^\d{1,12}(\.\d{1,2})?$/.test(text)) return null
  // Works on the digits, so no fraction is ever multiplied: "8.8" splits into 8 and "8", the part
  // is padded to "80", and 800 + 80 gives 880.
  const [whole, part = ''] = text.split('.')
  const value = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return value > 0 ? value : null
}
/**
 * The reverse of cents, for whole amounts of zero or more: 8750 gives "87.50" and 5 gives "0.05".
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** the time as the back end writes it: its clock in China, whatever zone the stand-in runs in */
const now = () => {
  // The instant is moved eight hours ahead and then read with the UTC getters, which keeps the
  // local zone out of it.
  const d = new Date(Date.now() + 8 * 3600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

function findPoint(state: State, id: unknown): PayPoint | undefined {
  // Compared as text, so an id matches whether the request sends 5 or "5".
  return (state.payPoints as PayPoint[]).find((p) => String(p.id) === String(id))
}

const enabled = (p: PayPoint, kind: number) => p.payTypeList.some((e) => e.payType === kind && e.status === 1)

/**
 * The checks run in order and the first to fail sets the message. An order is stored only at the
 * end, so a refused balance payment leaves no order behind and takes no money.
 */
function createOrder(req: StandinRequest, state: State) {
  const b = body(req)
  const point = findPoint(state, b.projectId)
  if (!point) return fail('500', '收款码不存在')
  // Goes through text because the points hold the open status both as 0 and as '0'.
  if (String(point.publishStatus) !== '0') return fail('500', '该商家未开启扫码支付')
  const kind = b.payType
  // The kind has to arrive as a number; the text "2" is refused even where kind 2 is offered.
  if (typeof kind !== 'number' || !enabled(point, kind)) return fail('500', '不支持的支付方式')
  const amount = cents(b.money)
  if (amount === null) return fail('500', '金额不正确')
  // Applies only to points that ask for payer details, and checks that a list came, not what it
  // holds.
  if (point.remarkFormList?.length && !Array.isArray(b.remarkFormList)) return fail('500', '请填写付款人信息')

  // The running number keeps order numbers apart when two orders fall in the same millisecond.
  const order: PayOrder = {
    orderNo: `SC${Date.now()}${++state.payOrderSeq}`,
    projectId: String(point.id),
    payType: kind,
    money: yuan(amount),
    productName: point.productName,
    stateValue: 1,
  }
  if (b.remarkFormList !== undefined) order.remarkFormList = b.remarkFormList
  if (b.openId !== undefined) order.openId = b.openId
  if (kind === BALANCE) {
    const member = memberOf(req, state)
    if (!member) return fail('500', '余额支付请先登录')
    // cents gives null for "0.00", which a fully spent balance is written as, so null is read as
    // zero here.
    const balance = cents(String(member.balance ?? '0')) ?? 0
    if (balance < amount) return fail('500', '余额不足')
    // Written to the shared member record, so later member queries see it too. With 100.00 and an
    // order of 12.50, 10000 - 1250 is stored as "87.50".
    member.balance = yuan(balance - amount)
    order.memberId = member.id
    order.stateValue = 5
    order.paymentTimeStr = now()
  }
  // the next order takes the scripted answers, if a test set some
  if (Array.isArray(state.orderStates) && state.orderStates.length) {
    order.states = state.orderStates.map(Number)
    // Emptied so that only this order gets the script. An order refused earlier never reaches this
    // point and leaves the script for the next one.
    state.orderStates = []
  }
  state.payOrders.push(order)
  const reply: Record<string, unknown> = { orderNo: order.orderNo, payType: order.payType }
  // Only this kind gets a cashier address. It is percent-encoded as a whole, so the receiver has
  // to decode it before opening it.
  if (kind === JOINPAY_ALIPAY)
    reply.outTrade = encodeURIComponent(`${req.origin}${CASHIER_PATH}?orderNo=${order.orderNo}`)
  return ok(reply)
}

function orderState(order: PayOrder): number {
  // While a script exists it hides stateValue. Each query takes one answer off the front until one
  // is left: [1, 3] answers 1, 3, 3.
  if (order.states?.length) return order.states.length > 1 ? order.states.shift()! : order.states[0]
  return order.stateValue
}

function getOrder(req: StandinRequest, state: State) {
  const order = (state.payOrders as PayOrder[]).find((o) => o.orderNo === String(body(req).orderNo ?? ''))
  if (!order) return fail('500', '订单不存在')
  const stateValue = orderState(order)
  // A scripted 5 comes without a payment time, so the first query that sees it sets one and later
  // queries repeat it.
  if (stateValue === 5 && !order.paymentTimeStr) order.paymentTimeStr = now()
  return ok({
    orderNo: order.orderNo,
    orderFlow: { stateValue },
    orderItemLst: [{ productName: order.productName, payAmount: order.money }],
    paymentTimeStr: stateValue === 5 ? order.paymentTimeStr : '',
  })
}

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** the payment provider's page for the browser kind: one button marks the order paid */
function cashierPage(req: StandinRequest, state: State) {
  const orderNo = req.query.orderNo ?? ''
  const order = (state.payOrders as PayOrder[]).find((o) => o.orderNo === orderNo)
  // The page's button posts back to the page's own address, query included, so the same orderNo
  // identifies the order on both methods.
  if (req.method === 'POST') {
    if (!order) return raw(404, '订单不存在', 'text/plain; charset=utf-8')
    order.stateValue = 5
    // A remaining script would go on hiding the paid state from the order queries.
    order.states = undefined
    order.paymentTimeStr = now()
    return raw(200, JSON.stringify({ ok: true }))
  }
  // An unknown order still gets a page, with this message as its title and the button disabled.
  const title = order ? `${escapeHtml(order.productName)} ￥${order.money}` : '订单不存在'
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width"><title>收银台</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px 20px">
<h1>收银台</h1><p id="what">${title}</p>
<button id="pay" type="button" style="font-size:18px;padding:10px 40px"${order ? '' : ' disabled'}>确认付款</button>
<p id="done"></p>
<script>
document.getElementById('pay').onclick = async () => {
  const r = await fetch(location.pathname + location.search, { method: 'POST' })
  document.getElementById('done').textContent = r.ok ? '支付完成' : '支付失败'
}
</script></body></html>`
  return raw(200, html, 'text/html; charset=utf-8')
}

export const payArea: Area = {
  seed(state) {
    // A deep copy, since the exported table is shared between states and two of its points share
    // the ALL_KINDS list.
    state.payPoints = structuredClone(PAY_POINTS)
    state.payOrders = []
    state.payOrderSeq = 0
    state.orderStates = []
    // the seeded member pays from a balance and collects as a merchant
    for (const m of state.members ?? []) {
      // Fills in only what the fixture leaves unset. The balance is text, as cents and yuan read
      // and write it.
      m.balance ??= '100.00'
      m.isBingCashier ??= 100
    }
  },
  main: {
    'mall-portal-api/api/member/order/scanCodeOrderLink': (req, state) => {
      // This route names the point productId, while an order names it projectId; both are looked
      // up among the same ids.
      const point = findPoint(state, body(req).productId)
      if (!point) return fail('500', '收款码不存在')
      // The reply describes the point without its id, which the caller already sent.
      const { id: _id, ...data } = point
      return ok(data)
    },
    'mall-portal-api/api/member/order/scanCodeOrder': createOrder,
    'mall-portal-api/api/member/order/getItemByOrderNo': getOrder,
  },
  raw: { [CASHIER_PATH]: cashierPage },
}
