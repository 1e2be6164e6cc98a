// The login prompt, the stored token and the start of browser authorisation.
import { platform } from '@/platform'
import { http } from '@/libs/http/shop'
import { useStateStore } from '@/store/state'
import { Tools } from '../index'

export function showLoginBox(options?: { isForce?: boolean } | null): void {
  if (options?.isForce) {
    Tools.jumpLogin()
    return
  }
  useStateStore().set_isLoginBox(true)
}

export function jumpLogin(): void {
  useStateStore().set_isLoginBox(false)
  Tools.setHistoryRedirectInfo()
  void platform.shell.navigateTo('/pages/login/login')
}

export async function setToken(text: string): Promise<void> {
  Tools.setUserInfo()
  platform.storage.setItem('token', text)
}

export function jumpAuth(): void {
  Tools.setHistoryRedirectInfo()
  // only a web build inside WeChat's browser goes on to authorise; the app never runs there
  if ((Tools.getSystemType() as string) === 'wxweb') void Tools.login_wxweb('auth')
}

export async function login_wxweb(type: string = 'login'): Promise<void> {
  platform.storage.setItem('wxwebAuthType', type)
  const page = Tools.getCurrentPageParams()
  const res = await http.post({
    url: 'mall-portal-api/api/login/getVillageMpOauth2Service',
    isToken: false,
    data: { redirectUri: page.origin + page.path },
  })
  if (res._ok && typeof res.data === 'string') platform.device.openURL(res.data)
}
