// The legacy home's items as laid out by Chromium: the two-a-row pictures and
// the search item's placeholder colour.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

const top = '.vm-page--top'

async function opened(): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/index/index', geolocation: null })
  await expect
    .poll(() => page.locator(`${top} .legacy-item`).count(), { timeout: 20_000 })
    .toBeGreaterThan(10)
  return page
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('legacy items laid out', () => {
  it('draws a two-a-row pictures item with margins as two entries side by side, inside the row', async () => {
    const page = await opened()
    const item = page.locator(`${top} .legacy-item--pictures`).first()
    // in the middle of the screen, clear of the tab bar, for the screenshot
    await item.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await settle(page)
    const m = await item.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return {
        left: box.left,
        right: box.right,
        width: box.width,
        entries: [...el.querySelectorAll('.legacy-pics')].map((e) => {
          const r = e.getBoundingClientRect()
          const s = getComputedStyle(e)
          return {
            left: r.left,
            right: r.right,
            top: r.top,
            width: r.width,
            ml: parseFloat(s.marginLeft),
            mr: parseFloat(s.marginRight),
          }
        }),
      }
    })
    expect(m.entries).toHaveLength(2)
    const [a, b] = m.entries
    expect(a.ml).toBeGreaterThan(0)
    // one row: the same top, the second to the right of the first
    expect(Math.abs(a.top - b.top)).toBeLessThan(0.5)
    expect(b.left).toBeGreaterThanOrEqual(a.right)
    // each half the row less its own margins, and nothing past the row's edges
    for (const e of m.entries) expect(Math.abs(e.width - (m.width / 2 - e.ml - e.mr))).toBeLessThan(1)
    expect(a.left - a.ml).toBeGreaterThanOrEqual(m.left - 0.5)
    expect(b.right + b.mr).toBeLessThanOrEqual(m.right + 0.5)

    mkdirSync('test-results', { recursive: true })
    await page.screenshot({ path: 'test-results/legacy-pictures.png' })
    expect(page.errors).toEqual([])
  })

  it("draws each search item's placeholder in the item's text colour", async () => {
    const page = await opened()
    const inputs = page.locator(`${top} .legacy-item--search input`)
    await expect.poll(() => inputs.count()).toBeGreaterThan(1)
    const drawn = await inputs.evaluateAll((els) =>
      els.map((e) => ({
        text: getComputedStyle(e).color,
        placeholder: getComputedStyle(e, '::placeholder').color,
        opacity: getComputedStyle(e, '::placeholder').opacity,
      })),
    )
    // the design's two search items: #606266 and #303133
    expect(drawn.slice(0, 2).map((d) => d.text)).toEqual(['rgb(96, 98, 102)', 'rgb(48, 49, 51)'])
    for (const d of drawn) {
      expect(d.placeholder).toBe(d.text)
      expect(d.opacity).toBe('1')
    }
  })
})
