// The pay kinds a merchant's collection point may offer, and the rules the
// pay page reads its replies by.
export interface PayKind {
  /** the `payType` sent to the back end */
  id: number
  value: string
  name: string
  icon: string
  remark: string
}

export const PAY_KINDS: readonly PayKind[] = [
  { id: 0, value: 'alipay', name: '支付宝', icon: 'zhifubao', remark: '支付宝安全支付' },
  { id: 1, value: 'wechat', name: '微信', icon: 'weixinzhifu', remark: '微信安全支付' },
  { id: 4, value: 'alipay_leshua', name: '支付宝', icon: 'zhifubao', remark: '支付宝安全支付1' },
  { id: 3, value: 'wechat_leshua', name: '微信', icon: 'weixinzhifu', remark: '微信安全支付1' },
  { id: 6, value: 'joinpay_alipay', name: '支付宝', icon: 'zhifubao', remark: '支付宝安全支付2' },
  { id: 5, value: 'joinpay_wechat', name: '微信', icon: 'weixinzhifu', remark: '微信安全支付2' },
  { id: 2, value: 'credit', name: '余额支付', icon: 'yue1', remark: '平台安全支付' },
]

/** the balance kind, and the JoinPay Alipay kind paid in the system browser */
export const BALANCE = 2
export const JOINPAY_ALIPAY = 6
/** the JoinPay WeChat kind, which sends the payer's open id */
export const JOINPAY_WECHAT = 5

export const familyColour = (kind: PayKind): string =>
  kind.value.includes('alipay') ? '#3974f6' : kind.value.includes('wechat') ? '#58be6b' : '#fe5455'

/** the balance kind shows its remark without the shield */
export const hasShield = (kind: PayKind): boolean => kind.value !== 'credit'

/**
 * The offered kinds in table order: a kind is enabled by an entry whose `payType` is its
 * number and whose `status` is 1, both as numbers; texts enable nothing.
 */
export function buildPayList(payTypeList: unknown): PayKind[] {
  const entries = Array.isArray(payTypeList) ? payTypeList : []
  const enabled = new Set<number>()
  for (const e of entries) {
    if (!e || typeof e !== 'object') continue
    const { payType, status } = e as { payType?: unknown; status?: unknown }
    if (typeof payType === 'number' && status === 1) enabled.add(payType)
  }
  return PAY_KINDS.filter((k) => enabled.has(k.id))
}

/** point states of an order */
export const ORDER_WAITING = 1
export const ORDER_PAID = 5

/** the web address of a kind-6 order, or null when it does not decode to an http or https address */
export function payAddress(outTrade: unknown): string | null {
  if (typeof outTrade !== 'string' || !outTrade) return null
  let text: string
  try {
    text = decodeURIComponent(outTrade)
  } catch {
    return null
  }
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export interface PayerField {
  remarkFormTitle: string
  remarkFormContent: string
}

/** the payer form's refusal for the fields left exactly empty, or "" when all are filled */
export function missingFieldsMessage(fields: PayerField[]): string {
  const missing = fields.filter((f) => f.remarkFormContent === '').map((f) => f.remarkFormTitle)
  return missing.length ? `请输入${missing.join(',')}后再提交` : ''
}
