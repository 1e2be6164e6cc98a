// What every component sees besides its own options.
import type { VFN, OFN } from '@/libs/service'
import type { createKzrHttp } from '@/libs/http/route'
import type { useSessionStore } from '@/store/session'
import type { useStateStore } from '@/store/state'
import type { keepTwoNum } from '@/libs/utils'
import type { Kit } from '@/libs/kit'
import type { $jsonp, $jwx, $wx } from '@/libs/bridge'
import type { Query } from '@/platform/types'

type Session = ReturnType<typeof useSessionStore>
type Route = ReturnType<typeof createKzrHttp>

declare module 'vue' {
  /** the page options the shell calls (mixins' and the page's all run); `this` is the page */
  interface ComponentCustomOptions {
    /** once, with the page address's query, each value as text */
    onLoad?(query: Query): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(event: { scrollTop: number }): unknown
    onNavigationBarButtonTap?(event: { index: number }): unknown
    onNavigationBarSearchInputClicked?(): unknown
    onNavigationBarSearchInputChanged?(event: { text: string }): unknown
    onNavigationBarSearchInputConfirmed?(event: { text: string }): unknown
  }

  interface ComponentCustomProperties {
    $vFN: VFN
    $oFN: OFN
    $stateStore: ReturnType<typeof useStateStore>
    $kzr_http: Route['$kzr_http']
    domainUrl: Route['domainUrl']
    /** the resource host's images, ending in "/static/"; empty until the platform configuration arrives */
    $STATIC_RESOURCE_DOMAIN: string
    /** the resource host's design files, ending in "/resource/"; empty until then */
    $DESIGN_RESOURCE_DOMAIN: string
    keepTwoNum: typeof keepTwoNum
    /** the kit's tool object: toast, route, field tests, query-string builder, session setter */
    $kit: Kit
    /** the in-browser bridge; `isWechat()` is false in this app */
    $jwx: typeof $jwx
    /** the messaging app's web SDK object; its calls fail at once here */
    $wx: typeof $wx
    $jsonp: typeof $jsonp
    /** the web page's global object */
    $Window: Record<string, unknown>
    // the session store's fields, shown on every component by the session mixin
    routeToken: Session['routeToken']
    userinfo: Session['userinfo']
    village: Session['village']
    shopInfo: Session['shopInfo']
    openId: Session['openId']
    tabbar: Session['tabbar']
    pay_tabbar: Session['pay_tabbar']
    $setSession: Session['set']
  }
}

export {}
