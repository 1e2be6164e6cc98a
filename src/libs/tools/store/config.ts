// The store-manager side of the configuration chain.
import { platform } from '@/platform'
import { useStateStore } from '@/store/state'
import { storeHttp } from '@/libs/http/store'
import { oTools } from './index'
import type { SystemRecord } from '../types'
import { SURFACE_TOKENS, STATUS_TOKENS, barSizeTokens, styleText } from '../shop/config'

// the store-manager frame carries its own primary colours in place of the theme
const STORE_PRIMARY_TOKENS: Array<[string, string]> = [
  ['--color-primary', '#FF7B42'],
  ['--color-primary-linear-gradient', 'linear-gradient(90deg, #FF8B59 0%, #FF4D00 100%)'],
  ['--color-primary-reversal', '#fff'],
  ['--color-primary-light', '#FF695B'],
  ['--color-primary-dark', '#D52213'],
]

export async function initConfigApp(options: { isInit?: boolean } = {}): Promise<void> {
  platform.shell.hideTabBar()
  await oTools.initConfigShop(!!options.isInit)
  await initConfigStoreApp()
}

export async function initConfigStoreApp(): Promise<void> {
  oTools.initSystemInfo()
  await oTools.initStyleProperty()
}

export async function initStyleProperty(): Promise<boolean> {
  const store = useStateStore()
  if (store.get_styleStoreProperty) return true
  if (!store.get_systemInfo) oTools.initSystemInfo()
  const { info, custom } = store.get_systemInfo as SystemRecord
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
