// The service objects every component sees, and `install`, which puts them there.
import type { App } from 'vue'
import { http } from '@/libs/http/shop'
import { Tools } from '@/libs/tools'
import { loadStoreModules, oTools } from '@/libs/tools/store'
import type { StoreHttp } from '@/libs/http/store'
import { resourceDomains } from '@/libs/tools/resource'
import { Utils } from '@/libs/utils'
import { createKzrHttp } from '@/libs/http/route'
import { useStateStore } from '@/store/state'
import { kit } from '@/libs/kit'
import { $jsonp, $jwx, $wx, pageGlobal } from '@/libs/bridge'

export const $vFN = { Http: http, Tools, Utils }
type StoreClient = Pick<StoreHttp, 'get' | 'post' | 'static' | 'uploadFile' | 'jsonp'>

/**
 * The store client's operations before its module has come (no screen of this app calls them):
 * each fetches it and answers with its answer; then the client itself takes their place.
 */
function laterStoreClient(): StoreClient {
  const call =
    <K extends keyof StoreClient>(name: K) =>
    (...args: Parameters<StoreClient[K]>) =>
      loadStoreModules().then((m) => {
        $oFN.Http = m.storeHttp
        return (m.storeHttp[name] as (...a: Parameters<StoreClient[K]>) => ReturnType<StoreClient[K]>)(
          ...args,
        )
      })
  return {
    get: call('get'),
    post: call('post'),
    static: call('static'),
    uploadFile: call('uploadFile'),
    jsonp: call('jsonp'),
  } as StoreClient
}

export const $oFN: { Http: StoreClient; Tools: typeof oTools; Utils: typeof Utils } = {
  Http: laterStoreClient(),
  Tools: oTools,
  Utils,
}

export type VFN = typeof $vFN
export type OFN = typeof $oFN

/** Runs once at start, after the state store's Pinia is installed. */
export function install(app: App): void {
  // the domain table is in storage before any screen exists
  Tools.initDevConfig()
  const gp = app.config.globalProperties
  gp.$stateStore = useStateStore()
  gp.$vFN = $vFN
  gp.$oFN = $oFN
  const route = createKzrHttp()
  gp.$kzr_http = route.$kzr_http
  gp.domainUrl = route.domainUrl
  // the kit's tool object and the in-browser bridge objects, present on every screen
  gp.$kit = kit
  gp.$jwx = $jwx
  gp.$wx = $wx
  gp.$jsonp = $jsonp
  Object.defineProperty(gp, '$Window', { configurable: true, enumerable: true, get: pageGlobal })
  // read live, so templates follow when the platform configuration arrives
  for (const key of ['$STATIC_RESOURCE_DOMAIN', '$DESIGN_RESOURCE_DOMAIN'] as const) {
    Object.defineProperty(gp, key, {
      configurable: true,
      enumerable: true,
      get: () => resourceDomains[key.slice(1) as keyof typeof resourceDomains],
    })
  }
}
