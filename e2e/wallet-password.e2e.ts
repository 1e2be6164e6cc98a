// A member without a trade password on the withdrawal page: asked to set one,
// asked again on every return, and left alone once one is set.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, standin } from './harness'
import { openSignedIn, top, withoutTradePassword } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

describe('withdrawal without a trade password', () => {
  it('opens the set page from the modal and closes the modal on return once a password is set', async () => {
    await withoutTradePassword()
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    const modal = top(page).locator('.van-dialog', { hasText: '您还未设置交易密码，请先设置' })
    await modal.waitFor()
    const checks = async () => (await standin.log('withdrawPasswdCheck')).length

    await modal.getByRole('button', { name: '去设置' }).click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/user/set/setTwoPassword/setTwoPassword')
    await page.goBack()
    // One check on opening and one on this return make 2. Waiting for the count first means that
    // the modal is judged after the page has asked again.
    await expect.poll(checks).toBe(2)
    await expect.poll(() => modal.isVisible()).toBe(true)

    await modal.getByRole('button', { name: '去设置' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/setTwoPassword/)
    // the set page's call, as the member would make it there
    const state = await standin.state()
    // The whole state is read, one member changed and the member list written back, so the other
    // members stay as they were.
    state.members[0].withdrawPasswd = '246810'
    await standin.state({ members: state.members })
    await page.goBack()
    await expect.poll(checks).toBe(3)
    await expect.poll(() => modal.isVisible()).toBe(false)
  })

  it('sets one on the set page and finds no modal on the next withdrawal', async () => {
    await withoutTradePassword()
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    const modal = top(page).locator('.van-dialog', { hasText: '您还未设置交易密码，请先设置' })
    await modal.getByRole('button', { name: '去设置' }).click()
    await top(page).getByPlaceholder('请输入不少于6位的交易密码').fill('246810')
    await top(page).getByPlaceholder('请确认输入交易密码').fill('246810')
    await top(page).getByRole('button', { name: '立即设置' }).click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe('#/pages/user/user')
    // The fragment also occurs in the path of the check call, so the ending is compared to count
    // only the call that sets the password.
    expect(
      (await standin.log('info/withdrawPasswd')).filter((e) => e.path.endsWith('/withdrawPasswd')),
    ).toHaveLength(1)
    await page.evaluate(() => (window as any).__shell.navigateTo('/pages/wallet/balance/withdrawal'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/wallet/balance/withdrawal')
    await expect.poll(async () => (await standin.log('withdrawPasswdCheck')).length).toBe(2)
    // Finding no modal means something only once the second check has been made and the page has
    // drawn its balance; before that, the count would be 0 anyway.
    await top(page).locator('[data-test="balance-line"]').waitFor()
    expect(await top(page).getByText('您还未设置交易密码，请先设置').count()).toBe(0)
  })
})
