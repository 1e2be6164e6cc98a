// Client of the route-style back end. A call names a dotted route; the wire
// form is ours: POST sends the fields as JSON to domainUrl + "route/" + name,
// GET sends them as a query. The member's `token` travels in a header, never
// in an address or a body. Every call settles with {data: {status, result}}.
import { platform } from '@/platform'
import { isRecord } from '@/libs/utils/predicates'
import { logError } from '@/libs/log'

export type KzrMethod = 'POST' | 'GET'

export interface KzrCall {
  /** dotted route name, e.g. "shop.get_store" */
  url: string
  method?: KzrMethod | Lowercase<KzrMethod>
  data?: Record<string, unknown> | null
}

export interface KzrBody {
  /** 1 (number or text) is success; the file-removal route answers "success" */
  status: number | string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's result has its own shape; its caller checks what it reads
  result: any
  [key: string]: unknown
}

export interface KzrReply {
  data: KzrBody
  /** the HTTP status, 0 when no reply came */
  statusCode: number
}

export const KZR_MESSAGES = {
  noreply: '网络连接失败，请稍后重试',
  timeout: '网络请求超时，请稍后重试',
  status: '服务暂不可用，请稍后重试',
  malformed: '服务返回数据异常，请稍后重试',
  failed: '操作失败，请稍后重试',
  badRoute: '无效的请求地址',
} as const

export interface KzrOptions {
  /** base address of the back end, ending in "/"; the build setting by default */
  domainUrl?: string
  /** ms */
  timeout?: number
}

function withSlash(base: string): string {
  if (!base) return '/'
  return base.endsWith('/') ? base : `${base}/`
}

const failure = (message: string, statusCode = 0): KzrReply => ({
  data: { status: 0, result: { message } },
  statusCode,
})

export const isKzrSuccess = (body: { status?: unknown } | null | undefined): boolean =>
  body?.status === 1 || body?.status === '1' || body?.status === 'success'

/** a failure body always carries a message for the caller's toast */
function normalise(body: Record<string, unknown>, statusCode: number): KzrReply {
  const out = { ...body } as KzrBody
  if (out.status === undefined || out.status === null) out.status = 0
  if (!isKzrSuccess(out)) {
    const result = isRecord(out.result) ? { ...out.result } : {}
    if (typeof result.message !== 'string' || !result.message) result.message = KZR_MESSAGES.failed
    out.result = result
  }
  return { data: out, statusCode }
}

export function createKzrHttp(options: KzrOptions = {}) {
  const domainUrl = withSlash(options.domainUrl ?? import.meta.env.VITE_DOMAIN_URL ?? '')

  async function $kzr_http(call: KzrCall): Promise<KzrReply> {
    try {
      const route = typeof call?.url === 'string' ? call.url.trim() : ''
      // route names are dotted words; anything else would reach another address
      if (!/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/.test(route)) return failure(KZR_MESSAGES.badRoute)
      const method: KzrMethod = String(call.method ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST'
      const fields: Record<string, unknown> = isRecord(call.data) ? { ...call.data } : {}
      const headers: Record<string, string> = {}
      if ('token' in fields) {
        const token = fields.token
        delete fields.token
        if (token !== undefined && token !== null && token !== '') headers.token = String(token)
      }
      const reply = await platform.network.request({
        url: `${domainUrl}route/${route}`,
        method,
        headers,
        data: fields,
        timeout: options.timeout,
      })
      if (!reply.ok)
        return failure('timeout' in reply && reply.timeout ? KZR_MESSAGES.timeout : KZR_MESSAGES.noreply)
      if (reply.statusCode !== 200) return failure(KZR_MESSAGES.status, reply.statusCode)
      if (!isRecord(reply.data)) return failure(KZR_MESSAGES.malformed, reply.statusCode)
      return normalise(reply.data, reply.statusCode)
    } catch (err) {
      logError('route call failed:', err)
      return failure(KZR_MESSAGES.noreply)
    }
  }

  return { $kzr_http, domainUrl }
}
