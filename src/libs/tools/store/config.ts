// The store-manager side of the configuration chain.
import { platform } from '@/platform'
import { useStateStore } from '@/store/state'
import { storeHttp } from '@/libs/http/store'
import { oTools } from './index'
import type { SystemRecord } from '../types'

const STORE_TOKENS: Array<[string, string]> = [
  ['--color-border', 'rgba(0,0,0,0.06)'],
  ['--margin', '24rpx'],
  ['--padding', '24rpx'],
  ['--color-divider', '#e8eaec'],
  ['--color-background', '#F2F1F5'],
  ['--color-background-light', '#FBF9FE'],
  ['--color-background-dark', '#EDEDED'],
  ['--color-primary', '#FF7B42'],
  ['--color-primary-linear-gradient', 'linear-gradient(90deg, #FF8B59 0%, #FF4D00 100%)'],
  ['--color-primary-reversal', '#fff'],
  ['--color-primary-light', '#FF695B'],
  ['--color-primary-dark', '#D52213'],
  ['--color-info', '#2980D6'],
  ['--color-info-reversal', '#F1F8FF'],
  ['--color-link', '#6378AD'],
  ['--color-link-reversal', '#EBF1FD'],
  ['--color-success', '#57B382'],
  ['--color-success-reversal', '#F0FFF7'],
  ['--color-error', '#EC4443'],
  ['--color-error-reversal', '#FFF2F2'],
  ['--color-warning', '#F6A623'],
  ['--color-warning-reversal', '#FFF9EF'],
  ['--color-font-title', '#17233d'],
  ['--color-font-content', '#515a6e'],
  ['--color-font-sub', '#808695'],
  ['--color-font-disabled', '#c5c8ce'],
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
  const [top, right, bottom, left] = info.titlePadding
  const entries: Array<[string, string]> = [
    ...STORE_TOKENS,
    ['--system-status-height', info.statusHeight + 'px'],
    ['--system-title-height', info.titleHeight + 'px'],
    ['--system-custom-height', info.customHeight + 'px'],
    ['--system-navigate-content-height', info.titleHeight + 'px'],
    ['--system-navigate-content-padding-top', top + 'px'],
    ['--system-navigate-content-padding-right', right + (custom.width ? custom.width + left : 0) + 'px'],
    ['--system-navigate-content-padding-bottom', bottom + 'px'],
    ['--system-navigate-content-padding-left', left + 'px'],
    ['--system-custom-content-height', info.customHeight + 'px'],
    ['--system-system-status-auto-height', info.systemStatusAutoHeight + 'px'],
  ]
  store.set_styleStoreProperty(entries.map(([k, v]) => `${k}:${v};`).join(''))
  return true
}

export function initSensorsData(): void {
  if (!platform.storage.getItem('recomInApp') || !platform.storage.getItem('recomMemberCode')) return
  void storeHttp.post({ url: 'mall-portal-api/api/member/info/establish' })
  platform.storage.removeItem('recomInApp')
}
