/*
 * Mounts the sign-in, registration and password reset pages with stubbed tools and HTTP replies,
 * fills fields by their placeholder, taps a button by its text and checks the toasts, requests and
 * navigation that follow. The first failing check gives one toast and no request. A sign-in goes
 * on through token, member record and session before leaving, and a refused call stops it there.
 * The helper records these steps in one list, p.order, so their sequence can be compared.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import LoginPage from './login.vue'
import RegisterPage from './register/register.vue'
import ForgetPasswordPage from './forgetPassword/forgetPassword.vue'
import { fillAndTap, mountPage, type Reply } from '@/testing/mountPage'

const TOKEN = { tokenHead: 'Bearer ', token: 't-9', currentMemberId: 9 }
const MEMBER = { mobile: '13800000001', nickName: '小王' }
const AGREE = '请先阅读《服务协议》和《隐私政策》'

/**
 * Clicks the box itself, since the text beside it does not tick the agreement.
 */
async function tick(w: ReturnType<typeof mountPage>['wrapper']) {
  await w.find('.van-checkbox__icon').trigger('click')
}

describe('sign-in checks', () => {
  // The checks run number, password, agreement. The first row fails all three and shows only the
  // message for the number; 1380000000 has ten digits, one short of a mobile number.
  it.each([
    [{ mobile: '', pwd: '' }, false, '请输入手机号码'],
    [{ mobile: '', pwd: 'x' }, false, '请输入手机号码'],
    [{ mobile: '1380000000', pwd: 'x' }, true, '请输入正确的手机号码'],
    [{ mobile: '13800000001', pwd: '' }, true, '请输入密码'],
    [{ mobile: '13800000001', pwd: 'x' }, false, AGREE],
  ])('password tab %j, ticked %s: %s', async (form, ticked, message) => {
    const p = mountPage(LoginPage)
    if (ticked) await tick(p.wrapper)
    await fillAndTap(p.wrapper, { 请输入手机号: form.mobile, 请输入密码: form.pwd }, '登录')
    expect(p.toasts).toEqual([message])
    expect(p.post).not.toHaveBeenCalled()
  })

  it.each([
    [{ mobile: '', code: '' }, '请输入手机号码'],
    [{ mobile: '2380000000a', code: '1' }, '请输入正确的手机号码'],
    [{ mobile: '13800000001', code: '' }, '请输入验证码'],
  ])('SMS tab %j: %s', async (form, message) => {
    const p = mountPage(LoginPage)
    await tick(p.wrapper)
    await fillAndTap(p.wrapper, { 请输入手机号: form.mobile, 请输入短信验证码: form.code }, '注册/登录')
    expect(p.toasts).toEqual([message])
    expect(p.post).not.toHaveBeenCalled()
  })

  it('keeps one number and tick for both tabs and sends only the SMS form on SMS sign-in', async () => {
    const p = mountPage(LoginPage, { replies: { loginCode: { _ok: false } } })
    await p.hook('onLoad', {})
    await tick(p.wrapper)
    // 快捷登录 switches to the SMS tab. The number is not entered again there and the box not ticked
    // again, yet the request goes out, so the tabs share both; the password typed before must not
    // be in the body.
    await fillAndTap(p.wrapper, { 请输入手机号: '13800000001', 请输入密码: 'secret' }, '快捷登录')
    await fillAndTap(p.wrapper, { 请输入短信验证码: '246810' }, '注册/登录')
    expect(p.posts).toEqual([
      {
        url: 'mall-portal-api/api/login/loginCode',
        data: { mobile: '13800000001', code: '246810', cid: platform.push.getClientId() },
        isToken: false,
        isShowLoad: true,
      },
    ])
  })

  it('the text beside the box does not tick it', async () => {
    const p = mountPage(LoginPage)
    await p.wrapper.find('.agree__text').trigger('click')
    await fillAndTap(p.wrapper, { 请输入手机号: '13800000001', 请输入密码: 'x' }, '登录')
    expect(p.toasts).toEqual([AGREE])
  })

  it.each([
    ['《服务协议》', '/pages/user/article/article?aid=2'],
    ['《隐私政策》', '/pages/user/article/article?aid=1'],
  ])('%s opens %s', async (title, url) => {
    const p = mountPage(LoginPage)
    const link = p.wrapper.findAll('a').find((a) => a.text() === title)!
    await link.trigger('click')
    expect(p.went()).toContainEqual({ op: 'navigateTo', arg: url })
  })
})

describe('loginOver', () => {
  // Signs in on the password tab with valid fields and a ticked box, so the outcome depends only
  // on the replies given.
  async function signIn(replies: Record<string, Reply>) {
    const p = mountPage(LoginPage, { replies })
    await tick(p.wrapper)
    await fillAndTap(p.wrapper, { 请输入手机号: '13800000001', 请输入密码: 'secret' }, '登录')
    return p
  }

  it('stores the token, loads the member, shows it everywhere, then leaves', async () => {
    const p = await signIn({
      loginPwd: { _ok: true, data: TOKEN },
      getMemberInfo: { _ok: true, data: MEMBER },
    })
    // The member call comes after the token is stored, and goBack comes last, so the page returned
    // to can already read the member from the session.
    expect(p.order).toEqual([
      'post:loginPwd',
      'setToken',
      'post:getMemberInfo',
      'setUserInfo',
      'session:userinfo',
      'toast:登录成功',
      'goBack',
    ])
    expect(p.Tools.setToken).toHaveBeenCalledWith(JSON.stringify(TOKEN))
    expect(p.Tools.setUserInfo).toHaveBeenCalledWith(MEMBER)
    expect(p.session.userinfo).toEqual(MEMBER)
  })

  // A refusal at either call ends the chain there, with no success toast and no goBack. In the
  // second row the token has already been stored by then.
  it.each([
    ['a refused sign-in', { loginPwd: { _ok: false } }, ['post:loginPwd']],
    [
      'a refused member call',
      { loginPwd: { _ok: true, data: TOKEN }, getMemberInfo: { _ok: false } },
      ['post:loginPwd', 'setToken', 'post:getMemberInfo'],
    ],
  ])('stops after %s, the page staying', async (_what, replies, order) => {
    const p = await signIn(replies as Record<string, Reply>)
    expect(p.order).toEqual(order)
    expect(p.Tools.goBack).not.toHaveBeenCalled()
  })

  // A 401 ends with no stored token, while after a 500 the token just received is kept. In both
  // cases the typed number and password stay for another try.
  it.each([
    ['401', null],
    ['500', JSON.stringify(TOKEN)],
  ])(
    'after a member call refused with %s the stored token is %s, the fields still filled',
    async (code, kept) => {
      platform.storage.removeItem('token')
      // setToken writes to the platform's storage here, because the test reads the token back from
      // there.
      const p = mountPage(LoginPage, {
        replies: {
          loginPwd: { _ok: true, data: TOKEN },
          getMemberInfo: { _ok: false, code, message: '登录已失效' } as Reply,
        },
        tools: { setToken: async (t: string) => platform.storage.setItem('token', t) },
      })
      await tick(p.wrapper)
      await fillAndTap(p.wrapper, { 请输入手机号: '13800000001', 请输入密码: 'secret' }, '登录')
      expect(platform.storage.getItem('token')).toBe(kept)
      const values = p.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
      expect(values).toContain('13800000001')
      expect(values).toContain('secret')
      platform.storage.removeItem('token')
    },
  )

  it('ignores a second tap while signing in', async () => {
    // Receives the resolver of the held sign-in reply, which keeps the call out while the second
    // tap is made.
    let answer: (r: Reply) => void = () => undefined
    const p = mountPage(LoginPage, {
      replies: { loginPwd: () => new Promise<Reply>((r) => (answer = r)) },
    })
    await tick(p.wrapper)
    await fillAndTap(p.wrapper, { 请输入手机号: '13800000001', 请输入密码: 'secret' }, '登录')
    await fillAndTap(p.wrapper, {}, '登录')
    answer({ _ok: false })
    await flushPromises()
    expect(p.post).toHaveBeenCalledTimes(1)
  })
})

describe('registration checks', () => {
  // The password has five characters and the last row still gets as far as the agreement check, so
  // registration accepts that length.
  const base = { mobile: '13800000001', code: '246810', password: '12345', rPassword: '12345' }
  it.each([
    [{ ...base, mobile: '' }, false, '请输入手机号码'],
    [{ ...base, code: '' }, true, '请输入短信验证码'],
    [{ ...base, password: '' }, true, '请设置密码'],
    [{ ...base, rPassword: '' }, true, '请确认密码'],
    [{ ...base, rPassword: '1234567' }, true, '两次密码不一致！'],
    [base, false, AGREE],
  ])('%j ticked %s: %s', async (f, ticked, message) => {
    const p = mountPage(RegisterPage)
    if (ticked) await tick(p.wrapper)
    await fillAndTap(
      p.wrapper,
      {
        请输入手机号码: f.mobile,
        请输入短信验证码: f.code,
        请设置不小于6位的密码: f.password,
        请确认密码: f.rPassword,
      },
      '注册',
    )
    expect(p.toasts).toEqual([message])
    expect(p.post).not.toHaveBeenCalled()
  })

  it('sends a short password and opens a new sign-in page 1000 ms after success', async () => {
    const { vi } = await import('vitest')
    // Set before mounting, so that the timer started after success is a fake one the test can
    // advance.
    vi.useFakeTimers()
    const p = mountPage(RegisterPage, { replies: { 'login/register': { _ok: true } } })
    await tick(p.wrapper)
    await fillAndTap(
      p.wrapper,
      {
        请输入手机号码: base.mobile,
        请输入短信验证码: base.code,
        请设置不小于6位的密码: '123',
        请确认密码: '123',
      },
      '注册',
    )
    // The repeated password serves only the check and is not sent.
    expect(p.posts[0]!.data).toEqual({ mobile: base.mobile, code: base.code, password: '123' })
    expect(p.Tools.showLoading).toHaveBeenCalledWith({ title: '正在注册', mask: true })
    expect(p.toasts).toEqual(['注册成功'])
    // Pins the delay from both sides: nothing has moved at 999 ms, and one more millisecond opens
    // the page.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.went()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.went()).toEqual([{ op: 'navigateTo', arg: '/pages/login/login' }])
    vi.useRealTimers()
  })
})

describe('password reset checks', () => {
  const base = { mobile: '13800000001', code: '1', password: '123456', repassword: '123456' }
  // Rules run field by field, and both passwords carry the length rule. A repeat of 12345
  // therefore reports its length although it also differs, while 1234567 is long enough and
  // reports the mismatch. 12345678901 has eleven digits but is not a mobile number.
  it.each([
    [{ mobile: '', code: '', password: '', repassword: '' }, '请输入手机号码'],
    [{ ...base, mobile: '12345678901' }, '手机号码不正确'],
    [{ ...base, code: '' }, '请输入短信验证码'],
    [{ ...base, password: '' }, '请输入新密码'],
    [{ ...base, password: '12345', repassword: '12345' }, '密码长度不能小于6位'],
    [{ ...base, repassword: '' }, '请重复输入新密码'],
    [{ ...base, repassword: '12345' }, '密码长度不能小于6位'],
    [{ ...base, repassword: '1234567' }, '两次密码输入的不一致'],
  ])('%j: %s', async (f, message) => {
    const p = mountPage(ForgetPasswordPage)
    await fillAndTap(
      p.wrapper,
      {
        请输入手机号: f.mobile,
        请输入短信验证码: f.code,
        请输入不小于6位的新密码: f.password,
        请确认新密码: f.repassword,
      },
      '立即找回',
    )
    expect(p.toasts).toEqual([message])
    expect(p.post).not.toHaveBeenCalled()
  })
})
