// A member's own account: avatar, nickname and mobile number; the trade
// password set and changed; the login password changed; the account cancelled.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, SIGNED_IN_TOKEN as TOKEN, screenshot } from './harness'

/**
 * Limits lookups to the page marked as the top one. Without it a locator could also match the same
 * text or button on another page in the document.
 */
const top = '.vm-page--top'
const SMS = '246810'

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `e2e/screenshots/account-${name}.png`)
}
/**
 * The tests' way of waiting for a navigation: it resolves once the top page carries this route,
 * and times out with an error otherwise. Actions after a page change rely on it, since `inTop`
 * follows whichever page is on top.
 */
const onRoute = (page: AppPage, route: string) => page.waitForSelector(`${top}[data-route="${route}"]`)
const inTop = (page: AppPage) => page.locator(top)
/**
 * Toasts can overlap, so this filters by text and takes the first match. It waits for the toast to
 * be visible, so it must be called soon after the action that raises it.
 */
const toast = (page: AppPage, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * The visibility filter matters on the sign-in page, where a placeholder can occur in more than
 * one tab; two matches would make `fill` throw.
 */
const fill = (page: AppPage, placeholder: string, value: string) =>
  inTop(page).getByPlaceholder(placeholder).locator('visible=true').fill(value)
/**
 * A string must equal the whole accessible name, so '登录' does not hit '注册/登录'. A pattern may match
 * part of the name.
 */
const tap = (page: AppPage, name: string | RegExp) =>
  inTop(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click()
/**
 * The routes of the page stack from bottom to top, read from the shell inside the browser. The
 * tests use it to see what lies under the visible page.
 */
const routes = (page: AppPage) =>
  page.evaluate(() =>
    ((window as any).__shell.getCurrentPages() as Array<{ route: string }>).map((p) => p.route),
  )

/** a new number signs in by SMS code and so becomes a member without a trade password */
async function newMember(page: AppPage, mobile: string) {
  // Expects the sign-in page to be open already and leaves the new member on the dashboard. The
  // standin gains a member, which later counts have to allow for.
  await onRoute(page, 'pages/login/login')
  await inTop(page).getByRole('tab', { name: '快捷登录' }).click()
  await fill(page, '请输入手机号', mobile)
  await inTop(page).locator('.kzr-code-button:visible').click()
  // Waiting for this toast makes sure the code request has been answered before the form is sent.
  await toast(page, '验证码已发送')
  await fill(page, '请输入短信验证码', SMS)
  await inTop(page).getByRole('checkbox').locator('visible=true').click()
  await tap(page, '注册/登录')
  await onRoute(page, 'pages/data/index')
}

/**
 * Has to start on a page with the tab bar. It waits for the member's name before going on, so the
 * settings are opened from a me tab that has loaded its member.
 */
async function toSettings(page: AppPage) {
  await inTop(page).locator('[data-testid="tabbar-item"]', { hasText: '我的' }).click()
  await onRoute(page, 'pages/user/user')
  await inTop(page).locator('.me__name').waitFor()
  await tap(page, '设置')
  await onRoute(page, 'pages/user/set/set')
}

beforeEach(async () => {
  // Restores the seeded members and empties the request log. The exact request counts in the tests
  // hold only because nothing is left from the test before.
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('profile', () => {
  it('changes the avatar through the cropper, the nickname and the mobile number', async () => {
    // A token in storage makes the page open as the seeded member, with no sign-in form on the
    // way.
    const page = await openApp({ hash: 'pages/user/user', storage: { token: TOKEN } })
    await inTop(page).getByText('138****0001').waitFor()
    await inTop(page).locator('.me__head').click()
    await onRoute(page, 'pages/user/set/personalData/personalData')
    await inTop(page).getByText('村民小王').waitFor()
    await shoot(page, 'personal')

    await inTop(page).getByRole('link', { name: '点击修改头像' }).click()
    await onRoute(page, 'kit/cropper/index')
    // Makes the test picture in the browser, a plain 240 by 240 square, and cuts off the `data:`
    // prefix at the comma so that the rest can be decoded as base64.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 240
      const x = c.getContext('2d')!
      x.fillStyle = '#2a9d8f'
      x.fillRect(0, 0, 240, 240)
      return c.toDataURL('image/png').split(',')[1]!
    })
    // The wait for the file chooser starts together with the tap. Awaiting the tap first could let
    // the event pass unseen.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, '选择图片')])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    const ok = inTop(page).getByRole('button', { name: '确定' })
    // The confirm button has to become enabled after the picture is chosen, so its state is polled
    // before the click.
    await expect.poll(() => ok.isEnabled()).toBe(true)
    await ok.click()
    await onRoute(page, 'pages/user/set/personalData/personalData')
    await toast(page, '头像修改成功')
    expect(await standin.log('member/file/uploadBase64')).toHaveLength(1)
    // A PNG went in and a JPEG data URL comes out: what is uploaded is the cropper's own
    // rendering, not the chosen file.
    expect((await standin.log('member/file/uploadBase64'))[0]!.body.file).toMatch(/^data:image\/jpeg;base64,/)
    const icon = await standin.log('info/updateIcon')
    // One update, carrying the server path of the stored file and not the image data.
    expect(icon.map((e) => e.body.icon)).toEqual([expect.stringMatching(/^\/standin-files\/1\.jpg$/)])

    // A pattern, because the button's name may hold the current nickname next to its label and an
    // exact name would then not match.
    await inTop(page).getByRole('button', { name: /昵称/ }).click()
    await onRoute(page, 'pages/user/set/personalData/changeNickname')
    await fill(page, '请输入昵称', '阿强')
    await tap(page, '提交')
    await toast(page, '修改成功!')
    await onRoute(page, 'pages/user/set/personalData/personalData')
    await inTop(page).getByText('阿强').waitFor()

    await inTop(page)
      .getByRole('button', { name: /手机号/ })
      .click()
    await onRoute(page, 'pages/user/set/personalData/changeMobile')
    await fill(page, '请输入新的手机号', '13900000077')
    await tap(page, '获取验证码')
    await toast(page, '验证码已发送')
    await fill(page, '请输入短信验证码', SMS)
    await tap(page, '提交')
    await onRoute(page, 'pages/user/set/personalData/personalData')
    // This page shows the number in full, unlike the me tab, which masks its middle digits.
    await inTop(page).getByText('13900000077').waitFor()
    // One request in the whole test, sent to the new number and not to the old one, with type 1.
    expect((await standin.log('login/getCode')).map((e) => e.body)).toEqual([
      expect.objectContaining({ mobile: '13900000077', type: 1 }),
    ])
  })
})

describe('passwords and cancellation', () => {
  it('sets the trade password, changes it by SMS code and cancels the account with it', async () => {
    const page = await openApp({ hash: 'pages/login/login' })
    // The test needs a member without a trade password, because the settings offer '设置交易密码' in
    // that case and '修改交易密码' once one is set.
    await newMember(page, '13900000055')
    await toSettings(page)
    await shoot(page, 'settings')
    await inTop(page).getByText('设置交易密码').click()
    await onRoute(page, 'pages/user/set/setTwoPassword/setTwoPassword')
    await fill(page, '请输入不少于6位的交易密码', '111111')
    await fill(page, '请确认输入交易密码', '111111')
    await tap(page, '立即设置')
    await toast(page, '设置成功!')
    // Setting the password ends on the me tab rather than the settings, so the settings are opened
    // again to see the changed entry.
    await onRoute(page, 'pages/user/user')
    await tap(page, '设置')
    await onRoute(page, 'pages/user/set/set')
    await inTop(page).getByText('修改交易密码').waitFor()
    // `count()` does not wait, so it comes after the new entry has appeared; asked earlier it
    // could read a page still loading.
    expect(await inTop(page).getByText('设置交易密码').count()).toBe(0)

    await inTop(page).getByText('修改交易密码').click()
    await onRoute(page, 'pages/user/set/changeTwoPassword/changeTwoPassword')
    // The form fills in the member's own number, so the test types just the code and the two
    // passwords.
    expect(await inTop(page).getByPlaceholder('请输入手机号码').inputValue()).toBe('13900000055')
    await tap(page, '获取验证码')
    await toast(page, '验证码已发送')
    await fill(page, '请输入短信验证码', SMS)
    await fill(page, '请输入不少于6位的交易密码', '222222')
    await fill(page, '请确认输入交易密码', '222222')
    await tap(page, '立即修改')
    await onRoute(page, 'pages/user/set/set')

    await inTop(page).getByText('永久注销账号').click()
    // Cancelling asks twice: a plain dialog first, then a box for the trade password. The pattern
    // accepts both 确定 and 确认.
    await page.getByRole('dialog').getByRole('button', { name: /确/ }).click()
    const modal = page.locator('.kzr-confirm')
    // The old password is tried first. Its refusal shows that the change took effect, and the box
    // stays open so that the new one can be typed over it.
    await modal.getByPlaceholder('请输入交易密码').fill('111111')
    await modal.getByRole('button', { name: '确定' }).click()
    await toast(page, '交易密码错误')
    await modal.getByPlaceholder('请输入交易密码').fill('222222')
    await modal.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/login/login')
    // The sign-in page is the whole stack, so there is no way back into the cancelled member's
    // pages.
    expect(await routes(page)).toEqual(['pages/login/login'])

    await inTop(page).getByRole('tab', { name: '快捷登录' }).click()
    await fill(page, '请输入手机号', '13900000055')
    // No new code is requested this time; the form is sent with the same code typed in straight
    // away.
    await fill(page, '请输入短信验证码', SMS)
    // the same number signing in again is a new member: the cancelled account stays closed
    const before = (await standin.state()).members.length
    await inTop(page).getByRole('checkbox').locator('visible=true').click()
    await tap(page, '注册/登录')
    await onRoute(page, 'pages/data/index')
    const state = await standin.state()
    expect(state.members.length).toBe(before + 1)
    // The number now has two records in order: the cancelled one and the one just created. Signing
    // in did not reopen the first.
    expect(
      state.members.filter((m: { mobile: string; cancelled?: boolean }) => m.mobile === '13900000055'),
    ).toEqual([expect.objectContaining({ cancelled: true }), expect.objectContaining({ withdrawPasswd: '' })])
  })

  it('changes the login password and leaves only the sign-in page', async () => {
    const page = await openApp({ hash: 'pages/user/user', storage: { token: TOKEN } })
    await inTop(page).getByText('138****0001').waitFor()
    await tap(page, '设置')
    await onRoute(page, 'pages/user/set/set')
    await tap(page, '修改登录密码')
    await onRoute(page, 'pages/user/set/modificationPassword/modificationPassword')
    await tap(page, '获取验证码')
    await toast(page, '验证码已发送')
    await fill(page, '请输入短信验证码', SMS)
    await fill(page, '请输入不少于6位的新密码', 'fresh123')
    await fill(page, '请确认输入新密码', 'fresh123')
    await tap(page, '立即修改')
    await toast(page, '修改成功，请重新登录!')
    await onRoute(page, 'pages/login/login')
    expect(await routes(page)).toEqual(['pages/login/login'])
    // Being on the sign-in page does not prove the session is over, so the stored token is checked
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // Signing in with the new password shows that the server took the change. With no page
    // underneath, it ends on the dashboard.
    await fill(page, '请输入手机号', '13800000001')
    await fill(page, '请输入密码', 'fresh123')
    await inTop(page).getByRole('checkbox').locator('visible=true').click()
    await tap(page, '登录')
    await onRoute(page, 'pages/data/index')
  })

  // The counterpart of signing in on a lone page: here the me tab lies under the sign-in page, so
  // success goes back to it and not to the dashboard.
  it('the sign-in page opened from the me tab goes back to it', async () => {
    const page = await openApp({ hash: 'pages/user/user' })
    await inTop(page).getByText('点击登录/注册').click()
    await onRoute(page, 'pages/login/login')
    await fill(page, '请输入手机号', '13800000001')
    await fill(page, '请输入密码', '123456')
    await inTop(page).getByRole('checkbox').locator('visible=true').click()
    await tap(page, '登录')
    await onRoute(page, 'pages/user/user')
    await inTop(page).getByText('138****0001').waitFor()
  })
})
