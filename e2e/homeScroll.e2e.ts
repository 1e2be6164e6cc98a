// The designed home draws its first screen first and the blocks below once that screen's
// pictures are in; a reader who scrolls on before then gets the rest at once.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const HOME = '.vm-page--top[data-route="pages/home/index"]'
// a goods block well below the first screen, and the call it makes for its goods
const BELOW_CALL = 'api/product/getProductLst'

/** one finger drags the page up from `from` to `to` (y in px), as a swipe does */
async function swipeUp(page: AppPage, from = 650, to = 250) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] } as any)
  await touch('touchStart', from)
  for (let y = from - 25; y >= to; y -= 25) await touch('touchMove', y)
  await touch('touchEnd')
}

describe('the designed home while its first screen waits for a picture', () => {
  it('draws the blocks below at once when the reader swipes on, and only the first screen before', async () => {
    // the picture cube's large picture, on the first screen, held back
    await standin.delay('/oss/static/design/340x340/', 15_000)
    const page = await openApp({ hash: 'pages/home/index' })
    const blocks = page.locator(`${HOME} .DesignArenaBox-items > .v-design-base-box`)
    await expect.poll(() => blocks.count(), { timeout: 20_000 }).toBeGreaterThan(3)
    // the first screen is drawn and waits (at most 2.5 s) for its picture: swipe on at once
    const filled = Date.now()
    const before = await blocks.count()
    expect(await standin.log(BELOW_CALL)).toHaveLength(0)
    // the title bar's menu for the scrolled state is out of sight: its icon waits too
    const scrolledMenuIcon = () => standin.log('/oss/static/design/24x24/我的.svg')
    expect(await scrolledMenuIcon()).toHaveLength(0)
    // the shown menu's icon is asked for once laid out, which may be a moment after the blocks
    await expect.poll(() => standin.log('/oss/static/design/24x24/消息.svg').then((l) => l.length)).toBe(1)

    const body = page.locator(`${HOME} .vm-page__body`)
    await swipeUp(page)
    await expect.poll(() => standin.log(BELOW_CALL).then((l) => l.length), { timeout: 1200 }).toBe(1)
    // well before the wait would have ended by itself
    expect(Date.now() - filled).toBeLessThan(2000)
    expect(await blocks.count()).toBeGreaterThan(before)
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect.poll(() => scrolledMenuIcon().then((l) => l.length)).toBe(1)
    // the held picture still comes, and its box keeps its place meanwhile
    const cube = page.locator(`${HOME} img[src*="340x340"]`).first()
    expect((await cube.boundingBox())?.height ?? 0).toBeGreaterThan(100)
  })
})
