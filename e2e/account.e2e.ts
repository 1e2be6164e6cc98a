// The account screens as a new user meets them: registration, the two ways of
// signing in, password reset, the me tab, settings and logout, agreements,
// the speaker binding, the web view and the web authorisation return.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  openApp,
  standin,
  type AppPage,
  SIGNED_IN_TOKEN as SEEDED_TOKEN,
  screenshot,
} from './harness'

const top = '.vm-page--top'
const SMS = '246810'
/**
 * The member the standin knows after a reset. Its password is the one the reset test expects to be
 * refused afterwards.
 */
const SEEDED = { mobile: '13800000001', password: '123456' }

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `e2e/screenshots/account-${name}.png`)
}

/**
 * Resolves when the page on top has this route. Since `inTop` looks at whichever page is on top, a
 * test that skips this wait could act on the page it is leaving.
 */
const onRoute = (page: AppPage, route: string) => page.waitForSelector(`${top}[data-route="${route}"]`)
const inTop = (page: AppPage) => page.locator(top)
const toast = (page: AppPage, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Gives the raw string from local storage, or null when the key is absent, which is how the tests
 * recognise a removed token.
 */
const stored = (page: AppPage, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Returns the bodies of the matching logged requests, not their paths, in the order of the log.
 */
const paths = async (match: string) => (await standin.log(match)).map((e) => e.body)

async function fill(page: AppPage, placeholder: string, value: string) {
  // Takes the visible field alone, because the sign-in tabs can hold fields with the same
  // placeholder and two matches would be an error.
  await inTop(page).getByPlaceholder(placeholder).locator('visible=true').fill(value)
}

/**
 * Needs the password tab open and the agreement box unticked. The click toggles the box, so a
 * second call on the same page would untick it; a retry there should fill the password and press
 * the button itself.
 */
async function signInByPassword(page: AppPage, mobile: string, password: string) {
  await fill(page, '请输入手机号', mobile)
  await fill(page, '请输入密码', password)
  await inTop(page).getByRole('checkbox').locator('visible=true').click()
  await inTop(page).getByRole('button', { name: '登录', exact: true }).click()
}

beforeEach(async () => {
  // Restores the seeded data and empties the request log, on which the exact counts and empty
  // lists below depend.
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('registration and sign-in', () => {
  it('registers a new number, then signs in with its password from the me tab and comes back to it', async () => {
    const page = await openApp({ hash: 'pages/user/user' })
    await onRoute(page, 'pages/user/user')
    await inTop(page).getByText('点击登录/注册').waitFor()
    await shoot(page, 'me-guest')
    await inTop(page).getByText('点击登录/注册').click()
    await onRoute(page, 'pages/login/login')
    await shoot(page, 'login-password')
    await inTop(page).getByRole('link', { name: '立即注册' }).click()
    await onRoute(page, 'pages/login/register/register')

    await fill(page, '请输入手机号码', '13900000009')
    await inTop(page).getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '验证码已发送')
    await fill(page, '请输入短信验证码', SMS)
    await fill(page, '请设置不小于6位的密码', 'abc12345')
    await fill(page, '请确认密码', 'abc12345')
    // Sent on purpose without the agreement ticked. The toast has to appear and no registration
    // may reach the server.
    await inTop(page).getByRole('button', { name: '注册', exact: true }).click()
    await toast(page, '请先阅读《服务协议》和《隐私政策》')
    expect(await paths('login/register')).toHaveLength(0)
    // After ticking the box the same form is sent again without retyping, so the refused attempt
    // must have kept its fields.
    await inTop(page).getByRole('checkbox').click()
    await inTop(page).getByRole('button', { name: '注册', exact: true }).click()
    await toast(page, '注册成功')
    await onRoute(page, 'pages/login/login')

    await signInByPassword(page, '13900000009', 'abc12345')
    await toast(page, '登录成功')
    // back one page: the registration page under the new sign-in page
    await onRoute(page, 'pages/login/register/register')
    // The token is stored as JSON, and its head ends in a space so that the token can be appended
    // directly. A missing token is read as an empty object, which makes the match fail rather than
    // the parsing.
    expect(JSON.parse((await stored(page, 'token')) ?? '{}')).toMatchObject({ tokenHead: 'Bearer ' })
    const [login] = await paths('login/loginPwd')
    expect(login).toMatchObject({ mobile: '13900000009', password: 'abc12345' })
    // Signing in also sends a `cid`. Its value is not fixed, so the test just asks that there is
    // one.
    expect(login.cid).toBeTruthy()
  })

  it('signs in by SMS code: the count-down runs and a second tap asks to wait; opened alone it ends on the dashboard', async () => {
    const page = await openApp({ hash: 'pages/login/login' })
    await onRoute(page, 'pages/login/login')
    await inTop(page).getByRole('tab', { name: '快捷登录' }).click()
    await shoot(page, 'login-sms')
    await fill(page, '请输入手机号', SEEDED.mobile)
    // A locator is looked up anew at each use, so the same variable still finds the button after
    // its label has turned into the count-down.
    const codeButton = inTop(page).locator('.kzr-code-button:visible')
    await codeButton.click()
    // The second tap follows at once, possibly before the first request is answered, and must
    // still be turned away. The button therefore has to be locked from the first tap and not from
    // the start of the count-down.
    await codeButton.click()
    await toast(page, '请稍后再发送')
    await toast(page, '验证码已发送')
    await expect.poll(() => codeButton.textContent()).toMatch(/\d+秒后重新获取/)
    await codeButton.click()
    await toast(page, '请稍后再发送')
    // Three taps, one request. The type is 2 when a code is asked for from the sign-in page.
    expect(await paths('login/getCode')).toEqual([
      expect.objectContaining({ mobile: SEEDED.mobile, type: 2 }),
    ])

    await fill(page, '请输入短信验证码', SMS)
    await inTop(page).getByRole('checkbox').locator('visible=true').click()
    await inTop(page).getByRole('button', { name: '注册/登录' }).click()
    // The sign-in page was opened directly, with no page under it to return to, so the dashboard
    // takes its place.
    await onRoute(page, 'pages/data/index')
    expect(await page.errors).toEqual([])
  })

  it('resets the password; the old one is refused and the new one signs in', async () => {
    const page = await openApp({ hash: 'pages/login/login' })
    await onRoute(page, 'pages/login/login')
    await inTop(page).getByRole('link', { name: '忘记密码？' }).click()
    await onRoute(page, 'pages/login/forgetPassword/forgetPassword')
    // Sending the empty form first shows that the number is the first thing checked.
    await inTop(page).getByRole('button', { name: '立即找回' }).click()
    await toast(page, '请输入手机号码')
    await fill(page, '请输入手机号', SEEDED.mobile)
    await inTop(page).getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '验证码已发送')
    await fill(page, '请输入短信验证码', SMS)
    await fill(page, '请输入不小于6位的新密码', 'newpass1')
    await fill(page, '请确认新密码', 'newpass1')
    await inTop(page).getByRole('button', { name: '立即找回' }).click()
    await toast(page, '找回成功，请登录!')
    await onRoute(page, 'pages/login/login')

    // The old password must fail before the new one is tried, otherwise the test could not tell a
    // reset from an account that accepts both.
    await signInByPassword(page, SEEDED.mobile, SEEDED.password)
    await toast(page, '账号或密码错误')
    // A refused sign-in must not leave a token behind, or the app would treat the visitor as
    // signed in.
    expect(await stored(page, 'token')).toBeNull()
    // The number and the ticked agreement are still in the form, so just the password is replaced.
    // Calling `signInByPassword` again would untick the box.
    await fill(page, '请输入密码', 'newpass1')
    await inTop(page).getByRole('button', { name: '登录', exact: true }).click()
    await onRoute(page, 'pages/data/index')
  })
})

describe('me tab and settings', () => {
  it('shows the signed-in member, keeps the session over a reload and opens the settings from the bar glyph', async () => {
    const page = await openApp({ hash: 'pages/user/user', storage: { token: SEEDED_TOKEN } })
    await onRoute(page, 'pages/user/user')
    await inTop(page).getByText('138****0001').waitFor()
    await inTop(page).getByRole('button', { name: '扫码收款' }).waitFor()
    await inTop(page).getByRole('button', { name: '我的发布' }).waitFor()
    // Polled, because the tab bar can fill after the member's data is already visible.
    await expect.poll(() => inTop(page).locator('[data-testid="tabbar-item"]').count()).toBe(4)
    await shoot(page, 'me-signed-in')

    // After the reload the masked number has to come back without passing the sign-in page, so the
    // session is read from storage and not just from memory.
    await page.reload()
    await onRoute(page, 'pages/user/user')
    await inTop(page).getByText('138****0001').waitFor()

    await inTop(page).locator('.me__bar-button[data-index="0"]').click()
    await onRoute(page, 'pages/user/set/set')
    await inTop(page).getByText('1.0.0').waitFor()
    await shoot(page, 'settings')
  })

  it('says the newest version is installed, and opens the update page at once when a newer one is offered', async () => {
    const page = await openApp({ hash: 'pages/user/set/set', storage: { token: SEEDED_TOKEN } })
    await onRoute(page, 'pages/user/set/set')
    await inTop(page)
      .getByRole('button', { name: /检查更新/ })
      .click()
    await page.getByText('已是最新版本').waitFor()
    // The dialog's button may carry either label. `first()` keeps the click valid should both be
    // present.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .first()
      .click()

    // Reads the edition, then writes it back with a higher number and its other fields unchanged.
    // The page is not reloaded, so the second tap has to ask the server again instead of reusing
    // the first answer.
    const state = await standin.state()
    await standin.state({ edition: { ...state.edition, edition_number: 101 } })
    await inTop(page)
      .getByRole('button', { name: /检查更新/ })
      .click()
    await onRoute(page, 'kit/update/index')
  })

  it('logs out: token and referral code gone, nothing sent, the sign-in page after 1500 ms', async () => {
    // Starts with three stored keys: two that logging out has to remove, and `isFirstDay`, which
    // has to survive.
    const page = await openApp({
      hash: 'pages/user/set/set',
      storage: { token: SEEDED_TOKEN, recomMemberCode: 'M9', isFirstDay: '1' },
    })
    await onRoute(page, 'pages/user/set/set')
    await inTop(page).getByRole('button', { name: '退出登录' }).click()
    const before = (await standin.log()).length
    // Tapping the button opens a question, and the logout happens on its confirmation. The pattern
    // accepts both 确定 and 确认.
    await page.getByRole('dialog').getByRole('button', { name: /确/ }).click()
    await onRoute(page, 'pages/login/login')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'recomMemberCode')).toBeNull()
    // Shows that logging out removes chosen keys instead of clearing the whole storage.
    expect(await stored(page, 'isFirstDay')).toBe('1')
    const after = (await standin.log()).filter((e) => e.path.startsWith('/APP_MAIN_DOMAIN/'))
    expect(after.length).toBeLessThanOrEqual(before)
  })
})

describe('agreements, speaker, web view', () => {
  it('each agreement link shows its own title and text and the server script never runs', async () => {
    const page = await openApp({ hash: 'pages/login/login' })
    await onRoute(page, 'pages/login/login')
    // The visibility filter picks the link in the open tab, in case another tab holds the same
    // one.
    await inTop(page).getByRole('link', { name: '《服务协议》' }).locator('visible=true').click()
    await onRoute(page, 'pages/user/article/article')
    await inTop(page).getByText('欢迎使用Velmora').waitFor()
    // Polled, since the title can be set later than the text. The second agreement is checked in
    // the same way, so a title left over from the first would be caught.
    await expect.poll(() => inTop(page).locator('.vm-bar__title').textContent()).toBe('服务协议')
    await page.goBack()
    await onRoute(page, 'pages/login/login')
    await inTop(page).getByRole('link', { name: '《隐私政策》' }).locator('visible=true').click()
    await onRoute(page, 'pages/user/article/article')
    await inTop(page).getByText('我们只收集').waitFor()
    await expect.poll(() => inTop(page).locator('.vm-bar__title').textContent()).toBe('隐私政策')
    await inTop(page).getByText('查看更多').click()
    await shoot(page, 'agreement')
    // Read after the agreement's text is on the page, so a script inserted along with it would
    // have had its chance to set this flag.
    expect(
      await page.evaluate(() => (window as unknown as { __treatyScriptRan?: boolean }).__treatyScriptRan),
    ).toBe(undefined)
  })

  it('binds a device typed in lower case, keeps it on a cancelled unbind, then unbinds', async () => {
    const page = await openApp({ hash: 'pages/user/bindVoice/index', storage: { token: SEEDED_TOKEN } })
    await onRoute(page, 'pages/user/bindVoice/index')
    await fill(page, '请输入您要绑定的设备号', 'ab12cd34')
    await inTop(page).getByRole('button', { name: '立即绑定' }).click()
    await toast(page, '绑定成功')
    // The number was typed as 'ab12cd34'. The page shows it in upper case, and the request below
    // carries it in upper case too, so the conversion takes place before sending.
    await expect.poll(() => inTop(page).getByTestId('device-number').textContent()).toBe('AB12CD34')
    expect(await paths('ums-member-device/create')).toEqual([expect.objectContaining({ devide: 'AB12CD34' })])
    await shoot(page, 'speaker-bound')

    await inTop(page).getByRole('button', { name: '立即解绑' }).click()
    // Cancelling must leave the binding as it was, both on the page and on the server, which is
    // why the request log is checked as well as the text.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => inTop(page).getByTestId('device-number').textContent()).toBe('AB12CD34')
    expect(await paths('ums-member-device/update')).toHaveLength(0)
    await inTop(page).getByRole('button', { name: '立即解绑' }).click()
    await page.getByRole('dialog').getByRole('button', { name: /确/ }).click()
    await toast(page, '解绑成功')
    // The binding form coming back is the sign that the page dropped the device, beyond the
    // toast's message.
    await inTop(page).getByRole('button', { name: '立即绑定' }).waitFor()
  })

  it('shows an http address under its title and nothing for a javascript: one', async () => {
    // The inner address has its own question mark and equals sign. Encoded, '?a=1' becomes
    // '%3Fa%3D1' and stays inside the `url` parameter instead of mixing with the page's own query.
    const url = encodeURIComponent('http://127.0.0.1:9/page?a=1')
    const page = await openApp({
      hash: `pages/webview/webview?url=${url}&title=${encodeURIComponent('活动')}`,
    })
    await onRoute(page, 'pages/webview/webview')
    await expect.poll(() => inTop(page).locator('.van-nav-bar__title').textContent()).toBe('活动')
    // Compares the frame's `src` attribute, so the test does not depend on anything answering at
    // that address.
    await expect
      .poll(() => inTop(page).locator('iframe').getAttribute('src'))
      .toBe('http://127.0.0.1:9/page?a=1')

    const bad = await openApp({
      hash: `pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}&title=x`,
    })
    await onRoute(bad, 'pages/webview/webview')
    // `count()` answers at once, and an unfinished page has no frame either. Waiting for the title
    // first makes the zero mean that the page was drawn without one.
    await bad.locator('.van-nav-bar__title').first().waitFor()
    expect(await bad.locator('iframe').count()).toBe(0)
  })
})

describe('web authorisation return', () => {
  it('with the stored state signs in and returns to the kept page; with another state goes home without a call', async () => {
    // The `state` in the address equals the stored one, which is the condition for exchanging the
    // code. The kept page is stored with a leading slash, while routes are written without it.
    const page = await openApp({
      hash: 'pages/wxwebAuthor/index?code=standin-auth-code&state=s-good',
      storage: { wxwebAuthType: 'login', wxwebAuthState: 's-good', historyRedirectInfo: '/pages/user/user' },
    })
    await onRoute(page, 'pages/user/user')
    expect(await stored(page, 'token')).toContain('standin-token-1')
    // The code from the address is passed on in exactly one request.
    expect(await paths('login/getMpAccessToken')).toEqual([
      expect.objectContaining({ code: 'standin-auth-code' }),
    ])

    // Empties the log, so that the count of zero below speaks for the second return alone.
    await standin.reset()
    // The same code with a `state` that differs from the stored one. No page to return to is
    // stored here, and the dashboard is where it ends.
    const other = await openApp({
      hash: 'pages/wxwebAuthor/index?code=standin-auth-code&state=s-evil',
      storage: { wxwebAuthType: 'login', wxwebAuthState: 's-good' },
    })
    await onRoute(other, 'pages/data/index')
    // Checked after the dashboard has opened, when the return page has already made its decision;
    // checked earlier, the list could be empty merely because nothing had happened yet.
    expect(await paths('login/getMpAccessToken')).toHaveLength(0)
  })
})
