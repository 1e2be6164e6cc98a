// Project earnings and the two wallets as a member reads them: the project
// cards with their rings, a project's records paged and filtered by date, the
// overview's sums, and each wallet's own statement and detail.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, pullDown, settle, standin, type AppPage } from './harness'
import { bodies, openSignedIn, shoot, top } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const hash = (page: AppPage) => page.evaluate(() => location.hash)

async function scrollToEnd(page: AppPage) {
  const body = top(page).locator('.vm-page__body')
  // Setting the offset straight to the end in one step could give the page a single scroll event;
  // the stop 300 px above it, held for a moment, gives it two.
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Turns a picker column with a slow finger drag (no fling) until `text` is in the middle. */
async function turnColumn(page: AppPage, column: ReturnType<AppPage['locator']>, text: string) {
  const items = column.locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  const target = texts.indexOf(text)
  // `indexOf` gives -1 for a text the column does not hold, so a wrong date fails here instead of
  // dragging to a wrong place.
  expect(target).toBeGreaterThanOrEqual(0)
  const current = await items.evaluateAll((els) =>
    els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')),
  )
  const height = await items.first().evaluate((el) => el.getBoundingClientRect().height)
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + box.height / 2
  // Dragging down brings earlier items to the middle. From item 5 to item 2 with rows 44 px high,
  // the finger moves (5 - 2) * 44 = 132 px down; a later item gives a negative distance, so it
  // moves up.
  const dy = (current - target) * height
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] } as any)
  await touch('touchStart', y0)
  const steps = 20
  // Twenty moves 25 ms apart take about half a second, and the last one lands exactly on `y0 +
  // dy`.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y0 + (dy * i) / steps)
    await page.waitForTimeout(25)
  }
  // a finger that rests before it lifts gives the column no fling
  await page.waitForTimeout(450)
  await touch('touchEnd')
  // Gives the column time to come to rest on its item before the next column is turned or the
  // picker is confirmed.
  await page.waitForTimeout(400)
}

/** sets a date field of the filter through its picker */
async function pickDate(page: AppPage, field: string, [y, m, d]: [string, string, string]) {
  await page.getByPlaceholder(field).tap()
  // More than one picker can be in the document, one for each date field, so only the last visible
  // one is used.
  const picker = page.locator('.van-picker').filter({ visible: true }).last()
  await picker.waitFor()
  // `turnColumn` measures the column's place on the screen once, before it drags; a popup still
  // sliding in would make that position stale.
  await page.waitForTimeout(300)
  const columns = picker.locator('.van-picker-column')
  // Year, then month, then day: which days exist depends on the first two, and `turnColumn` reads
  // a column's items only when its turn comes.
  await turnColumn(page, columns.nth(0), y)
  await turnColumn(page, columns.nth(1), m)
  await turnColumn(page, columns.nth(2), d)
  // 确认 confirms this one picker. The filter itself is applied by the separate button 确定, which the
  // callers press.
  await picker.getByRole('button', { name: '确认' }).tap()
}

describe('project earnings', () => {
  it('lists three projects with rings reading their rates and pages, filters and details their records', async () => {
    const page = await openSignedIn('pages/pm/index')
    const cards = top(page).locator('[data-test="project-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    await expect.poll(() => top(page).locator('[data-chart="drawn"]').count()).toBe(3)
    await expect(top(page).locator('.arc-bar svg text').allTextContents()).resolves.toEqual([
      '12.5%',
      '100%',
      '0%',
    ])
    await expect(cards.nth(1).locator('[data-test="dayAmount"]').textContent()).resolves.toBe('0.00')
    await expect(cards.nth(1).locator('img').getAttribute('src')).resolves.toMatch(/avatar|^data:image\/png/)
    await shoot(page, 'projects')

    await cards.first().click()
    // The id is P-101/A. Its slash must be escaped in the route, yet arrive unescaped in the
    // request body checked below.
    await expect.poll(() => hash(page)).toBe('#/pages/pm/record?id=P-101%2FA')
    const rows = top(page).locator('[data-test="earning-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(25)
    const calls = await standin.log('getDeviceDetailPageList')
    // The page number is part of the query string, hence the text values, while the project and
    // dates go in the body.
    expect(calls.map((c) => c.query.pageNum)).toEqual(['1', '2'])
    expect(calls[0]!.body).toMatchObject({ productId: 'P-101/A', dateStartStr: '', dateEndStr: '' })
    await shoot(page, 'project-records')

    await top(page).getByRole('button', { name: '时间筛选' }).click()
    await pickDate(page, '请选择开始时间', ['2026', '12', '20'])
    await pickDate(page, '请选择结束时间', ['2026', '12', '25'])
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows.count()).toBe(6)
    const filtered = (await bodies('getDeviceDetailPageList')).at(-1)
    expect(filtered).toMatchObject({
      dateStartStr: '2026-12-20',
      dateEndStr: '2026-12-25',
      productId: 'P-101/A',
    })
    await expect(top(page).getByRole('button', { name: '2026-12-20 ~ 2026-12-25' }).count()).resolves.toBe(1)

    await rows.first().click()
    await expect.poll(() => hash(page)).toMatch(/recordDetail\?id=R1-06/)
    await expect.poll(() => top(page).locator('.kzr-record-status').textContent()).toBe('状态成功')
    await shoot(page, 'project-record-detail')
    await page.goBack()
    // The four calls are pages 1 and 2, the filtered list, and one reload on coming back from the
    // detail.
    await expect.poll(async () => (await bodies('getDeviceDetailPageList')).length).toBe(4)
    // That reload must still carry the chosen dates, so the filter survives the visit to the
    // detail page.
    expect((await bodies('getDeviceDetailPageList')).at(-1)).toMatchObject({
      dateStartStr: filtered.dateStartStr,
      dateEndStr: filtered.dateEndStr,
    })
    expect(page.errors).toEqual([])
  })
})

describe('one query per list', () => {
  it('asks page 2 with the fields of page 1 after a date picked and not confirmed', async () => {
    const page = await openSignedIn('pages/pm/index')
    const cards = top(page).locator('[data-test="project-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    await cards.first().tap()
    const rows = top(page).locator('[data-test="earning-row"]')
    await expect.poll(() => rows.count()).toBe(20)

    // a start date picked, then the popup closed without "确定"
    await top(page).getByRole('button', { name: '时间筛选' }).tap()
    await pickDate(page, '请选择开始时间', ['2026', '12', '20'])
    await expect.poll(() => page.getByPlaceholder('请选择开始时间').inputValue()).toBe('2026-12-20')
    await page.getByRole('button', { name: '关闭' }).tap()
    // The popup has to be gone before the list behind it is scrolled.
    await expect.poll(() => page.getByPlaceholder('请选择开始时间').isVisible()).toBe(false)

    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(25)
    const [first, second] = await bodies('getDeviceDetailPageList')
    // The bodies can be equal in full because the page number is not among their fields.
    expect(second).toEqual(first)
    expect(second).toMatchObject({ dateStartStr: '', dateEndStr: '' })
    // The button keeps its plain label, since a confirmed range would replace it as in the test
    // above.
    expect(await top(page).getByRole('button', { name: '时间筛选' }).count()).toBe(1)

    // the picked date waits in its field; confirmed with an end date, it narrows the list
    await top(page).getByRole('button', { name: '时间筛选' }).tap()
    await expect.poll(() => page.getByPlaceholder('请选择开始时间').inputValue()).toBe('2026-12-20')
    await pickDate(page, '请选择结束时间', ['2026', '12', '25'])
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => rows.count()).toBe(6)
    expect((await bodies('getDeviceDetailPageList')).at(-1)).toMatchObject({
      dateStartStr: '2026-12-20',
      dateEndStr: '2026-12-25',
    })
    expect(page.errors).toEqual([])
  })
})

describe('wallets', () => {
  it('sums both wallets, and each wallet opens its own statement and detail', async () => {
    const page = await openSignedIn('pages/wallet/index')
    // This total is the sum of the two balances checked further down: 3.00 + 1280.50 = 1283.50.
    await expect.poll(() => top(page).locator('[data-test="total"]').textContent()).toBe('1283.50')
    await expect(top(page).locator('[data-test="today"]').textContent()).resolves.toBe('+35.00')
    await expect(top(page).locator('[data-test="all"]').textContent()).resolves.toBe('6481.05')
    await shoot(page, 'overview')

    await top(page).locator('[data-test="fendry-row"]').click()
    await expect.poll(() => hash(page)).toBe('#/pages/wallet/balanceL/index')
    await expect.poll(() => top(page).locator('[data-test="balance"]').textContent()).toBe('3.00')
    await expect(top(page).locator('[data-test="balance-label"]').textContent()).resolves.toBe('累计收款(元)')
    // Without `exact`, any button whose label merely contains 提现 would be counted too.
    await expect(top(page).getByRole('button', { name: '提现', exact: true }).count()).resolves.toBe(0)
    await expect.poll(() => top(page).locator('[data-test="statement-row"]').count()).toBe(20)
    // Taken before the pull, since pulling down on this wallet must send no balance request; the
    // half second afterwards leaves time for one to appear.
    const before = (await standin.log('getMemberLeShuaMoney')).length
    await pullDown(page)
    await page.waitForTimeout(500)
    expect(await top(page).locator('.vm-pull--busy').count()).toBe(0)
    expect((await standin.log('getMemberLeShuaMoney')).length).toBe(before)
    await shoot(page, 'fendry')
    await top(page).locator('.kzr-money-list__row').first().click()
    await expect.poll(() => hash(page)).toBe('#/pages/wallet/balanceL/listDetail?id=8001')
    await expect.poll(() => top(page).locator('[data-test="detail-amount"]').textContent()).toBe('+5.00')
    // Twice back: from the detail to the statement, then to the overview that holds the other
    // wallet's row.
    await page.goBack()
    await page.goBack()

    await top(page).locator('[data-test="calvex-row"]').click()
    await expect.poll(() => hash(page)).toBe('#/pages/wallet/balance/index')
    await expect.poll(() => top(page).locator('[data-test="balance"]').textContent()).toBe('1280.50')
    await expect(top(page).locator('[data-test="balance-label"]').textContent()).resolves.toBe(
      'Calvex钱包(元)',
    )
    await shoot(page, 'calvex')

    // slow replies: the indicator still ends at 1500 ms
    await standin.fail('getMemberMoney', 'timeout')
    await standin.fail('listMemberMoney', 'timeout')
    // The times are taken inside the page, so delays between the test and the browser do not enter
    // the measured span. The observer must be in place before the pull, or the start would be
    // missed.
    await page.evaluate(() => {
      const w = window as any
      w.__busy = []
      let on = false
      new MutationObserver(() => {
        const now = !!document.querySelector('.vm-page--top .vm-pull--busy')
        // Many mutations can arrive while the state stays the same, so only a change is recorded:
        // first the time the indicator appears, then the time it goes.
        if (now !== on) w.__busy.push(performance.now())
        on = now
      }).observe(document.body, { subtree: true, attributes: true, childList: true })
    })
    await settle(page)
    await pullDown(page)
    await expect.poll(() => page.evaluate(() => (window as any).__busy.length), { timeout: 4000 }).toBe(2)
    const [on, off] = await page.evaluate(() => (window as any).__busy as number[])
    // The span may fall 200 ms short of the 1500 ms or run 800 ms over it, which leaves room for
    // timer and rendering delays.
    expect(off! - on!).toBeGreaterThan(1300)
    expect(off! - on!).toBeLessThan(2300)
    // the filter's dates and arrows in the wallet's orange
    await top(page).getByRole('button', { name: '时间筛选' }).click()
    const arrow = top(page).locator('.kzr-date-filter .van-cell__right-icon').first()
    await arrow.waitFor()
    await expect(arrow.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(255, 153, 0)')
    await top(page).getByRole('button', { name: '关闭' }).click()
    // Waits for the filter to close, so that the next click reaches the row and not the popup.
    await expect.poll(() => arrow.isVisible()).toBe(false)
    await top(page).locator('.kzr-money-list__row').first().click()
    await expect.poll(() => hash(page)).toBe('#/pages/wallet/balance/listDetail?id=7001')
  })
})
