// Withdrawal from the Calvex wallet as a member would try it: every check in
// turn, the stand-in's fees, the trade password, and the record that follows.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, standin, type AppPage } from './harness'
import { bodies, openSignedIn, patchWithdrawal, shoot, toastSeen, top, TRADE_PASSWORD } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Goes through the page's own shell, so the steps land in the history that the goBack calls later
 * walk back.
 */
const navigate = (page: AppPage, url: string) =>
  page.evaluate((u) => (window as any).__shell.navigateTo(u), url)
const amount = (page: AppPage) => top(page).getByRole('textbox', { name: '提现金额' })
/**
 * The exact match matters: the page also has a button 提现记录, and a name matched by substring would
 * find both.
 */
const tapWithdraw = (page: AppPage) => top(page).getByRole('button', { name: '提现', exact: true }).click()

async function chooseVillage(page: AppPage, name: string) {
  await top(page).locator('[data-test="village-select"]').click()
  const picker = top(page).locator('.van-picker')
  await picker.getByText(name).click()
  // The wheel gets time to come to rest on the tapped name before it is confirmed; the poll at the
  // end then proves that the choice reached the form.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => top(page).locator('[data-test="village-select"]').textContent()).toContain(name)
}

describe('withdrawal', () => {
  // Each wrong or missing input is put right only after its toast was seen, so the next toast
  // shows which check comes next: way of withdrawal, card, minimum, decimals, village, then the
  // money available there.
  it('to a bank card: each check, the fees, the trade password and the record', async () => {
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    await expect
      .poll(() => top(page).locator('[data-test="balance-line"]').textContent())
      .toBe('Calvex钱包：￥1280.50')
    await expect(amount(page).getAttribute('placeholder')).resolves.toBe('最小提现金额10元')
    await expect(top(page).locator('[data-test="notes"]').textContent()).resolves.toContain(
      '2.个人账户单次提现手续费为0.6%（提现金额小于100元另加收2元手续费）',
    )
    // An empty amount keeps the button inactive, so the checks can't be reached until something is
    // typed.
    await expect(top(page).getByRole('button', { name: '提现', exact: true }).isDisabled()).resolves.toBe(
      true,
    )

    // 5 is under the minimum of 10 but enough to enable the button. It stays in the field while
    // the way and the card are asked for, which shows that those are checked before the amount.
    await amount(page).fill('5')
    await tapWithdraw(page)
    await toastSeen(page, '请选择提现方式')
    await top(page).getByRole('radio', { name: '提现到银行卡' }).click()
    await tapWithdraw(page)
    await toastSeen(page, '请选择银行')

    await top(page).getByRole('button', { name: '请选择银行卡' }).click()
    await expect
      .poll(() => top(page).locator('[data-test="card-row"] .withdrawal__card-name').allTextContents())
      .toEqual(['中国工商银行(4567)', '招商银行(2001)'])
    await top(page).locator('[data-test="card-row"]').first().click()
    // The list shows just the last four digits, 4567; the form must show the full number of the
    // card that was tapped.
    await expect
      .poll(() => top(page).locator('[data-test="kind-form"]').textContent())
      .toContain('6222021202041234567')
    await tapWithdraw(page)
    await toastSeen(page, '请输入大于10的金额')
    // Above the minimum but with three decimals, so it is the format that is refused and not the
    // size.
    await amount(page).fill('10.001')
    await tapWithdraw(page)
    await toastSeen(page, '请输入正确的提现金额')
    await amount(page).fill('100')
    await tapWithdraw(page)
    await toastSeen(page, '请选择提现村庄')

    await chooseVillage(page, '梅家坞村')
    await expect(top(page).locator('[data-test="village-money"]').textContent()).resolves.toMatch(
      /实际可提现金额￥1000\.00.*当前未到账金额￥120\.00/,
    )
    // One cent more than the 1000.00 available in this village, and still less than the wallet's
    // 1280.50: the limit is the village's money, not the whole balance.
    await amount(page).fill('1000.01')
    await tapWithdraw(page)
    await toastSeen(page, '提现金额不足')
    await amount(page).fill('100')
    await shoot(page, 'withdrawal-bank')
    await tapWithdraw(page)

    const confirm = top(page).locator('.withdrawal__confirm', { hasText: '确认提现' })
    await confirm.waitFor()
    // For 100 the fee is 0.6%, so 0.60, and the village keeps 1.00: 100 - 1.00 - 0.60 = 98.40. The
    // extra 2 yuan applies below 100, so this amount just escapes it.
    await expect(confirm.locator('.withdrawal__confirm-row').allTextContents()).resolves.toEqual([
      '实际到账金额：￥98.40',
      '村集体代扣手续费：￥1.00',
      '手续费：￥0.60',
    ])
    await shoot(page, 'withdrawal-confirm')
    await confirm.getByRole('button', { name: '确认' }).click()

    const modal = top(page).locator('.van-dialog', { hasText: '交易密码' })
    await modal.waitFor()
    const field = modal.getByRole('textbox', { name: '交易密码' })
    // This value keeps browsers from offering a saved sign-in password for the trade password.
    await expect(field.getAttribute('autocomplete')).resolves.toBe('new-password')
    await modal.getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '请输入交易密码')
    await field.fill('000000')
    await modal.getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '交易密码错误')
    // A wrong password leaves the dialog open with what was typed, so the member can correct it
    // without going through the form again.
    expect(await modal.isVisible()).toBe(true)
    await expect(field.inputValue()).resolves.toBe('000000')

    await field.fill(TRADE_PASSWORD)
    await shoot(page, 'withdrawal-password')
    const confirmButton = modal.getByRole('button', { name: '确认' })
    // Two quick clicks must send one withdrawal. Together with the refused 000000 that makes two
    // requests in the log; a third would mean the second click got through.
    await confirmButton.dblclick()
    await toastSeen(page, '提现成功，我们将尽快审核！')
    const withdrawals = await standin.log('api/member/info/withdraw')
    expect(withdrawals.filter((w) => w.path.endsWith('/withdraw'))).toHaveLength(2)
    // The last fee request is compared with the withdrawal sent after it: every field must be the
    // same, so the fees the member confirmed belong to what is really withdrawn.
    const [fee] = (await bodies('withdrawFee')).slice(-1)
    const sent = withdrawals.at(-1)!.body
    expect(sent).toMatchObject({ ...fee, withdrawPasswd: '[hidden]' })
    expect(fee).toMatchObject({ withdrawType: 2, withdrawAmount: '100', villageId: 101, memberBankId: 501 })
    // The whole log is searched, not just the withdrawal, since the plain password must not turn
    // up in any other request either.
    expect(JSON.stringify(await standin.log())).not.toContain(TRADE_PASSWORD)
    await expect.poll(() => modal.isVisible()).toBe(false)

    // the form is cleared and the village shows what is left
    await expect(amount(page).inputValue()).resolves.toBe('')
    await expect(top(page).getByRole('button', { name: '提现', exact: true }).isDisabled()).resolves.toBe(
      true,
    )
    // 1280.50 - 100 = 1180.50: the wallet is debited by the amount typed, and the fees come out of
    // it rather than on top.
    await expect
      .poll(() => top(page).locator('[data-test="balance-line"]').textContent())
      .toBe('Calvex钱包：￥1180.50')
    // Clearing the form dropped the village too, so it is chosen again to read its new figure:
    // 1000 - 100 = 900.
    await chooseVillage(page, '梅家坞村')
    await expect(top(page).locator('[data-test="village-money"]').textContent()).resolves.toContain(
      '￥900.00',
    )
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage)
          .map((k) => localStorage.getItem(k))
          .join('|'),
      ),
    ).not.toContain(TRADE_PASSWORD)

    // the Calvex wallet, its statement and the overview show the debit
    await navigate(page, '/pages/wallet/balance/index')
    await expect.poll(() => top(page).locator('[data-test="balance"]').textContent()).toBe('1180.50')
    const entry = top(page).locator('[data-test="statement-row"]').first()
    await expect.poll(() => entry.textContent()).toMatch(/提现.*-100\.00/)
    await navigate(page, '/pages/wallet/index')
    // The overview's total stands 3.00 above this wallet's 1180.50, so it must have gone down by
    // the same 100 without being equal to the wallet.
    await expect.poll(() => top(page).locator('[data-test="total"]').textContent()).toBe('1183.50')
    // Two steps back undo the two navigations above and bring the withdrawal page to the top
    // again.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/wallet/balance/withdrawal')

    // the record waits for review, then shows the refusal once the stand-in refuses it
    await top(page).getByRole('button', { name: '提现记录' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/wallet/balance/withdrawalList')
    const first = top(page).locator('[data-test="withdraw-row"]').first()
    await expect.poll(() => first.textContent()).toMatch(/余额提现.*待审核.*100\.00/)
    await shoot(page, 'withdrawal-records')
    // Entry 0 is the withdrawal just made. It is changed before the row is tapped, so the detail
    // page has to show the new status although the list still says 待审核.
    await patchWithdrawal(0, { withdrawStatus: 5, refuseReason: '账户信息有误' })
    await first.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/withdrawalListDetail\?id=W/)
    const status = top(page).locator('[data-test="status-tag"]')
    await expect.poll(() => status.textContent()).toBe('已驳回')
    await expect(status.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(250, 53, 52)')
    await expect(top(page).getByText('账户信息有误').isVisible()).resolves.toBe(true)
    await shoot(page, 'withdrawal-record-detail')
    await page.goBack()
    // Coming back must bring the list up to date as well; the test does nothing to refresh it.
    await expect.poll(() => first.textContent()).toContain('已驳回')
    expect(page.errors).toEqual([])
  })

  it('to Alipay: refuses a mismatched account and sends name and account', async () => {
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    await top(page).getByRole('radio', { name: '提现到支付宝' }).click()
    await top(page).getByPlaceholder('请输入姓名').fill('王小明')
    await top(page).getByPlaceholder('请输入支付宝账号').fill('13800000001')
    await top(page).getByPlaceholder('请确认支付宝账号').fill('13800000002')
    await chooseVillage(page, '龙井村')
    await amount(page).fill('20')
    await tapWithdraw(page)
    await toastSeen(page, '两次输入的支付宝账号不一致')
    // The mismatch has to stop the form before the fees are asked for. That also makes entry 0
    // below the request of the corrected attempt.
    expect(await standin.log('withdrawFee')).toHaveLength(0)
    await top(page).getByPlaceholder('请确认支付宝账号').fill('13800000001')
    await tapWithdraw(page)
    const confirm = top(page).locator('.withdrawal__confirm', { hasText: '提现确认' })
    await confirm.waitFor()
    expect((await bodies('withdrawFee'))[0]).toMatchObject({
      withdrawType: 3,
      withdrawAmount: '20',
      villageId: 102,
      alipayName: '王小明',
      alipayAccount: '13800000001',
    })
    await confirm.getByRole('button', { name: '确认' }).click()
    const modal = top(page).locator('.van-dialog', { hasText: '交易密码' })
    await modal.getByRole('textbox', { name: '交易密码' }).fill(TRADE_PASSWORD)
    // The other test taps the button; here Enter in the field must submit the password just the
    // same.
    await modal.getByRole('textbox', { name: '交易密码' }).press('Enter')
    await toastSeen(page, '提现成功，我们将尽快审核！')
    const state = await standin.state()
    // The record keeps the Alipay account where a card number would stand, with 支付宝 as the bank's
    // name.
    expect(state.withdrawals[0]).toMatchObject({
      bankName: '支付宝',
      bankCard: '13800000001',
      realName: '王小明',
    })
  })
})
