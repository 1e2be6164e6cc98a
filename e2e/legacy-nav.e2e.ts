// The older home page as a way into the app: its design links, the shared
// search text, the pull-down, its tab bar with the shortcut panel, and the
// header that leads to the village switch.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  openApp,
  pullDown,
  pullTimes,
  settle,
  standin,
  watchPull,
  type AppPage,
  screenshot,
} from './harness'

const LEGACY = 'pages/index/index'
const top = '.vm-page--top'
/**
 * Lists the open pages from the bottom up. The query is copied into a plain object so that it can
 * be passed back from the browser.
 */
const stack = (page: AppPage) =>
  page.evaluate(() =>
    (window as any).__shell.getCurrentPages().map((p: any) => ({ route: p.route, query: { ...p.query } })),
  )
const topPage = async (page: AppPage) => (await stack(page)).at(-1)
const back = (page: AppPage) => page.evaluate(() => (window as any).__shell.navigateBack())
/**
 * The log is searched by text and can also return longer paths that contain it, so the ending is
 * checked to keep the design requests alone.
 */
const designCalls = async () =>
  (await standin.log('/kzr/route/shop')).filter((e) => e.path.endsWith('/shop')).map((e) => e.body)
/**
 * Counts toasts that can be seen; one that is hidden but still in the DOM is no obstacle.
 */
const overlay = (page: AppPage) => page.locator('.van-toast--loading:visible')
const legacy = (page: AppPage) => page.locator(`${top}[data-route="${LEGACY}"]`)

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `test-results/legacy-${name}.png`)
}

/** the legacy page with its design drawn and its overlay gone, so taps reach it */
async function openLegacy(geolocation?: null): Promise<AppPage> {
  const page = await openApp({ hash: LEGACY, geolocation })
  await expect
    .poll(() => legacy(page).locator('.legacy-item').count(), { timeout: 20_000 })
    .toBeGreaterThan(10)
  await expect.poll(() => overlay(page).count()).toBe(0)
  return page
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('legacy home links', () => {
  it('opens a menu page, the notice list, a web page and a tab page, and plays the video', async () => {
    const page = await openLegacy(null)
    const items = legacy(page)

    await items.getByRole('button', { name: '村务公告' }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/index/announcement/announcement')
    await back(page)
    // Going back is not instant, so the legacy page must be on top again before the next link is
    // clicked.
    await expect.poll(async () => (await topPage(page))?.route).toBe(LEGACY)

    await items.getByRole('button', { name: /本周六村委会召开村民大会/ }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/index/announcement/announcement')
    await back(page)
    await expect.poll(async () => (await topPage(page))?.route).toBe(LEGACY)

    await items.getByRole('button', { name: '茶文化' }).click()
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/webview/webview')
    expect((await topPage(page))?.query.url).toMatch(/^https:\/\/village\.example\/culture\??$/)
    await back(page)
    await expect.poll(async () => (await topPage(page))?.route).toBe(LEGACY)

    // the video item plays the village's own clip
    const video = items.locator('video.legacy-video')
    await video.scrollIntoViewIfNeeded()
    const size = await video.evaluate(async (v: HTMLVideoElement) => {
      // Browsers may refuse to play sound without a user gesture, so the clip is muted first.
      // play() resolves once playback has begun, and by then the picture size is known; before
      // that both numbers would be 0.
      v.muted = true
      await v.play()
      return [v.videoWidth, v.videoHeight]
    })
    expect(size).toEqual([320, 180])

    // a tab page in a design link is switched to, not stacked over this page
    await items.getByRole('button', { name: '福利' }).click()
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/data/index', query: {} }])
    // Failed network loads are left out, as the web page link points outside the app; other errors
    // still fail the test.
    expect(page.errors.filter((e) => !e.includes('net::'))).toEqual([])
  })

  it('shares one search text between both search items and empties it after a search', async () => {
    const page = await openLegacy(null)
    const red = legacy(page).getByRole('searchbox', { name: '搜索红包商品' })
    const local = legacy(page).getByRole('searchbox', { name: '搜索本村好物' })
    await red.fill('龙井')
    await expect.poll(() => local.inputValue()).toBe('龙井')

    // both goods pages lie outside this app: what the shell was asked to open is what counts
    await page.evaluate(() => {
      const shell = (window as any).__shell
      // Keeps the real method bound to the shell and calls it after noting the address, so the app
      // gets the same result as without the recorder.
      const open = shell.navigateTo.bind(shell)
      shell.asked = [] as string[]
      shell.navigateTo = (url: string) => (shell.asked.push(url), open(url))
    })
    const asked = () => page.evaluate(() => (window as any).__shell.asked as string[])
    await local.press('Enter')
    // Compares the whole list, so one press of Enter must ask for one page and no more.
    await expect.poll(asked).toEqual(['/pages/classify/goodsList/goodsList?keywords=%E9%BE%99%E4%BA%95'])
    await expect.poll(() => red.inputValue()).toBe('')
    expect(await local.inputValue()).toBe('')
    expect((await topPage(page))?.route).toBe(LEGACY)

    // Typed in one field and sent from the other, so the page asked for depends on the field that
    // was submitted while the text is shared. An unencoded & would end the keyword after "笋 ", so
    // it must arrive as %26.
    await local.fill('笋 & 茶')
    await red.press('Enter')
    await expect
      .poll(async () => (await asked()).at(-1))
      .toBe('/pages/redPacketShop/redPacketClassify/redPacketClassify?keywords=%E7%AC%8B%20%26%20%E8%8C%B6')
    await expect.poll(() => red.inputValue()).toBe('')
  })
})

describe('legacy home pull-down', () => {
  it('reloads the design at the located position and stops its indicator after a second', async () => {
    // Opened without the null position the other tests pass, so the page is located and offers a
    // nearby village. Declining the offer keeps the page where it is.
    const page = await openApp({ hash: LEGACY })
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.innerText(), { timeout: 20_000 }).toContain('梅家坞村')
    await dialog.getByRole('button', { name: '暂不切换' }).click()
    await expect.poll(() => overlay(page).count()).toBe(0)
    const stores = (await standin.log('shop.get_store')).map((e) => e.body)
    expect(stores).toHaveLength(1)

    // the reply is held back: the indicator still stops after 1000 ms
    await standin.delay('/kzr/route/shop', 3000)
    await settle(page)
    // The watcher has to be in place before the pull, because it records the moments the indicator
    // goes on and off.
    await watchPull(page)
    await pullDown(page)
    await expect.poll(async () => (await pullTimes(page)).length, { timeout: 4000 }).toBe(2)
    const [on, off] = await pullTimes(page)
    // The window surrounds 1000 ms and stays below the 3000 ms the reply is held, so an indicator
    // that waited for the reply would fail.
    expect(off! - on!).toBeGreaterThan(800)
    expect(off! - on!).toBeLessThan(2000)

    await expect.poll(async () => (await designCalls()).length).toBe(2)
    const [first, again] = await designCalls()
    // The first design request went out with the fixed position. The reload must send the same
    // coordinates as the store lookup, whose latitude lies within 0.05 of 30.27.
    expect(first).toMatchObject({ lat: 39.9, lng: 116.4 })
    expect(again).toMatchObject({ lat: stores[0].lat, lng: stores[0].lng })
    expect(Number(again.lat)).toBeCloseTo(30.27, 1)
  })

  it('keeps the items and toasts the error when the design fails to reload', async () => {
    const page = await openLegacy(null)
    // Notes the item kinds in order before the failure is set, so that the list after the reload
    // can be compared with it.
    const before = await legacy(page)
      .locator('.legacy-item')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
    await standin.fail('/kzr/route/shop', 'http500')
    await settle(page)
    await pullDown(page)
    await expect.poll(() => page.getByText('服务暂不可用，请稍后重试').count()).toBe(1)
    // A second request proves the reload was really tried; without it, unchanged items would mean
    // nothing.
    await expect.poll(async () => (await designCalls()).length).toBe(2)
    expect(
      await legacy(page)
        .locator('.legacy-item')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))),
    ).toEqual(before)
    expect(await overlay(page).count()).toBe(0)
  })
})

describe('legacy home tab bar', () => {
  it('draws every entry inactive and opens its panel; a bar tap closes it, a shortcut switches tab', async () => {
    const page = await openLegacy(null)
    const bar = legacy(page).locator('.kzr-tabbar')
    const tabs = bar.getByRole('tab')
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '服务',
      '首页',
      '更多',
      '发现',
      '我的',
    ])
    // The attribute must be there and say "false"; a tab without it would give null and fail.
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).toEqual(
      Array(5).fill('false'),
    )

    await bar.getByRole('tab', { name: '更多' }).click()
    // A locator is looked up again at each use, so this one also works after the panel has been
    // closed and reopened.
    const diary = bar.getByRole('button', { name: '乡村日志' })
    await expect.poll(() => diary.isVisible()).toBe(true)
    await expect.poll(() => bar.getByRole('button', { name: '乡村市集' }).isVisible()).toBe(true)
    await shoot(page, 'panel')

    // with the panel open a bar entry only closes it
    await bar.getByRole('tab', { name: '服务' }).click()
    await expect.poll(() => diary.count()).toBe(0)
    // With the panel closed the same entry opens the dashboard, as the next test shows, so staying
    // here proves the tap went to closing the panel.
    expect((await topPage(page))?.route).toBe(LEGACY)

    await bar.getByRole('tab', { name: '更多' }).click()
    await diary.click()
    // A single entry in the stack shows the tab was switched to and the legacy page was not kept
    // beneath it.
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/diary/index', query: {} }])
  })

  it('switches to the dashboard from its "服务" entry', async () => {
    const page = await openLegacy(null)
    await legacy(page).locator('.kzr-tabbar').getByRole('tab', { name: '服务' }).click()
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/data/index', query: {} }])
  })
})

describe('legacy home header', () => {
  it('leads to the village switch, and a chosen village lands on the dashboard without an overlay', async () => {
    const page = await openLegacy(null)
    await legacy(page).getByRole('button', { name: '还没有选择村庄，轻触去选择' }).click()
    const rows = page.locator(`${top}[data-route="pages/index/switchVillage"] [data-test="village-row"]`)
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0)

    // Read before the click, which leaves this page and takes the row with it.
    const name = await rows.first().locator('.kzr-nearby-shop__name').innerText()
    await rows.first().click()
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/data/index', query: {} }])
    // the legacy page is closed by the switch: its village change leaves no overlay behind
    await page.waitForTimeout(1000)
    expect(await overlay(page).count()).toBe(0)
    // the chosen village is the current one when the page is opened again
    await page.evaluate(() => (window as any).__shell.navigateTo('/pages/index/index'))
    await expect.poll(() => legacy(page).locator('.legacy-home__name').innerText()).toBe(name)
    expect(page.errors).toEqual([])
  })
})
