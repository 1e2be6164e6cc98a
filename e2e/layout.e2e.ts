// Layout measured in Chromium at phone size: where badges, type, page heights
// and map controls land; and kit controls that once answered a finger only:
// the city index (a tap, a click, a key) and the pull-down (a mouse drag).
import { mkdirSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Web storage holds strings only, so the session is given as JSON text. Passing it to openApp
 * starts a page signed in without going through the form.
 */
const SIGNED_IN = {
  token: JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 }),
}
const top = '.vm-page--top'
/** px of one rpx in a 375 px wide frame */
const RPX = 375 / 750

function shot(page: AppPage, name: string, target?: Locator) {
  mkdirSync('test-results/screens', { recursive: true })
  return (target ?? page).screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * Edges in viewport pixels. overlap compares them strictly, so boxes that merely share an edge,
 * one ending at 100 and the next starting at 100, do not overlap.
 */
type Box = { left: number; top: number; right: number; bottom: number }
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

describe('home tab bar badges', () => {
  it('land at the top right of their icons, by the offsets of a dot, one digit and two', async () => {
    // a design without a tab bar of its own, so that the app's bar is the page's bar
    const { designs } = await standin.state()
    for (const file of Object.values(designs ?? {}) as any[]) {
      if (typeof file?.templateContext !== 'string') continue
      // The design is JSON text inside the file's record, so it has to be parsed, changed and
      // turned back into a string. Entries without such text are skipped above.
      const design = JSON.parse(file.templateContext)
      for (const items of Object.values(design ?? {}))
        if (Array.isArray(items))
          for (const item of items)
            if (item?.name === 'PageTabbarBase' && item.config) item.config.isOpen = false
      file.templateContext = JSON.stringify(design)
    }
    await standin.state({ designs })
    const page = await openApp({ hash: 'pages/home/index', storage: SIGNED_IN })
    const bar = page.locator(`${top} .kzr-tabbar__bar`)
    await bar.waitFor({ timeout: 20_000 })
    // the counts come from the session's tab-bar list
    await page.evaluate(() => {
      // Vue keeps the mounted app on its root element, which gives a way to the Pinia store. The
      // store is reactive, so changing the counts redraws the bar without a reload.
      const app = (document.querySelector('#app') as any).__vue_app__
      const items = app.config.globalProperties.$pinia.state.value.sessionStore.pay_tabbar
      items[0].count = 5
      items[1].count = 12
      items[items.length - 1].count = 3
      // This entry has a count of 3 as well, but a dot shows no number, hence the empty text
      // expected for it below.
      items[items.length - 1].isDot = true
    })
    await expect.poll(() => bar.locator('.van-badge--top-right').count()).toBe(3)
    await settle(page)
    const seen = await bar.locator('.kzr-tabbar__icon').evaluateAll((icons) =>
      icons
        .map((icon) => {
          const badge = icon.querySelector('.van-badge--top-right')
          // Entries without a badge become null and are filtered out, which leaves the three
          // badges in bar order to be paired with their offsets.
          if (!badge) return null
          // the icon drawn inside the badge wrapper, not the wrapper
          const drawn = icon.querySelector('.van-badge__wrapper > :not(.van-badge)') ?? icon
          // Defined inside the callback because that runs in the browser, where this module's own
          // helpers do not exist.
          const box = (el: Element) => {
            const b = el.getBoundingClientRect()
            return { left: b.left, top: b.top, right: b.right, bottom: b.bottom }
          }
          return { icon: box(drawn), badge: box(badge), text: badge.textContent }
        })
        .filter((x) => x !== null),
    )
    expect(seen.map((s) => s.text)).toEqual(['5', '12', ''])
    // At half a pixel per rpx, the badge "5" ends 15 px past its icon, "12" ends 20 px past and
    // the dot 10 px past. toBeCloseTo with 0 digits accepts a difference below half a pixel.
    for (const [s, right] of seen.map((s, i) => [s, [30, 40, 20][i]] as const)) {
      // the badge's corner: 2 rpx above the icon's top, `right` rpx past its right edge
      expect(s.badge.top).toBeCloseTo(s.icon.top - 2 * RPX, 0)
      expect(s.badge.right).toBeCloseTo(s.icon.right + right * RPX, 0)
      // so it stays clear of the icon's middle and touches its top right corner
      expect(s.badge.left).toBeGreaterThan((s.icon.left + s.icon.right) / 2)
      expect(s.badge.left).toBeLessThanOrEqual(s.icon.right + 6)
      expect(s.badge.bottom).toBeGreaterThan(s.icon.top)
    }
    await shot(page, 'home-tabbar-badges', bar)
  })
})

describe('rich text', () => {
  it("gives a feed post's div the 28 rpx type its page asks for", async () => {
    const page = await openApp({ hash: 'pages/diary/index', storage: SIGNED_IN })
    const post = page.locator(`${top} [data-test="feed-post"]`).first()
    await post.waitFor({ timeout: 20_000 })
    const div = post.locator('.t-html-parse div').first()
    const type = await div.evaluate((el) => ({
      computed: getComputedStyle(el).fontSize,
      // what the browser kept of the inline declaration: an "rpx" one it drops
      kept: (el as HTMLElement).style.fontSize,
      around: getComputedStyle(el.parentElement!).fontSize,
    }))
    // 28 rpx at 0.5 px each is exactly "14px". The computed size alone could be inherited from a
    // parent, so the next check also asks that the inline size survived.
    expect(type.computed).toBe(`${28 * RPX}px`)
    expect(type.kept).not.toBe('')
    await settle(page)
    await shot(page, 'feed-post-div', post)
  })
})

describe('pages under a title bar', () => {
  it.each([
    ['settings', 'pages/user/set/set', '.set'],
    ['change nickname', 'pages/user/set/personalData/changeNickname', '.acc'],
  ])('%s is exactly the height left under its bar, with nothing to drag', async (_name, hash, root) => {
    const page = await openApp({ hash, storage: SIGNED_IN })
    await page.locator(`${top} ${root}`).waitFor({ timeout: 20_000 })
    await settle(page)
    // The selectors are passed as an argument because the function runs in the browser and cannot
    // see variables of the test.
    const m = await page.evaluate(
      ({ top, root }) => {
        const body = document.querySelector(`${top} .vm-page__body`) as HTMLElement
        const bar = document.querySelector(`${top} .vm-bar`)!.getBoundingClientRect()
        const own = document.querySelector(`${top} ${root}`)!.getBoundingClientRect()
        return {
          bar: bar.height,
          body: body.clientHeight,
          drag: body.scrollHeight - body.clientHeight,
          own: own.height,
          bottom: own.bottom,
        }
      },
      { top, root },
    )
    expect(m.bar).toBeGreaterThan(0)
    // With a bar of 44 px, for example, the body must be 768 px. clientHeight is a whole number,
    // so the exact comparison also needs a bar of whole pixels.
    expect(m.body).toBe(812 - m.bar)
    // Scroll height beyond the visible height is what a finger could drag; even one extra pixel
    // fails.
    expect(m.drag).toBe(0)
    // the page's own background reaches the bottom of the screen
    expect(m.own).toBeCloseTo(m.body, 0)
    expect(m.bottom).toBeCloseTo(812, 0)
  })
})

describe('the dashboard map', () => {
  it('keeps every region label, "南海诸岛" too, clear of the zoom buttons', async () => {
    const page = await openApp({ hash: 'pages/data/index' })
    const map = page.getByTestId('emap').first()
    await map.locator('svg text', { hasText: '南海诸岛' }).waitFor({ timeout: 20_000 })
    await settle(page)
    const m = await map.evaluate((el) => {
      const box = (e: Element) => {
        const b = e.getBoundingClientRect()
        return { left: b.left, top: b.top, right: b.right, bottom: b.bottom }
      }
      return {
        map: box(el),
        labels: [...el.querySelectorAll('svg text')]
          .filter((t) => t.textContent?.trim())
          .map((t) => ({ text: t.textContent!, ...box(t) })),
        buttons: [...el.querySelectorAll('button')].map(box),
      }
    })
    // If no buttons were found, no label could be covered and the check below would pass without
    // proof.
    expect(m.buttons).toHaveLength(2)
    const islands = m.labels.find((l) => l.text === '南海诸岛')!
    // inside the map's box, so not cut by its edge either
    expect(islands.right).toBeLessThanOrEqual(m.map.right)
    expect(islands.bottom).toBeLessThanOrEqual(m.map.bottom)
    // Collects the texts of the covered labels and not just a yes or no, so a failure names the
    // regions.
    const covered = m.labels.filter((l) => m.buttons.some((b) => overlap(l, b))).map((l) => l.text)
    expect(covered).toEqual([])
    await shot(page, 'dashboard-map', map)
  })
})

describe('the city index', () => {
  const WAYS = {
    touch: (l: Locator) => l.tap(),
    mouse: (l: Locator) => l.click(),
    // Focuses the letter itself before pressing Enter, so the letter has to take focus as well as
    // answer the key.
    keyboard: async (l: Locator) => {
      await l.focus()
      await l.press('Enter')
    },
  }
  it.each(Object.keys(WAYS) as Array<keyof typeof WAYS>)(
    "brings a letter's cities to the top by %s",
    async (way) => {
      const page = await openApp({ hash: 'pages/index/selectCity/selectCity' })
      const letters = page.locator(`${top} .van-index-bar__sidebar`)
      const letter = letters.getByRole('button', { name: 'S', exact: true })
      await letter.waitFor({ timeout: 20_000 })
      // A plain string would match any heading containing an s, in either case; the anchored
      // pattern takes the heading S alone.
      const anchor = page.locator(`${top} .van-index-anchor`, { hasText: /^S$/ })
      const bodyTop = await page
        .locator(`${top} .vm-page__body`)
        .evaluate((b) => b.getBoundingClientRect().top)
      // The heading must start well down the list, or finding it at the top afterwards would prove
      // nothing.
      expect((await anchor.boundingBox())!.y - bodyTop).toBeGreaterThan(300)
      await WAYS[way](letter)
      // Polled because the scroll may take a moment. The distance is taken from the top of the
      // page body, since the title bar fills the space above it.
      await expect.poll(async () => Math.round((await anchor.boundingBox())!.y - bodyTop)).toBeLessThan(2)
    },
  )
})

describe('pull-down refresh', () => {
  it('reloads the pay page when a mouse drags it down from the top', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=5' })
    await page.getByRole('button', { name: '付款', exact: true }).waitFor({ timeout: 20_000 })
    await settle(page)
    const loads = async () => (await standin.log('scanCodeOrderLink')).length
    // One request for the first load is the baseline; the drag must bring it to exactly two.
    expect(await loads()).toBe(1)
    await page.mouse.move(187, 150)
    await page.mouse.down()
    // Moves 300 px down in 15 steps of 20 px, so the page sees a continuous drag and not a single
    // jump.
    await page.mouse.move(187, 450, { steps: 15 })
    await page.mouse.up()
    await expect.poll(loads).toBe(2)
    // the indicator goes once the mouse lets go
    expect(await page.locator(`${top} .vm-pull--dragging`).count()).toBe(0)
  })
})
