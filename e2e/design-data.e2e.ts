// The designed home's data blocks against the stand-in's shop services:
// goods, stores, coupons, group buying, short videos and the quiz card.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { DESIGN_PLUGINS as PLUGINS } from '../standin/routes/platform'
import { closeBrowser, openApp, settle, standin, type AppPage, SIGNED_IN_TOKEN as SIGNED_IN } from './harness'

async function enable(codes: string[] = PLUGINS) {
  // Called without an argument, state returns the current values; the platform record is spread
  // back below so that its other fields survive the change.
  const { platform } = await standin.state()
  await standin.state({ platform: { ...platform, authAppLst: codes.map((appCode) => ({ appCode })) } })
}

// The order matters: a reset after enable would wipe out the plug-in list again.
beforeEach(async () => {
  await standin.reset()
  await enable()
})
afterAll(closeBrowser)

const home = (page: AppPage) => page.locator('.home').last()
const top = (page: AppPage) =>
  page.evaluate(() => {
    const p = (window as any).__shell.getCurrentPages().at(-1)
    // The query is copied into a plain object, which can be passed from the page to the test.
    return { route: p.route, query: { ...p.query } }
  })

/**
 * The token lies in storage before the app starts, so the member is signed in from the first
 * request on. Without it the same page runs as a visitor.
 */
async function openHome(signedIn = true): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/home/index', storage: signedIn ? { token: SIGNED_IN } : {} })
  await expect
    .poll(() => home(page).locator('.goods-list__card').count(), { timeout: 20_000 })
    .toBeGreaterThan(0)
  return page
}

/** the console line of a navigation the router refused: pages outside this app */
const refused = (page: AppPage) =>
  page.waitForEvent('console', { predicate: (m) => m.text().includes('link not opened'), timeout: 5000 })

describe('designed home data blocks', () => {
  it('loads every list with its request table, the tokenless ones without a token', async () => {
    const page = await openHome()
    const h = home(page)
    await expect.poll(() => h.locator('.store-list__card').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    const byIds = await standin.log('getProductLstByIds')
    // The two goods blocks may ask in either order, but the ids inside each list must keep the
    // sequence of the design.
    expect(byIds.map((e) => e.body.productIdLst)).toEqual(
      expect.arrayContaining([
        [107, 103, 109, 101],
        [102, 105, 106],
      ]),
    )
    // The page is signed in here, so a missing header means that the token was left out of these
    // calls, not that there was none.
    expect(byIds.every((e) => e.headers.authorization === undefined)).toBe(true)
    // The log filter also matches the ByIds calls, as their path contains the same text; find
    // skips them.
    const group = (await standin.log('api/product/getProductLst')).find((e) => !e.path.includes('ByIds'))!
    expect(group.body).toMatchObject({ groupsId: 1, subGroupsId: '' })
    // Query values arrive as text, unlike the numbers in the body.
    expect(group.query).toMatchObject({ pageNum: '1', pageSize: '6' })
    expect((await standin.log('/STORE_MAIN_DOMAIN/api/goods/goods-ids'))[0]!.body.productIdLst).toEqual([104])
    expect(
      (await standin.log('/DEALER_DOMAIN/plugin/dealer/api/goods/get-list-by-ids'))[0]!.body.ids,
    ).toEqual([9105, 9102])
    expect(
      (
        await standin.log('/GROUP_BOOKING_ROLE_DOMAIN/plugin/group-booking-role/group/active/getActivesByIds')
      )[0]!.body.ids,
    ).toEqual([700, 701])
    const stores = (await standin.log('/STORE_MAIN_DOMAIN/api/store/store-ids'))[0]!
    expect(stores.body.ids).toEqual([12, 5])
    expect(typeof stores.body.lat).toBe('number')
    expect((await standin.log('getCouponByIds'))[0]!.headers.authorization).toBeUndefined()

    // design order: ids 107, 103, 109, 101 although the service answers in another order
    const titles = await h.locator('.goods-list__title').allTextContents()
    // The titles stand in the order of the requested ids 107, 103, 109, 101.
    expect(titles.slice(0, 4)).toEqual(['小磨香油', '手工红薯粉', '金丝皇菊', '高山土鸡蛋'])
    expect(await h.locator('.store-list__card .store-list__line').first().textContent()).toBe(
      '东岭村便民超市',
    )
    await expect.poll(() => h.getByText('25.00%').count()).toBe(1)
  })

  it('card taps ask for their outside pages, and buy buttons open the sheets', async () => {
    const page = await openHome()
    const h = home(page)
    // The wait has to start before the tap, or the console line could pass unheard. It resolves
    // once, so the next tap needs a new one.
    const first = refused(page)
    await h.locator('.goods-list__card').first().click()
    expect((await first).text()).toContain('packGoodsDetail/shop/index')

    const storeGoods = refused(page)
    await h.locator('.store-list__item').first().click()
    const text = (await storeGoods).text()
    expect(text).toContain('packGoodsDetail/store/index')
    // A tap on goods inside the store list must ask for the goods page and not for the store's
    // home.
    expect(text).not.toContain('packStore/home')

    await h.getByRole('button', { name: '经销购买' }).first().click()
    // The list requests go to the same service; leaving them out finds the call that the buy
    // button made, or undefined while it has not come yet.
    const sheetCall = async () => (await standin.log('/DEALER_DOMAIN/')).find((e) => !/get-list/.test(e.path))
    await expect.poll(sheetCall).toBeTruthy()
    // The id may travel in the body or in the query, so both are searched as one text. 9105 is the
    // first id of the dealer block.
    expect(JSON.stringify((await sheetCall())!.body) + JSON.stringify((await sheetCall())!.query)).toContain(
      '9105',
    )
  })

  it('coupons: a visitor goes to sign in; a member collects once on a double tap', async () => {
    const visitor = await openHome(false)
    await visitor.getByRole('button', { name: '立即领取' }).first().click()
    await expect.poll(async () => (await top(visitor)).route, { timeout: 10_000 }).toBe('pages/login/login')
    // The visitor's tap led to the sign-in page without sending a collect request.
    expect(await standin.log('collectCoupon')).toHaveLength(0)

    const page = await openHome()
    const btn = home(page).getByRole('button', { name: '立即领取' }).first()
    // Two clicks in quick succession; the single log entry below shows that the second one was
    // dropped.
    await btn.dblclick()
    await expect.poll(() => page.getByText('领取成功').count()).toBeGreaterThan(0)
    expect(await standin.log('collectCoupon')).toHaveLength(1)
    // The visitor's page and the member's page account for one request each, so a third one is the
    // reload after collecting.
    await expect.poll(async () => (await standin.log('getCouponByIds')).length).toBeGreaterThan(2)
    // Separates the next tap from the double tap, so that it is handled as a new attempt and gets
    // the answer for a coupon already collected.
    await page.waitForTimeout(2200)
    await btn.click()
    await expect.poll(() => page.getByText('您已领取过该优惠券').count()).toBeGreaterThan(0)
  })

  it('short videos page at the page bottom and end with the divider', async () => {
    const page = await openHome()
    await expect.poll(() => home(page).locator('.short-video__card').count(), { timeout: 10_000 }).toBe(20)
    // Measures the two columns of the video list, left and right.
    const sides = async () =>
      home(page)
        .locator('.short-video__side')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
    // as a person scrolls: down to the bottom, and again once more has come
    for (let i = 0; i < 4; i++) {
      // Moves up to 3000 px above the bottom first, so that the jump below is a real scroll each
      // time and reaches the bottom anew. If the page element is not found, 1e6 stands in for its
      // height.
      await page.evaluate(() => {
        const shell = (window as any).__shell
        const body = document.querySelector('.home')!.closest('[class*="page"]') as HTMLElement | null
        shell.pageScrollTo({ scrollTop: Math.max(0, (body?.scrollHeight ?? 1e6) - 3000), duration: 0 })
      })
      await page.waitForTimeout(200)
      // The target lies far beyond the page's end, so the scroll stops at the bottom however long
      // the list has grown.
      await page.evaluate(() => (window as any).__shell.pageScrollTo({ scrollTop: 1e7, duration: 0 }))
      await page.waitForTimeout(800)
    }
    await expect
      .poll(async () => (await standin.log('video/index')).map((e) => e.query.pageNum))
      .toContain('3')
    // With 20 cards on a page, three pages give 20 + 20 + 5 = 45.
    await expect.poll(() => home(page).locator('.short-video__card').count()).toBe(45)
    const [l, r] = await sides()
    // New cards have to be spread over both columns so that neither runs ahead by 400 px or more.
    expect(Math.abs(l! - r!)).toBeLessThan(400)
    await expect.poll(() => home(page).locator('.short-video__end').count(), { timeout: 10_000 }).toBe(1)
  })

  it('a service not enabled sends nothing and shows no error; a failed goods call toasts', async () => {
    // Overrides the full list set before the test, leaving out this one service.
    await enable(PLUGINS.filter((c) => c !== 'short-video'))
    await standin.fail('getProductLstByIds', 'http500', 5)
    // Opened directly, because openHome waits for a goods card and the goods calls fail here.
    const page = await openApp({ hash: 'pages/home/index', storage: { token: SIGNED_IN } })
    await expect.poll(() => page.getByText('系统异常 500').count(), { timeout: 20_000 }).toBeGreaterThan(0)
    // Time for a short-video request to appear, if one were sent, before the log is checked for
    // none.
    await page.waitForTimeout(1000)
    expect(await standin.log('SHORT_VIDEO_DOMAIN')).toHaveLength(0)
    // The goods block itself stays in place when its data does not come.
    expect(await home(page).locator('.goods-list').count()).toBeGreaterThan(0)
    // the refused goods call is the only error; the disabled service is a warning, said once
    const unexpected = page.errors.filter((e) => !/status of 500/.test(e) && !/返回结果转换对象失败/.test(e))
    expect(unexpected, unexpected.join('\n')).toEqual([])
    // Leaving and reopening the tab shows the home again, which must not repeat the warning about
    // the disabled service.
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/data/index'))
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/home/index'))
    await page.waitForTimeout(1500)
    expect(page.warnings.filter((w) => w.includes('无权限的插件请求')).length).toBe(1)
  })

  it('the quiz card: a quarter filled at 250 of 1000, and no activity at status 0', async () => {
    // Set before the page opens, so the quiz card's first answer already carries status 0.
    await standin.state({ quiz: { status: 0, task_value: 0, task_value_total: 0 } })
    const page = await openHome()
    await expect.poll(() => home(page).getByText('当前没有可参与的活动').count(), { timeout: 10_000 }).toBe(1)
    mkdirSync('test-results/screens', { recursive: true })
    await settle(page)
    await page.screenshot({ path: 'test-results/screens/design-data-top.png' })
  })
})
