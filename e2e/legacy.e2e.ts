// The older home page opened by its address: village header, the design of the
// route-style back end, the village stores, the advert and the switch prompt.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, screenshot } from './harness'

/**
 * Prefixing the locators with this class keeps matching elements elsewhere in the document out of
 * the counts.
 */
const top = '.vm-page--top'
/**
 * Reads the attribute of each item in document order, giving null where it is absent. It reads
 * once and does not wait for items to appear, so a caller first polls the item count.
 */
const kinds = (page: AppPage) =>
  page.locator(`${top} .legacy-item`).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
/**
 * The suffix test keeps a short route from catching longer ones: asked for 'shop', it keeps a path
 * ending in '/shop' and drops one ending in '/shop.get_store'. What comes back is the request
 * bodies.
 */
const routeCalls = async (route: string) =>
  (await standin.log(`/kzr/route/${route}`)).filter((e) => e.path.endsWith(`/${route}`)).map((e) => e.body)
/**
 * The visible filter matters because a toast that is hidden but still in the document would
 * otherwise keep the count above zero.
 */
const overlay = (page: AppPage) => page.locator('.van-toast--loading:visible')

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `test-results/legacy-${name}.png`)
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('legacy home opened by its address', () => {
  it('draws the design in key order, offers the located village and lists its stores', async () => {
    const page = await openApp({ hash: 'pages/index/index' })
    await expect
      .poll(() => page.locator(`${top} .legacy-item`).count(), { timeout: 20_000 })
      .toBeGreaterThan(10)

    const first = (await routeCalls('shop'))[0]
    expect(first).toMatchObject({ lat: 39.9, lng: 116.4 })

    // The poll above has seen at least 11 items by now. Only the first three and last four kinds
    // are pinned, so the middle of the design may change without touching this test.
    const order = await kinds(page)
    expect(order.slice(0, 3)).toEqual(['banner', 'notice', 'menu'])
    expect(order.slice(-4)).toEqual(['search', 'merchgroup', 'search', 'countdown'])

    // the banner's first picture is 750 x 300: 300 rpx on a 375 px frame is 150 px
    const swipe = page.locator(`${top} .legacy-banner__swipe`)
    // A banner without a layout box gives null; turning that into 0 makes the poll try again
    // instead of throwing. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await swipe.boundingBox())?.height ?? 0)).toBe(150)
    // Computed colours are reported in rgb form whatever the style sheet wrote; rgb(47, 143, 91)
    // is #2f8f5b.
    const band = page.locator(`${top} [data-test="band"]`)
    await expect
      .poll(() => band.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(47, 143, 91)')

    // the prompt names the village the position lies in
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.innerText(), { timeout: 15_000 }).toContain('您当前定位村庄是梅家坞村')
    await shoot(page, 'prompt')
    // The click sets off three effects that are polled one by one: the header name, a store
    // request for village '101', and the end of the loading toast. The picture comes last so that
    // the toast does not cover it.
    await dialog.getByRole('button', { name: '立即切换' }).click()
    await expect.poll(() => page.locator(`${top} .legacy-home__name`).innerText()).toBe('梅家坞村')
    await expect.poll(async () => (await routeCalls('shop.get_store')).map((b) => b.merchid)).toContain('101')
    await expect.poll(() => overlay(page).count()).toBe(0)
    await shoot(page, 'top')

    // a store row of the village opens its store page
    const row = page.locator(`${top} .legacy-merch .kzr-shop-list`).first()
    // The click would scroll by itself, but the picture is taken before it and needs the row in
    // view.
    await row.scrollIntoViewIfNeeded()
    await shoot(page, 'stores')
    await row.click()
    await expect.poll(() => page.url()).toMatch(/#\/pages\/payCode\/payShopDetail\?gid=3\d\d$/)
    expect(page.errors).toEqual([])
  })

  it('shows the no-store notice for a village without stores', async () => {
    const page = await openApp({ hash: 'pages/index/index?merchid=102' })
    await expect
      .poll(() => page.getByText('该村庄暂无商家,为您推荐了其他村庄').count(), { timeout: 20_000 })
      .toBe(1)
    // The notice has already appeared, so the name is read once without polling and must be right
    // at that moment.
    expect(await page.locator(`${top} .legacy-home__name`).innerText()).toBe('龙井村')
  })

  it('asks for stores at the fallback position when the position is refused, without a switch check', async () => {
    const page = await openApp({ hash: 'pages/index/index', geolocation: null })
    await expect.poll(async () => (await routeCalls('shop.get_store')).length, { timeout: 20_000 }).toBe(1)
    expect((await routeCalls('shop.get_store'))[0]).toMatchObject({ lat: 36.09, lng: 114.39 })
    // A request that should not happen cannot be polled for. The pause gives a late switch check
    // time to reach the log, since an immediate look could pass too early.
    await page.waitForTimeout(500)
    expect(await routeCalls('shop.checkInTown')).toEqual([])
    expect(await page.locator(`${top} .legacy-home__none`).innerText()).toBe('还没有选择村庄，轻触去选择')
  })

  it('plays the advert and closes it', async () => {
    // The state has to be set before the app opens, because the page asks for its design while
    // loading.
    await standin.state({ legacyAd: true })
    const page = await openApp({ hash: 'pages/index/index', geolocation: null })
    const advert = page.locator('[data-test="advert"]')
    await expect.poll(() => advert.isVisible(), { timeout: 20_000 }).toBe(true)
    const track = advert.locator('.van-swipe__track')
    const at = () => track.evaluate((e) => getComputedStyle(e).transform)
    const before = await at()
    // The slides move by changing the track's transform. Any value other than the first reading
    // proves movement, so the test depends on no particular slide width.
    await expect.poll(at, { timeout: 6000 }).not.toBe(before)
    await shoot(page, 'advert')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => advert.isVisible()).toBe(false)
  })

  it('runs nothing from the faulty design and leaves no overlay', async () => {
    await standin.state({ legacyDesign: 'faulty' })
    const page = await openApp({ hash: 'pages/index/index', geolocation: null })
    await expect
      .poll(() => page.locator(`${top} .legacy-item`).count(), { timeout: 20_000 })
      .toBeGreaterThan(5)
    await expect.poll(() => overlay(page).count()).toBe(0)
    await page.getByRole('button', { name: '脚本链接' }).click()
    await page.getByRole('button', { name: '数据链接' }).click()
    await page.getByRole('button', { name: '外站链接' }).click()
    // The pause leaves time for a navigation started by one of the three clicks, which would then
    // show in the address below.
    await page.waitForTimeout(300)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await page.evaluate(() => (window as { __legacyHacked?: unknown }).__legacyHacked)).toBeUndefined()
    // Each of the three links has to leave one refusal among the page errors. The next check takes
    // the remainder, so together they demand exactly three errors and no others.
    expect(page.errors.filter((e) => e.includes('link refused'))).toHaveLength(3)
    expect(page.errors.filter((e) => !e.includes('link refused'))).toEqual([])
  })
})
