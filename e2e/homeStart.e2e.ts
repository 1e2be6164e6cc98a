// The designed home opened by its address (a shared link, a reload): the page's
// HTML starts the configuration and the home's design before the app runs, and
// the app takes those replies instead of asking again.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage } from './harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 })

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const blocks = (page: AppPage) => page.locator('.home .DesignArenaBox-items > .v-design-base-box')

/** every file and call the page has had answered so far, as the browser timed them */
const resources = (page: AppPage) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      url: decodeURIComponent(e.name),
      start: e.startTime,
      end: e.responseEnd,
    })),
  )

async function setTitle(text: string) {
  const { designs } = await standin.state()
  const file = designs['10001/1/default.json']
  const design = JSON.parse(file.templateContext)
  const title = design.items.find((i: { name: string }) => i.name === 'VTitleBox')
  title.config.showContent.title.value = text
  designs['10001/1/default.json'] = { ...file, templateContext: JSON.stringify(design) }
  await standin.state({ designs })
}

describe('the designed home opened by its address', () => {
  it('asks for its design and the chain once each, and not for the dashboard', async () => {
    const page = await openApp({ hash: 'pages/home/index', storage: { token: TOKEN } })
    await expect.poll(() => blocks(page).count(), { timeout: 20_000 }).toBeGreaterThan(10)

    // the design's own tab-bar design too: the page's HTML asks for it once the design names it
    for (const call of [
      'api/login/getPlatform',
      '/oss/resource/10001/1/default.json',
      '/oss/resource/10001/2/market.json',
    ])
      expect(await standin.log(call), call).toHaveLength(1)
    // the start-up state the page is held for and the page's own first show each run the chain:
    // the early replies stand in for the first run's calls, so none is made a third time
    for (const call of ['api/member/info/verifyToken', '/oss/resource/10001/2/default.json'])
      expect((await standin.log(call)).length, call).toBeLessThanOrEqual(2)
    await expect.poll(async () => (await standin.log('/oss/resource/10001/7/')).length).toBeGreaterThan(0)
    expect((await standin.log('/oss/resource/10001/7/')).length).toBeLessThanOrEqual(2)
    expect(await standin.log('getVillageDivideRecords')).toHaveLength(0)
    expect(await standin.log('getVillageCharts')).toHaveLength(0)
    // the design was asked for beside the chain, before the tab-bar design
    const paths = (await standin.log()).map((e) => e.path)
    const at = (part: string) => paths.findIndex((p) => p.includes(part))
    expect(at('/oss/resource/10001/1/')).toBeLessThan(at('/oss/resource/10001/2/'))
    expect(page.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  it("gives the first screen's pictures the line first, and its code's styles no files", async () => {
    const page = await openApp({ hash: 'pages/home/index' })
    const entries = () => resources(page)
    const find = async (part: string) => (await entries()).find((e) => e.url.includes(part))
    await expect.poll(() => find('农产品展销'), { timeout: 20_000 }).toBeTruthy()
    // the carousel's other slides and the navigation's second page wait for the pictures on the
    // screen; the app's own tab bar, hidden under the design's, fetches no icons
    const all = await entries()
    const shown = all.filter((e) => /\/design\/(340x340|80x80\/服务|750x300\/春耕节)/.test(e.url))
    expect(shown).toHaveLength(3)
    const lastShown = Math.max(...shown.map((e) => e.end))
    for (const part of ['农产品展销', '750x300/视频', '80x80/档案'])
      expect((await find(part))!.start, part).toBeGreaterThan(lastShown)
    expect(all.filter((e) => /\/assets\/pay_/.test(e.url))).toEqual([])
    expect(all.filter((e) => /\/assets\/(kit|home|home-shared)-[\w-]{8}\.css$/.test(e.url))).toEqual([])
  })

  it('keeps what the first screen does not draw off the line until its pictures are in, and still checks for updates', async () => {
    const page = await openApp({ hash: 'pages/home/index' })
    const entries = () => resources(page)
    // the update check runs all the same, once the first screen is drawn
    await expect
      .poll(async () => (await entries()).filter((e) => e.url.includes('/update/api/Index/index')).length, {
        timeout: 20_000,
      })
      .toBe(1)
    const all = await entries()
    const shown = all.filter((e) =>
      /\/design\/(340x340|80x80\/服务|750x300\/春耕节|24x24\/消息|40x40\/(集市|服务|日志|我的))/.test(e.url),
    )
    expect(shown.length).toBeGreaterThan(4)
    const lastShown = Math.max(...shown.map((e) => e.end))
    const update = all.find((e) => e.url.includes('/update/api/Index/index'))!
    expect(update.start).toBeGreaterThan(lastShown)
    // the first screen's glyphs are all in the small first font; a notice bar's empty picture in a
    // box of no size asks for no placeholder; the dashboard's own code is not fetched here
    expect(all.some((e) => e.url.includes('/fonts/vant-icon-first.woff2'))).toBe(true)
    for (const later of ['/fonts/vant-icon.woff2', 'images/image-default-seat.png'])
      for (const e of all.filter((x) => x.url.includes(later)))
        expect(e.start, later).toBeGreaterThan(lastShown)
    expect(all.filter((e) => /\/assets\/dashboard-[\w-]{8}\.js$/.test(e.url))).toEqual([])
  })

  it('draws every item of its design, the later ones after the first screen', async () => {
    const page = await openApp({ hash: 'pages/home/index' })
    await expect.poll(() => blocks(page).count(), { timeout: 20_000 }).toBeGreaterThan(0)
    const { designs } = await standin.state()
    const items = JSON.parse(designs['10001/1/default.json'].templateContext).items.length
    await expect.poll(() => blocks(page).count(), { timeout: 20_000 }).toBe(items)
  })

  it('shows a changed design on the next show, not the reply taken at the start', async () => {
    const page = await openApp({ hash: 'pages/home/index' })
    const title = page.locator('.home .v-title-box__main').first()
    await expect.poll(() => title.textContent(), { timeout: 20_000 }).toContain('本村好物')
    await setTitle('秋收特卖')
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/data/index'))
    await page.evaluate(() => (window as any).__shell.switchTab('/pages/home/index'))
    await expect.poll(() => title.textContent(), { timeout: 20_000 }).toContain('秋收特卖')
  })
})
