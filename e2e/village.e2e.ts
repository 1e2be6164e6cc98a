// Choosing the current village: the nearby list page by page, the name search,
// another city from the city page (and its search page), and the choice that
// lands on the dashboard.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, screenshot } from './harness'

const top = '.vm-page--top'
const rows = `${top} [data-test="village-row"]`
/**
 * Reads the rows present at that instant without waiting, so callers poll it while a list may
 * still be changing.
 */
const names = (page: AppPage) => page.locator(`${rows} .kzr-nearby-shop__name`).allTextContents()
/**
 * Bodies keep the order of the calls: `at(-1)` is the latest request and the length is the number
 * sent since the reset.
 */
const merchCalls = async () => (await standin.log('/kzr/route/shop.get_merch')).map((e) => e.body)

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `e2e/screenshots/village-${name}.png`)
}

/** Scrolls the top page down the way a finger does: through the middle, then to the end. */
async function scrollToEnd(page: AppPage) {
  const body = page.locator(`${top} .vm-page__body`)
  await body.evaluate((el) => {
    // Stops 300 px short of the end: a 1500 px list in a 600 px body goes to 600 of a possible
    // 900. The floor of 0 covers a list too short for that.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
  })
  // Browsers raise scroll events at most once a frame, so without this pause the two positions
  // could reach the page as a single event.
  await page.waitForTimeout(50)
  await body.evaluate((el) => {
    // The browser clamps this to the largest offset there is, 900 in the example above.
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Wants exactly `n` calls since the reset, the first page's own call included. It passes as soon
 * as the count fits, so it does not prove that no further call follows.
 */
async function waitCalls(n: number) {
  await expect.poll(async () => (await merchCalls()).length).toBe(n)
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('village switch', () => {
  it('loads the nearby villages page by page, narrows by name, moves to a chosen city and sets the village', async () => {
    const page = await openApp({ hash: 'pages/index/switchVillage' })
    await page.waitForSelector(rows)
    await expect.poll(() => page.locator(rows).count()).toBe(10)
    await expect(page.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('选择村庄')
    await expect.poll(() => page.locator(`${top} [data-test="city-label"]`).textContent()).toBe('杭州')
    const [first] = await merchCalls()
    expect(first).toMatchObject({ page: 1, keyword: '' })
    // the browser's position, in GCJ-02 around the test point in Hangzhou
    expect(Number(first.lat)).toBeCloseTo(30.27, 1)
    // One digit of precision allows a difference below 0.05, so 120.12 would pass and 120.22 would
    // not.
    expect(Number(first.lng)).toBeCloseTo(120.16, 1)
    // Accepts metres or kilometres, with two decimals in both cases, e.g. 距离350.00m or 距离1.25km.
    await expect(page.locator(`${top} .kzr-nearby-shop__juli`).first().textContent()).resolves.toMatch(
      /^距离\d+\.\d\dk?m$/,
    )
    await shoot(page, 'switch')

    // page 2 and 3 on reaching the bottom, then no more
    await scrollToEnd(page)
    // The list grows by appending: 10 rows, then 20, then a last short page of 5 makes 25.
    await expect.poll(() => page.locator(rows).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => page.locator(rows).count()).toBe(25)
    await scrollToEnd(page)
    // The log already holds three calls here, so a poll would pass at once; the fixed wait gives
    // an unwanted fourth call time to show up.
    await page.waitForTimeout(300)
    expect((await merchCalls()).map((b) => b.page)).toEqual([1, 2, 3])
    // As many different names as rows means no village was listed twice across the pages.
    expect(new Set(await names(page)).size).toBe(25)

    // the name search lists the matching villages only
    await page.locator(`${top} [data-test="keyword"]`).fill('龙')
    await page.locator(`${top} [data-test="keyword"]`).press('Enter')
    await expect.poll(() => names(page)).toEqual(['龙井村', '龙坞村'])
    // A search starts over at page 1, although the list before it had reached page 3.
    expect((await merchCalls()).at(-1)).toMatchObject({ page: 1, keyword: '龙' })
    await page.locator(`${top} [data-test="keyword"]`).fill('不存在的村')
    await page.locator(`${top} [data-test="keyword"]`).press('Enter')
    await expect.poll(() => page.locator(`${top} [data-test="empty"]`).textContent()).toBe('暂无商家')
    await shoot(page, 'empty')
    // Clearing the keyword brings back the first page of 10, not the 25 rows loaded earlier.
    await page.locator(`${top} [data-test="keyword"]`).fill('')
    await page.locator(`${top} [data-test="keyword"]`).press('Enter')
    await expect.poll(() => page.locator(rows).count()).toBe(10)

    // another city from the city page
    await page.locator(`${top} [data-test="city-label"]`).click()
    await page.waitForSelector(`${top}[data-route="pages/index/selectCity/selectCity"] [data-test="city"]`)
    await expect(page.locator(`${top} .vm-bar__search-input`).getAttribute('placeholder')).resolves.toBe(
      '城市名',
    )
    await expect.poll(() => page.locator(`${top} [data-test="located-city"]`).textContent()).toBe('杭州')
    await shoot(page, 'city')
    // Counted before the click, so that exactly one new call must come from the return to the
    // list.
    const before = (await merchCalls()).length
    // A plain string would match any entry containing it; the anchored pattern takes only the
    // entry whose whole text is this city.
    await page.locator(`${top} [data-test="city"]`, { hasText: /^鞍山$/ }).click()
    await page.waitForSelector(`${top}[data-route="pages/index/switchVillage"]`)
    await waitCalls(before + 1)
    // The chosen city's coordinates replace the browser's position, and they are compared as exact
    // strings, not as rounded numbers.
    expect((await merchCalls()).at(-1)).toMatchObject({
      lat: '41.11505359694933',
      lng: '123.00137251399407',
      page: 1,
      keyword: '',
    })
    await expect.poll(() => page.locator(`${top} [data-test="city-label"]`).textContent()).toBe('鞍山')
    await expect.poll(() => names(page)).toEqual(['千山村', '汤岗子村', '唐家房村', '大孤山村'])

    // choosing a village makes it current and lands on the dashboard
    await page.locator(rows, { hasText: '汤岗子村' }).click()
    await page.waitForSelector(`${top}[data-route="pages/data/index"]`)
    expect(new URL(page.url()).hash).toBe('#/pages/data/index')
    // Goes back through the shell inside the running page, so the village shown as current has to
    // come from the choice just made.
    await page.evaluate(() => (window as any).__shell.navigateTo('/pages/index/switchVillage'))
    await page.waitForSelector(`${top}[data-route="pages/index/switchVillage"] [data-test="current"]`)
    await expect.poll(() => page.locator(`${top} [data-test="current"]`).textContent()).toContain('当前村庄')
    await expect(page.locator(`${top} [data-test="current"]`).textContent()).resolves.toContain('汤岗子村')
    await shoot(page, 'current')
    expect(page.errors).toEqual([])
  })

  it('finds a city on the search page and lists around it', async () => {
    const page = await openApp({ hash: 'pages/index/switchVillage' })
    await page.waitForSelector(rows)
    await page.locator(`${top} [data-test="city-label"]`).click()
    await page.waitForSelector(`${top}[data-route="pages/index/selectCity/selectCity"] [data-test="city"]`)
    // the index jumps to an initial's group
    await page.locator(`${top} .van-index-bar__index`, { hasText: 'S' }).click()
    const bodyTop = (await page.locator(`${top} .vm-page__body`).boundingBox())!.y
    // Both tops are viewport coordinates. Zero digits of precision allow less than half a pixel
    // between the anchor and the top of the scrolling body.
    await expect
      .poll(async () => (await page.locator(`${top} .van-index-anchor`, { hasText: /^S$/ }).boundingBox())!.y)
      .toBeCloseTo(bodyTop, 0)
    await page.locator(`${top} .vm-bar__search`).click()
    await page.waitForSelector(`${top}[data-route="pages/index/selectCity/serachCity"]`)
    await expect(page.locator(`${top} .vm-bar__title`).count()).resolves.toBe(0)
    // Types key by key, so the field sees an input event per character, where `fill` would set the
    // text in one go.
    await page.locator(`${top} .vm-bar__search-input`).pressSequentially('北京')
    await page.locator(`${top} [data-test="city"]`, { hasText: '北京' }).first().click()
    await page.waitForSelector(`${top}[data-route="pages/index/switchVillage"]`)
    await expect.poll(() => page.locator(`${top} [data-test="city-label"]`).textContent()).toBe('北京')
    await expect.poll(() => names(page)).toContain('韩村河村')
    const routes = await page.evaluate(() =>
      (window as any).__shell.getCurrentPages().map((p: { route: string }) => p.route),
    )
    // The search page was opened from the city page, itself opened from the list; choosing a city
    // must drop both and leave the list alone on the stack.
    expect(routes).toEqual(['pages/index/switchVillage'])
  })

  it('keeps the list when a page fails and asks for it again', async () => {
    const page = await openApp({ hash: 'pages/index/switchVillage' })
    await expect.poll(() => page.locator(rows).count()).toBe(10)
    // Set only after the first ten rows are in, so that the failure meets the call for page 2.
    await standin.fail('shop.get_merch', 'http500')
    await scrollToEnd(page)
    await waitCalls(2)
    // Lets the failed reply be handled first; otherwise ten rows would be found simply because
    // nothing had arrived yet.
    await page.waitForTimeout(300)
    expect(await page.locator(rows).count()).toBe(10)
    // The body already rests at its end, and setting the same offset again raises no scroll event.
    // The stop in the middle is what makes this second attempt register.
    await scrollToEnd(page)
    await expect.poll(() => page.locator(rows).count()).toBe(20)
    // A failed page does not advance the counter: the retry asks for 2 again, where a skipped page
    // would give 1, 2, 3.
    expect((await merchCalls()).map((b) => b.page)).toEqual([1, 2, 2])
  })
})
