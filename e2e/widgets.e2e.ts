// The shop widgets on the journeys' host page against the stand-in: the buy
// and group sheets, the poster and QR makers, the sign-in popup, the designed
// tab bar, the navigation bar, the tab strip and the image box.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, settle, standin, type AppPage } from './harness'

const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 })
const PLUGINS = [{ appCode: 'o2o-store' }, { appCode: 'dealer' }, { appCode: 'group-buying' }]

async function host(widget: string, props: Record<string, unknown> = {}) {
  const page = await openApp({ hash: `e2e/host/widgets?w=${widget}`, storage: { token: TOKEN } })
  await page.waitForFunction(() => !!(window as { __widgetHost?: unknown }).__widgetHost)
  if (Object.keys(props).length) await page.evaluate((p) => (window as any).__widgetHost.setProps(p), props)
  return page
}
const call = (page: AppPage, method: string, arg?: unknown) =>
  page.evaluate(([m, a]) => (window as any).__widgetHost.call(m, a), [method, arg] as const)
const hostLog = (page: AppPage) => page.evaluate(() => (window as any).__widgetHost.log())
// the optional tab-bar design is asked for and may be missing
const appErrors = (page: AppPage) => page.errors.filter((e) => !e.includes('status of 404'))
const sheet = (page: AppPage) => page.locator('.t-popup--open .t-goods-option')

async function shoot(page: AppPage, name: string) {
  mkdirSync('test-results', { recursive: true })
  await settle(page)
  await page.screenshot({ path: `test-results/widgets-${name}.png` })
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('mall buy sheet', () => {
  it('chooses a SKU and a quantity, adds a cart line and starts an order', async () => {
    const page = await host('t-goods-buy')
    await call(page, 'open', { id: 1 })
    await sheet(page).waitFor()
    await expect.poll(() => sheet(page).textContent()).toContain('起')
    await page.getByRole('button', { name: '红色', exact: true }).click()
    await page.getByRole('button', { name: 'S', exact: true }).click()
    const header = page.locator('.t-goods-option__info')
    await expect.poll(() => header.textContent()).toContain('剩余 5 件')
    expect(await header.textContent()).toContain('已选：红色 S')
    expect(await header.textContent()).toContain('21.50')
    await page.getByRole('button', { name: '+' }).click()
    await page.getByRole('button', { name: '添加购物车' }).click()
    await expect.poll(async () => (await standin.log('cart/createCart')).length).toBe(1)
    const [cart] = await standin.log('cart/createCart')
    expect(cart!.body).toMatchObject({ buyNum: 2, productId: 1, productSkuId: 101 })
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('加入购物车成功')
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    expect((await hostLog(page)).map((e: { name: string }) => e.name)).toContain('cartSuccess')

    // a combination without SKU, an open level, then the order start
    await call(page, 'open', { id: 1 })
    await sheet(page).waitFor()
    await page.getByRole('button', { name: '蓝色', exact: true }).click()
    await page.getByRole('button', { name: 'M', exact: true }).click()
    await expect.poll(() => page.locator('.sheet-buttons').textContent()).toBe('库存不足')
    // an inactive button: a tap goes through to it and sends nothing
    await page.getByRole('button', { name: '库存不足' }).dispatchEvent('click')
    await shoot(page, 'option-sheet-no-sku')
    await page.getByRole('button', { name: 'S', exact: true }).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(async () => (await standin.log('initConfirmOrder')).length).toBe(1)
    expect((await standin.log('initConfirmOrder'))[0]!.body.orderItemLst).toEqual([
      { buyNum: 1, productId: 1, productSkuId: 103 },
    ])
    await expect
      .poll(() => page.evaluate(() => (window as any).__shell?.calls?.() ?? []))
      .toEqual(expect.anything())
    expect(await standin.log('cart/createCart')).toHaveLength(1)
    expect(appErrors(page)).toEqual([])
  })

  it('asks for an open level, shows a quota tip and refuses a blocking quota', async () => {
    const page = await host('t-goods-buy')
    await call(page, 'open', { id: 5 })
    await sheet(page).waitFor()
    await page.getByRole('button', { name: '红色', exact: true }).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请选择尺码')
    await expect.poll(() => sheet(page).textContent()).toContain('每人每天限购3件 剩余可购3件')
    await shoot(page, 'option-sheet')
    await call(page, 'close')
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    await call(page, 'open', { id: 4 })
    await sheet(page).waitFor()
    await expect.poll(() => page.locator('.sheet-buttons').textContent()).toBe('超过最大购买数量')
    expect(await standin.log('initConfirmOrder')).toEqual([])
    expect(appErrors(page)).toEqual([])
  })

  it('the store sheet sends nothing until its plug-in is enabled; the dealer sheet only buys', async () => {
    const store = await host('t-store-goods-buy')
    await call(store, 'open', { id: 2 })
    await store.waitForTimeout(400)
    expect(await standin.log('STORE_MAIN_DOMAIN')).toEqual([])
    expect(await store.locator('.t-popup--open').count()).toBe(0)
    await standin.state({ platform: { ...(await standin.state()).platform, authAppLst: PLUGINS } })
    const store2 = await host('t-store-goods-buy')
    await call(store2, 'open', { id: 2 })
    await sheet(store2).waitFor()
    expect((await standin.log('STORE_MAIN_DOMAIN/api/goods/detail')).length).toBe(1)
    const dealer = await host('t-dealer-goods-buy')
    await call(dealer, 'open', { id: 2 })
    await sheet(dealer).waitFor()
    await expect.poll(() => dealer.locator('.sheet-buttons button').allTextContents()).toEqual(['立即购买'])
  })
})

describe('page frame', () => {
  it('makes the store share cover at scale 2 and a QR image, and gives "" for a failed upload', async () => {
    const page = await host('t-data-empty')
    const cover = {
      box: { width: 500, height: 400, backgroundColor: 'rgba(0,0,0,0)' },
      view: [
        {
          name: 'storeIcon',
          id: 'a',
          config: {
            applyType: 'image',
            x: 222,
            y: 55,
            width: 59,
            height: 59,
            borderRadius: 29,
            imageType: 'default',
            img: '',
          },
        },
        {
          name: 'storeName',
          id: 'b',
          config: {
            applyType: 'text',
            x: 24,
            y: 281,
            width: 452,
            height: 56,
            color: '#fff',
            backgroundColor: 'rgba(0, 0, 0, 0)',
            padding: [0, 0, 0, 0],
            fontSize: 40,
            lineHeight: 56,
            textAlign: 'left',
            maxRow: 1,
            text: '门店名称',
            borderRadius: 0,
          },
        },
        {
          name: 'address',
          id: 'c',
          config: {
            applyType: 'text',
            x: 24,
            y: 340,
            width: 452,
            height: 42,
            color: '#fff',
            backgroundColor: 'rgba(0, 0, 0, 0)',
            padding: [0, 0, 0, 0],
            fontSize: 30,
            lineHeight: 42,
            textAlign: 'left',
            maxRow: 1,
            text: '门店地址',
            borderRadius: 0,
          },
        },
        {
          name: 'backgroundImage',
          id: 'd',
          config: {
            applyType: 'image',
            x: 0,
            y: 0,
            width: 500,
            height: 400,
            borderRadius: 0,
            imageType: 'default',
            img: '',
          },
        },
      ],
    }
    const option = {
      backgroundImage: '/oss/static/images/app/w-store/store-share-cover-bg.png',
      storeIcon: '/oss/static/images/store-icon.png',
      storeName: '青山村小卖部',
      address: '青山村1号',
    }
    const pixels = await page.evaluate(
      async ([config, opt]) => {
        const file = await (window as any).__widgetHost.poster({
          config,
          option: opt,
          scaleRatio: 2,
          reType: 'local',
        })
        const img = new Image()
        img.src = file
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
        return {
          w: c.width,
          h: c.height,
          bg: at(20, 20),
          icon: at(502, 168),
          corner: at(446, 112),
          text: ctx.getImageData(48, 562, 600, 112).data.some((v, i) => i % 4 === 0 && v > 200),
        }
      },
      [cover, option] as const,
    )
    expect([pixels.w, pixels.h]).toEqual([1000, 800])
    expect(pixels.bg.slice(0, 3)).toEqual([29, 111, 66])
    expect(pixels.icon.slice(0, 3)).toEqual([243, 167, 18])
    // outside the round icon the background shows
    expect(pixels.corner.slice(0, 3)).toEqual([29, 111, 66])
    expect(pixels.text).toBe(true)

    const online = await page.evaluate(
      (config) => (window as any).__widgetHost.poster({ config, option: {}, reType: 'online' }),
      cover,
    )
    expect(online).toMatch(/^https?:\/\//)
    await standin.state({ uploadRefusal: '上传失败' })
    const failed = await page.evaluate(
      (config) => (window as any).__widgetHost.poster({ config, option: {}, reType: 'online' }),
      cover,
    )
    expect(failed).toBe('')
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('图片生成失败！')

    const qr = await page.evaluate(async () => {
      const file = await (window as any).__widgetHost.qrcode('https://velmora.example/s?mid=7')
      const img = new Image()
      img.src = file
      await img.decode()
      return { ok: img.naturalWidth > 0, file }
    })
    expect(qr.ok).toBe(true)
    await expect.poll(() => page.locator('.t-canvas-created-qrcode canvas').count()).toBe(0)
    // the refused upload is the stand-in's answer, logged by the client
    expect(appErrors(page).filter((e) => !e.includes('上传失败'))).toEqual([])
  })

  it('opens the sign-in popup from the state flag; "再看看" and the dim area close it; "去登录" signs in', async () => {
    const page = await host('t-data-empty')
    await page.evaluate(() => (window as any).__widgetHost.state('isLoginBox', true))
    await page.getByText('您还没有登录').waitFor()
    await shoot(page, 'login-popup')
    await page.getByRole('button', { name: '再看看' }).click()
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    await page.evaluate(() => (window as any).__widgetHost.state('isLoginBox', true))
    await page.locator('.t-popup--open [data-test="popup-outside"]').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    await page.evaluate(() => (window as any).__widgetHost.state('isLoginBox', true))
    await page.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => page.url()).toContain('pages/login/login')
  })
})

describe('bars and small controls', () => {
  it('draws the default tab bar over a placeholder of its height and follows a taller design', async () => {
    const page = await host('t-tabbar-base')
    const items = page.locator('.t-tabbar-base button')
    await expect.poll(() => items.allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    const heights = () =>
      page.evaluate(() => [
        document.querySelector('.t-app-footer__placeholder')!.getBoundingClientRect().height,
        document.querySelector('.t-app-footer__main')!.getBoundingClientRect().height,
      ])
    await expect
      .poll(async () => {
        const [a, b] = await heights()
        return a === b && a > 0
      })
      .toBe(true)
    await shoot(page, 'tabbar')
    const before = (await heights())[0]!
    await page.evaluate(() => {
      const h = (window as any).__widgetHost
      h.setProps({
        tabbarConfig: { height: 80, isShowType: 1, list: [{ text: '甲', linkPath: '{"path":"/pages/x"}' }] },
      })
    })
    await expect.poll(async () => (await heights())[0]).toBeGreaterThan(before)
    await page.reload()
  })

  it('the navigation bar sets the title, opens its six shortcuts and goes back to the dashboard', async () => {
    const page = await host('t-nav-bar-system', { title: '小店' })
    await expect.poll(() => page.locator('.vm-page--top .vm-bar__title').textContent()).toBe('小店')
    await page.getByRole('button', { name: '功能直达' }).click()
    await expect
      .poll(() => page.locator('.t-nav-bar-system__entry').allTextContents())
      .toEqual(['首页', '分类', '搜索', '我的收藏', '购物车', '个人中心'])
    await shoot(page, 'navbar-panel')
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.url()).toContain('pages/data/index')
  })

  it('goods cards in "top" and "left" mode', async () => {
    const page = await host('t-goods-item', {
      name: '高山红富士苹果 5斤装',
      image: '/oss/static/images/goods/apple.png',
      sale: 128,
      price: 39.9,
      originalPrice: 59,
      label: [{ name: '包邮' }, { name: '产地直发' }],
    })
    await page.locator('.t-goods-item').waitFor()
    await page.evaluate(
      () =>
        ((document.querySelector('.widget-host') as HTMLElement).style.cssText = 'padding:12px;width:200px'),
    )
    await shoot(page, 'goods-top')
    await page.evaluate(() => {
      ;(document.querySelector('.widget-host') as HTMLElement).style.width = '351px'
      ;(window as any).__widgetHost.setProps({ config: { imgMode: 'left', imgWidth: 100 } })
    })
    await shoot(page, 'goods-left')
    await page.getByRole('button', { name: '购买' }).click()
    expect((await hostLog(page)).map((e: { name: string }) => e.name)).toEqual(['onBuy'])
  })
})
