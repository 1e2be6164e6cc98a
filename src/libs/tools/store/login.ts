// Store-manager sign-in state: the token, the manager's store id and the
// manager's store record held in the state store.
import { platform } from '@/platform'
import { storeHttp } from '@/libs/http/store'
import { readToken } from '@/libs/tools/token'
import { useStateStore } from '@/store/state'
import { oTools } from './index'
import type { Rec, TokenRecord } from '../types'

const LOGIN_PAGE = 'store-app/login/index'
const CREATED_PAGE = 'store-app/created/index'

export interface StoreChecks {
  verifiyLogin?: boolean
  verifiyStore?: boolean
}

/** The mini-program runtime's login code; the app has no such runtime. */
export function getCode_wxapp(): string {
  return ''
}

// one sign-in at a time: requests that find no token together wait for the same one
let signingIn: Promise<Rec | null> | null = null

async function signIn(): Promise<Rec | null> {
  const code = oTools.getCode_wxapp()
  const reply = await storeHttp.post({
    url: 'mall-portal-api/api/login/getMaSessionInfo',
    data: { code },
    isToken: false,
  })
  if (reply._ok && reply.data) {
    oTools.setToken(JSON.stringify(reply.data))
    await oTools.getStoreInfoStorageInit({ verifiyLogin: false, verifiyStore: false })
    return reply.data as Rec
  }
  void oTools
    .showModal({ title: '提示', content: typeof reply.message === 'string' ? reply.message : '' })
    .then((answer) => {
      if (answer.confirm) platform.shell.startPullDownRefresh()
    })
  return null
}

/** Mini-program sign-in; here it is refused, and a request then goes without a token. */
export function login(): Promise<Rec | null> {
  if (!signingIn) signingIn = signIn().finally(() => (signingIn = null))
  return signingIn
}

export async function getToken(): Promise<TokenRecord | Rec | null> {
  return readToken() ?? (await oTools.login())
}

/** Unlike the app side, the member record is left alone. */
export function setToken(text: string): void {
  platform.storage.setItem('token', text)
}

export function getStoreId(): string {
  return platform.storage.getItem('w_store_id') ?? ''
}

export function setStoreId(id: string | number): void {
  platform.storage.setItem('w_store_id', String(id))
}

// opening hours come as JSON text
function parseList(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return []
  }
}

export async function getStoreData(): Promise<Rec | null> {
  const reply = await storeHttp.post({
    url: 'mall-portal-api/api/member/center/getMemberStore',
    statusMode: 'user',
    isShowLoad: true,
  })
  if (!reply._ok || !reply.data || typeof reply.data !== 'object') return null
  const record = reply.data as Rec
  const store = record.store as Rec | undefined
  if (store?.operateList) store.operateListParse = oTools.toWeekString(parseList(store.operateList))
  if (store?.storeId !== undefined && store.storeId !== null) oTools.setStoreId(store.storeId)
  useStateStore().set_w_storeInfoStorage(record)
  return record
}

export function clearStoreInfoStorage(): void {
  useStateStore().set_w_storeInfoStorage(null)
}

export async function getStoreInfoStorageInit(checks: StoreChecks = {}): Promise<Rec | null> {
  oTools.clearStoreInfoStorage()
  return oTools.getStoreInfoStorage(checks)
}

export async function getStoreInfoStorage(checks: StoreChecks = {}): Promise<Rec | null> {
  const held = useStateStore().get_w_storeInfoStorage
  const record = held ?? (await oTools.getStoreData())
  if (!record) return null
  return oTools.verifiyStoreInfo(checks) ? record : null
}

function currentRoute(): string {
  const pages = platform.shell.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

export function verifiyStoreInfo(checks: StoreChecks = {}): boolean {
  const verifiyLogin = checks.verifiyLogin ?? true
  const verifiyStore = checks.verifiyStore ?? true
  const held = useStateStore().get_w_storeInfoStorage ?? {}
  if (verifiyLogin && !held.mobile) {
    if (currentRoute() !== LOGIN_PAGE) {
      oTools.setHistoryRedirectInfo()
      void platform.shell.redirectTo(
        `/${LOGIN_PAGE}?verifiyStore=${String(verifiyStore)}&verifiyLogin=${String(verifiyLogin)}`,
      )
    }
    return false
  }
  if (verifiyStore && !held.store?.storeId) {
    if (currentRoute() !== CREATED_PAGE) void platform.shell.redirectTo(`/${CREATED_PAGE}`)
    return false
  }
  return true
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function loginMembers() {
  return {
    login,
    getCode_wxapp,
    getToken,
    setToken,
    getStoreId,
    setStoreId,
    getStoreData,
    clearStoreInfoStorage,
    getStoreInfoStorageInit,
    getStoreInfoStorage,
    verifiyStoreInfo,
  }
}
