// The kit's own pages in the real browser: the update offer and the avatar
// cropper, opened the way the app opens them (by navigation over a page).
import { mkdirSync } from 'node:fs'
import QRCode from 'qrcode'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const SHOTS = 'e2e/screenshots'
// `recursive` creates missing parents and does not complain when the folder is already there.
mkdirSync(SHOTS, { recursive: true })

const topRoute = (page: AppPage) =>
  page.evaluate(() => {
    // The last entry is the page on top. An empty stack gives '' instead of an error, so the
    // function can be polled at any moment.
    const pages = (window as any).__shell.getCurrentPages()
    return pages.length ? pages[pages.length - 1].route : ''
  })

/** opens the app on a plain page, then navigates to `url` over it */
async function openOver(url: string): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/serveError/index' })
  // `navigateTo` needs the shell and a page to lie over, so both are awaited. The `null` fills the
  // argument slot, since the options come third.
  await page.waitForFunction(() => (window as any).__shell?.getCurrentPages().length > 0, null, {
    timeout: 20_000,
  })
  await page.evaluate((u) => (window as any).__shell.navigateTo(u), url)
  return page
}

/**
 * Travels as JSON inside the page's address; its `edition_url` is compared with the address the
 * opened window ends up at.
 */
const offer = {
  edition_number: '101',
  edition_name: '1.0.1',
  describe: '1. 新增收款播报\n2. 修复已知问题',
  edition_url: 'https://update.example.com/velmora-1.0.1.apk',
  edition_issue: 1,
  package_type: 0,
  edition_silence: 0,
}

describe('update page', () => {
  it('offers the new version and opens its package in the system browser', async () => {
    // The JSON holds quotes, colons and slashes that would garble the query unless they are
    // encoded.
    const page = await openOver('/kit/update/index?obj=' + encodeURIComponent(JSON.stringify(offer)))
    // Set on the context instead of the page, so that it also answers the window opened later, and
    // no request leaves the machine.
    await page
      .context()
      .route('https://update.example.com/**', (r) => r.fulfill({ status: 200, body: 'package' }))
    const card = page.getByRole('dialog', { name: '版本更新' })
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('发现新版本')
    expect(await card.textContent()).toContain('V1.0.1')
    // `innerText` keeps the line break between the two notes.
    expect(await card.locator('.kit-update__notes').innerText()).toBe('1. 新增收款播报\n2. 修复已知问题')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/platform-update.png` })

    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      card.getByRole('button', { name: '立即更新' }).click(),
    ])
    expect(popup.url()).toBe(offer.edition_url)
    // After handing over the package address the update page closes itself, which leaves the page
    // beneath it on top.
    await expect.poll(() => topRoute(page)).toBe('pages/serveError/index')
    expect(page.errors).toEqual([])
  })

  it('says so when the offer is unreadable, and closes', async () => {
    // The JSON stops after the colon and cannot be parsed. The card must still appear, with a
    // button that leads back.
    const page = await openOver('/kit/update/index?obj=' + encodeURIComponent('{"edition_url":'))
    const card = page.getByRole('dialog', { name: '版本更新' })
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('更新信息有误')
    await card.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/serveError/index')
  })
})

describe('avatar cropper page', () => {
  it('crops a chosen picture and closes itself', async () => {
    const page = await openOver('/kit/cropper/index?destWidth=300&rectWidth=200&fileType=jpg')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('kit/cropper/index')
    // The picture is made in memory, 480 pixels wide, so the test needs no image file on disk.
    const picture = await QRCode.toBuffer('velmora avatar', { width: 480, margin: 4 })
    // The listener has to be in place before the click, or the file chooser could open unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '选择图片' }).click(),
    ])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    const box = page.locator('.cropper-crop-box')
    await box.waitFor({ timeout: 10_000 })
    const ok = page.getByRole('button', { name: '确定' })
    await expect.poll(() => ok.isEnabled()).toBe(true)
    const size = await box.boundingBox()
    // `rectWidth=200` sets the box on screen, and the height follows it to a square. Rounding
    // absorbs fractions of a pixel in the measured layout.
    expect(Math.round(size!.width)).toBe(200)
    expect(Math.round(size!.height)).toBe(200)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/platform-cropper.png` })

    await ok.click()
    // Confirming the crop closes the page without a further tap.
    await expect.poll(() => topRoute(page)).toBe('pages/serveError/index')
    expect(page.errors).toEqual([])
  })
})
