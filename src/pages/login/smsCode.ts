// The SMS code request, the same on the six pages that send codes; each
// page's row says the code type, the checks on the number, the text shown
// while a code may not be asked for, and whether the request needs a token.
import type { CodeControl } from '@/components/kzrCodeButton/kzrCodeButton.vue'
import type { Envelope, HttpOptions } from '@/libs/http/shop/types'

export type SmsPage =
  'login' | 'register' | 'forgetPassword' | 'changeMobile' | 'changeTwoPassword' | 'modificationPassword'

interface SmsRow {
  type: 1 | 2 | 3 | 4
  /** the first failing check's message, or "" */
  check: (mobile: string, isMobile: (v: string) => boolean) => string
  busyText: string
  isToken: boolean
}

const mobileChecks: SmsRow['check'] = (m, isMobile) =>
  !m ? '请输入手机号码' : !isMobile(m) ? '请输入正确的手机号码' : ''

export const SMS_PAGES: Record<SmsPage, SmsRow> = {
  login: { type: 2, check: mobileChecks, busyText: '请稍后再发送', isToken: false },
  register: { type: 1, check: mobileChecks, busyText: '请稍后再发送', isToken: false },
  forgetPassword: {
    type: 3,
    check: (m) => (!m ? '请输入手机号码' : m.length !== 11 ? '请输入正确的手机号码' : ''),
    busyText: '请稍后再发送',
    isToken: false,
  },
  changeMobile: {
    type: 1,
    check: (m) => (m === '' ? '请输入新手机号码' : ''),
    busyText: '倒计时结束后再发送',
    isToken: false,
  },
  changeTwoPassword: { type: 4, check: () => '', busyText: '倒计时结束后再发送', isToken: false },
  modificationPassword: { type: 3, check: () => '', busyText: '倒计时结束后再发送', isToken: true },
}

export const CODE_PAUSE_MS = 2000

export interface SmsDeps {
  Http: { post(opts: HttpOptions): Promise<Envelope> }
  Tools: {
    showToast(opts: { title: string }): void
    showLoading(opts: { title?: string; mask?: boolean }): void
    hideLoading(): void
  }
  Utils: { isMobile(v: unknown): boolean }
}

/** Sends a code for `page` to `mobile`; true when the count-down has started. */
export async function getSmsCode(
  vfn: SmsDeps,
  page: SmsPage,
  mobile: string,
  control: CodeControl | null | undefined,
): Promise<boolean> {
  const row = SMS_PAGES[page]
  if (!control) return false
  // also while a request is in flight or its pause runs: one code per tap
  if (!control.canGetCode) {
    vfn.Tools.showToast({ title: row.busyText })
    return false
  }
  const text = typeof mobile === 'string' ? mobile : ''
  const message = row.check(text, (v) => vfn.Utils.isMobile(v))
  if (message) {
    vfn.Tools.showToast({ title: message })
    return false
  }
  control.hold()
  vfn.Tools.showLoading({ title: '正在获取验证码', mask: false })
  const reply = await vfn.Http.post({
    url: 'mall-portal-api/api/login/getCode',
    data: { mobile: text, type: row.type },
    isToken: row.isToken,
  })
  if (!reply._ok) {
    vfn.Tools.hideLoading()
    control.release()
    return false
  }
  await new Promise((resolve) => setTimeout(resolve, CODE_PAUSE_MS))
  vfn.Tools.hideLoading()
  vfn.Tools.showToast({ title: '验证码已发送' })
  control.start()
  return true
}
