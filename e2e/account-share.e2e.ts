// The share page reached from the me tab: its slides with their QR codes, the
// copied link, and a poster of the third slide saved as a download.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, SIGNED_IN_TOKEN as TOKEN, screenshot } from './harness'

const top = '.vm-page--top'

async function shoot(page: AppPage, name: string) {
  await screenshot(page, `e2e/screenshots/account-${name}.png`)
}

/** a finger swipe from right to left across the slides */
async function swipeLeft(page: AppPage) {
  // Runs inside the browser and dispatches touch events on the track itself, since the slides
  // follow a finger and not a mouse click.
  await page.locator(`${top} .van-swipe__track`).evaluate(async (track) => {
    const at = (x: number) => [new Touch({ identifier: 1, target: track, clientX: x, clientY: 400 })]
    // At 'touchend' the finger has left the screen, so `touches` is empty while `changedTouches`
    // still tells where it was lifted.
    const send = (type: string, x: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(x),
          changedTouches: at(x),
        }),
      )
    send('touchstart', 300)
    // The finger covers 220 px in four steps with about one frame between them, so the slides get
    // separate moves to follow instead of a single jump.
    for (const x of [260, 200, 140, 80]) {
      send('touchmove', x)
      await new Promise((r) => setTimeout(r, 16))
    }
    send('touchend', 80)
  })
  // Lets the slide animation finish; a second swipe begun during it could be lost.
  await page.waitForTimeout(700)
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('share page', () => {
  it('copies its link and makes a poster of the third slide that downloads on 保存到相册', async () => {
    const page = await openApp({ storage: { token: TOKEN } })
    await page.waitForSelector(`${top}[data-route="pages/data/index"]`)
    await page.locator(`${top} [data-testid="tabbar-item"]`, { hasText: '我的' }).click()
    await page.waitForSelector(`${top}[data-route="pages/user/user"]`)
    await page.locator(top).getByRole('button', { name: '分享邀请' }).click()
    await page.waitForSelector(`${top}[data-route="pages/share/share"]`)
    // Slides and QR codes are polled separately, because a code can be drawn after its slide is
    // already in place.
    await expect.poll(() => page.locator(`${top} [data-testid="share-slide"]`).count()).toBe(3)
    await expect.poll(() => page.locator(`${top} canvas.t-qrcode`).count()).toBe(3)
    expect(await page.locator(`${top} canvas.t-qrcode`).first().getAttribute('aria-label')).toBe(
      'https://velmora.example/invite',
    )

    await page.locator(top).getByRole('button', { name: '复制链接' }).click()
    await page.locator('.van-toast', { hasText: '复制成功' }).waitFor()

    // Two swipes lead from the first slide to the third. The poll then confirms the current slide
    // by its background, so the poster is made from the intended one.
    await swipeLeft(page)
    await swipeLeft(page)
    await expect
      .poll(() => page.locator(`${top} .share__slide.is-current`).evaluate((el) => el.style.backgroundImage))
      .toContain('share3.png')
    await page.locator(top).getByRole('button', { name: '生成海报' }).click()
    await page.getByRole('button', { name: '保存到相册' }).waitFor()
    // the QR file is asked 1000 ms after the tap; then the poster is drawn
    await page.waitForTimeout(1500)
    // The log may hold the other slides' images too, so the check asks for this path among them
    // and not for an exact list.
    expect((await standin.log('share')).map((e) => e.path)).toContain('/oss/static/images/share3.png')
    // Reads single pixels back from the poster canvas. The browser refuses this with an error if
    // an image from another origin was drawn without permission, so that case fails here as well.
    const drawn = await page.locator('canvas.share__canvas').evaluate((c) => {
      const ctx = (c as HTMLCanvasElement).getContext('2d')!
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
      return { background: px(20, 20), qr: px(92, 267) }
    })
    // Index 3 is the alpha value. An untouched canvas reads 0 everywhere, so a value above 0 means
    // the background was painted, and 255 means the point in the QR code is fully opaque.
    expect(drawn.background[3]).toBeGreaterThan(0)
    expect(drawn.qr[3]).toBe(255)
    await shoot(page, 'share-poster')

    // The wait is created before the tap and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await page.locator('.van-toast', { hasText: '保存相册成功' }).waitFor()
  })
})
