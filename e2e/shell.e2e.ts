// The app shell in the browser: router over real routes, address bar and back
// button, title-bar forms, pull-down refresh and deep links. The router is
// driven through window.__shell, the same power a page's own links have.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  openApp,
  pullDown,
  settle,
  standin,
  type AppPage,
  SIGNED_IN_TOKEN,
  screenshot,
} from './harness'

/**
 * `before` and `routes` are the stack on either side of the call, so a refused call can be
 * recognised by the two being equal.
 */
type Step = { ok: boolean; routes: string[]; hash: string; before: string[] }

// signed in, so that pages needing a member do not send the user to the sign-in page
const storage = {
  token: SIGNED_IN_TOKEN,
}

/** Runs a router call and reads the stack right after it, before any opened page's code has run. */
function route(page: AppPage, op: string, arg?: string | number): Promise<Step> {
  // `evaluate` passes a single argument into the browser, so the method name and its parameter
  // travel as one array.
  return page.evaluate(
    async ([op, arg]) => {
      const shell = (window as any).__shell
      // Copied to plain route names before the call, so that changes the call makes to the stack
      // cannot alter this list.
      const before = shell.getCurrentPages().map((p: { route: string }) => p.route)
      const r = await shell[op as string](arg)
      // Stack and address are read inside the same `evaluate` as the call; another trip to the
      // browser would leave time for the opened page to navigate on its own.
      return {
        before,
        ok: r.ok,
        routes: shell.getCurrentPages().map((p: { route: string }) => p.route),
        hash: location.hash,
      }
    },
    [op, arg] as const,
  )
}

const pages = (page: AppPage): Promise<Array<{ route: string; query: Record<string, string> }>> =>
  page.evaluate(() =>
    (window as any).__shell.getCurrentPages().map((p: any) => ({ route: p.route, query: { ...p.query } })),
  )

/**
 * Other pages can stay in the document under the top one, so an unscoped selector could find a bar
 * or field that the user does not see.
 */
const top = '.vm-page--top'

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `e2e/screenshots/shell-${name}.png`)
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('deep links', () => {
  it('opens the page an address names as the only page, with its query', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=5' })
    await page.waitForSelector(`${top}[data-route="pages/payCode/pay"]`)
    const [first, ...rest] = await pages(page)
    // Query values arrive as text: '5', not 5.
    expect(first).toEqual({ route: 'pages/payCode/pay', query: { id: '5' } })
    expect(rest).toEqual([])
    await expect(page.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('付款')
    // A page opened by its address has nothing beneath it, so it must not draw a back arrow.
    expect(await page.locator(`${top} .vm-bar__back`).count()).toBe(0)
  })

  it('leaves the app on the back button from the deep-linked page, which is the root', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=5', storage })
    await page.waitForSelector(`${top}[data-route="pages/payCode/pay"]`)
    await route(page, 'navigateTo', '/pages/pm/index')
    // Undoes the push: the browser returns to the deep-linked page with its query still in the
    // address.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/payCode/pay?id=5')
    await page.goBack()
    // The blank page is what the browser showed before the app. Reaching it with one more step
    // back proves that the app added no history entry of its own for the root page.
    await page.waitForURL('about:blank')
  })

  it('opens the entry page for an address that names no page', async () => {
    const page = await openApp({ hash: 'pages/nothing/here' })
    await page.waitForSelector('.vm-page')
    // Two start pages are accepted, since the entry page may already have moved on to the
    // dashboard when the stack is read.
    expect((await pages(page))[0]!.route).toMatch(/^(first\/index|pages\/data\/index)$/)
  })
})

describe('router', () => {
  it('pushes, replaces, pops and relaunches, mirroring the top page in the address bar', async () => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')

    expect(await route(page, 'navigateTo', '/pages/pm/index')).toMatchObject({
      ok: true,
      routes: ['pages/serveError/index', 'pages/pm/index'],
      hash: '#/pages/pm/index',
    })
    // The address keeps the name escaped as it was given, while the page receives it decoded, as
    // the next check shows.
    expect(await route(page, 'navigateTo', '/pages/pm/record?id=7&name=%E6%9D%91')).toMatchObject({
      routes: ['pages/serveError/index', 'pages/pm/index', 'pages/pm/record'],
      hash: '#/pages/pm/record?id=7&name=%E6%9D%91',
    })
    expect((await pages(page))[2]!.query).toEqual({ id: '7', name: '村' })

    // Replaces the top entry: the stack stays at three, and `record` is gone instead of lying
    // beneath.
    expect(await route(page, 'redirectTo', '/pages/pm/recordDetail')).toMatchObject({
      routes: ['pages/serveError/index', 'pages/pm/index', 'pages/pm/recordDetail'],
      hash: '#/pages/pm/recordDetail',
    })
    await page.waitForFunction(() => location.hash === '#/pages/pm/recordDetail')

    // Only the stack is compared at once. The browser steps back through its history with a delay,
    // so the address is waited for separately.
    const back = await route(page, 'navigateBack', 1)
    expect(back.routes).toEqual(['pages/serveError/index', 'pages/pm/index'])
    await page.waitForFunction(() => location.hash === '#/pages/pm/index')
    await expect(page.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('项目管理')

    // Closes the whole stack, however deep, and leaves the new page alone in it; the count below
    // shows that the old pages are gone from the document too.
    const relaunched = await route(page, 'reLaunch', '/pages/collection/log')
    expect(relaunched.routes).toEqual(['pages/collection/log'])
    await page.waitForFunction(() => location.hash === '#/pages/collection/log')
    expect(await page.locator('.vm-page').count()).toBe(1)
  })

  it('takes the browser back button as navigateBack', async () => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')
    await route(page, 'navigateTo', '/pages/pm/index')
    await route(page, 'navigateTo', '/pages/collection/log')
    // This time the browser moves first and the router has to follow by dropping its top page.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/pm/index')
    expect((await pages(page)).map((p) => p.route)).toEqual(['pages/serveError/index', 'pages/pm/index'])
    await page.locator(`${top}[data-route="pages/pm/index"]`).waitFor()
    // The bar's own arrow must lead to the same result as the browser's button, in the stack as
    // well as in the address.
    await page.locator(`${top} .vm-bar__back`).click()
    await page.waitForFunction(() => location.hash === '#/pages/serveError/index')
    expect((await pages(page)).map((p) => p.route)).toEqual(['pages/serveError/index'])
  })

  it('switches tabs, closing the pages above and keeping each tab page alive', async () => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')
    await route(page, 'navigateTo', '/pages/pm/index')
    // The tab page is given `from=x`, yet the address awaited below has no query: switching tabs
    // drops it.
    const dashboard = await route(page, 'switchTab', '/pages/data/index?from=x')
    expect(dashboard.routes).toEqual(['pages/data/index'])
    await page.waitForFunction(() => location.hash === '#/pages/data/index')
    // The id tells one instance of a page from another, which the route alone cannot.
    const firstId = await page.evaluate(() => (window as any).__shell.getCurrentPages()[0].id)
    await route(page, 'switchTab', '/pages/diary/index')
    await route(page, 'switchTab', '/pages/data/index')
    // Coming back with the same id means that the page was kept while another tab was shown, so
    // what the user had on it is not lost.
    expect(await page.evaluate(() => (window as any).__shell.getCurrentPages()[0].id)).toBe(firstId)
    // The other tab's page remains in the document although the stack no longer lists it.
    expect(await page.locator('.vm-page[data-route="pages/diary/index"]').count()).toBe(1)
  })

  // The first two calls try to push or replace with a tab page, and the third switches to a page
  // that is not a tab. `pages/goods/detail` is refused with either call, with or without a query.
  it.each([
    ['navigateTo', '/pages/data/index'],
    ['redirectTo', '/pages/user/user'],
    ['switchTab', '/pages/pm/index'],
    ['navigateTo', '/pages/goods/detail?id=1'],
    ['reLaunch', '/pages/goods/detail'],
  ])('refuses %s %s: nothing opens and the user sees no message', async (op, url) => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')
    // Puts two pages on the stack, so a refused call that wrongly popped, replaced or cleared
    // something would show.
    await route(page, 'navigateTo', '/pages/pm/index')
    const r = await route(page, op, url)
    expect(r.ok).toBe(false)
    expect(r.routes).toEqual(r.before)
    // Neither page was opened with a query, so the address is simply the route of the top page
    // after `#/`.
    expect(r.hash).toBe('#/' + r.before.at(-1))
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })
})

describe('title bar', () => {
  it('draws the title of the dashboard tab and an empty bar for the empty title', async () => {
    const page = await openApp({ hash: 'pages/data/index' })
    await page.locator(`${top} .vm-bar__title`).waitFor()
    await expect(page.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('Velmora服务平台')
    await shoot(page, 'dashboard')

    const error = await openApp({ hash: 'pages/serveError/index', storage })
    // Waits for the bar, not the title: an empty title has no size, and Playwright would not count
    // it as visible.
    await error.locator(`${top} .vm-bar`).waitFor()
    await expect(error.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('')
    await shoot(error, 'empty-title')
  })

  it('draws none for the me tab, whose own bar carries the settings glyph as button 0', async () => {
    const page = await openApp({ hash: 'pages/user/user' })
    await page.waitForSelector(`${top}[data-route="pages/user/user"]`)
    // The page's own element is awaited first, because a missing bar proves nothing before the
    // page is there.
    expect(await page.locator(`${top} .vm-bar`).count()).toBe(0)
    const button = page.locator(`${top} .me__bar-button[data-index="0"]`)
    await button.waitFor()
    expect(await button.locator('.van-icon-setting-o').count()).toBe(1)
  })

  it('draws the delete glyph of the post editor as button 0', async () => {
    const page = await openApp({ hash: 'pages/diary/edit' })
    // The index is how the bar tells its buttons apart, so the glyph has to sit on number 0, not
    // merely somewhere in the bar.
    const button = page.locator(`${top} .vm-bar__button[data-index="0"]`)
    await button.waitFor()
    expect(await button.locator('.van-icon-delete-o').count()).toBe(1)
    await shoot(page, 'glyph-button')
  })

  it('draws the city search field that cannot be typed in', async () => {
    const page = await openApp({ hash: 'pages/index/selectCity/selectCity' })
    const input = page.locator(`${top} .vm-bar__search input`)
    await input.waitFor()
    expect(await input.getAttribute('placeholder')).toBe('城市名')
    // A bare `readonly` reads as an empty string, so the check is for null, which means that the
    // attribute is absent.
    expect(await input.getAttribute('readonly')).not.toBeNull()
    await shoot(page, 'search-field')
  })

  it('puts the focus in the search field of the city search page on opening', async () => {
    const page = await openApp({ hash: 'pages/index/selectCity/selectCity' })
    await page.locator(`${top} .vm-bar__search`).waitFor()
    await route(page, 'navigateTo', '/pages/index/selectCity/serachCity')
    // Excluding `readonly` makes sure the focus is in the new page's field, not in the similar one
    // of the city page beneath, which cannot be typed in.
    await page.waitForFunction(() =>
      document.activeElement?.matches('.vm-page--top .vm-bar__search-input:not([readonly])'),
    )
  })
})

describe('page code', () => {
  it('tells the user when a page cannot be fetched, and opens it on a tap once the network is back', async () => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')
    // Blocks just this page's script, whatever the build puts between its name and the ending. It
    // is set after the app has started, so the shell itself loads normally.
    await page.context().route('**/assets/switchVillage-*.js', (r) => r.abort())
    await route(page, 'navigateTo', '/pages/index/switchVillage')
    const alert = page.locator(`${top} [role="alert"]`)
    await expect(alert.textContent()).resolves.toBe('页面加载失败，点击重试')
    // The title is right even though the page's code never arrived, so the bar must not depend on
    // that code.
    await expect(page.locator(`${top} .vm-bar__title`).textContent()).resolves.toBe('选择村庄')

    // From here the script can be fetched again, and the tap on the message has to start a new
    // attempt instead of repeating the old failure.
    await page.context().unrouteAll()
    await alert.click()
    await alert.waitFor({ state: 'detached' })
    // The message going away is not enough: `vm` stays null until the page's code has really
    // created the page.
    await page.waitForFunction(() => (window as any).__shell.getCurrentPages().at(-1).vm !== null)
  })
})

describe('transparent bar', () => {
  it('starts see-through over the page and turns solid as the page scrolls', async () => {
    const page = await openApp({ hash: 'packGov/village/index' })
    const bar = page.locator(`${top} .vm-bar.vm-bar--transparent`)
    await bar.waitFor()
    // Reads both values in one go, so they describe the same moment. It is a function because the
    // opacity changes later on.
    const look = () =>
      page.evaluate((sel) => {
        const bg = document.querySelector<HTMLElement>(`${sel} .vm-bar__bg`)!
        const body = document.querySelector<HTMLElement>(`${sel} .vm-page__body`)!
        return {
          bg: getComputedStyle(bg).opacity,
          // the page runs under the bar rather than below it
          bodyTop: body.getBoundingClientRect().top,
        }
      }, top)
    // Computed opacity is text, hence '0'. A `bodyTop` of 0 means that the content begins at the
    // window's upper edge, behind the bar.
    expect(await look()).toEqual({ bg: '0', bodyTop: 0 })

    // enough content to scroll through
    await page.evaluate((sel) => {
      // The filler gives the page height of its own, so the scroll to 400 works however much the
      // village page has loaded.
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      document.querySelector(`${sel} .vm-page__body`)!.appendChild(filler)
      ;(window as any).__shell.pageScrollTo({ scrollTop: 400, duration: 0 })
    }, top)
    // Waits for an opacity of exactly 1, because the bar may pass through values in between while
    // the scrolling takes effect.
    await page.waitForFunction(
      (sel) => getComputedStyle(document.querySelector(`${sel} .vm-bar__bg`)!).opacity === '1',
      top,
    )
    await expect(bar.locator('.vm-bar__title').textContent()).resolves.toBe('村庄信息')
    await shoot(page, 'transparent-scrolled')
  })
})

describe('frame', () => {
  /** the frame's box and the width 750rpx comes to */
  const measure = (page: AppPage) =>
    page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>('.vm-frame')!
      // `--rpx` cannot be read as a pixel length directly, so an element 750 of them wide is laid
      // out and measured. It sits inside the frame to inherit the frame's value, and is removed
      // before the frame itself is measured.
      const probe = document.createElement('div')
      probe.style.width = 'calc(var(--rpx) * 750)'
      frame.appendChild(probe)
      const width = probe.getBoundingClientRect().width
      probe.remove()
      const box = frame.getBoundingClientRect()
      return { left: box.left, width: box.width, rpx750: width }
    })

  it('is phone-wide, 750rpx across, and at most 480 px wide in the middle of a desktop window', async () => {
    const page = await openApp({ hash: 'pages/serveError/index', storage })
    await page.waitForSelector('.vm-page')
    // On this phone-sized window 375 / 750 makes one rpx half a pixel.
    expect(await measure(page)).toEqual({ left: 0, width: 375, rpx750: 375 })
    await page.setViewportSize({ width: 1280, height: 800 })
    // The width stops at 480, so (1280 − 480) / 2 = 400 pixels remain on the left. One rpx is now
    // 480 / 750 = 0.64 pixels: it follows the frame, not the window.
    expect(await measure(page)).toEqual({ left: 400, width: 480, rpx750: 480 })
  })
})

describe('pull-down refresh', () => {
  /** drags a finger down from near the top of the page */
  /** records whether the refresh indicator ever turned busy */
  const watchBusy = (page: AppPage) =>
    page.evaluate(() => {
      const w = window as any
      w.__pulled = false
      // The busy state may last only a moment, and polling could miss it. The observer sets a flag
      // that stays set, and it watches attributes because the state is a class on an element.
      new MutationObserver(() => {
        if (document.querySelector('.vm-page--top .vm-pull--busy')) w.__pulled = true
      }).observe(document.body, { subtree: true, attributes: true, childList: true })
    })

  it('refreshes the pay page when pulled down at the top', async () => {
    const page = await openApp({ hash: 'pages/payCode/pay?id=5' })
    // `attached` is enough, as the indicator is out of sight until someone pulls.
    await page.waitForSelector(`${top} .vm-pull`, { state: 'attached' })
    // the page's own load blocks input under its loading overlay until it is answered
    await page.getByRole('button', { name: '付款', exact: true }).waitFor()
    await settle(page)
    // Must come after the page's own load and before the pull, so that the flag can only stem from
    // the gesture.
    await watchBusy(page)
    await pullDown(page)
    await page.waitForFunction(() => (window as any).__pulled === true)
  })

  it('does nothing on a page that does not enable it', async () => {
    // a signed-in member: without a token the page's request would open the sign-in page
    const page = await openApp({ hash: 'pages/pm/index', storage })
    await page.waitForSelector(`${top}[data-route="pages/pm/index"]`)
    await watchBusy(page)
    await pullDown(page)
    expect(await page.locator(`${top} .vm-pull`).count()).toBe(0)
    // `watchBusy` set the flag to false, so reading false instead of undefined also shows that the
    // observer was in place during the pull.
    expect(await page.evaluate(() => (window as any).__pulled)).toBe(false)
  })
})
