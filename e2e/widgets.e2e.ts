// The shop widgets on the journeys' host page against the stand-in: the buy
// and group sheets, the poster and QR makers, the sign-in popup, the designed
// tab bar, the navigation bar, the tab strip and the image box.
import jsQR from 'jsqr'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, SIGNED_IN_TOKEN as TOKEN, screenshot } from './harness'
import { storeShareCoverConfig, storeShareCoverOption } from '../src/libs/tools/store/shareCover'

/**
 * Put into the platform's authAppLst to enable the store, dealer and group-buying sheets, which
 * the tests contrast with an empty list.
 */
const PLUGINS = [{ appCode: 'o2o-store' }, { appCode: 'dealer' }, { appCode: 'group-buying' }]

/**
 * Opens the host page signed in and returns it once the widget is mounted. Props are handed over
 * after mounting, so a widget that needs something at mounting time can't be set up this way; the
 * group sheet test opens its page by itself for that reason.
 */
async function host(widget: string, props: Record<string, unknown> = {}) {
  const page = await openApp({ hash: `e2e/host/widgets?w=${widget}`, storage: { token: TOKEN } })
  await page.waitForFunction(() => !!(window as { __widgetHost?: unknown }).__widgetHost)
  // the host is there a tick before its widget is drawn: nothing is asked of a widget not yet there
  await page.waitForFunction(() => (window as any).__widgetHost.isMounted())
  if (Object.keys(props).length) await page.evaluate((p) => (window as any).__widgetHost.setProps(p), props)
  return page
}
/**
 * evaluate passes a single argument into the page, so the method's name and its argument travel as
 * a pair.
 */
const call = (page: AppPage, method: string, arg?: unknown) =>
  page.evaluate(([m, a]) => (window as any).__widgetHost.call(m, a), [method, arg] as const)
const hostLog = (page: AppPage) => page.evaluate(() => (window as any).__widgetHost.log())
const navigations = (page: AppPage) => page.evaluate(() => (window as any).__widgetHost.navigations())
// the optional tab-bar design is asked for and may be missing
const appErrors = (page: AppPage) => page.errors.filter((e) => !e.includes('status of 404'))
/**
 * Limited to the open popup, so a sheet that has been closed but is still in the document is not
 * matched.
 */
const sheet = (page: AppPage) => page.locator('.t-popup--open .t-goods-option')

/**
 * The wait for pictures is a best effort: after three seconds the screenshot is taken anyway,
 * because a slow picture should not fail a test that checks something else.
 */
async function shoot(page: AppPage, name: string) {
  // pictures on screen have loaded (or fallen back) before the picture is taken
  await page
    .waitForFunction(() => document.querySelectorAll('.t-image-box__mark').length === 0, null, {
      timeout: 3000,
    })
    .catch(() => undefined)
  await screenshot(page, `test-results/widgets-${name}.png`)
}

// The tests count requests and take entries by index, and some set refusals, so both the log and
// the state must start afresh.
beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('mall buy sheet', () => {
  // Opens the same goods twice. The first round ends in a cart line, the second passes through a
  // combination that can't be bought and ends in an order, which shows that nothing of the first
  // round is left over.
  it('chooses a SKU and a quantity, adds a cart line and starts an order', async () => {
    const page = await host('t-goods-buy')
    await call(page, 'open', { id: 1 })
    await sheet(page).waitFor()
    // Before a SKU is chosen the price is a "from" price, marked 起.
    await expect.poll(() => sheet(page).textContent()).toContain('起')
    await page.getByRole('button', { name: '红色', exact: true }).click()
    await page.getByRole('button', { name: 'S', exact: true }).click()
    const header = page.locator('.t-goods-option__info')
    // Red with S is SKU 101: its own stock and price replace the general ones in the header.
    await expect.poll(() => header.textContent()).toContain('剩余 5 件')
    expect(await header.textContent()).toContain('已选：红色 S')
    expect(await header.textContent()).toContain('21.50')
    // The quantity starts at 1, so one tap gives the buyNum of 2 expected in the request.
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
    // Blue with M has no SKU, so the whole button row shrinks to the one text 库存不足 and neither
    // cart nor order can be started.
    await expect.poll(() => page.locator('.sheet-buttons').textContent()).toBe('库存不足')
    // an inactive button: a tap goes through to it and sends nothing
    await page.getByRole('button', { name: '库存不足' }).dispatchEvent('click')
    await shoot(page, 'option-sheet-no-sku')
    await page.getByRole('button', { name: 'S', exact: true }).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(async () => (await standin.log('initConfirmOrder')).length).toBe(1)
    // Going from M to S turns the choice into SKU 103. The quantity is 1 again although the first
    // round left it at 2, so reopening the sheet resets it.
    expect((await standin.log('initConfirmOrder'))[0]!.body.orderItemLst).toEqual([
      { buyNum: 1, productId: 1, productSkuId: 103 },
    ])
    // The query carries a key, so it is cut off here and the path alone is compared; the key's
    // form is checked next.
    await expect
      .poll(async () => (await navigations(page)).map((n: { url: string }) => n.url.split('?')[0]))
      .toContain('/packOrder/shop/confirm/index')
    // With ok false the entry proves which address was asked for and that it carries a confirm
    // key, not that the order page opened.
    expect((await navigations(page)).at(-1)).toMatchObject({
      url: expect.stringMatching(/[?&]key=confirm-/),
      ok: false,
    })
    // Still the one line of the first round: neither the tap on the inactive button nor the order
    // added another.
    expect(await standin.log('cart/createCart')).toHaveLength(1)
    expect(appErrors(page)).toEqual([])
  })

  // After a refusal the member should be able to try again, so the sheet stays open and the host
  // is told by cartError instead of cartSuccess. The request is counted to show that it isn't
  // repeated by itself.
  it('keeps the sheet and the choice open when the cart line is refused', async () => {
    await standin.state({ widgetRefuse: { cart: '购物车已满' } })
    const page = await host('t-goods-buy')
    await call(page, 'open', { id: 2 })
    await sheet(page).waitFor()
    await page.getByRole('button', { name: '添加购物车' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('购物车已满')
    expect(await sheet(page).isVisible()).toBe(true)
    expect((await hostLog(page)).map((e: { name: string }) => e.name)).toContain('cartError')
    expect(await standin.log('cart/createCart')).toHaveLength(1)
  })

  it('asks for an open level, shows a quota tip and refuses a blocking quota', async () => {
    const page = await host('t-goods-buy')
    await call(page, 'open', { id: 5 })
    await sheet(page).waitFor()
    await page.getByRole('button', { name: '红色', exact: true }).click()
    // The colour is chosen but the size is not. The toast names the level still open, so the
    // member knows what is missing.
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请选择尺码')
    await expect.poll(() => sheet(page).textContent()).toContain('每人每天限购3件 剩余可购3件')
    await shoot(page, 'option-sheet')
    await call(page, 'close')
    // Waits until the first sheet is gone; otherwise the next wait could be met by the old sheet
    // before goods 4 is shown.
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    await call(page, 'open', { id: 4 })
    await sheet(page).waitFor()
    // A used-up quota takes the place of the buttons, unlike goods 5, where the quota is just a
    // tip and buying goes on.
    await expect.poll(() => page.locator('.sheet-buttons').textContent()).toBe('超过最大购买数量')
    expect(await standin.log('initConfirmOrder')).toEqual([])
    expect(appErrors(page)).toEqual([])
  })

  it('an endpoint set without a goods detail keeps the default endpoints', async () => {
    const page = await host('t-goods-buy')
    // The set names a cart address but no goods detail. It is then ignored as a whole: the detail
    // comes from the default address, and so does the cart line, while x/cart is never asked.
    await call(page, 'open', {
      id: 2,
      apiConfig: { cartSubmit: { url: 'x/cart', domain: 'APP_MAIN_DOMAIN' } },
    })
    await sheet(page).waitFor()
    expect(await standin.log('api/product/getItem')).toHaveLength(1)
    await page.getByRole('button', { name: '添加购物车' }).tap()
    await expect.poll(async () => (await standin.log('cart/createCart')).length).toBe(1)
    expect(await standin.log('x/cart')).toEqual([])
    expect(appErrors(page)).toEqual([])
  })

  it('the store sheet sends nothing until its plug-in is enabled; the dealer sheet only buys', async () => {
    // The platform entry is read and written back with just authAppLst changed, so its other
    // fields stay as they were.
    await standin.state({ platform: { ...(await standin.state()).platform, authAppLst: [] } })
    const store = await host('t-store-goods-buy')
    await call(store, 'open', { id: 2 })
    // That nothing happens can't be polled for, so the sheet gets a fixed time in which it could
    // have sent a request or opened.
    await store.waitForTimeout(400)
    expect(await standin.log('STORE_MAIN_DOMAIN')).toEqual([])
    expect(await store.locator('.t-popup--open').count()).toBe(0)
    await standin.state({ platform: { ...(await standin.state()).platform, authAppLst: PLUGINS } })
    // A new page is opened after the plug-ins are enabled, so that it starts with the new list
    // rather than with the empty one the first page was given.
    const store2 = await host('t-store-goods-buy')
    await call(store2, 'open', { id: 2 })
    await sheet(store2).waitFor()
    expect((await standin.log('STORE_MAIN_DOMAIN/api/goods/detail')).length).toBe(1)
    const dealer = await host('t-dealer-goods-buy')
    await call(dealer, 'open', { id: 2 })
    await sheet(dealer).waitFor()
    // The exact list matters: the mall sheet also has 添加购物车, which the dealer sheet must not
    // offer.
    await expect.poll(() => dealer.locator('.sheet-buttons button').allTextContents()).toEqual(['立即购买'])
  })
})

describe('group buy sheet', () => {
  // Follows one join from the group size to the confirm page, with a refusal in between. The
  // refusal shows that a second try asks for the teams again instead of reusing the one picked
  // before.
  it('offers the group sizes in order, asks for open teams of the chosen size and joins the picked one', async () => {
    await standin.state({ platform: { ...(await standin.state()).platform, authAppLst: PLUGINS } })
    // With hold=1 the widget isn't mounted until start is called with its service. The host helper
    // would wait here for a widget that never comes, so its steps are done by hand.
    const page = await openApp({
      hash: 'e2e/host/widgets?w=t-goods-group-buy&hold=1',
      storage: { token: TOKEN },
    })
    await page.waitForFunction(() => !!(window as any).__widgetHost)
    // the service is read once at mounting
    await page.evaluate(() => (window as any).__widgetHost.start({ useMode: 'groupBuying' }))
    await page.waitForFunction(() => (window as any).__widgetHost.isMounted())
    await call(page, 'open', { id: 77 })
    await sheet(page).waitFor()
    // The id given to open is that of the group activity, sent as active_id; the goods come with
    // the answer.
    expect((await standin.log('GROUP_BUYING_DOMAIN/group/active/memberActiveGood'))[0]!.body).toMatchObject({
      active_id: 77,
    })
    const chips = page.locator('.chip-row__chip')
    await expect.poll(() => chips.allTextContents()).toEqual(['2人拼团', '5人拼团', '10人拼团'])
    const header = page.locator('.t-goods-option__info')
    // A price is shown before any size is tapped, so one size is chosen from the start; the larger
    // group of 5 then brings it from 8.50 down to 7.50.
    await expect.poll(() => header.textContent()).toContain('8.50')
    await page.getByRole('button', { name: '5人拼团' }).click()
    await expect.poll(() => header.textContent()).toContain('7.50')
    await shoot(page, 'group-sheet')
    await page.getByRole('button', { name: '参与拼团' }).click()
    await expect.poll(async () => (await standin.log('memberTeamPage')).length).toBe(1)
    // The size goes out as the string '5', and up to 100 teams are asked for in one page.
    expect((await standin.log('memberTeamPage'))[0]!.body).toMatchObject({ group_number: '5', pageSize: 100 })
    const team = page.getByRole('button', { name: /小芳/ })
    await team.waitFor()
    await shoot(page, 'group-teams')
    // a refused join keeps the sheet open and forgets the team
    await standin.state({ widgetRefuse: { join: '该团已满员' } })
    await team.click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('该团已满员')
    expect(await sheet(page).isVisible()).toBe(true)
    // The refusal is lifted before the second try. Tapping 参与拼团 must fetch the teams once more,
    // which makes two requests for them.
    await standin.state({ widgetRefuse: {} })
    await page.getByRole('button', { name: '参与拼团' }).click()
    await expect.poll(async () => (await standin.log('memberTeamPage')).length).toBe(2)
    await team.click()
    await expect.poll(async () => (await standin.log('joinGroupBuying')).length).toBe(2)
    // Entry 1 is the join that succeeded, as entry 0 was refused. It must carry the picked team,
    // the SKU, the activity and the chosen size's level together.
    expect((await standin.log('joinGroupBuying'))[1]!.body).toMatchObject({
      team_id: 'T2',
      buy_num: 1,
      product_sku_id: 501,
      active_id: 77,
      level_id: 5,
    })
    // The key is made from the team's id, so the address can be compared in full here, unlike the
    // one of the mall order.
    await expect
      .poll(() => navigations(page))
      .toContainEqual({
        op: 'navigateTo',
        url: '/packOrder/groupBuying/confirm/index?key=group-join-T2',
        ok: false,
      })
    expect(appErrors(page)).toEqual([])
  })
})

describe('page frame', () => {
  it('makes the store share cover at scale 2 and a QR image, and gives "" for a failed upload', async () => {
    const page = await host('t-data-empty')
    // Config and option come from the app's own functions, so the pixels checked below are those
    // of the real cover and not of a sample made for the test.
    const cover = storeShareCoverConfig()
    const option = storeShareCoverOption(
      { icon: '/oss/static/images/store-icon.png', name: '青山村小卖部', locationAddress: '青山村1号' },
      '/oss/static/',
    )
    // The poster is made in the page, drawn on a canvas of its natural size and read back at a few
    // points, so the test checks what is really in the picture.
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
        // Without waiting for the decoding, the size could still be 0 and the canvas would stay
        // empty.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
        // The points are in output pixels, twice those of the layout: the icon's 502, 168 is 251,
        // 84 there. For the text a block is searched for a bright red value, every fourth byte;
        // the background has just 29 there, so a value over 200 must come from light lettering.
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
    // At scale 2 a cover of 500 by 400 becomes 1000 by 800.
    expect([pixels.w, pixels.h]).toEqual([1000, 800])
    expect(pixels.bg.slice(0, 3)).toEqual([29, 111, 66])
    expect(pixels.icon.slice(0, 3)).toEqual([243, 167, 18])
    // outside the round icon the background shows
    expect(pixels.corner.slice(0, 3)).toEqual([29, 111, 66])
    expect(pixels.text).toBe(true)

    // Here the picture is uploaded and an address comes back. An empty option is enough, so the
    // cover can be drawn without shop data.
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
    // A failed upload resolves to an empty string instead of throwing, so a caller has to test the
    // result; the member is told by the toast.
    expect(failed).toBe('')
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('图片生成失败！')

    const qr = await page.evaluate(async () => {
      // Besides its size, the picture's pixels are returned as a plain array for the way out of
      // the page; the test turns them back into the clamped array that jsQR reads.
      const file = await (window as any).__widgetHost.qrcode('https://velmora.example/s?mid=7')
      const img = new Image()
      img.src = file
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) }
    })
    expect(qr.w).toBeGreaterThan(0)
    // The code is read back like a phone would, which proves its content. If no code is found jsQR
    // gives null, and the comparison with undefined fails.
    expect(jsQR(Uint8ClampedArray.from(qr.data), qr.w, qr.h)?.data).toBe('https://velmora.example/s?mid=7')
    // The canvas used for drawing must be removed afterwards, or one would pile up with each code
    // made.
    await expect.poll(() => page.locator('.t-canvas-created-qrcode canvas').count()).toBe(0)
    // the refused upload is the stand-in's answer, logged by the client
    expect(appErrors(page).filter((e) => !e.includes('上传失败'))).toEqual([])
  })

  // The popup is opened three times through the same flag, once for each way out, and has to be
  // gone before it is opened again.
  it('opens the sign-in popup from the state flag; "再看看" and the dim area close it; "去登录" signs in', async () => {
    const page = await host('t-data-empty')
    await page.evaluate(() => (window as any).__widgetHost.state('isLoginBox', true))
    await page.getByText('您还没有登录').waitFor()
    await shoot(page, 'login-popup')
    await page.getByRole('button', { name: '再看看' }).click()
    await expect.poll(() => page.locator('.t-popup--open').count()).toBe(0)
    await page.evaluate(() => (window as any).__widgetHost.state('isLoginBox', true))
    // A click aims at the middle of an element by default, where the popup's box may lie over the
    // dim area; the corner is clear of it.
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
    // Both heights are read in one call, so they belong to the same moment. The placeholder keeps
    // the room that the bar covers, so a difference would hide content or leave a gap.
    const heights = () =>
      page.evaluate(() => [
        document.querySelector('.t-app-footer__placeholder')!.getBoundingClientRect().height,
        document.querySelector('.t-app-footer__main')!.getBoundingClientRect().height,
      ])
    // Equal heights alone would also be true while both are still 0, hence the second condition.
    await expect
      .poll(async () => {
        const [a, b] = await heights()
        return a === b && a > 0
      })
      .toBe(true)
    await shoot(page, 'tabbar')
    await page.getByRole('button', { name: '分类' }).click()
    await expect
      .poll(async () => (await navigations(page)).map((n: { url: string }) => n.url.split('?')[0]))
      .toContain('/pages/classify/index')
    // Taken before the design is set, as the taller bar is compared with this height and not with
    // a fixed number.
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
    // the designed page draws the bar itself; the shell keeps the page title
    await expect.poll(() => page.evaluate(() => (window as any).__widgetHost.titles().at(-1))).toBe('小店')
    await expect.poll(() => page.locator('.t-nav-bar-system__title').textContent()).toBe('小店')
    await shoot(page, 'navbar')
    await page.getByRole('button', { name: '功能直达' }).click()
    await expect
      .poll(() => page.locator('.t-nav-bar-system__entry').allTextContents())
      .toEqual(['首页', '分类', '搜索', '我的收藏', '购物车', '个人中心'])
    await shoot(page, 'navbar-panel')
    // The panel is closed first, so the tap on 返回 reaches the bar itself.
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '返回' }).click()
    // The host page was opened directly and has no app page behind it, so going back leads to the
    // dashboard.
    await expect.poll(() => page.url()).toContain('pages/data/index')
  })

  // Three parts: the underline in a strip that fits, the scrolling of a strip that does not, and
  // the image box, which runs on a page of its own.
  it('moves the tab underline under the tapped tab; the image box asks with its suffix and falls back', async () => {
    const page = await host('t-tabs', {
      tabs: [{ label: '推荐' }, { label: '附近的短视频' }, { label: '热门' }],
      field: 'label',
      scroll: false,
    })
    const line = page.locator('.t-tabs__line')
    const centreOf = async (name: string) => {
      const b = (await page.getByRole('tab', { name }).boundingBox())!
      return b.x + b.width / 2
    }
    const lineCentre = async () => {
      const b = (await line.boundingBox())!
      return b.x + b.width / 2
    }
    // The underline glides to its place, so the distance between the two centres is polled; less
    // than one pixel leaves room for fractions in the layout.
    await expect.poll(async () => Math.abs((await lineCentre()) - (await centreOf('推荐')))).toBeLessThan(1)
    await page.getByRole('tab', { name: '热门' }).click()
    await expect.poll(async () => Math.abs((await lineCentre()) - (await centreOf('热门')))).toBeLessThan(1)
    expect(await page.getByRole('tab', { name: '热门' }).getAttribute('aria-selected')).toBe('true')
    // The third tab has index 2. Both events are needed: input carries the value for a two-way
    // binding, change tells the host of the switch.
    const events = (await hostLog(page)).map((e: { name: string; payload: unknown }) => [e.name, e.payload])
    expect(events).toContainEqual(['change', 2])
    expect(events).toContainEqual(['input', 2])
    await shoot(page, 'tabs')
    expect(appErrors(page)).toEqual([])

    // a strip wider than the screen scrolls the tapped tab to its middle, as far as it goes
    await page.evaluate(() =>
      (window as any).__widgetHost.setProps({
        scroll: true,
        value: 0,
        tabs: ['推荐', '附近', '热门', '美食', '旅游', '农产品', '手工艺', '民宿', '活动', '乡村'].map(
          (label) => ({
            label,
          }),
        ),
      }),
    )
    const strip = page.locator('.t-tabs')
    // Gives the scroll position that puts the tab's centre in the middle of the strip, kept
    // between 0 and the furthest scroll. In a strip 375 wide with 700 of content, a centre at 300
    // gives 112.5, one at 30 gives 0, and one at 650 would give 462.5 but is held at 325.
    const wanted = (name: string) =>
      strip.evaluate((el, n) => {
        const tab = [...el.querySelectorAll('[role="tab"]')].find(
          (t) => t.textContent?.trim() === n,
        ) as HTMLElement
        // offsetLeft doesn't change while the strip scrolls, so the target can be worked out in
        // the middle of the movement.
        const centre = tab.offsetLeft + tab.offsetWidth / 2
        return Math.min(Math.max(0, centre - el.clientWidth / 2), el.scrollWidth - el.clientWidth)
      }, name)
    // One tab from the middle of the strip and the last one, where the limit at the end comes into
    // play.
    for (const name of ['旅游', '乡村']) {
      await page.getByRole('tab', { name }).click()
      const target = await wanted(name)
      await expect
        .poll(async () => Math.abs((await strip.evaluate((el) => el.scrollLeft)) - target))
        .toBeLessThan(1)
      await expect.poll(async () => Math.abs((await lineCentre()) - (await centreOf(name)))).toBeLessThan(1)
    }
    // If the ten tabs happened to fit, every target would be 0 and the checks above would pass
    // without any scrolling.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)

    const image = await host('t-image-box', { src: '/oss/static/images/goods/apple.png', height: '300rpx' })
    await image.locator('.t-image-box__img--loaded').waitFor()
    const asked = await standin.log('/oss/static/images/goods/apple.png')
    // The whole query is compared, so the suffix must be there and nothing else may be added to
    // it.
    expect(asked.at(-1)!.query).toEqual({ 'x-oss-process': 'image/auto-orient,1/resize,m_lfit,w_750' })
    // the stand-in draws any unknown picture, so a broken one is made to fail
    await standin.fail('images/goods/broken.png', 'http500')
    // The source is changed on the same widget, so a picture that had loaded has to give way to
    // the fallback.
    await image.evaluate(() =>
      (window as any).__widgetHost.setProps({ src: '/oss/static/images/goods/broken.png' }),
    )
    const fallback = image.locator('.t-image-box__fallback img')
    await fallback.waitFor({ timeout: 10_000 })
    expect(await fallback.getAttribute('src')).toMatch(/images\/image-default-seat\.png$/)
    // The exact list shows one load for the first picture and one error for the broken one; the
    // fallback picture must not report a load of its own.
    expect((await hostLog(image)).map((e: { name: string }) => e.name)).toEqual(['load', 'error'])
    await shoot(image, 'image-fallback')
    // The browser logs the forced 500 itself, so that message is expected and taken out before the
    // check.
    expect(appErrors(image).filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('draws the loading row with a turning ring and the end divider with two equal hairlines', async () => {
    const page = await host('t-load-more')
    const ring = page.locator('.t-load-icon__ring')
    await ring.waitFor()
    // the ring turns without end, and a screenshot still settles
    expect(
      await page.evaluate(() =>
        document.getAnimations().some((a) => a.effect?.getComputedTiming().iterations === Infinity),
      ),
    ).toBe(true)
    await shoot(page, 'load-more')
    const row = (await page.locator('.t-load-more').boundingBox())!
    const icon = (await page.locator('.t-load-icon').boundingBox())!
    expect([Math.round(row.height), Math.round(icon.width), Math.round(icon.height)]).toEqual([80, 20, 20])
    await expect.poll(() => page.locator('.t-load-more').textContent()).toContain('正在加载...')

    const end = await host('t-divider')
    await end.getByText('没有更多了').waitFor()
    await shoot(end, 'divider')
    // The widths are rounded to be comparable, but the height is not: a hairline of a third of a
    // pixel would round to 0 and look as if it were missing.
    const lines = await end.locator('.t-divider__line').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { w: Math.round(r.width), h: r.height, bg: getComputedStyle(el).backgroundColor }
      }),
    )
    expect(lines).toHaveLength(2)
    expect(lines[0]!.w).toBe(lines[1]!.w)
    // Two lines squeezed to nothing would be equal as well, so a real width is asked for.
    expect(lines[0]!.w).toBeGreaterThan(100)
    // a hairline that is still drawn on a phone screen
    expect(lines[0]!.h).toBeGreaterThan(0)
    expect(lines[0]!.bg).toBe('rgb(227, 227, 227)')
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
    // The card takes its width from the host, so that is fixed to get the same picture at each
    // run; the "left" mode gets a wider one, as picture and text stand side by side.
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
    // The log must hold onBuy and nothing more: a tap on the button may not count as a tap on the
    // card around it too.
    await page.getByRole('button', { name: '购买' }).click()
    expect((await hostLog(page)).map((e: { name: string }) => e.name)).toEqual(['onBuy'])
  })
})
