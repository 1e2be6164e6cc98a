// The designed home tab: the operator's page design drawn item by item from
// the stand-in's resource host, with its title bars, blocks and links.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage, SIGNED_IN_TOKEN as SIGNED_IN } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const HOME = 'pages/home/index'
const home = (page: AppPage) => page.locator('.home').last()
/**
 * Copies route and query into plain objects, so that whole stacks can be passed to the test and
 * compared by value.
 */
const stack = (page: AppPage) =>
  page.evaluate(() =>
    (window as any).__shell.getCurrentPages().map((p: any) => ({ route: p.route, query: { ...p.query } })),
  )
/**
 * Undefined for an empty stack, which is why callers read it with ?. inside their polls.
 */
const top = async (page: AppPage) => (await stack(page)).at(-1)

/**
 * Ends when the design's frame is drawn; the blocks inside may still be loading, so their content
 * is polled by each test.
 */
async function openHome(hash = HOME): Promise<AppPage> {
  const page = await openApp({ hash })
  await expect.poll(() => home(page).locator('.DesignArenaBox-items').count(), { timeout: 20_000 }).toBe(1)
  return page
}

function shot(page: AppPage, name: string) {
  mkdirSync('test-results/screens', { recursive: true })
  return page.screenshot({ path: `test-results/screens/${name}.png` })
}

describe('designed home tab', () => {
  it('opens from the dashboard tab bar and draws the design in order, without hidden items', async () => {
    const page = await openApp()
    await page.waitForURL(/#\/pages\/data\/index/, { timeout: 20_000 })
    await page.getByRole('tab', { name: '首页' }).first().click()
    await expect.poll(() => home(page).locator('.DesignArenaBox-items').count(), { timeout: 20_000 }).toBe(1)
    // Reads the direct children in document order, so an extra or misplaced part would fail the
    // exact comparison below.
    const blocks = await home(page)
      .locator('.design-arena-box > div')
      .evaluateAll((els) => els.map((e) => e.className))
    expect(blocks).toEqual(['DesignArenaBox-page', 'DesignArenaBox-items'])
    const h = home(page)
    // This title proves that the items are drawn. Without waiting for it, the zero counts that
    // follow would also pass on an empty page.
    await expect.poll(() => h.getByText('本村好物').count()).toBe(1)
    expect(await h.getByText('关闭的标题').count()).toBe(0)
    expect(await h.getByText('仅苹果可见').count()).toBe(0)
    // This page was opened without a token, so the item for members has to be missing here.
    expect(await h.getByText('会员专享').count()).toBe(0)
    expect(await h.getByText('未知组件').count()).toBe(0)
    // the rich text keeps its safe part, and its hostile part ran nothing
    await expect.poll(() => h.getByText('欢迎来到').count()).toBe(1)
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    expect(await page.locator('iframe').count()).toBe(0)
    // the design's own tab bar stands at the bottom in the app bar's place
    await expect
      .poll(() => home(page).locator('.page-tabbar-base').getByRole('button', { name: '集市' }).isVisible())
      .toBe(true)
    // The design brings its own bar, so the app's bar may not be seen beside it.
    expect(await page.locator('.kzr-tabbar').last().isVisible()).toBe(false)
    await settle(page)
    await shot(page, 'design-home-rest')
    // the platform enables the plug-ins its design uses, and every file it asks for is there
    expect(page.errors, page.errors.join('\n')).toEqual([])
  })

  it('shows the level-1 item only to a signed-in member of that level', async () => {
    // Opened directly because openHome takes no storage; the token has to be there when the app
    // starts.
    const page = await openApp({ hash: HOME, storage: { token: SIGNED_IN } })
    await expect.poll(() => home(page).getByText('会员专享').count(), { timeout: 20_000 }).toBe(1)
    // Being signed in is not enough: the item for level 9 stays hidden from this member.
    expect(await home(page).getByText('九级会员可见').count()).toBe(0)
  })

  it('switches to the scrolled title bar past the design threshold and back', async () => {
    const page = await openHome()
    // the bars are fixed at the top: their own areas tell which one shows
    const rest = home(page).locator('.p-nav-bar-box__rest .t-app-title-mode')
    // Both bars can be in the document at the same time, so the checks ask for visibility and not
    // for presence.
    const scrolled = home(page).locator('.p-nav-bar-box__scrolled .t-app-title-mode')
    await expect.poll(() => rest.isVisible()).toBe(true)
    expect(await scrolled.isVisible()).toBe(false)
    // the blocks below the first screen come once its pictures are shown: the page is long enough then
    await expect.poll(() => home(page).locator('[data-item="VShortVideoBottom"]').count()).toBe(1)
    // Goes past the threshold in a single jump, as a duration of 0 skips the scroll animation.
    await page.evaluate(() => (window as any).__shell.pageScrollTo({ scrollTop: 400, duration: 0 }))
    await expect.poll(() => scrolled.isVisible()).toBe(true)
    expect(await rest.isVisible()).toBe(false)
    await settle(page)
    await shot(page, 'design-home-scrolled')
    // The switch has to work in both directions: back at the top the resting bar returns.
    await page.evaluate(() => (window as any).__shell.pageScrollTo({ scrollTop: 0, duration: 0 }))
    await expect.poll(() => rest.isVisible()).toBe(true)
  })

  it('a picked place shows its name, is cached and reloads the configuration and design', async () => {
    const page = await openHome()
    const bar = home(page).locator('.p-nav-bar-box__rest .n-sole__address-box')
    // The bar shows a placeholder until the first position is known. Waiting for it to go keeps
    // that first lookup from mixing with the pick below.
    await expect.poll(() => bar.textContent(), { timeout: 10_000 }).not.toContain('获取中...')
    // Start-up may ask more than once, so the test remembers the counts so far and later checks
    // for growth instead of a fixed number.
    const designs = (await standin.log('/oss/resource/10001/1/')).length
    const configs = (await standin.log('login/getPlatform')).length
    await bar.click()
    const dialog = page.getByRole('dialog', { name: '选择位置' })
    await dialog.getByText('梅家坞村').click()
    await expect.poll(() => bar.textContent()).toContain('梅家坞村')
    // A missing entry becomes an empty object, and the match below then reports which fields are
    // absent.
    const cached = JSON.parse((await page.evaluate(() => localStorage.getItem('cacheLocation'))) ?? '{}')
    expect(cached).toMatchObject({
      address: '梅家坞村',
      status: true,
      latitude: 30.20879,
      longitude: 120.10925,
    })
    await expect
      .poll(async () => (await standin.log('/oss/resource/10001/1/')).length)
      .toBeGreaterThan(designs)
    // Read once without polling: the new design request has been seen by now, and the
    // configuration must have been asked for again by the same point.
    expect((await standin.log('login/getPlatform')).length).toBeGreaterThan(configs)

    // the location block picks for the whole app too, without a refresh
    const block = home(page).locator('.v-location__box')
    await block.click()
    await page.getByRole('dialog', { name: '选择位置' }).getByText('龙井村').click()
    await expect.poll(() => block.textContent()).toContain('龙井村')
    // The second pick replaces the first one in the same cache entry.
    expect(await page.evaluate(() => localStorage.getItem('cacheLocation'))).toContain('龙井村')
  })

  it('opens design links by their rules', async () => {
    const page = await openHome()
    const h = home(page)
    await h.getByRole('button', { name: '村务公告' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('pages/index/announcement/announcement')
    // The value holds & and = itself. Had it been split before decoding was done properly, the
    // query would read from: 'a' and b: 'c'.
    expect((await top(page))?.query).toEqual({ from: 'a&b=c', title: '公告' })
    await page.evaluate(() => (window as any).__shell.navigateBack())
    // The home has to be on top again before the next tap, or the button would still be covered by
    // the page just closed.
    await expect.poll(async () => (await top(page))?.route).toBe(HOME)

    await h.getByRole('button', { name: '官方网站' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('pages/webview/webview')
    // The outside address is opened inside the app's web page, which receives it whole in its
    // query.
    expect((await top(page))?.query.url).toBe('https://example.com/village')
    await page.evaluate(() => (window as any).__shell.navigateBack())
    await expect.poll(async () => (await top(page))?.route).toBe(HOME)

    // The two test buttons must open nothing, so the whole stack is kept for comparison, queries
    // included.
    const before = await stack(page)
    await h.getByRole('button', { name: '测试一' }).click()
    await h.getByRole('button', { name: '测试二' }).click()
    // There is no event to wait for when nothing happens; this gives a wrong navigation time to
    // show.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(before)

    await h.getByRole('button', { name: '乡村日志' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('pages/diary/index')
  })

  it('hotspots open their own links, and search asks for its outside page', async () => {
    const page = await openHome()
    const h = home(page)
    await h.getByRole('button', { name: '热区2' }).click()
    await expect.poll(async () => (await top(page))?.route).toBe('pages/user/user')
    // Brings the home back to the front, since the hotspot has left another page on top.
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/home/index'))
    // A function, not a promise: the listener starts when it is called, which has to be before the
    // tap.
    const refused = () =>
      page.waitForEvent('console', {
        predicate: (m) => m.text().includes('link not opened'),
        timeout: 10_000,
      })
    const search = refused()
    await h.getByRole('button', { name: '搜索商品' }).click()
    expect((await search).text()).toContain('packShop/goodsSearch/index')
  })

  it("draws the design's own tab bar, not the app's record, as the page's only bar", async () => {
    const page = await openHome()
    const bar = home(page).locator('.page-tabbar-base')
    // The labels differ from those of the app's own bar on the dashboard, 服务, 首页, 发现 and 我的, so
    // they tell which record was drawn.
    await expect
      .poll(() => bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['集市', '服务', '日志', '我的'])
    // Of the four entries, 集市 is the one marked as the current page.
    expect(await bar.getByRole('button', { name: '集市' }).getAttribute('aria-current')).toBe('page')
    await settle(page)
    // what a finger meets at the bottom of the screen is the design's bar, and the app's is not drawn
    const bottom = await page.evaluate(() =>
      [40, 130, 240, 330].map((x) => {
        // Asks for the topmost element at four points across the bar. An app bar lying invisibly
        // over the design's bar would be found here, although a plain visibility check could miss
        // it.
        const el = document.elementFromPoint(x, 790)
        return { design: !!el?.closest('.page-tabbar-base'), app: !!el?.closest('.kzr-tabbar') }
      }),
    )
    expect(bottom).toEqual(Array(4).fill({ design: true, app: false }))
    // Counts app bars with a height above zero on the top page; an element that takes up no space
    // is accepted.
    expect(
      await page
        .locator('.vm-page--top .kzr-tabbar')
        .evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().height > 0).length),
    ).toBe(0)
    await page.screenshot({ path: 'test-results/screens/design-home-tabbar.png' })
  })

  it('a carousel video cover asks the router for the outside video page with both addresses whole', async () => {
    const page = await openHome()
    const carousel = home(page).locator('.v-swiper-box__swipe').first()
    // Wraps the shell's navigateTo so that each address is recorded before the original runs. bind
    // keeps the original's this, and the comma expression hands back its result.
    const asked: string[] = await page.evaluate(() => {
      const shell = (window as any).__shell
      const urls: string[] = ((window as any).__asked = [])
      const navigateTo = shell.navigateTo.bind(shell)
      shell.navigateTo = (url: string) => (urls.push(url), navigateTo(url))
      return urls
    })
    // The test gets a copy of the array as it was at that moment. Later entries appear in the
    // page's __asked alone, which is why it is read again after the tap.
    expect(asked).toEqual([])
    const before = await stack(page)
    // the video is the third slide: one finger swipes twice to the left
    const box = (await carousel.boundingBox())!
    // Raw touch events go through a DevTools session, which Playwright offers for Chromium
    // browsers.
    const cdp = await page.context().newCDPSession(page)
    // Without an x the list of touch points is empty, which is how the protocol expresses a lifted
    // finger. The height is always the middle of the carousel.
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: box.y + box.height / 2 }],
      } as any)
    const play = carousel.getByRole('button', { name: '播放视频' })
    // Two swipes lead from the first slide to the third. The loop allows one more and stops as
    // soon as the play button shows, so that it does not swipe past the video.
    for (let i = 0; i < 3 && !(await play.isVisible()); i++) {
      await touch('touchStart', 330)
      // Fourteen moves of 20 px, from 310 to 50, make a drag of 280 px to the left from the start
      // at 330.
      for (let x = 310; x >= 50; x -= 20) await touch('touchMove', x)
      await touch('touchEnd')
      // Lets the slide come to rest before the button's visibility is asked again.
      await page.waitForTimeout(600)
    }
    const refused = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('link not opened'),
      timeout: 10_000,
    })
    await play.click()
    expect((await refused).text()).toContain('packSub/videoPlay/index')
    const url: string = await page.evaluate(() => (window as any).__asked.at(-1))
    expect(url.slice(0, url.indexOf('?'))).toBe('/packSub/videoPlay/index')
    // Parsing decodes each value once. An unescaped & in the video address would have cut it after
    // a=1 and made b a parameter of its own.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(query.get('video')).toBe('https://example.com/v/fair.mp4?a=1&b=2')
    // The cover address has an escape of its own, %23, which must still be there after decoding;
    // it was therefore sent as %2523.
    expect(query.get('cover')).toMatch(/\/static\/design\/750x300\/.+\?c=%23333333$/)
    // The address handed over is the same one the slide shows as its cover picture.
    expect(await carousel.locator('.t-video__cover').first().getAttribute('src')).toBe(query.get('cover'))
    // the page lies outside the app: nothing opens, and the slide's own (empty) link opens nothing either
    expect(await stack(page)).toEqual(before)
  })

  it('opens another design by id, falls back to the default, and shows the notice without one', async () => {
    const page = await openHome()
    // The design is chosen by the id in the page's query.
    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/home/index?id=second'))
    await expect.poll(() => home(page).getByText('秋收专题').count(), { timeout: 10_000 }).toBe(1)
    // No design has this id, so the default one with 本村好物 has to appear instead of an error or an
    // empty page.
    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/home/index?id=nothing'))
    await expect.poll(() => home(page).getByText('本村好物').count(), { timeout: 10_000 }).toBe(1)

    await standin.state({ designs: {} })
    // Reads the state back to make sure that the empty set replaced the designs and was not merged
    // into them.
    const resource = await standin.state()
    expect(resource.designs).toEqual({})
    // Leaving the home and returning makes it ask for its design again, now with none to be had.
    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/data/index'))
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/home/index'))
    await expect
      .poll(() => home(page).getByText('首页维护中,请稍后再试').count(), { timeout: 10_000 })
      .toBe(1)
    await settle(page)
    await shot(page, 'design-home-notice')
    // Brings the designs back while the app keeps running.
    await standin.reset()
    // Here a plain change of tabs has to be enough: the notice gives way to the design without a
    // restart.
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/data/index'))
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/home/index'))
    await expect.poll(() => home(page).getByText('本村好物').count(), { timeout: 10_000 }).toBe(1)
  })
})
