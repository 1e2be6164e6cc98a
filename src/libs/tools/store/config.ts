// The store-manager side of the configuration chain.
import { platform } from '@/platform'
import { useStateStore } from '@/store/state'
import { storeHttp } from '@/libs/http/store'
import { oTools } from './index'
import type { Rec } from '../types'
import type { StoreChecks } from './login'
import { SURFACE_TOKENS, STATUS_TOKENS, barSizeTokens, styleText } from '../shop/config'

// the store-manager frame carries its own primary colours in place of the theme
const STORE_PRIMARY_TOKENS: Array<[string, string]> = [
  ['--color-primary', '#FF7B42'],
  ['--color-primary-linear-gradient', 'linear-gradient(90deg, #FF8B59 0%, #FF4D00 100%)'],
  ['--color-primary-reversal', '#fff'],
  ['--color-primary-light', '#FF695B'],
  ['--color-primary-dark', '#D52213'],
]

export interface StoreConfigOptions extends StoreChecks {
  isInit?: boolean
}

export async function initConfigApp(options: StoreConfigOptions = {}): Promise<Rec | null> {
  const o = { isInit: false, ...options }
  platform.shell.hideTabBar()
  await oTools.initConfigShop(!!o.isInit)
  return oTools.initConfigStoreApp(o)
}

/** system record, style text, then the store-manager record (without its page checks unless asked) */
export async function initConfigStoreApp(options: StoreConfigOptions = {}): Promise<Rec | null> {
  oTools.initSystemInfo()
  await oTools.initStyleProperty()
  return oTools.getStoreInfoStorage({
    verifiyLogin: options.verifiyLogin ?? false,
    verifiyStore: options.verifiyStore ?? false,
  })
}

export async function initStyleProperty(): Promise<boolean> {
  const store = useStateStore()
  if (store.get_styleStoreProperty) return true
  if (!store.get_systemInfo) oTools.initSystemInfo()
  const { info, custom } = store.get_systemInfo!
  store.set_styleStoreProperty(
    styleText([...SURFACE_TOKENS, ...STORE_PRIMARY_TOKENS, ...STATUS_TOKENS, ...barSizeTokens(info, custom)]),
  )
  return true
}

export function initSensorsData(): void {
  if (!platform.storage.getItem('recomInApp') || !platform.storage.getItem('recomMemberCode')) return
  void storeHttp.post({ url: 'mall-portal-api/api/member/info/establish' })
  platform.storage.removeItem('recomInApp')
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function configMembers() {
  return { initConfigApp, initConfigStoreApp, initStyleProperty, initSensorsData }
}
