// The merchant's road: an amount, the customer's code through the camera, the
// wait for the money, the records and the totals.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'
import { TOKEN } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Kept as a string: 18 digits exceed the largest integer a number holds exactly, 9007199254740991,
 * and the test compares the pay code digit for digit.
 */
const CUSTOMER_CODE = '286512345678901234'

/**
 * Opens the collection page with a camera that shows the customer's code, and returns once the
 * default project's heading is present, so callers can use the amount field at once.
 */
async function openTill(): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/collection/index', camera: CUSTOMER_CODE })
  await expect.poll(() => page.getByText('梅家坞茶叶铺收款').count(), { timeout: 20_000 }).toBe(1)
  return page
}
const amount = (page: AppPage) => page.getByRole('textbox', { name: '收款金额' })

/** a finger's tap at the centre of what `name` names, whatever lies on top there by then */
async function fingerTap(page: AppPage, name: string) {
  // boundingBox gives null for a button that is not visible, so the caller must be sure it is on
  // screen.
  const box = (await page.getByRole('button', { name }).boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own tap waits until the target is uncovered and able to receive it. Touch events
  // sent through the DevTools session skip those checks, so an overlay on top gets the touch, as
  // it would from a real finger. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // A touchEnd lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** types the amount the way a phone user does: a tap into the field, then the keyboard */
async function typeAmount(page: AppPage, text: string) {
  await amount(page).tap()
  await page.keyboard.type(text)
}

describe('merchant collection', () => {
  it('collects 8.80 after three checks and shows the receipt', async () => {
    // One state is used up per status check: two answers of 0 keep the wait going and the 1 ends
    // it, so three checks numbered 1, 2 and 3 must be logged.
    await standin.state({ collectStates: [0, 0, 1] })
    const page = await openTill()
    await amount(page).fill('8.80')
    await page.getByRole('button', { name: '点击扫码' }).click()
    const receipt = page.getByRole('dialog', { name: '收款成功' })
    await receipt.waitFor({ timeout: 20_000 })
    expect(await receipt.innerText()).toContain('梅家坞茶叶铺收款')
    expect(await receipt.innerText()).toContain('￥8.80')
    const checks = await standin.log('order.pay_scanned.orderstatus')
    expect(checks.map((e) => e.body.num)).toEqual([1, 2, 3])
    const [pays] = await standin.log('order.pay_scanned.pays')
    expect(pays.body).toMatchObject({ paycode: CUSTOMER_CODE })
    await settle(page)
    await page.screenshot({ path: 'test-results/money-collect-success.png' })

    await receipt.getByRole('button', { name: '完成' }).click()
    // Finishing a successful collection empties the field, whereas a retry after a failure keeps
    // the amount.
    expect(await amount(page).inputValue()).toBe('')
    // the collection is in the records
    await page.getByRole('button', { name: '收款记录' }).click()
    await expect.poll(() => page.getByText('+8.80').count(), { timeout: 10_000 }).toBe(1)
    expect(page.errors).toEqual([])
  })

  it.each(['touch', 'mouse', 'keyboard'] as const)('takes 12.5 by %s and collects 12.5', async (way) => {
    // The first status check already succeeds, so the three runs differ only in how the amount is
    // entered and the scan button pressed.
    await standin.state({ collectStates: [1] })
    const page = await openTill()
    const scan = page.getByRole('button', { name: '点击扫码' })
    if (way === 'touch') {
      await amount(page).tap()
      // what a phone's own keyboard sends
      await page.keyboard.insertText('12.5')
      await scan.tap()
    } else if (way === 'mouse') {
      await amount(page).click()
      await page.keyboard.type('12.5')
      await scan.click()
    } else {
      // from the project header on, by Tab alone
      await page.getByRole('button', { name: /点击切换/ }).focus()
      // Fixes the focus order: project switch, amount, scan button. An additional focusable
      // element between them would break the activeElement checks.
      await page.keyboard.press('Tab')
      expect(await amount(page).evaluate((el) => el === document.activeElement)).toBe(true)
      await page.keyboard.type('12.5')
      await page.keyboard.press('Tab')
      expect(await scan.evaluate((el) => el === document.activeElement)).toBe(true)
      await page.keyboard.press('Enter')
    }
    const receipt = page.getByRole('dialog', { name: '收款成功' })
    await receipt.waitFor({ timeout: 20_000 })
    expect(await receipt.innerText()).toContain('￥12.5')
    const [order] = await standin.log('order.pay_scanned.submit')
    // The amount goes out as the text that was typed, without padding: '12.5' rather than '12.50'.
    expect(order.body).toMatchObject({ real_price: '12.5' })
    expect(page.errors).toEqual([])
  })

  it('shows a failed collection and collects the same amount again', async () => {
    await standin.state({ collectStates: [-1] })
    const page = await openTill()
    await amount(page).fill('8.80')
    await page.getByRole('button', { name: '点击扫码' }).click()
    const failed = page.getByRole('dialog', { name: '收款失败' })
    await failed.waitFor({ timeout: 20_000 })
    await failed.getByRole('button', { name: '重新收款' }).click()
    // The retry returns to the form with the amount still in place, so the merchant need not type
    // it again.
    expect(await amount(page).inputValue()).toBe('8.80')
  })

  it('switches the project, reads its records and shows the totals', async () => {
    const page = await openTill()
    await page.getByRole('button', { name: /点击切换/ }).click()
    await page.getByRole('button', { name: /龙井村农家乐收款/ }).click()
    await expect.poll(() => page.getByText('龙井村农家乐收款').count(), { timeout: 10_000 }).toBe(1)
    await page.getByRole('button', { name: '收款记录' }).click()
    await expect.poll(() => page.locator('.collection-log__row').count(), { timeout: 10_000 }).toBe(3)
    const [log] = await standin.log('joinpay.cashier.log')
    // goodsid shows that the records were requested for the project just chosen, starting from the
    // first page.
    expect(log.body).toMatchObject({ page: 1, goodsid: '502' })
    // Amounts keep the decimals they came with, so '+12.5' and '+8' stand beside '+35.20'.
    expect(await page.locator('.collection-log__price').allInnerTexts()).toEqual(['+35.20', '+12.5', '+8'])

    await page.goBack()
    await page.getByRole('button', { name: '收款统计' }).click()
    const second = page.getByRole('button', { name: /龙井村农家乐收款/ })
    await second.waitFor({ timeout: 10_000 })
    // The pattern allows for a line break or spaces between the amount and its label.
    expect(await second.innerText()).toMatch(/0\.00\s*今日收款/)
  })

  it('makes one collection of a double tap on "点击扫码" while the scanner loads', async () => {
    await standin.state({ collectStates: [0, 1] })
    const page = await openTill()
    await typeAmount(page, '8.80')
    // the scanner's code comes slowly, as on a phone's first scan
    await standin.delay('Scanner-', 1500, 2)
    await fingerTap(page, '点击扫码')
    await page.waitForTimeout(250)
    // The second tap comes 250 ms after the first, well inside the 1500 ms delay, so it lands
    // while the scanner is still loading. A raw touch is needed because page.tap would hold back
    // until the button was uncovered.
    await fingerTap(page, '点击扫码')
    const receipt = page.getByRole('dialog', { name: '收款成功' })
    await receipt.waitFor({ timeout: 20_000 })
    // a while for a second collection to show itself, had one started
    await page.waitForTimeout(2500)
    // Both steps are counted, since a second collection could show as another order or as another
    // payment.
    expect(await standin.log('order.pay_scanned.submit')).toHaveLength(1)
    expect(await standin.log('order.pay_scanned.pays')).toHaveLength(1)
    expect(await page.getByRole('dialog', { name: '收款成功' }).count()).toBe(1)
    expect(page.errors).toEqual([])
  })

  it('ends the collection when the merchant leaves mid-way: no pay code sent, no overlay left', async () => {
    // Starts on the me tab instead of using openTill, so that the back key has a page of the app
    // to return to.
    const page = await openApp({ hash: 'pages/user/user', storage: { token: TOKEN }, camera: CUSTOMER_CODE })
    await page.getByRole('button', { name: '扫码收款' }).tap()
    await expect.poll(() => page.getByText('梅家坞茶叶铺收款').count(), { timeout: 20_000 }).toBe(1)
    await typeAmount(page, '8.80')
    // The delay is set before the tap so that the order is still unanswered when the merchant goes
    // back.
    await standin.delay('order.pay_scanned.submit', 3000)
    await page.getByRole('button', { name: '点击扫码' }).tap()
    await expect.poll(() => page.getByText('收款中').isVisible(), { timeout: 15_000 }).toBe(true)
    // the back key, with the order on its way
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user')
    // Makes sure the order really went out before leaving. Without this, the empty payment log
    // below would prove nothing.
    await expect.poll(async () => (await standin.log('order.pay_scanned.submit')).length).toBe(1)
    // the order's reply has come back by now
    await page.waitForTimeout(3500)
    expect(await standin.log('order.pay_scanned.pays')).toEqual([])
    expect(await page.getByText('收款中').count()).toBe(0)
    // the me tab takes touches again: its entry lies on top where a finger lands
    const entry = page.getByRole('button', { name: '扫码收款' })
    const box = (await entry.boundingBox())!
    // elementFromPoint returns the topmost element at the button's centre, and closest climbs from
    // it to a button. A leftover overlay would be hit instead and usually give an empty text,
    // which the next check rejects.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim() ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toContain('扫码收款')
    await settle(page)
    await page.screenshot({ path: 'test-results/money-collect-left.png' })
  })
})
