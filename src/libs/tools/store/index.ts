// The store-manager tools of `$oFN`: the global modules, the store modules in
// place of the shop ones, and the three shop members the store modules call.
// Where a name exists on both sides, the store member serves here.
// The store modules come in a file of their own when one of their members is
// first called (see ./members); until then each is a stand-in that fetches it
// and answers with the member's answer, given when it has come.
import { globalMembers } from '../global'
import { initConfigShop } from '../shop/init'
import { initSystemInfo } from '../shop/config'
import { getshareH5Qrcode } from '../shop/share'
import type { storeMembers } from './members'

type StoreMembers = ReturnType<typeof storeMembers>

/** the store modules' members (a test holds the list to the modules) */
export const STORE_MEMBERS = [
  'login',
  'getCode_wxapp',
  'getToken',
  'setToken',
  'getStoreId',
  'setStoreId',
  'getStoreData',
  'clearStoreInfoStorage',
  'getStoreInfoStorageInit',
  'getStoreInfoStorage',
  'verifiyStoreInfo',
  'isStoreCreatedStatus',
  'getStoreAuthStatus',
  'toStoreManageShareFounderCode',
  'getStoreManageShareQrcode',
  'getMyMemberCode',
  'setStoreShareCover',
  'getStoreShareCover',
  'latAndLngToAddress',
  'saveRichText',
  'linkRichText',
  'cutImage',
  'handlerRefreshPage',
  'toLink',
  'goHome',
  'initConfigApp',
  'initConfigStoreApp',
  'initStyleProperty',
  'initSensorsData',
] as const satisfies ReadonlyArray<keyof StoreMembers>

type Fn = (...args: never[]) => unknown
/** a member before its module has come: its answer, in a promise when the member gives none */
type Later<F> = F extends (...args: infer A) => infer R
  ? (...args: A) => R extends Promise<unknown> ? R : R | Promise<R>
  : never
type LaterMembers = { [K in (typeof STORE_MEMBERS)[number]]: Later<StoreMembers[K]> }

let loading: Promise<typeof import('./members')> | null = null

/** the store modules, fetched once; their members replace the stand-ins in `oTools` */
export function loadStoreModules(): Promise<typeof import('./members')> {
  loading ??= import('./members')
  // a fetch that failed (no network) is tried again at the next call
  loading.catch(() => (loading = null))
  return loading
}

function laterMembers(): LaterMembers {
  const out: Record<string, Fn> = {}
  for (const name of STORE_MEMBERS)
    out[name] = (...args: never[]) =>
      loadStoreModules().then(() => (oTools[name] as unknown as (...a: never[]) => unknown)(...args))
  return out as unknown as LaterMembers
}

export const oTools = {
  ...globalMembers(),
  // the shop members the store modules call
  initConfigShop,
  initSystemInfo,
  getshareH5Qrcode,
  ...laterMembers(),
}

export type OToolsApi = typeof oTools
