// The village service dashboard: figures over the province map, dividend
// panels with rolling lists, leaderboards and the kit tab bar, all from the
// stand-in's open dashboard calls.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const DASH = 'pages/data/index'
const dash = (page: AppPage) => page.locator('.dash').last()

/**
 * The count stands at 0 until the records call has answered, so 379 proves the reply is on screen.
 * A test that makes this call fail has to open the page by itself, or this wait would time out.
 */
async function openDashboard(): Promise<AppPage> {
  const page = await openApp({ hash: DASH })
  await expect
    .poll(() => dash(page).getByTestId('village-count').textContent(), { timeout: 20_000 })
    .toBe('379')
  return page
}

/**
 * Gives one string per row, with the trimmed cells joined by a single space, so that content and
 * row order can be compared in one step.
 */
const rowTexts = (page: AppPage) =>
  dash(page)
    .getByTestId('roll-row')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => (c.textContent ?? '').trim()).join(' ')),
    )

const ringText = (page: AppPage) => dash(page).getByTestId('ring-centre').textContent()

/** how many drawn shapes of the map carry this fill */
const mapFills = (page: AppPage, colour: string) =>
  dash(page).getByTestId('emap').locator(`svg path[fill="${colour}"]`).count()

/** waits until the charts have played their opening animation: their drawing stops changing */
async function chartsAtRest(page: AppPage) {
  // Joins the markup of the ring and map drawings into one string; a change in either makes the
  // result differ.
  const drawing = () =>
    dash(page)
      .locator('[data-testid="ring"] svg, [data-testid="emap"] svg')
      .evaluateAll((svgs) => svgs.map((s) => s.innerHTML).join(''))
  // With no drawing on the page the first reading would equal this empty start value, so callers
  // first wait for a sign that the map is there.
  let last = ''
  // Rest means two equal readings 400 ms apart. The poll's callback keeps the previous reading in
  // last, so the first round normally reports false.
  await expect
    .poll(
      async () => {
        const now = await drawing()
        const same = now === last
        last = now
        return same
      },
      { timeout: 10_000, interval: 400 },
    )
    .toBe(true)
}

describe('village service dashboard', () => {
  it('is where the app lands after start-up', async () => {
    const page = await openApp()
    await page.waitForURL(new RegExp(`#/${DASH}`), { timeout: 20_000 })
    await expect
      .poll(() => dash(page).getByTestId('village-count').textContent(), { timeout: 20_000 })
      .toBe('379')
    expect(await standin.log('getVillageDivideRecords')).toHaveLength(1)
    expect(await standin.log('getVillageCharts')).toHaveLength(1)
    // the map asks for its counts when it is drawn, which may be after the figures are there
    await expect.poll(async () => (await standin.log('getAreasCount')).length).toBe(1)
  })

  it('shows the counts, rings, lists and leaderboards of the stand-in', async () => {
    const page = await openDashboard()
    expect(await dash(page).getByTestId('villager-count').textContent()).toBe('52480')

    const [divide] = await standin.log('getVillageDivideRecords')
    expect(divide.method).toBe('POST')
    // The call carries no authorization header.
    expect(divide.headers.authorization).toBeUndefined()

    await expect.poll(() => ringText(page)).toContain('总消费')
    expect(await ringText(page)).toContain('100%')
    const rows = await rowTexts(page)
    expect(rows).toHaveLength(6)
    expect(rows[0]).toBe('12-31 20:41 ***在东岭村便民超市消费36.50元')

    const tabs = dash(page).getByTestId('identity-tab')
    // Tab 0 is the one shown at the start with 100%; the other three shares add up to it: 50 + 30
    // + 20.
    for (const [i, name, per] of [
      [1, '村集体', '50%'],
      [2, '股东', '30%'],
      [3, '合伙人', '20%'],
    ] as const) {
      await tabs.nth(i).click()
      await expect.poll(() => ringText(page)).toContain(per)
      expect(await ringText(page)).toContain(name)
    }
    // The loop has ended on tab 3, so these rows belong to 合伙人.
    expect((await rowTexts(page))[0]).toBe('12-31 18:10 东岭村光伏发电项目分红1304.00元')

    const rank = dash(page).getByTestId('rank')
    expect(await rank.locator('thead').textContent()).toBe('排名项目信息所属村庄销售额')
    // A locator is looked up afresh at each use, so the same constant reads the new first row
    // after the tab changes below.
    const first = rank.getByTestId('rank-row').first()
    // All white space is dropped, which leaves the check independent of how the cells are laid
    // out.
    expect((await first.textContent())?.replace(/\s+/g, '')).toBe('1乡村旅游项目青石湾村586320.00')
    expect(await rank.getByTestId('crown').count()).toBe(3)
    await dash(page).getByTestId('rank-tab').nth(1).click()
    expect(await rank.locator('thead').textContent()).toBe('排名村民信息所属村庄累计收入')
    expect((await first.textContent())?.replace(/\s+/g, '')).toBe('1陈建国东岭村18650.00')
    expect(page.errors).toEqual([])
  })

  it('rolls the first row of a list to its end', async () => {
    const page = await openDashboard()
    const before = await rowTexts(page)
    // One roll turns [a, b, c] into [b, c, a]. A second roll would give yet another order, so the
    // poll runs every 200 ms to catch the state between the two.
    await expect
      .poll(() => rowTexts(page), { timeout: 5000, interval: 200 })
      .toEqual([...before.slice(1), before[0]])
  })

  it('colours the provinces by band and holds the zoom between 0.8 and 2', async () => {
    const page = await openDashboard()
    const map = dash(page).getByTestId('emap')
    // The attribute appears with the starting zoom; waiting for it keeps the fill counts below
    // from running before the map is set up.
    await expect.poll(() => map.getAttribute('data-zoom'), { timeout: 20_000 }).toBe('1.2')
    // a legend mark plus the provinces in the band: 河南, 山东 / 浙江, 四川, 广西, 北京 / 内蒙古, 新疆, 宁夏, 西藏, 香港
    expect(await mapFills(page, '#FF0000')).toBe(1 + 2)
    expect(await mapFills(page, '#ff4132')).toBe(1 + 4)
    expect(await mapFills(page, '#ff9483')).toBe(1 + 5)
    // The palest band takes the remaining provinces and is checked by a lower bound, not by an
    // exact count.
    expect(await mapFills(page, '#fff4f1')).toBeGreaterThan(20)
    expect(await map.locator('svg').textContent()).toContain('100个村以上')

    const zoomIn = map.getByTestId('map-zoom-in')
    const zoomOut = map.getByTestId('map-zoom-out')
    const seen: Array<string | null> = []
    // Steps of 0.2 lead from 1.2 to 2 in four clicks; the fifth has to stay at 2.
    for (let i = 0; i < 5; i++) {
      await zoomIn.click()
      seen.push(await map.getAttribute('data-zoom'))
    }
    // The values are compared as text, so a rounding remainder such as 1.5999999999999999 would
    // fail as well.
    expect(seen).toEqual(['1.4', '1.6', '1.8', '2', '2'])
    // Empties the constant array in place for the second round.
    seen.length = 0
    // Six clicks lead from 2 down to 0.8, and the last two must change nothing.
    for (let i = 0; i < 8; i++) {
      await zoomOut.click()
      seen.push(await map.getAttribute('data-zoom'))
    }
    expect(seen).toEqual(['1.8', '1.6', '1.4', '1.2', '1', '0.8', '0.8', '0.8'])

    // the tooltip's code comes after the map is drawn; a touched province then names its count
    const provinces = map.locator('svg path[fill="#FF0000"]')
    // Each round hovers the shapes again, because a hover made before the tooltip code has loaded
    // shows nothing.
    await expect
      .poll(
        async () => {
          // The legend mark has the same fill and is among these shapes. It yields no province
          // name, so the loop simply goes on to the next shape.
          for (const p of await provinces.all()) {
            await p.hover({ force: true })
            const tip = (await map.locator('.e-map__chart div').allTextContents()).join('')
            const named = /(河南|山东)：\d+个/.exec(tip)
            if (named) return named[0]
          }
          // An empty string fails the pattern and makes the poll try again.
          return ''
        },
        { timeout: 10_000 },
      )
      .toMatch(/^(河南|山东)：\d+个$/)
  })

  it('looks right at phone size', async () => {
    const page = await openDashboard()
    await expect
      .poll(() => dash(page).getByTestId('emap').getAttribute('data-zoom'), { timeout: 20_000 })
      .toBe('1.2')
    await expect.poll(() => dash(page).getByTestId('rank-row').count()).toBeGreaterThan(0)
    await chartsAtRest(page)
    await settle(page)
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/dashboard.png' })
    expect(page.errors).toEqual([])
  })

  it('draws its text before late charts come, and nothing moves when they do', async () => {
    // the province outlines come 4 s late; the rings and the rest do not wait for them
    await standin.delay('geo/china.json', 4000)
    // Still works with the outlines held back, as the village count comes from a different call.
    const page = await openDashboard()
    await expect.poll(() => dash(page).getByTestId('rank-row').count()).toBeGreaterThan(0)
    const mapChart = dash(page).getByTestId('emap').locator('[data-chart]')
    // Guards the comparison: if the map were already drawn here, the boxes taken below would not
    // show the state before the charts.
    expect(await mapChart.getAttribute('data-chart')).not.toBe('drawn')
    expect(await dash(page).getByTestId('ring-centre').textContent()).toBe('总消费100%')

    // Each box becomes a JSON string of position and size, a form that passes from the page to the
    // test and compares exactly.
    const boxes = () =>
      dash(page)
        .locator('[data-testid="figures"], [data-testid="emap"], [data-testid="panel"], [data-testid="rank"]')
        .evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())))
    const before = await boxes()
    await settle(page)
    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/dashboard-before-charts.png' })

    // The limit lies well above the 4 s by which the outlines are held back.
    await expect.poll(() => mapChart.getAttribute('data-chart'), { timeout: 20_000 }).toBe('drawn')
    await chartsAtRest(page)
    expect(await boxes()).toEqual(before)
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // layout shifts since the page started, the buffered ones included
          new PerformanceObserver((list) => {
            // The standard entry type lacks these two fields, hence the cast.
            const entries = list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>
            // Shifts shortly after user input are left out, and the rest are summed: 0.02 and 0.03
            // would give 0.05.
            resolve(entries.filter((e) => !e.hadRecentInput).reduce((sum, e) => sum + e.value, 0))
          }).observe({ type: 'layout-shift', buffered: true })
          // Without any shift the observer never calls back, so the promise ends with 0 after 500
          // ms. If a sum came first, this later resolve has no effect.
          setTimeout(() => resolve(0), 500)
        }),
    )
    expect(shift).toBeLessThanOrEqual(0.1)
    await page.screenshot({ path: 'test-results/dashboard-after-charts.png' })
    expect(page.errors).toEqual([])
  })

  it('keeps the counts at 0 when the records call fails', async () => {
    await standin.fail('getVillageDivideRecords', 'http500')
    const page = await openApp({ hash: DASH })
    // The leaderboard fills although the records call fails. Its rows show that the page has
    // loaded, so the zeros below are the result and not just the state before any reply.
    await expect
      .poll(() => dash(page).getByTestId('rank-row').count(), { timeout: 20_000 })
      .toBeGreaterThan(0)
    expect(await dash(page).getByTestId('village-count').textContent()).toBe('0')
    expect(await dash(page).getByTestId('villager-count').textContent()).toBe('0')
    expect(await rowTexts(page)).toEqual([])
  })

  it('switches tabs from its tab bar, stops rolling while away and rolls again on return', async () => {
    const page = await openDashboard()
    const items = dash(page).getByTestId('tabbar-item')
    expect((await items.allTextContents()).map((t) => t.trim())).toEqual(['服务', '首页', '发现', '我的'])
    await items.nth(1).click()
    await page.waitForURL(/#\/pages\/home\/index/)

    // a row move under way when the tab was left may still land; after that nothing moves
    await page.waitForTimeout(1200)
    // The order at this moment is the reference twice: it must hold while the tab is away, and the
    // first roll after the return starts from it.
    const away = await rowTexts(page)
    await page.waitForTimeout(2500)
    expect(await rowTexts(page)).toEqual(away)

    // an address opened by hand brings the dashboard tab back to the front
    await page.evaluate(() => {
      location.hash = '#/pages/data/index'
    })
    await page.waitForURL(new RegExp(`#/${DASH}`))
    // The list goes on from where it stopped, with the first row of away moved to the end.
    await expect
      .poll(() => rowTexts(page), { timeout: 5000, interval: 200 })
      .toEqual([...away.slice(1), away[0]])
    // Still one call in the log: coming back shows the rows already there and does not load them
    // again.
    expect(await standin.log('getVillageDivideRecords')).toHaveLength(1)
  })
})
