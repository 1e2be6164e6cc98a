// The configuration chain: platform configuration, token check, tab bar, system record, styles.
import { platform } from '@/platform'
import { http } from '@/libs/http/shop'
import { Tools } from '../index'
import { setResourceDomains } from '../resource'
import type { PlatformConfig } from '../types'
import { PLATFORM_CONFIG_URL } from '@/libs/http/shop/paths'
import { resourceHost } from './designFile'

let configUnreachable = false

/**
 * True when the last fetch of the platform configuration got no reply at all
 * (the request client has then opened the server-error page).
 */
export function isPlatformConfigUnreachable(): boolean {
  return configUnreachable
}

export async function initConfigApp(options: { isInit?: boolean } = {}): Promise<void> {
  platform.shell.hideTabBar()
  await Tools.initConfigShop(!!options.isInit)
  await Tools.initConfigShopApp(options)
}

export async function initConfigShop(isInit?: boolean): Promise<PlatformConfig | undefined> {
  if (!isInit) {
    const held = Tools.getShopInfo() as PlatformConfig | null
    if (held) return held
  }
  const res = await http.post({
    url: PLATFORM_CONFIG_URL,
    isToken: false,
    toErrorPage: true,
  })
  // a call that never reached the server settles with `_ok` alone
  configUnreachable = !res._ok && Object.keys(res).length === 1
  const data: unknown = res.data
  if (!res._ok || !data || typeof data !== 'object' || Array.isArray(data)) return undefined
  Tools.setShopInfo(data as PlatformConfig)
  const host = resourceHost(Tools.getShopInfo('ossDomain'))
  if (host) setResourceDomains(host)
  return data as PlatformConfig
}

export async function initConfigShopApp(options: { isInit?: boolean } = {}): Promise<void> {
  const isInit = !!options.isInit
  const verified = await Tools.verifyToken(isInit)
  await Tools.initConfigTabbar()
  await Tools.wxwebJSSDKConfig()
  await Tools.initSystemInfo()
  void Tools.initStyleProperty()
  if (!verified) {
    platform.storage.removeItem('token')
    Tools.setUserInfo()
  }
}

export function initDevConfig(): void {
  Tools.initDomain()
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function initMembers() {
  return { initConfigApp, initConfigShop, initConfigShopApp, initDevConfig }
}
