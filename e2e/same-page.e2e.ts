// However a page is reached — a tap in the app, a shared link, a reload — it
// shows the same: a shared tab link keeps its query, a web address inside a
// link is decoded once, the start-up state is there, and the shell's title
// bar stays readable over the designed home.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Stored as JSON text, the form in which the app keeps its token. The head ends with a space
 * because it is put directly before the token.
 */
const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 })
const top = '.vm-page--top'
/**
 * The values are `a&b` and `a+b=`. Decoded once too often, `%26` would turn into a separator and
 * split q into `a` and a new parameter `b`, and `%2B` would become a plus that reads as a space.
 */
const SIGNED = 'https://a.test/s?q=a%26b&sign=a%2Bb%3D'

const topPage = (page: AppPage) =>
  page.evaluate(() => {
    // The query is copied into a plain object, because only plain data can be handed from the
    // browser back to the test.
    const p = (window as any).__shell.getCurrentPages().at(-1)
    return { route: p.route as string, query: { ...p.query } as Record<string, string> }
  })

function shot(page: AppPage, name: string) {
  // Created at each call, which costs nothing when the folder exists and spares the tests a setup
  // step.
  mkdirSync('test-results/screens', { recursive: true })
  return page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** the outside site answers with a page of its own, so the frame really loads the address */
async function outsideSite(page: AppPage) {
  await page
    .context()
    .route('https://a.test/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<p>a.test</p>' }),
    )
}

/** the address the web view's frame has loaded */
async function frameAddress(page: AppPage): Promise<string> {
  // Kept outside the poll, since the assertion gives no value back. The frame list is read afresh
  // at each try, and '' stands for a frame that has not loaded the address yet.
  let url = ''
  await expect
    .poll(() => {
      url =
        page
          .frames()
          .find((f) => f.url().startsWith('https://a.test/'))
          ?.url() ?? ''
      return url
    })
    .not.toBe('')
  return url
}

describe('a shared link to a tab page', () => {
  it('opens design 77 of "#/pages/home/index?id=77", asking for it before any other design', async () => {
    const page = await openApp({ hash: 'pages/home/index?id=77' })
    const home = page.locator(`${top} .home`)
    await expect.poll(() => home.getByText('丰收节专场').count(), { timeout: 20_000 }).toBe(1)
    // This text belongs to the default design, so its absence shows that design 77 was not merely
    // drawn beside it.
    expect(await home.getByText('本村好物').count()).toBe(0)
    const designs = (await standin.log('/oss/resource/10001/1/')).map((e) => e.path)
    // Order matters as well as presence: asking for the default first would make the wrong design
    // flash up before the shared one.
    expect(designs[0]).toBe('/oss/resource/10001/1/77.json')
    expect(designs).not.toContain('/oss/resource/10001/1/default.json')
    expect(page.url()).toContain('#/pages/home/index?id=77')
  })

  it('falls back to the default design when the shared id has no file', async () => {
    const page = await openApp({ hash: 'pages/home/index?id=404' })
    await expect
      .poll(() => page.locator(`${top} .home`).getByText('本村好物').count(), { timeout: 20_000 })
      .toBe(1)
    const designs = (await standin.log('/oss/resource/10001/1/')).map((e) => e.path)
    // Only the first two requests are compared: the shared id is tried before the default, and
    // whatever follows does not matter.
    expect(designs.slice(0, 2)).toEqual([
      '/oss/resource/10001/1/404.json',
      '/oss/resource/10001/1/default.json',
    ])
  })
})

describe('web addresses are decoded once', () => {
  it('a design link to a signed address loads it in the frame with its escapes kept', async () => {
    const page = await openApp({ hash: 'pages/home/index?id=77' })
    // The outside address is answered locally before the tap, since the tap is what makes the
    // frame load it.
    await outsideSite(page)
    const more = page.locator(top).getByRole('button', { name: '去报名' })
    await more.waitFor({ timeout: 20_000 })
    await more.tap()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/webview/webview')
    // the link's pairs are read and written again: the address may differ in its escapes, not in its values
    const routed = new URL((await topPage(page)).query.url!)
    // Reading through `searchParams` compares decoded values, so a different but equal way of
    // escaping passes.
    expect([routed.searchParams.get('q'), routed.searchParams.get('sign')]).toEqual(['a&b', 'a+b='])
    const loaded = new URL(await frameAddress(page))
    expect(loaded.searchParams.get('q')).toBe('a&b')
    expect(loaded.searchParams.get('sign')).toBe('a+b=')
    // A second decoding would cut q at its `&` and add a key `b`; the exact list of keys rules
    // that out.
    expect([...loaded.searchParams.keys()]).toEqual(['q', 'sign'])
  })

  it('"#/pages/webview/webview?url=" with the address encoded once loads exactly that address', async () => {
    // Encoding turns the `%26` inside the address into `%2526`. One decoding by the app brings
    // back `%26`, while a second would give a bare `&`.
    const page = await openApp({
      hash: 'pages/webview/webview?url=' + encodeURIComponent(SIGNED) + '&title=报名',
    })
    await outsideSite(page)
    // the frame may have tried before the route was in place: a reload asks again, as a person would
    await page.reload()
    // Here the whole text must be equal, escapes included, unlike the design link above, whose
    // pairs are written anew.
    expect(await frameAddress(page)).toBe(SIGNED)
    expect(await page.locator(`${top} .van-nav-bar__title`).textContent()).toBe('报名')
  })
})

describe('a page opened by its address has the start-up state', () => {
  it('the share page, reloaded, shows its title and slides', async () => {
    const page = await openApp({ storage: { token: TOKEN } })
    // The share page is first opened from inside the app, over the running entry page, to have
    // something to compare the reload with.
    await page.waitForSelector(`${top}[data-route="pages/data/index"]`, { timeout: 20_000 })
    await page.evaluate(() => (window as any).__shell.navigateTo('/pages/share/share'))
    const slides = page.locator(`${top} [data-testid="share-slide"]`)
    await expect.poll(() => slides.count()).toBe(3)
    expect(await page.locator(`${top} .share__title`).textContent()).toBe('Velmora')

    await page.reload()
    // After the reload the app starts from the share page's own address, so no entry page has run
    // first. Title and slides must come from the start-up state alone.
    await page.waitForSelector(`${top}[data-route="pages/share/share"]`)
    await expect.poll(() => slides.count()).toBe(3)
    expect(await page.locator(`${top} .share__title`).textContent()).toBe('Velmora')
    // A canvas has no text to read, so the encoded address is checked through its label.
    expect(await page.locator(`${top} canvas.t-qrcode`).first().getAttribute('aria-label')).toBe(
      'https://velmora.example/invite',
    )
    await shot(page, 'share-reloaded')
  })

  it('the feed by its address shows its header picture, the member box and "我要发布"', async () => {
    const page = await openApp({ hash: 'pages/diary/index', storage: { token: TOKEN } })
    const feed = page.locator(top)
    await expect.poll(() => feed.getByText('村民小王').count(), { timeout: 20_000 }).toBe(1)
    await expect.poll(() => feed.getByText('我要').count()).toBeGreaterThan(0)
    const header = await feed.locator('[data-test="feed-cover"]').getAttribute('src')
    // Only the end of the address matters, not the host it is served from.
    expect(header).toContain('/oss/static/images/blog.png')
  })

  it.each([
    ['pages/user/set/changeTwoPassword/changeTwoPassword'],
    ['pages/user/set/modificationPassword/modificationPassword'],
  ])("%s by its address shows the member's phone number", async (route) => {
    const page = await openApp({ hash: route, storage: { token: TOKEN } })
    await page.waitForSelector(`${top}[data-route="${route}"]`)
    // What an input holds is not part of the page's text, so the values are read from the
    // elements. `toContain` on the list asks for one input that equals the number exactly.
    await expect
      .poll(() =>
        page.locator(`${top} input`).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
      )
      .toContain('13800000001')
  })
})

describe("the shell's title bar over the designed home", () => {
  it('draws its title in a colour that reads against its background', async () => {
    const page = await openApp({ hash: 'pages/home/index' })
    await page.locator(`${top} .DesignArenaBox-items`).waitFor({ timeout: 20_000 })
    await settle(page)
    const bar = await page.evaluate(() => {
      const root = document.querySelector('.vm-page--top .vm-bar') as HTMLElement
      // Takes the innermost element with the title, since its parents have the same text but
      // perhaps another colour.
      const title = [...root.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.textContent?.trim() === 'Velmora' && !e.children.length,
      )!
      const bg = root.querySelector('.vm-bar__bg') as HTMLElement
      // Keeps the first three numbers of a computed colour, so `rgba(255, 255, 255, 0.9)` gives
      // 255, 255, 255 and the alpha is left out.
      const rgb = (c: string) =>
        c
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number)
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
      // weighted, which gives 0 for black and 1 for white.
      const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => {
          const s = v / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
      }
      const front = getComputedStyle(title).color
      const back = getComputedStyle(bg).backgroundColor
      // The brighter one goes first, so the ratio is never below 1, whether the title is light on
      // dark or the reverse. Black on white gives 1.05 / 0.05 = 21.
      const [a, b] = [lum(front), lum(back)].sort((x, y) => y - x)
      return { front, back, opacity: getComputedStyle(bg).opacity, ratio: (a + 0.05) / (b + 0.05) }
    })
    expect(bar.front).not.toBe(bar.back)
    // The ratio treats the background as solid. With a lower opacity the page would shine through
    // and the figure would mean nothing.
    expect(bar.opacity).toBe('1')
    expect(bar.ratio).toBeGreaterThanOrEqual(3)
    await shot(page, 'design-home-shell-bar')
  })
})
