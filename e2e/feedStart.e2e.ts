// The village feed opened by its address (a shared link, a reload) and by its tab: the page's
// HTML asks for the feed's first page beside the start-up calls, and the page takes that reply
// once, whether it comes late, fails, or comes after the reader has left the tab.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, SIGNED_IN_TOKEN, standin, type AppPage } from './harness'
import { appErrors, keepToasts, onRoute, scrollToEnd, toasts } from './feedJourney'

const FEED = onRoute('pages/diary/index')
const posts = (page: AppPage) => page.locator(`${FEED} [data-test="feed-post"]`)
const listCalls = async () => (await standin.log('ims-village-blog/listAll')).map((e) => e.query.pageNum)
const switchTab = (page: AppPage, to: string) =>
  page.evaluate((url) => (window as any).__shell.switchTab(url), to)

/** the authors' names of the posts shown, in order */
const names = (page: AppPage) => posts(page).locator('.post__name').allTextContents()

/** the first page's ten posts, each shown once, with the member's box */
async function firstPageShown(page: AppPage) {
  await expect.poll(() => posts(page).count(), { timeout: 20_000 }).toBe(10)
  await page.waitForTimeout(300)
  expect(await posts(page).count()).toBe(10)
  const ids = await posts(page).evaluateAll((els) => els.map((el) => el.textContent))
  expect(new Set(ids).size).toBe(10)
}

beforeEach(() => standin.reset())
afterAll(closeBrowser)

describe('the feed opened by its address', () => {
  it('asks for its first page once, beside the start-up calls, and shows it with the member box', async () => {
    const page = await openApp({ hash: 'pages/diary/index', storage: { token: SIGNED_IN_TOKEN } })
    await firstPageShown(page)
    await expect
      .poll(() => page.locator(`${FEED} [data-test="feed-member"]`).textContent())
      .toContain('村民小王')
    expect(await page.locator(`${FEED} [data-test="feed-post-button"]`).count()).toBe(1)
    expect(await listCalls()).toEqual(['1'])
    expect(await standin.log('api/login/getPlatform')).toHaveLength(1)
    // sent before the app's code had run: beside the configuration, before the tab-bar design
    const paths = (await standin.log()).map((e) => e.path)
    const at = (part: string) => paths.findIndex((p) => p.includes(part))
    expect(at('ims-village-blog/listAll')).toBeLessThan(at('/oss/resource/10001/2/'))
    expect((await standin.log('ims-village-blog/listAll'))[0].body.currentMemberId).toBe(1001)
    expect(await standin.log('getVillageDivideRecords')).toHaveLength(0)
    // the first screen's pictures that the page's HTML fetched are not fetched again
    for (const picture of ['/oss/static/images/blog.png', '/oss/static/blog/29-1.svg'])
      expect(await standin.log(picture), picture).toHaveLength(1)

    // a reload is a new start: one more first page, shown once
    await page.reload()
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1', '1'])
    expect(appErrors(page)).toEqual([])
  })

  it('fetches the pictures of posts far below the screen only when scrolled near them', async () => {
    const page = await openApp({ hash: 'pages/diary/index' })
    await firstPageShown(page)
    // a post just below the screen has its pictures already, so scrolling on finds them there
    const below = await posts(page).evaluateAll((els) =>
      els.findIndex((el) => el.getBoundingClientRect().top > innerHeight),
    )
    expect(below).toBeGreaterThan(0)
    await expect.poll(() => posts(page).nth(below).locator('.post__avatar[src]').count()).toBe(1)
    const last = posts(page).nth(7)
    const pictures = () => last.locator('img[src]').count()
    expect(await pictures()).toBe(0)
    // the tiles hold their place meanwhile
    const box = await last.locator('[data-test="grid-tile"]').first().boundingBox()
    expect(box!.width).toBeGreaterThan(50)
    await last.scrollIntoViewIfNeeded()
    await expect.poll(pictures).toBeGreaterThan(0)
  })

  it('waits for a first page held back, and shows it once when it comes', async () => {
    await standin.delay('ims-village-blog/listAll', 2500)
    const page = await openApp({ hash: 'pages/diary/index', storage: { token: SIGNED_IN_TOKEN } })
    await expect
      .poll(() => page.locator(`${FEED} [data-test="feed-member"]`).count(), { timeout: 20_000 })
      .toBe(1)
    expect(await posts(page).count()).toBe(0)
    expect(await page.locator(`${FEED} [data-test="feed-empty"]`).count()).toBe(0)
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1'])
  })

  it('says a refused first page failed, and asks for it again at the bottom', async () => {
    // (a dropped connection the browser itself sends again: a refusal is what reaches the page)
    await standin.fail('ims-village-blog/listAll', 'http500')
    // the early call may fail while the page is still loading: record from the first script on
    const page = await openApp({ hash: 'pages/diary/index', init: keepToasts })
    await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain('系统异常 500')
    expect(await posts(page).count()).toBe(0)
    expect(await page.locator(`${FEED} [data-test="feed-empty"]`).count()).toBe(0)
    await scrollToEnd(page)
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1', '1'])
  })

  it('keeps a first page that comes after the reader left the tab, and shows it once on return', async () => {
    await standin.delay('ims-village-blog/listAll', 2500)
    const page = await openApp({ hash: 'pages/diary/index' })
    await page.waitForSelector(FEED, { timeout: 20_000 })
    await switchTab(page, '/pages/user/user')
    await page.waitForSelector(onRoute('pages/user/user'))
    await page.waitForTimeout(3000)
    await switchTab(page, '/pages/diary/index')
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1'])
  })

  it('asks anew when the app is started over before the first page came', async () => {
    await standin.delay('ims-village-blog/listAll', 2500)
    const page = await openApp({ hash: 'pages/diary/index' })
    await page.waitForSelector(FEED, { timeout: 20_000 })
    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/data/index'))
    await page.waitForSelector(onRoute('pages/data/index'))
    await page.waitForTimeout(3000)
    await switchTab(page, '/pages/diary/index')
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1', '1'])
    expect(await names(page)).toHaveLength(10)
  })
})

describe('the feed reached by its tab', () => {
  it('asks for its first page itself, once, whether it comes late or after the tab was left', async () => {
    const page = await openApp({ storage: { token: SIGNED_IN_TOKEN } })
    await page.waitForSelector(onRoute('pages/data/index'), { timeout: 20_000 })
    expect(await listCalls()).toEqual([])
    await standin.delay('ims-village-blog/listAll', 2000)
    await switchTab(page, '/pages/diary/index')
    await page.waitForSelector(FEED)
    await switchTab(page, '/pages/data/index')
    await page.waitForTimeout(2500)
    await switchTab(page, '/pages/diary/index')
    await firstPageShown(page)
    expect(await listCalls()).toEqual(['1'])
    expect((await standin.log('ims-village-blog/listAll'))[0].body.currentMemberId).toBe(1001)
  })
})
