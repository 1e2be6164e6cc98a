// The login prompt, the stored token and the start of browser authorisation.
import { platform } from '@/platform'
import { http } from '@/libs/http/shop'
import { useStateStore } from '@/store/state'
import { authReturnBase, AUTH_STATE_PARAM, replaceLocation } from '@/platform/authReturn'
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

/** storage key of the state that the authorisation return must bring back */
export const AUTH_STATE_KEY = 'wxwebAuthState'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export async function login_wxweb(type: string = 'login'): Promise<void> {
  platform.storage.setItem('wxwebAuthType', type)
  // only a return that brings this state back was started by this app
  const state = randomState()
  platform.storage.setItem(AUTH_STATE_KEY, state)
  const res = await http.post({
    url: 'mall-portal-api/api/login/getVillageMpOauth2Service',
    isToken: false,
    data: { redirectUri: `${authReturnBase()}?${AUTH_STATE_PARAM}=${state}` },
  })
  if (res._ok && typeof res.data === 'string') replaceLocation(res.data)
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function loginMembers() {
  return { showLoginBox, jumpLogin, setToken, jumpAuth, login_wxweb }
}
