// The application object in the real browser: push messages read aloud and
// posted, and the update offer after the app comes to the foreground.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { UA, closeBrowser, openApp, settle, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const SHOTS = 'e2e/screenshots'
// recursive also makes the call succeed when the folder is there from an earlier run.
mkdirSync(SHOTS, { recursive: true })

const UPDATE = '/update/api/Index/index'
const SPEECH = '/speech/text2audio'

/**
 * Returns the page stack from the bottom up, so the page on top is the last entry.
 */
const routes = (page: AppPage): Promise<string[]> =>
  page.evaluate(() => (window as any).__shell.getCurrentPages().map((p: { route: string }) => p.route))

async function onDashboard(page: AppPage): Promise<void> {
  // Any position in the stack counts, so the wait also ends when another page already covers the
  // dashboard.
  await page.waitForFunction(
    () => {
      // Early in the load __shell may not be set; the fallback to an empty list makes the check
      // false instead of throwing.
      const pages = (window as any).__shell?.getCurrentPages() ?? []
      return pages.some((p: { route: string }) => p.route === 'pages/data/index')
    },
    null,
    { timeout: 20_000 },
  )
}

/** the app leaving the foreground and coming back, as the phone reports it */
async function setVisible(page: AppPage, visible: boolean): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the flag travels as
  // the argument v.
  await page.evaluate((v) => {
    // An own property on document hides the built-in getter. It has to be configurable: the update
    // test calls this function four times, and redefining a fixed property would throw on the
    // second call.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    })
    // Changing the property fires nothing by itself. The event comes after it, so that listeners
    // read the new state.
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * The array keeps filling after the return. Lines printed before the call are lost, so call it
 * before the action whose output matters.
 */
function consoleLines(page: AppPage): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * The outer title and the payload's title differ on purpose of the checks: the banner text shows
 * which one was used, 收款到账 on Android and 通知 on iOS.
 */
const message = {
  type: 'receive',
  title: '通知',
  content: '收款12.50元',
  payload: { token: 'TOK-SECRET-7f3a', title: '收款到账', content: '收款12.50元' },
}

describe('push messages', () => {
  it('on Android speaks the content with its token, posts the banner and logs no token', async () => {
    const page = await openApp({ userAgent: UA.android })
    const lines = consoleLines(page)
    await onDashboard(page)
    await page.evaluate((m) => (window as any).__platform.push.inject('receive', m), message)

    await expect.poll(async () => (await standin.log(SPEECH)).length, { timeout: 10_000 }).toBe(1)
    const [speech] = await standin.log(SPEECH)
    expect(speech.query).toMatchObject({
      tex: '收款12.50元',
      tok: 'TOK-SECRET-7f3a',
      cuid: 'abcdxxx',
      aue: '3',
    })
    const banner = page.locator('.vm-notice')
    await expect.poll(() => banner.innerText()).toBe('收款到账\n收款12.50元')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/push-banner-android.png` })
    // Waiting for the playback line first gives the token check something to look through; an
    // empty log would pass it without proving anything.
    await expect.poll(() => lines.some((l) => l.includes('开始播放')), { timeout: 10_000 }).toBe(true)
    expect(lines.filter((l) => l.includes('TOK-SECRET-7f3a'))).toEqual([])
  })

  it('on iOS only posts the banner', async () => {
    const page = await openApp({ userAgent: UA.ios })
    await onDashboard(page)
    await page.evaluate((m) => (window as any).__platform.push.inject('receive', m), message)
    const banner = page.locator('.vm-notice')
    await expect.poll(() => banner.innerText()).toBe('通知\n收款12.50元')
    // A missing request cannot be polled for, so the test allows one second after the banner for a
    // speech call to turn up.
    await page.waitForTimeout(1000)
    expect(await standin.log(SPEECH)).toEqual([])
  })
})

describe('page-view report', () => {
  it('reports the designed home tab once, with its title, however often it is shown', async () => {
    const page = await openApp()
    await onDashboard(page)
    // Home is shown twice with the dashboard between, so a report made on every showing would give
    // two entries.
    for (const tab of ['pages/home/index', 'pages/data/index', 'pages/home/index']) {
      await page.evaluate((t) => (window as any).__shell.switchTab('/' + t), tab)
      await page.waitForTimeout(500)
    }
    await expect.poll(async () => (await standin.log('api/lbs/sensors')).length, { timeout: 10_000 }).toBe(1)
    // The poll ends at the first report; this pause leaves time for an unwanted second one before
    // the exact count.
    await page.waitForTimeout(1000)
    const reports = await standin.log('api/lbs/sensors')
    expect(reports).toHaveLength(1)
    expect(reports[0].body).toMatchObject({
      event: 'pageView',
      platformId: '10001',
      channelType: 'ANDROID',
      currentPage: { title: '首页', urlPath: '/pages/home/index' },
      device: { os: 'android', osVersion: 'Android 13', model: 'Pixel 7' },
    })
  })
})

describe('uploads', () => {
  it('keeps a picture sent as multipart and serves it from the absolute address it gives', async () => {
    const page = await openApp({ hash: 'pages/serveError/index' })
    await page.waitForFunction(() => !!(window as any).__platform, null, { timeout: 20_000 })
    const reply = await page.evaluate(async () => {
      const p = (window as any).__platform
      // The object URL has to be made inside the page, because it resolves there and not in the
      // test process. The bytes are plain text; just the round trip counts, not a valid picture.
      const file = URL.createObjectURL(new Blob(['PNG-BYTES'], { type: 'image/png' }))
      return p.network.uploadFile({
        url: '/APP_MAIN_DOMAIN/mall-portal-api/api/member/file/upload?type=1',
        filePath: file,
        name: 'file',
        headers: { Authorization: 'Bearer standin-token-1' },
      })
    })
    // The reply body is accepted both as JSON text and as a parsed object.
    const body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
    expect(body.code).toBe('200')
    expect(body.data.url).toMatch(/^http:\/\/[^/]+\/standin-files\/1\.png$/)
    // This fetch runs in the test process, outside the page, so a relative address would fail
    // here.
    const served = await fetch(body.data.url)
    expect(await served.text()).toBe('PNG-BYTES')
    const [logged] = await standin.log('member/file/upload')
    expect(logged.query).toEqual({ type: '1' })
  })
})

describe('update offer', () => {
  // The app reports edition 100 in its request, so 101 is newer by one.
  const offer = {
    edition_number: '101',
    edition_name: '1.0.1',
    describe: '1. 新增收款播报\n2. 修复已知问题',
    edition_issue: 1,
    package_type: 0,
    edition_silence: 0,
    edition_url: 'https://update.example.com/velmora-1.0.1.apk',
  }

  it('opens the update page about 3000 ms after the app shows, once however often it shows meanwhile', async () => {
    // The offer has to be in place before the app opens, since the app asks during start-up.
    await standin.state({ edition: offer })
    const page = await openApp()
    await expect.poll(async () => (await standin.log(UPDATE)).length, { timeout: 20_000 }).toBe(1)
    const [asked] = await standin.log(UPDATE)
    expect(asked.body).toMatchObject({ software_id: 2, version_type: 'android', edition_number: 100 })

    // This hide and show falls inside the waiting time and must neither send a second request nor
    // open a second page.
    await setVisible(page, false)
    await setVisible(page, true)
    await page.waitForFunction(
      () =>
        (window as any).__shell
          .getCurrentPages()
          .some((p: { route: string }) => p.route === 'kit/update/index'),
      null,
      { timeout: 15_000, polling: 50 },
    )
    const waited = Date.now() - asked.time
    expect(waited).toBeGreaterThanOrEqual(2500)
    expect(waited).toBeLessThan(6000)

    await setVisible(page, false)
    await setVisible(page, true)
    // Longer than the 3000 ms delay, so a second opening started by the last showing would be on
    // the stack by now.
    await page.waitForTimeout(3500)
    expect((await routes(page)).filter((r) => r === 'kit/update/index')).toHaveLength(1)
    expect(await standin.log(UPDATE)).toHaveLength(1)

    const card = page.getByRole('dialog', { name: '版本更新' })
    await expect.poll(() => card.innerText()).toContain('V1.0.1')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/update-over-dashboard.png` })
    expect(await routes(page)).toEqual(['pages/data/index', 'kit/update/index'])
  })

  it('opens nothing for an older version', async () => {
    // 99 is below the app's own 100; the other fields stay those of a valid offer, so the number
    // alone decides.
    await standin.state({ edition: { ...offer, edition_number: 99 } })
    const page = await openApp()
    await expect.poll(async () => (await standin.log(UPDATE)).length, { timeout: 20_000 }).toBe(1)
    // Outlasts the 3000 ms after which a newer version would have opened the page.
    await page.waitForTimeout(4000)
    expect(await routes(page)).not.toContain('kit/update/index')
  })
})
