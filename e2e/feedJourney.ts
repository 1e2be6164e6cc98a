// What the feed journeys share: the top page, screenshots, scrolling to the end,
// a small picture to upload, and a record of the toasts shown.
import { settle, type AppPage, screenshot } from './harness'

export const top = '.vm-page--top'
export const onRoute = (route: string) => `${top}[data-route="${route}"]`

// a 2 x 2 PNG
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

export async function shoot(page: AppPage, name: string) {
  await settle(page)
  await page.waitForTimeout(150)
  await screenshot(page, `e2e/screenshots/feed-${name}.png`)
}

/** Scrolls the top page down the way a finger does: through the middle, then to the end. */
export async function scrollToEnd(page: AppPage) {
  const body = page.locator(`${top} .vm-page__body`)
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
  })
  await page.waitForTimeout(50)
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** In the page: keeps every toast text shown from now on, however briefly, and the one shown now.
 *  (Written without inner named functions: the test runner's transform would wrap those in a
 *  helper that the page does not have.) */
export function keepToasts() {
  const seen: string[] = ((window as any).__toasts = [])
  const observer = new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const t = el.textContent ?? ''
      if (t && seen.at(-1) !== t) seen.push(t)
    }
  })
  observer.observe(document, { subtree: true, childList: true, characterData: true })
  for (const el of document.querySelectorAll('.van-toast__text')) {
    const t = el.textContent ?? ''
    if (t && seen.at(-1) !== t) seen.push(t)
  }
}

/** Keeps every toast text shown from now on; pass `keepToasts` as `init` to `openApp` for those shown while it starts. */
export async function recordToasts(page: AppPage) {
  await page.evaluate(keepToasts)
}

export const toasts = (page: AppPage): Promise<string[]> =>
  page.evaluate(() => (window as any).__toasts ?? [])

/** Console errors apart from the browser's own reports of refused resources (a missing design, a refused upload). */
export const appErrors = (page: AppPage, also: string[] = []): string[] =>
  page.errors.filter((e) => !e.startsWith('Failed to load resource') && !also.some((a) => e.includes(a)))
