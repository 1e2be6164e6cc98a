// The customer's road: a merchant's code, the pay page, the order and the receipt.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, openApp, settle, standin, type AppPage, SIGNED_IN_TOKEN } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Handed to `openApp` as storage. With it, the tests at id=8 send `payType` 2 and the member's
 * balance goes down; the tests that leave it out act as a visitor who is not signed in.
 */
const SIGNED_IN = {
  token: SIGNED_IN_TOKEN,
}

/** types an amount on the keypad, key by key */
async function typeAmount(page: AppPage, amount: string) {
  // Iterating the string gives one character at a time, so '12.50' becomes five taps: 1, 2, the
  // point, 5, 0. The await inside the loop keeps them in order. `exact` is needed because a role
  // name otherwise matches as a substring.
  for (const key of amount) await page.getByRole('button', { name: key, exact: true }).tap()
}
/** the order requests the stand-in received */
const orders = async () =>
  (await standin.log('scanCodeOrder')).filter((e) => e.path.endsWith('scanCodeOrder'))
/** the amount the keypad shows, "￥" and the digits */
const shown = async (page: AppPage) =>
  (await page.locator('[data-test="amount"]').innerText()).replace(/\s+/g, '')
/**
 * `exact` keeps longer labels such as '扫码付款' or '确认付款' from matching. A locator is looked up again
 * at each use, so the helper also works before the button is drawn, and `count()` can report that
 * there is none.
 */
const payButton = (page: AppPage) => page.getByRole('button', { name: '付款', exact: true })

describe('paying a merchant', () => {
  it('pays 12.50 from the balance, waits for the order and shows the receipt', async () => {
    // Three states are scripted here, while at least four status requests are expected at the end,
    // so an app that stopped asking after the third would fail.
    await standin.state({ orderStates: [1, 1, 5] })
    const page = await openApp({ hash: 'pages/payCode/pay?id=8', storage: SIGNED_IN })
    // `count()` answers at once without waiting, hence the poll. The merchant's name shows that
    // the page has its data, so the amount is typed only after that.
    await expect.poll(() => page.getByText('村口便民超市').count(), { timeout: 20_000 }).toBe(1)
    await typeAmount(page, '12.50')
    // The raw text also holds the currency sign, so this looks for the digits inside it instead of
    // comparing the whole.
    await expect.poll(() => page.locator('[data-test="amount"]').innerText()).toContain('12.50')
    await settle(page)
    await page.screenshot({ path: 'test-results/money-pay.png' })
    await payButton(page).tap()

    // The order number is not known beforehand, so only its presence in the address is matched.
    await page.waitForURL(/paySuccess\?orderNo=/, { timeout: 15_000 })
    // The receipt draws its amount some time after the address changes. Once it is there, the two
    // checks that follow can read the page without polling.
    await expect.poll(() => page.getByText('12.50元').count(), { timeout: 10_000 }).toBe(1)
    expect(await page.getByText('支付成功', { exact: true }).count()).toBeGreaterThan(0)
    expect(await page.getByText('村口便民超市').count()).toBe(1)
    await page.waitForTimeout(1100)
    await settle(page)
    await page.screenshot({ path: 'test-results/money-pay-success.png' })

    // For an array, `toMatchObject` demands the same length but lets the entries carry extra
    // fields. So exactly one order was sent, and its amount is the string as typed, '12.50', not
    // the number 12.5.
    expect((await orders()).map((e) => e.body)).toMatchObject([
      { projectId: '8', payType: 2, money: '12.50' },
    ])
    const polls = await standin.log('getItemByOrderNo')
    expect(polls.length).toBeGreaterThanOrEqual(4)
    const state = await standin.state()
    // The member starts with 100.00, and 100.00 − 12.50 leaves 87.50. The balance is text with two
    // decimals.
    expect(state.members[0].balance).toBe('87.50')
    expect(page.errors).toEqual([])
  })

  it('keeps a balance order guarded through failed status checks, says the outcome is open and checks again', async () => {
    // These states come into play after the three failures planned next: 3 failed checks and then
    // the 2 scripted states make the minimum of 5 status requests asserted at the end.
    await standin.state({ orderStates: [1, 5] })
    // the first status checks answer HTTP 500
    await standin.fail('getItemByOrderNo', 'http500', 3)
    const page = await openApp({ hash: 'pages/payCode/pay?id=8', storage: SIGNED_IN })
    await expect.poll(() => page.getByText('村口便民超市').count(), { timeout: 20_000 }).toBe(1)
    await typeAmount(page, '12')
    await payButton(page).tap()
    // Filtering by text picks the message about the open outcome even if the page has another
    // status region.
    const outcome = page.getByRole('status').filter({ hasText: '支付结果未知' })
    await outcome.waitFor({ timeout: 10_000 })
    expect(await outcome.innerText()).toBe('支付结果未知，正在重新查询，请勿重复付款')
    // While the outcome is unknown the money may already be taken, so a second order could charge
    // the customer twice. The button has to stay locked until a status check gives an answer.
    expect(await payButton(page).isDisabled()).toBe(true)
    await settle(page)
    await page.screenshot({ path: 'test-results/money-pay-unknown.png' })
    // a hurried second tap on "付款", and on the keypad's own confirm
    await payButton(page).tap({ force: true })
    // Tapped without `force`, so the confirm key itself must be enabled for this to go through.
    // The guard against a second order therefore cannot rest on the disabled state of the pay
    // button alone.
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await page.waitForURL(/paySuccess\?orderNo=/, { timeout: 20_000 })
    await expect.poll(() => page.getByText('支付成功', { exact: true }).count()).toBeGreaterThan(0)
    // Three presses were made, two on the pay button and one on the confirm key, and they must
    // come to a single order.
    expect(await orders()).toHaveLength(1)
    // One charge gives 100.00 − 12 = 88.00; a second one would leave 76.00.
    expect((await standin.state()).members[0].balance).toBe('88.00')
    expect((await standin.log('getItemByOrderNo')).length).toBeGreaterThanOrEqual(5)
  })

  it('claims no payment on the receipt of an order not seen paid', async () => {
    // a shared link to the receipt of an order the back end does not know
    const page = await openApp({ hash: 'pages/payCode/paySuccess?orderNo=NO-SUCH-ORDER' })
    // Pages lower in the stack can stay in the document, so the lookup is limited to the top one.
    const heading = page.locator('.vm-page--top .pay-success__heading')
    // Waiting for the final heading comes first, because the two zero counts below would also hold
    // on a page that has not drawn yet.
    await expect.poll(() => heading.innerText(), { timeout: 20_000 }).toBe('支付结果待确认')
    // Without `exact` this matches the words inside longer texts too, so no sentence on the page
    // may contain them.
    expect(await page.getByText('支付成功').count()).toBe(0)
    expect(await page.locator('.vm-page--top .van-icon-checked').count()).toBe(0)
    await settle(page)
    await page.screenshot({ path: 'test-results/money-pay-unconfirmed.png' })
  })

  it('refuses an empty payer form, sends both entries and says a kind-0 order cannot finish here', async () => {
    // No storage is passed: the payer is a visitor, which is why the order below carries `payType`
    // 0 and asks for a name and a room.
    const page = await openApp({ hash: 'pages/payCode/pay?id=6' })
    await expect.poll(() => page.getByText('龙井村农家乐').count(), { timeout: 20_000 }).toBe(1)
    await typeAmount(page, '30')
    // At this merchant the pay button opens the form first; the order goes out only from the
    // form's own confirm button.
    await payButton(page).tap()
    const form = page.getByRole('dialog', { name: '付款人信息' })
    await form.waitFor()
    await form.getByRole('button', { name: '确认' }).click()
    // Both fields are empty, and one message names both. Polling for it also makes sure the click
    // has been handled before the orders are counted.
    await expect.poll(() => page.getByText('请输入姓名,房号后再提交').count()).toBe(1)
    expect(await orders()).toHaveLength(0)

    await form.getByPlaceholder('请输入姓名').fill('王五')
    await form.getByPlaceholder('请输入房号').fill('3-201')
    await form.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.getByText('本应用暂不支持', { exact: false }).count()).toBe(1)
    // The form has to close even though the payment cannot be completed, since the order itself
    // was accepted.
    await expect.poll(() => form.isVisible()).toBe(false)
    // The refused first confirm sent nothing, so the first logged order is the one from the filled
    // form.
    const [order] = await orders()
    expect(order.body).toMatchObject({
      projectId: '6',
      payType: 0,
      money: '30',
      remarkFormList: [
        { remarkFormTitle: '姓名', remarkFormContent: '王五' },
        { remarkFormTitle: '房号', remarkFormContent: '3-201' },
      ],
    })
    // the order is still watched, should it be paid elsewhere
    await expect.poll(async () => (await standin.log('getItemByOrderNo')).length).toBeGreaterThan(0)
  })

  it('opens the cashier of a kind-6 order in a new window and sees the payment made there', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=5' })
    // This name matches one radio only. The shorter '支付宝安全支付' would match two, as names are
    // compared by substring here.
    await page.getByRole('radio', { name: '支付宝安全支付2' }).waitFor({ timeout: 20_000 })
    // offered in table order: the first offered kind is chosen
    expect(
      await page.getByRole('radio').evaluateAll((r) => r.map((x) => x.getAttribute('aria-label'))),
    ).toEqual(['支付宝安全支付', '支付宝安全支付2', '微信安全支付2', '平台安全支付'])
    // The first kind is preselected, so the test has to choose another to show that the click
    // decides which cashier opens.
    await page.getByRole('radio', { name: '支付宝安全支付2' }).click()
    await typeAmount(page, '3')
    // The wait for the window starts together with the tap; begun afterwards, it could miss the
    // event. It listens on the context because the new window is a page of its own there.
    const [cashier] = await Promise.all([page.context().waitForEvent('page'), payButton(page).tap()])
    await cashier.waitForLoadState()
    // The typed '3' reaches the cashier as ￥3.00.
    expect(await cashier.getByText('梅家坞茶叶铺 ￥3.00').count()).toBe(1)
    await cashier.getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => cashier.getByText('支付完成').count()).toBe(1)
    await page.bringToFront()
    // The payment was made in the other window, so this page has to learn of it from the back end
    // and move to the receipt by itself.
    await page.waitForURL(/paySuccess\?orderNo=/, { timeout: 15_000 })
    await expect.poll(() => page.getByText('3.00元').count(), { timeout: 10_000 }).toBe(1)
  })

  it('shows the closed state for a point that takes no payments', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=7' })
    await expect.poll(() => page.getByText('该商家未开启扫码支付功能~').count(), { timeout: 20_000 }).toBe(1)
    // Checked after the closed message is there, as a page still loading has no pay button either.
    expect(await payButton(page).count()).toBe(0)
  })
})

/** the ways a person presses a key: a finger, a mouse, a keyboard on a focused key */
const WAYS = {
  // A browser follows a tap with a click of its own. A keypad acting on both events would enter
  // '11' for one tap on 1, which is why the ways are tested separately.
  touch: (key: Locator) => key.tap(),
  mouse: (key: Locator) => key.click(),
  keyboard: async (key: Locator) => {
    // Enter on a focused button makes the browser fire a click, so this way needs no pointer at
    // all.
    await key.focus()
    await key.press('Enter')
  },
}

describe('the amount keypad', () => {
  // Runs the test once for each way, with its name in place of %s. The cast is needed because
  // `Object.keys` is typed as plain strings.
  it.each(Object.keys(WAYS) as Array<keyof typeof WAYS>)(
    'takes 12.5 by %s, one character a press, and pays 12.5 from its confirm key',
    async (way) => {
      const press = WAYS[way]
      const page = await openApp({ hash: 'pages/payCode/pay?id=8', storage: SIGNED_IN })
      await expect.poll(() => page.getByText('村口便民超市').count(), { timeout: 20_000 }).toBe(1)
      const key = (name: string) => page.getByRole('button', { name, exact: true })
      // every key is a button named by what it enters
      for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.', '删除', '确定'])
        expect(await key(name).count()).toBe(1)
      for (const k of ['1', '2', '.', '5']) await press(key(k))
      // A press counted twice would show here as repeated digits or a second point.
      await expect.poll(() => shown(page)).toBe('￥12.5')
      // a slip taken back
      await press(key('7'))
      // Takes back only the 7, the last character, and leaves 12.5 as it was.
      await press(key('删除'))
      await expect.poll(() => shown(page)).toBe('￥12.5')
      // Pays from the keypad instead of the pay button, and has to send the same kind of order.
      await press(key('确定'))

      await page.waitForURL(/paySuccess\?orderNo=/, { timeout: 15_000 })
      // the receipt shows the amount as the back end keeps it
      await expect.poll(() => page.getByText('12.50元').count(), { timeout: 10_000 }).toBe(1)
      // The amount goes out as typed, '12.5', without padding; the two decimals on the receipt are
      // added later.
      expect((await orders()).map((e) => e.body)).toMatchObject([
        { projectId: '8', payType: 2, money: '12.5' },
      ])
      expect((await standin.state()).members[0].balance).toBe('87.50')
      expect(page.errors).toEqual([])
    },
  )

  it('takes digits, the point and backspace from a desktop keyboard while a key has the focus', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=8', storage: SIGNED_IN })
    await expect.poll(() => page.getByText('村口便民超市').count(), { timeout: 20_000 }).toBe(1)
    await page.getByRole('button', { name: '1', exact: true }).focus()
    // The focus sits on key 1 without pressing it. The typed characters must count by what they
    // are: if the focused key reacted to them, extra 1s would appear. '12.59' less its last
    // character is 12.5.
    await page.keyboard.type('12.59')
    await page.keyboard.press('Backspace')
    await expect.poll(() => shown(page)).toBe('￥12.5')
  })
})

describe('shops', () => {
  const bottom = (page: AppPage) =>
    page.evaluate(() => {
      const body = document.querySelector('.vm-page--top .vm-page__body') as HTMLElement
      // The page scrolls inside this element, not in the window. The browser limits the value to
      // the lowest position possible, and arriving there is what makes the list fetch its next
      // page.
      body.scrollTop = body.scrollHeight
    })
  const cards = (page: AppPage) => page.locator('.kzr-shop-list')

  it('lists the nearby shops 10, 20, 25 and narrows them by tab and by search', async () => {
    const page = await openApp({ hash: 'pages/payCode/payShop' })
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(10)
    // No status line is shown until the list has been scrolled for more.
    expect(await page.locator(`.vm-page--top [role="status"]`).count()).toBe(0)
    const first = await cards(page).first().innerText()
    // Three lines: the name, one of four tags, and the distance with two decimals in metres or
    // kilometres, such as 距离1.25km.
    expect(first).toMatch(/^梅家坞茶叶铺1号\n(老字号|推荐商家|本村推荐|新店开业)\n距离\d+(\.\d{2})(m|km)$/)
    expect(await page.getByText('推荐商家').count()).toBeGreaterThan(0)
    await settle(page)
    await page.screenshot({ path: 'test-results/money-shops.png' })

    await bottom(page)
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(20)
    await expect
      .poll(() => page.locator(`.vm-page--top [role="status"]`).innerText())
      .toBe('轻轻上拉加载更多')
    await bottom(page)
    // The last page is a short one, 10 + 10 + 5, so the status line changes from inviting another
    // pull to saying there is no more.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(25)
    await expect.poll(() => page.locator(`.vm-page--top [role="status"]`).innerText()).toBe('实在没有更多了')

    await page.getByRole('tab', { name: '茶叶特产' }).click()
    await expect.poll(() => cards(page).count()).toBeLessThan(10)
    // the columns empty at the tap; the call follows once the position is taken again
    await expect
      .poll(async () => (await standin.log('shop.get_store')).at(-1)!.body)
      .toMatchObject({ type: 3, page: 1, keyword: '' })

    // Returns to the full list first, so that the search is not narrowed to the tea tab.
    await page.getByRole('tab', { name: '全部' }).click()
    await page.getByRole('searchbox', { name: '搜索' }).fill('理发店')
    await page.getByRole('searchbox', { name: '搜索' }).press('Enter')
    // The names are sorted so that the order on screen does not matter. The sort goes by
    // character, which puts 5号 after 13号 and 21号.
    await expect
      .poll(async () => (await cards(page).allInnerTexts()).map((t) => t.split('\n')[0]).sort())
      .toEqual(['梅家坞理发店13号', '梅家坞理发店21号', '梅家坞理发店5号'])
    expect(page.errors).toEqual([])
  })

  it('shows a shop and relaunches into the pay page from a scanned merchant code', async () => {
    // `camera` is the text the scan will deliver. It carries an extra `from=print`, which must be
    // gone from the address after the scan.
    const page = await openApp({
      hash: 'pages/payCode/payShopDetail?gid=302',
      camera: 'http://localhost/#/pages/payCode/pay?id=8&from=print',
    })
    await expect.poll(() => page.getByText('梅家坞小卖部2号').count(), { timeout: 20_000 }).toBe(1)
    await expect.poll(() => page.getByText('本店经营本村特产，欢迎乡亲们光临。').count()).toBe(1)
    expect(await page.getByRole('button', { name: /导航去商家$/ }).innerText()).toMatch(
      /^\d+\.\d{2}k?m\s*导航去商家$/,
    )
    const intro = page.locator('.t-html-parse')
    // The introduction is HTML from the back end drawn into the page, so scripts, frames, form
    // fields and inline error handlers must have been dropped from it.
    expect(await intro.locator('script, iframe, form, input, [onerror]').count()).toBe(0)
    // relative pictures come from the route back end's attachments
    const picture = await intro.locator('img').first().getAttribute('src')
    // `new URL` throws on a relative address, so this also proves that the picture's source was
    // made absolute. Only the path is compared, not the host.
    expect(new URL(picture!).pathname).toBe('/kzr/attachment/images/shop/intro.svg')
    await intro.getByText('优惠活动').click()
    // The click just before gives a script left in the link its chance to run; the flag would then
    // be set.
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
    await settle(page)
    await page.screenshot({ path: 'test-results/money-shop-detail.png' })

    await page.getByRole('button', { name: '扫码付款' }).click()
    // The pattern ends right after id=8, so an address that still carried `from=print` would not
    // match.
    await page.waitForURL(/pages\/payCode\/pay\?id=8$/, { timeout: 20_000 })
    await expect.poll(() => page.getByText('村口便民超市').count(), { timeout: 10_000 }).toBe(1)
  })
})
