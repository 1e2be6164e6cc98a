// What a web build needs inside a messaging app's browser; the app itself never runs there.
import { useStateStore } from '@/store/state'
import { http } from '@/libs/http/shop'
import { isRecord } from '@/libs/utils/predicates'

export async function wxwebJSSDKConfig(): Promise<unknown> {
  const store = useStateStore() as unknown as Record<string, unknown>
  return store.wxwebJSSDKConfigState
}

export const JSAPI_LIST = [
  'scanQRCode',
  'chooseWXPay',
  'updateAppMessageShareData',
  'onMenuShareAppMessage',
  'updateTimelineShareData',
  'onMenuShareTimeline',
  'getLocation',
  'hideAllNonBaseMenuItem',
  'showAllNonBaseMenuItem',
]

export interface JsapiConfig {
  debug: false
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

/** the web SDK's configuration for a page address; null when the server refuses */
export async function getJsapiTicket(address: string): Promise<JsapiConfig | null> {
  const reply = await http.post({
    url: 'mall-portal-api/api/login/getJsapiTicketVillage',
    data: { url: address },
    isToken: false,
  })
  if (!reply._ok || !isRecord(reply.data)) return null
  const d = reply.data
  return {
    debug: false,
    appId: String(d.appId ?? ''),
    timestamp: d.timestamp as number | string,
    nonceStr: String(d.nonceStr ?? ''),
    signature: String(d.signature ?? ''),
    jsApiList: [...JSAPI_LIST],
  }
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function wxwebMembers() {
  return { wxwebJSSDKConfig, getJsapiTicket }
}
