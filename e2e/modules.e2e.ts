// The platform modules in the real browser: what screens get from scanning,
// images and canvas, position and the place chooser, notifications, sound and
// the device record, each driven through the app's own platform handle.
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '../src/platform/location/gcj02'
import { chromiumPath } from '../scripts/chromium.ts'
import { baseURL, closeBrowser, codeVideo, GEO, openApp, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Opens a page and waits for the app's platform handle, which start and tapToStart pass on as `p`.
 * The null is the unused argument of waitForFunction; the options come third.
 */
async function ready(): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/serveError/index' })
  await page.waitForFunction(() => !!(window as any).__platform, null, { timeout: 20_000 })
  return page
}

/** starts a platform call in the page and keeps its answer under `name` */
const start = (page: AppPage, name: string, call: string) =>
  page.evaluate(
    ([n, c]) => {
      const w = window as any
      // Answers of earlier calls on the same page are kept, so one test can start 'place' and then
      // 'where' and read both.
      w.__answers ??= {}
      // Set before the call begins, so a test can tell a call that has not settled from one that
      // was never started.
      w.__answers[n] = 'pending'
      // The call travels as source text because functions and closures of the test do not exist
      // inside the page. Its promise is not awaited, so evaluate returns at once and the test can
      // operate a dialog while the call is open. Only a fulfilled promise replaces 'pending'; a
      // rejected one leaves it standing.
      void new Function('p', `return ${c}`)(w.__platform).then((r: unknown) => (w.__answers[n] = r))
    },
    [name, call],
  )
/** the same, from a tap: a file picker only opens on a user's gesture */
async function tapToStart(page: AppPage, name: string, call: string) {
  await page.evaluate(
    ([n, c]) => {
      const b = document.createElement('button')
      // The name becomes part of an element id and of the selector clicked below, so it must be a
      // plain word that needs no escaping.
      b.id = 'tap-' + n
      b.textContent = n
      b.style.cssText = 'position:fixed;top:0;left:0;z-index:9999'
      b.onclick = () => {
        // The button goes away before the call starts, so it cannot cover whatever the call opens.
        // The call itself runs directly in the handler, while the browser still counts the tap as
        // a user's gesture.
        b.remove()
        const w = window as any
        w.__answers ??= {}
        w.__answers[n] = 'pending'
        void new Function('p', `return ${c}`)(w.__platform).then((r: unknown) => (w.__answers[n] = r))
      }
      document.body.appendChild(b)
    },
    [name, call],
  )
  // This click arrives as real browser input. Calling the button's click() from page script would
  // not count as a gesture.
  await page.click('#tap-' + name)
}
/**
 * Gives 'pending' until the call settles, and undefined for a name that was not started after some
 * other call was. At least one call must have been started on the page, or there is no store to
 * read from.
 */
const answer = (page: AppPage, name: string) => page.evaluate((n) => (window as any).__answers[n], name)

describe('code scanning', () => {
  it('reads a code that the camera sees and closes the scanner', async () => {
    const text = 'http://localhost/#/pages/payCode/pay?id=5'
    // a browser of its own: its fake camera films the code
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${codeVideo(text)}`,
      ],
    })
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
      // This page does not come from openApp, so the error list that AppPage carries is added by
      // hand. List and listener are in place before the navigation, so errors during loading are
      // caught too.
      const page = (await context.newPage()) as AppPage
      page.errors = []
      page.on('pageerror', (e) => page.errors.push(String(e)))
      await page.goto(baseURL() + '#/pages/serveError/index')
      await page.waitForFunction(() => !!(window as any).__platform, null, { timeout: 20_000 })
      await start(page, 'scan', 'p.scan.scanCode({ onlyFromCamera: true })')
      await expect
        .poll(() => answer(page, 'scan'), { timeout: 15_000 })
        .toEqual({ ok: true, result: text, scanType: 'QR_CODE' })
      // Counted once, without polling: the scanner has to be gone by the time its answer is
      // available.
      expect(await page.getByRole('dialog', { name: '扫码' }).count()).toBe(0)
      expect(page.errors).toEqual([])
    } finally {
      // The browser is launched inside this test, so it is closed here even when an expectation
      // fails.
      await browser.close()
    }
  })

  it('opens the camera, reads a code from a chosen picture and closes', async () => {
    const page = await ready()
    const text = 'http://localhost/#/pages/payCode/pay?id=5'
    await start(page, 'scan', 'p.scan.scanCode()')
    const scanner = page.getByRole('dialog', { name: '扫码' })
    // Chromium's fake camera gives a picture without a code: the camera runs, nothing is read
    await expect.poll(() => scanner.textContent(), { timeout: 10_000 }).toContain('将二维码放入框内')
    expect(await answer(page, 'scan')).toBe('pending')

    // A genuine code, but drawn tiny and without the light margin readers rely on. It exercises
    // the path where a picture is chosen and nothing is recognised in it.
    const blank = await QRCode.toBuffer('x', { width: 8, margin: 0, scale: 1 })
    // The wait for the chooser is registered together with the click. Begun after the click, it
    // could miss an event that had already fired.
    const [c1] = await Promise.all([
      page.waitForEvent('filechooser'),
      scanner.getByRole('button', { name: '从相册选择' }).click(),
    ])
    await c1.setFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: blank })
    // The failed picture leaves the scanner open and the call unanswered, so the next picture can
    // be chosen in the same dialog.
    await expect.poll(() => scanner.textContent()).toContain('未识别到二维码')

    // The same kind of picture at 400 pixels with a margin of four modules, which the scanner is
    // expected to read.
    const code = await QRCode.toBuffer(text, { width: 400, margin: 4 })
    const [c2] = await Promise.all([
      page.waitForEvent('filechooser'),
      scanner.getByRole('button', { name: '从相册选择' }).click(),
    ])
    await c2.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
    await expect.poll(() => answer(page, 'scan')).toEqual({ ok: true, result: text, scanType: 'QR_CODE' })
    expect(await scanner.count()).toBe(0)
    expect(page.errors).toEqual([])
  })

  it('answers a cancel as a failure', async () => {
    const page = await ready()
    await start(page, 'scan', 'p.scan.scanCode()')
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click()
    // A cancel has to fulfil the promise with ok: false. A rejection would leave the answer at
    // 'pending' and the poll would time out.
    await expect.poll(() => answer(page, 'scan')).toEqual({ ok: false, errMsg: 'scanCode:fail cancel' })
  })
})

describe('images and canvas', () => {
  it('picks a picture, draws it on a canvas, exports it and saves it as a download', async () => {
    const page = await ready()
    // Here the platform call itself opens the file picker, so it has to start from a tap. In the
    // scanner tests the click on the album button is already the gesture.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tapToStart(page, 'pick', 'p.image.chooseImage({ count: 1 })'),
    ])
    const picture = await QRCode.toBuffer('velmora', { width: 120, margin: 1 })
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => answer(page, 'pick')).toMatchObject({ ok: true })
    const picked = await answer(page, 'pick')
    expect(picked.tempFilePaths).toHaveLength(1)
    expect(picked.tempFilePaths[0]).toMatch(/^blob:/)
    // The size equals the byte length of the file handed over, so a recompressed picture would
    // almost surely fail here.
    expect(picked.tempFiles[0]).toMatchObject({ name: 'me.png', size: picture.length })

    // All canvas steps share one evaluate because image and canvas objects cannot be carried out
    // of the page. Only flags, sizes and the exported address return to the test.
    const exported = await page.evaluate(async (src: string) => {
      const p = (window as any).__platform
      const img = await p.canvas.loadImage(src)
      const { canvas, ctx } = p.canvas.create(200, 100)
      ctx.fillStyle = '#fb3131'
      ctx.fillRect(0, 0, 200, 100)
      // The 120 x 120 picture is scaled to 100 x 100 on the left half, leaving the red fill on the
      // right.
      ctx.drawImage(img.image, 0, 0, 100, 100)
      const out = await p.canvas.toTempFilePath(canvas, { fileType: 'png' })
      // Loading the export again reveals its true pixel size. It must be 200 x 100; a canvas
      // scaled by a device pixel ratio of 2 would come back as 400 x 200.
      const back = await p.canvas.loadImage(out.tempFilePath)
      return { img: [img.ok, img.width, img.height], out, back: [back.width, back.height] }
    }, picked.tempFilePaths[0])
    expect(exported.img).toEqual([true, 120, 120])
    expect(exported.out.tempFilePath).toMatch(/^blob:/)
    expect(exported.back).toEqual([200, 100])

    // The download is awaited alongside the call that causes it. JSON.stringify puts the address
    // into the call text as a properly quoted string literal.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      start(
        page,
        'save',
        `p.image.saveImageToPhotosAlbum({ filePath: ${JSON.stringify(exported.out.tempFilePath)} })`,
      ),
    ])
    expect(download.suggestedFilename()).toMatch(/^velmora-\d+\.png$/)
    await expect.poll(() => answer(page, 'save')).toEqual({ ok: true })
    expect(page.errors).toEqual([])
  })
})

describe('location', () => {
  it('gives the position in GCJ-02 and lets the user choose a place of the stand-in', async () => {
    const page = await ready()
    await start(page, 'where', 'p.location.getLocation()')
    await expect.poll(() => answer(page, 'where')).toMatchObject({ ok: true })
    const where = await answer(page, 'where')
    // The expected value uses the app's own conversion, so this proves that getLocation applies it
    // to the browser's position, not that its formula is right. Six digits allow a difference
    // below 0.0000005 degrees.
    const want = wgs84ToGcj02(GEO)
    expect(where.latitude).toBeCloseTo(want.latitude, 6)
    expect(where.longitude).toBeCloseTo(want.longitude, 6)

    await start(page, 'place', 'p.location.chooseLocation({ latitude: 30.2263, longitude: 120.1237 })')
    const dialog = page.getByRole('dialog', { name: '选择位置' })
    // nearest first
    const names = dialog.locator('.vm-chooser__name')
    await expect.poll(() => names.allTextContents(), { timeout: 10_000 }).toHaveLength(12)
    expect((await names.allTextContents()).slice(0, 2)).toEqual(['龙井村', '满觉陇村'])
    await dialog.getByRole('searchbox').fill('梅家坞')
    // Waits for the search to replace the first list, so the click that follows does not land on a
    // row about to be redrawn.
    await expect.poll(() => dialog.textContent()).not.toContain('龙井村')
    await dialog.getByText('梅家坞村').click()
    await expect
      .poll(() => answer(page, 'place'))
      .toEqual({
        name: '梅家坞村',
        address: '浙江省杭州市西湖区梅灵北路',
        latitude: 30.20879,
        longitude: 120.10925,
      })
    expect(await dialog.count()).toBe(0)
    // Exactly two lookups are allowed, one for opening and one for the search. fill sets the whole
    // text in one input event, so no partial keywords are expected.
    expect((await standin.log('/mapvendor/places')).map((e) => e.query.keyword)).toEqual(['', '梅家坞'])
  })

  it('leaves a cancelled choice unanswered and reports a refused position', async () => {
    // ready() always opens with the default position, so a refused one needs its own openApp call
    // and its own wait for the handle.
    const page = await openApp({ hash: 'pages/serveError/index', geolocation: null })
    await page.waitForFunction(() => !!(window as any).__platform, null, { timeout: 20_000 })
    await start(page, 'place', 'p.location.chooseLocation()')
    const dialog = page.getByRole('dialog', { name: '选择位置' })
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await dialog.count()).toBe(0)
    // Unlike the scanner, the chooser does not answer a cancel: the dialog closes and the promise
    // stays open.
    expect(await answer(page, 'place')).toBe('pending')

    await start(page, 'where', 'p.location.getLocation()')
    await expect.poll(() => answer(page, 'where'), { timeout: 20_000 }).toMatchObject({ ok: false })
  })
})

describe('notifications and sound', () => {
  it('shows a local notification in the app and reports its tap', async () => {
    const page = await ready()
    await page.evaluate(() => {
      const w = window as any
      w.__taps = []
      // The handler is registered before the notification is created, and it collects into a list
      // so that a repeated report would show up as a second entry.
      w.__platform.push.onClick((m: unknown) => w.__taps.push(m))
      w.__platform.push.createLocalNotification({
        title: '收款到账',
        content: '收款 12.50 元',
        payload: { id: 7 },
      })
    })
    const banner = page.locator('.vm-notice')
    await expect.poll(() => banner.innerText()).toBe('收款到账\n收款 12.50 元')
    await banner.click()
    // The list must hold one entry, with the payload intact and type 'click' added. It is read
    // without polling, so the handler has to have run by the time the click is finished.
    expect(await page.evaluate(() => (window as any).__taps)).toEqual([
      { type: 'click', title: '收款到账', content: '收款 12.50 元', payload: { id: 7 } },
    ])
  })

  it('plays the speech service’s audio to its end and reports an address without sound', async () => {
    const page = await ready()
    // a tap first: browsers only play sound after the user has touched the page
    await page.mouse.click(10, 400)
    await start(page, 'ok', "p.audio.play('/speech/text2audio?tex=%E4%BD%A0%E5%A5%BD&tok=t1')")
    await expect.poll(() => answer(page, 'ok'), { timeout: 10_000 }).toEqual({ ok: true })
    // The same path without its query gives no sound. The failure has to arrive as an answer with
    // ok: false, since a rejection would stay 'pending'.
    await start(page, 'bad', "p.audio.play('/speech/text2audio')")
    await expect.poll(() => answer(page, 'bad'), { timeout: 10_000 }).toMatchObject({ ok: false })
  })
})

describe('device', () => {
  it('describes the phone from the browser', async () => {
    const page = await ready()
    const info = await page.evaluate(() => (window as any).__platform.device.getSystemInfo())
    expect(info).toMatchObject({
      platform: 'android',
      system: 'Android 13',
      brand: 'google',
      model: 'Pixel 7',
      language: 'zh-CN',
      pixelRatio: 2,
      windowWidth: 375,
      windowHeight: 812,
    })
    // The safe area equals the 375 x 812 window, so no strip is set aside for a notch or a system
    // bar.
    expect(info.safeArea).toMatchObject({ width: 375, height: 812 })
    // A javascript: address must be answered with ok: false. A thrown error would make evaluate
    // itself fail instead.
    expect(
      await page.evaluate(() => (window as any).__platform.device.openURL('javascript:alert(1)')),
    ).toMatchObject({
      ok: false,
    })
  })
})
