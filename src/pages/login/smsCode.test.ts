/*
 * Runs `getSmsCode` against a real code button with fake HTTP and toast functions, then the button
 * alone, then the button inside the six account pages. Timers are faked throughout, so the pause
 * after an accepted request and the count-down move only when a test advances the clock. The first
 * part pins the per-page rules, the second the button's texts, and the last checks that each page
 * passes the right number, code type and token flag.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KzrCodeButton, { CODE_TEXTS } from '@/components/kzrCodeButton/kzrCodeButton.vue'
import { Utils } from '@/libs/utils'
import type { Component } from 'vue'
import ChangeTwoPassword from '@/pages/user/set/changeTwoPassword/changeTwoPassword.vue'
import ModificationPassword from '@/pages/user/set/modificationPassword/modificationPassword.vue'
import ChangeMobile from '@/pages/user/set/personalData/changeMobile.vue'
import { getSmsCode, type SmsPage } from './smsCode'
import { fillAndTap, mountPage } from '@/testing/mountPage'
import LoginPage from './login.vue'
import RegisterPage from './register/register.vue'
import ForgetPasswordPage from './forgetPassword/forgetPassword.vue'

/**
 * `ok` decides the reply to every request. The mounted button serves as the control, so `hold`,
 * `release` and `start` change real state that the next call then sees.
 */
function setup(ok = true) {
  const toasts: string[] = []
  const loading: string[] = []
  const post = vi.fn(async (_opts: Record<string, unknown>) => ({ _ok: ok }))
  const vfn = {
    Http: { post },
    Tools: {
      showToast: ({ title }: { title: string }) => void toasts.push(title),
      showLoading: ({ title }: { title?: string; mask?: boolean }) => void loading.push(`show:${title}`),
      hideLoading: () => void loading.push('hide'),
    },
    Utils,
  }
  const w = mount(KzrCodeButton, { props: { seconds: 60 } })
  const control = w.vm as unknown as InstanceType<typeof KzrCodeButton>
  return { vfn, post, toasts, loading, w, control }
}

// The fake clock must be in place before a test calls `getSmsCode`, or its pause would be set on
// the real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS code request', () => {
  // Columns are the page, the number, the refusal expected (null when the request goes out), the
  // code type and the token flag. In a refused row the last two are not checked.
  it.each<[SmsPage, string, string | null, number, boolean]>([
    ['login', '', '请输入手机号码', 2, false],
    ['login', '12345678901', '请输入正确的手机号码', 2, false],
    ['login', '13800000001', null, 2, false],
    ['register', '1380000000', '请输入正确的手机号码', 1, false],
    ['register', '13800000001', null, 1, false],
    ['forgetPassword', '', '请输入手机号码', 3, false],
    ['forgetPassword', '1380000000', '请输入正确的手机号码', 3, false],
    // any 11 characters pass here
    ['forgetPassword', '12345678901', null, 3, false],
    ['changeMobile', '', '请输入新手机号码', 1, false],
    ['changeMobile', '123', null, 1, false],
    ['changeTwoPassword', '', null, 4, false],
    ['modificationPassword', '13800000001', null, 3, true],
  ])('%s with %j: %s', async (page, mobile, message, type, isToken) => {
    const s = setup()
    // Not awaited here: an accepted request settles only after the pause, and the clock stands
    // still until advanced below.
    const done = getSmsCode(s.vfn, page, mobile, s.control)
    if (message) {
      await expect(done).resolves.toBe(false)
      expect(s.toasts).toEqual([message])
      expect(s.post).not.toHaveBeenCalled()
      return
    }
    // Advancing by 0 lets the reply through, so the 2000 ms pause starts counting from this point.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.post).toHaveBeenCalledWith({
      url: 'mall-portal-api/api/login/getCode',
      data: { mobile, type },
      isToken,
    })
    expect(s.loading).toEqual(['show:正在获取验证码'])
    // At 1999 ms the pause still runs and nothing is toasted; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe(true)
    expect(s.loading).toEqual(['show:正在获取验证码', 'hide'])
    expect(s.toasts).toEqual(['验证码已发送'])
    expect(s.control.canGetCode).toBe(false)
  })

  it.each<[SmsPage, string]>([
    ['login', '请稍后再发送'],
    ['changeMobile', '倒计时结束后再发送'],
  ])('%s sends no second request in flight, in the pause or while counting', async (page, busy) => {
    const s = setup()
    // `hold` runs before the first await inside, so the call on the next line already finds the
    // button taken.
    const first = getSmsCode(s.vfn, page, '13800000001', s.control)
    await getSmsCode(s.vfn, page, '13800000001', s.control)
    await vi.advanceTimersByTimeAsync(1000)
    await getSmsCode(s.vfn, page, '13800000001', s.control)
    await vi.advanceTimersByTimeAsync(1000)
    await first
    await getSmsCode(s.vfn, page, '13800000001', s.control)
    expect(s.post).toHaveBeenCalledTimes(1)
    // The calls fall at 0 ms (in flight), 1000 ms (pause) and 2000 ms (counting). The success
    // toast comes between the second and third busy texts.
    expect(s.toasts).toEqual([busy, busy, '验证码已发送', busy])
  })

  it('leaves the button idle after a refused request', async () => {
    const s = setup(false)
    // A refusal skips the pause, so this settles without moving the clock.
    await expect(getSmsCode(s.vfn, 'login', '13800000001', s.control)).resolves.toBe(false)
    expect(s.loading).toEqual(['show:正在获取验证码', 'hide'])
    expect(s.control.canGetCode).toBe(true)
    // `getSmsCode` adds no toast of its own when the request is refused.
    expect(s.toasts).toEqual([])
  })
})

describe('code button', () => {
  it('reports its texts: start, the seconds left, the end', async () => {
    const s = setup()
    s.control.start()
    await vi.advanceTimersByTimeAsync(1100)
    // Together with the 1100 ms above this makes 61100 ms, enough to outlast a count of 60
    // seconds.
    await vi.advanceTimersByTimeAsync(60000)
    const texts = s.w.emitted('change')!.map((e) => e[0])
    expect(texts[0]).toBe(CODE_TEXTS.start)
    expect(texts[1]).toBe(CODE_TEXTS.running(60))
    expect(texts).toContain(CODE_TEXTS.running(59))
    expect(texts.at(-1)).toBe(CODE_TEXTS.end)
    expect(s.control.canGetCode).toBe(true)
    expect(s.w.find('button').text()).toBe(CODE_TEXTS.end)
  })
})

describe('the code button of each page', () => {
  // the number typed into the field with that placeholder, or the member's own
  it.each<[string, Component, Record<string, string>, string, number, boolean]>([
    ['login', LoginPage, { 请输入手机号: '13800000002' }, '13800000002', 2, false],
    ['register', RegisterPage, { 请输入手机号码: '13800000003' }, '13800000003', 1, false],
    ['forgetPassword', ForgetPasswordPage, { 请输入手机号: '13800000004' }, '13800000004', 3, false],
    ['changeMobile', ChangeMobile, { 请输入新的手机号: '13800000005' }, '13800000005', 1, false],
    ['changeTwoPassword', ChangeTwoPassword, {}, '13800000001', 4, false],
    ['modificationPassword', ModificationPassword, {}, '13800000001', 3, true],
  ])('%s asks for its own code type', async (_name, page, values, mobile, type, isToken) => {
    // The member's number differs from every typed one, so a page that took the number from the
    // wrong place would fail. The two rows without typed values expect the member's number.
    const p = mountPage(page, { userinfo: { mobile: '13800000001' }, replies: { getCode: { _ok: true } } })
    await p.hook('onLoad', {})
    await fillAndTap(p.wrapper, values, CODE_TEXTS.start)
    expect(p.posts).toEqual([{ url: 'mall-portal-api/api/login/getCode', data: { mobile, type }, isToken }])
    // Passes the pause, after which the count-down starts and the button shows 60.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.toasts).toEqual(['验证码已发送'])
    expect(p.wrapper.find('.kzr-code-button').text()).toBe(CODE_TEXTS.running(60))
  })
})
