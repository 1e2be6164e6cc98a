// The goods sheets as a phone user meets them on the designed home: opened
// from a goods card over the home's tab bar, dragged with a finger to reach
// the last spec level, and bought with the sheet's own button.
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

const SIGNED_IN = JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 })
const PLUGINS = ['o2o-store', 'group-buying', 'luckly-buying', 'group-booking-role', 'dealer']

/** six spec levels of four values each: more than the sheet's middle shows at once */
const LEVELS = Array.from({ length: 6 }, (_, l) => ({
  specsId: l + 1,
  specsName: `规格${l + 1}`,
  specsValueLst: Array.from({ length: 4 }, (_, v) => ({
    id: l * 10 + v,
    specsValueId: (l + 1) * 100 + v,
    specsValue: `${l + 1}号-${v + 1}`,
  })),
}))
const firstIds = LEVELS.map((l) => l.specsValueLst[0]!.specsValueId)
/** the goods the home's cards name, all sharing the tall sheet; the last level's "6号-4" completes a SKU */
const tallGoods = (id: number) => ({
  id,
  albumUrl: '/oss/static/images/goods/goods-1.png',
  salePrice: 19.9,
  stock: 8,
  productType: 1,
  isQuota: 0,
  productSpecsTreeLst: LEVELS,
  skuStockLst: [
    {
      id: 9001,
      stock: 5,
      salePrice: 30,
      spData: JSON.stringify({ idArray: [...firstIds.slice(0, 5), 603], textString: '末级' }),
    },
  ],
})

beforeEach(async () => {
  await standin.reset()
  const { platform } = await standin.state()
  await standin.state({
    platform: { ...platform, authAppLst: PLUGINS.map((appCode) => ({ appCode })) },
    widgetGoods: [107, 103, 109, 101, 102, 105, 106].map(tallGoods),
  })
})
afterAll(closeBrowser)

const home = (page: AppPage) => page.locator('.home').last()
const sheet = (page: Page) => page.locator('.t-popup--open .t-goods-option')

async function openHomeSheet(): Promise<AppPage> {
  const page = await openApp({ hash: 'pages/home/index', storage: { token: SIGNED_IN } })
  const buy = home(page).getByRole('button', { name: '购买' }).first()
  await buy.waitFor({ timeout: 20_000 })
  await buy.tap()
  await sheet(page).waitFor()
  await settle(page)
  return page
}

/** one finger from (x, y0) to (x, y1) in small steps, through the DevTools protocol */
async function drag(page: Page, x: number, y0: number, y1: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    } as any)
  await touch('touchStart', y0)
  const steps = 12
  for (let i = 1; i <= steps; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / steps)
  await touch('touchEnd')
  await cdp.detach()
}

/** the control at the centre of a button, as a finger there would hit it */
const hitAtCentre = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((btn) => {
    const r = btn.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { own: !!hit && btn.contains(hit), what: hit ? hit.className || hit.tagName : null }
  })

async function shoot(page: Page, name: string) {
  mkdirSync('test-results/screens', { recursive: true })
  await settle(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

describe('goods sheet on the designed home', () => {
  it.each([
    ["the app's tab bar (a design without its own)", false],
    ["the design's own tab bar", true],
  ])("lies over %s: the centre of each button is the sheet's own", async (_bar, designBar) => {
    if (!designBar) {
      // the home design's own bar switched off: the app's bar stands at the page bottom
      const { designs } = await standin.state()
      const key = Object.keys(designs).find((k) => k.endsWith('/1/default.json'))!
      const design = JSON.parse(designs[key].templateContext)
      for (const item of Object.values(design).flat() as any[])
        if (item?.name === 'PageTabbarBase') item.config.isOpen = false
      await standin.state({
        designs: { ...designs, [key]: { ...designs[key], templateContext: JSON.stringify(design) } },
      })
    }
    const page = await openHomeSheet()
    const bar = page
      .locator(designBar ? '.vm-page--top .t-tabbar-base' : '.vm-page--top .kzr-tabbar__bar')
      .first()
    expect(await bar.isVisible()).toBe(true)
    const barBox = (await bar.boundingBox())!
    for (const name of ['添加购物车', '立即购买']) {
      // the button lies where the bar is, so only the order of layers decides what a finger hits
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!
      expect(box.y + box.height / 2).toBeGreaterThan(barBox.y)
      expect(await hitAtCentre(page, name), name).toEqual({ own: true, what: expect.anything() })
    }
    await shoot(page, designBar ? 'shop-sheet-over-design-bar' : 'shop-sheet-over-app-bar')
    // a tap there reaches the sheet: it asks for the open level instead of doing nothing
    await page.getByRole('button', { name: '立即购买', exact: true }).tap()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请选择')
  })

  it('a drag inside the sheet scrolls its middle, not the page, and the last level can be chosen', async () => {
    const page = await openHomeSheet()
    const middle = page.locator('.t-popup--open .t-goods-option__middle')
    const body = page.locator('.vm-page--top .vm-page__body')
    const bodyBefore = await body.evaluate((el) => el.scrollTop)
    const box = (await middle.boundingBox())!
    expect(await middle.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true)
    // the last level is below the middle's visible part
    const last = page.getByRole('button', { name: '6号-4', exact: true })
    const lastBox = (await last.boundingBox())!
    expect(lastBox.y).toBeGreaterThan(box.y + box.height)

    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    await expect.poll(() => middle.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(bodyBefore)
    // a drag on the sheet's header moves neither the sheet's middle back nor the page
    const header = (await page.locator('.t-popup--open .t-goods-option__header').boundingBox())!
    await drag(page, header.x + header.width / 2, header.y + 20, header.y + header.height + 200)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(bodyBefore)

    for (let l = 1; l <= 5; l++) await page.getByRole('button', { name: `${l}号-1`, exact: true }).tap()
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    const toTap = (await last.boundingBox())!
    expect(toTap.y + toTap.height / 2).toBeLessThan(box.y + box.height)
    expect(await hitAtCentre(page, '6号-4')).toMatchObject({ own: true })
    await last.tap()
    await expect
      .poll(() => page.locator('.t-popup--open .t-goods-option__info').textContent())
      .toContain('已选：末级')
    await shoot(page, 'shop-sheet-last-level')
    await page.getByRole('button', { name: '立即购买', exact: true }).tap()
    await expect.poll(async () => (await standin.log('initConfirmOrder')).length).toBe(1)
    expect((await standin.log('initConfirmOrder'))[0]!.body.orderItemLst).toEqual([
      { buyNum: 1, productId: 107, productSkuId: 9001 },
    ])
  })

  it('a goods opened right after one that cannot go into the cart shows its cart button', async () => {
    const { widgetGoods } = await standin.state()
    await standin.state({
      widgetGoods: widgetGoods.map((g: { id: number }) => (g.id === 107 ? { ...g, productType: 2 } : g)),
    })
    const page = await openHomeSheet()
    const buttons = page.locator('.t-popup--open .sheet-buttons')
    await expect.poll(() => buttons.textContent()).toBe('立即购买')
    await page.locator('.t-popup--open').getByRole('button', { name: '关闭' }).tap()
    await page.waitForFunction(() => !document.querySelector('.t-popup--open'))
    // the next card's buy button, before the closed sheet has reset
    await home(page).getByRole('button', { name: '购买' }).nth(1).tap()
    await expect.poll(() => buttons.textContent(), { timeout: 5000 }).toBe('添加购物车立即购买')
    const asked = (await standin.log('getItem')).map((e) => e.body.productId)
    expect(asked).toEqual([107, 103])
    await page.waitForTimeout(700)
    expect(await buttons.textContent()).toBe('添加购物车立即购买')
  })
})
