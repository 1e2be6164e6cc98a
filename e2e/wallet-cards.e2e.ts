// Bank cards: the list with its tiles, copy and unbind, and a corporate card
// added with a searched branch, from the list and from the withdrawal page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, standin, type AppPage } from './harness'
import { bodies, openSignedIn, shoot, toastSeen, top } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const tileNames = (page: AppPage) => top(page).locator('.bank-cards__name').allTextContents()

/**
 * Expects the add-card page to be open at its bank choice. The number entered here ends in 7890,
 * which the withdrawal test later reads back in the card's label.
 */
async function addCorporateCard(page: AppPage) {
  await top(page).getByText('请选择添加的银行').waitFor()
  await shoot(page, 'add-card-step1')
  await top(page).getByRole('button', { name: '中国建设银行' }).click()
  await top(page).getByPlaceholder('请输入银行卡号').fill('6217001234567890')
  await top(page).getByRole('radio', { name: '对公账户' }).click()
  await top(page).getByRole('button', { name: '请选择开户行' }).click()
  const search = top(page).getByPlaceholder('请输入搜索的支行名称')
  await search.fill('建设')
  await top(page).getByRole('button', { name: '中国建设银行杭州之江支行' }).click()
  // Exactly one button may carry the branch name, so a search result still listed beside the
  // filled field would fail here.
  await expect.poll(() => top(page).getByRole('button', { name: '中国建设银行杭州之江支行' }).count()).toBe(1)
  await top(page).getByPlaceholder('请输入持卡人姓名').fill('梅家坞村合作社')
  await shoot(page, 'add-card-step2')
  await top(page).getByRole('button', { name: '保存' }).click()
  await toastSeen(page, '添加成功')
}

describe('bank cards', () => {
  it('lists known banks only, copies, unbinds and adds a corporate card', async () => {
    const page = await openSignedIn('pages/bankCardList/index')
    // The whole list is compared in order, so a tile for any further bank would fail the test.
    await expect.poll(() => tileNames(page)).toEqual(['中国工商银行', '招商银行'])
    await expect(top(page).locator('[data-test="card-number"]').allTextContents()).resolves.toEqual([
      '**** **** **** 4567',
      '**** **** **** 2001',
    ])
    await expect(top(page).locator('.bank-cards__type').allTextContents()).resolves.toEqual([
      '个人账户',
      '对公账户',
    ])
    await shoot(page, 'cards')

    await top(page).getByRole('button', { name: '复制' }).first().click()
    await toastSeen(page, '复制成功')

    await top(page).getByRole('button', { name: '解绑' }).first().click()
    await page.getByText('确定解绑该银行卡？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await toastSeen(page, '解绑成功')
    await expect.poll(() => tileNames(page)).toEqual(['招商银行'])
    expect((await bodies('banks/delete'))[0]).toMatchObject({ ids: [501] })

    await top(page).getByRole('button', { name: '添加银行卡' }).click()
    await addCorporateCard(page)
    // The unbound card stays gone and the new one comes last.
    await expect.poll(() => tileNames(page)).toEqual(['招商银行', '中国建设银行'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/bankCardList/index')
    const [created] = await bodies('banks/create')
    // The branch goes out as both its name and its code, though only the name was clicked; the
    // corporate account choice is sent as type 1.
    expect(created).toMatchObject({
      bankCard: '6217001234567890',
      bankName: '中国建设银行',
      bankOpeningName: '中国建设银行杭州之江支行',
      bankOpening: '105331000301',
      type: 1,
      realName: '梅家坞村合作社',
      isDefault: 0,
    })
    // The branch search text travels in the field `province`.
    expect((await bodies('getBankOpenCode')).map((b) => b.province)).toContain('建设')
    expect(page.errors).toEqual([])
  })

  it('adds a card from the withdrawal page and offers it there on return', async () => {
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    await top(page).getByRole('radio', { name: '提现到银行卡' }).click()
    await top(page).getByRole('button', { name: '请选择银行卡' }).click()
    await expect.poll(() => top(page).locator('[data-test="card-row"]').count()).toBe(2)
    await top(page).getByRole('button', { name: '添加银行卡' }).click()
    await addCorporateCard(page)
    // Saving returns to the withdrawal page here, not to the card list as in the test above.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/wallet/balance/withdrawal')
    await top(page).getByRole('button', { name: '请选择银行卡' }).click()
    // Each label ends in the card number's last four digits: 6217001234567890 gives (7890).
    await expect
      .poll(() => top(page).locator('[data-test="card-row"] .withdrawal__card-name').allTextContents())
      .toEqual(['中国工商银行(4567)', '招商银行(2001)', '中国建设银行(7890)'])
  })
})
