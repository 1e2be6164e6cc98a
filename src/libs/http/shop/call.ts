// The headers and body fields that every call of the main back end carries.
// Pure, so that the start-up script in the page's HTML builds its calls with
// the same lines as the request client.
import type { Rec, TokenRecord } from '@/libs/tools/types'

/** time-out of files of the resource host (page designs) */
export const STATIC_TIMEOUT = 300000

/** the channel a call names: the phone's system, or "H5" in any other browser */
export function channelOf(system: string): 'IOS' | 'ANDROID' | 'H5' {
  return system === 'ios' ? 'IOS' : system === 'android' ? 'ANDROID' : 'H5'
}

export interface CallContext {
  sid: string
  channel: string
  memberCode: string | null
  token: TokenRecord | null
}

export function callHeaders(ctx: CallContext): Record<string, string> {
  const headers: Record<string, string> = { opSiteId: ctx.sid, channelType: ctx.channel }
  if (ctx.memberCode) headers.memberCode = ctx.memberCode
  return headers
}

export function authorization(token: TokenRecord): string {
  return token.tokenHead + token.token
}

export function callData(data: Rec, method: string, ctx: CallContext): Rec {
  // a copy: a record the page keeps must not carry the token into later calls
  const out: Rec = { ...data }
  // a GET sends its fields in the address, where a token would end up in logs and histories;
  // the Authorization header carries it there
  if (ctx.token && method !== 'GET') out.authToken = ctx.token.token
  out.platformId = ctx.sid
  out.channelType = ctx.channel
  return out
}

/** the address with its query pairs, each value written as the server reads it */
export function appendParams(address: string, params: Rec | null | undefined): string {
  if (!params) return address
  const pairs = Object.keys(params).map((k) => {
    const v = params[k]
    return `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`
  })
  if (!pairs.length) return address
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&')
}
