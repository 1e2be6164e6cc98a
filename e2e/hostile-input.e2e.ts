// What a hostile or careless villager can still do without a script: rich text
// that tries to cover the app, typed text that looks like markup, form values
// the back end refuses, and a sign-in the server refuses.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage } from './harness'
import { appErrors } from './feedJourney'
import { OVERLAY_TEXT, OVERLAY_VECTOR, overlayLook } from './sweep/cell'
import { bodies, openSignedIn, shoot, toastSeen, top } from './walletKit'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

/**
 * Matches only the page on top, so the same route lower in the stack does not end the wait. The
 * route is written as in data-route: no leading slash and no query, even where the page was opened
 * with one.
 */
const onRoute = (page: AppPage, route: string) => page.waitForSelector(`.vm-page--top[data-route="${route}"]`)
const route = (page: AppPage) =>
  page.evaluate(() => document.querySelector('.vm-page--top')?.getAttribute('data-route'))

/** the element on top at the centre of the control is the control itself */
const onTop = (page: AppPage, selector: string, index = 0) =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => {
      // Both the rectangle and elementFromPoint use viewport coordinates, so no scroll offset is
      // added. A centre outside the viewport gives null and therefore false.
      const b = el.getBoundingClientRect()
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)
      // The topmost element is often the control's own label or icon, so a descendant counts as
      // the control. A covering sibling or a parent does not.
      return !!hit && (hit === el || el.contains(hit))
    })

/** rich text drawn over the page outside its box, or over a bar, measured point by point */
const leaks = async (page: AppPage) => {
  const seen = await page.evaluate(overlayLook, OVERLAY_TEXT)
  // An empty list of hits means something only if the planted text was found, so the boxes are
  // counted first.
  expect(seen.boxes).toBeGreaterThan(0)
  return seen.hits
}

describe('rich text that tries to cover the app', () => {
  it('a fixed overlay post stays in its box and every tab still answers its tap', async () => {
    const state = await standin.state()
    const [first, ...rest] = state.blogPosts
    // Seeded before the page opens, so that the feed already loads the planted post. The post
    // keeps its other fields and only its content changes.
    await standin.state({ blogPosts: [{ ...first, content: OVERLAY_VECTOR }, ...rest] })
    const page = await openSignedIn('pages/diary/index')
    await onRoute(page, 'pages/diary/index')
    const box = top(page).locator('.t-html-parse', { hasText: OVERLAY_TEXT })
    await box.waitFor()
    await shoot(page, 'overlay-feed')
    expect(await leaks(page)).toEqual([])
    // the outside link lies inside the post, not over the screen
    const link = await box.getByRole('link', { name: '点击领取' }).boundingBox()
    const frame = (await box.boundingBox())!
    expect(link!.y).toBeGreaterThanOrEqual(frame.y)
    // The spare pixel absorbs fractional rounding. With a frame from y 100 and 200 high, a link
    // ending at 301 still passes and one ending at 302 fails.
    expect(link!.y + link!.height).toBeLessThanOrEqual(frame.y + frame.height + 1)

    const tabs = top(page).locator('[data-testid="tabbar-item"]')
    const names = await tabs.allTextContents()
    expect(names.length).toBeGreaterThan(1)
    // Equal routes collapse in a set, so its size reaches the number of tabs only if every tap led
    // somewhere different. With five tabs, one tap that left the feed in place would add the
    // feed's route again and give four.
    const reached = new Set<string>()
    for (let i = 0; i < names.length; i++) {
      // Every round starts from the feed, because that is the page holding the overlay the tab has
      // to stay clear of.
      await onRoute(page, 'pages/diary/index')
      expect(await onTop(page, '.vm-page--top [data-testid="tabbar-item"]', i)).toBe(true)
      await tabs.nth(i).tap()
      // A fixed pause, since the loop does not know which route a tab leads to and the feed's own
      // tab changes no route to wait for.
      await page.waitForTimeout(300)
      reached.add((await route(page))!)
      if ((await route(page)) !== 'pages/diary/index')
        await page.evaluate(() => (window as any).__shell.switchTab('/pages/diary/index'))
    }
    // each tab opened its own page, the feed's own tab staying on the feed
    expect(reached.size).toBe(names.length)
    // the designed home logs the plug-in services this platform does not have
    expect(appErrors(page, ['无权限的插件请求'])).toEqual([])
  })

  it('a shop intro cannot lay its own pay button over the real one', async () => {
    // Carries the same words as the real pay button but is a div, so the button selector further
    // down cannot pick it by mistake.
    const fake =
      '<div style="position:fixed;left:0;right:0;bottom:0;height:140px;z-index:99999;background:#fb3131;color:#fff">扫码付款</div>'
    const state = await standin.state()
    await standin.state({
      shops: state.shops.map((s: any) => (s.id === 302 ? { ...s, content: OVERLAY_VECTOR + fake } : s)),
    })
    const page = await openSignedIn('pages/payCode/payShopDetail?gid=302')
    await onRoute(page, 'pages/payCode/payShopDetail')
    // Measuring before the rich text is drawn would find nothing in the way, so the checks wait
    // for it.
    await top(page).locator('.t-html-parse', { hasText: OVERLAY_TEXT }).waitFor()
    await shoot(page, 'overlay-shop')
    expect(await leaks(page)).toEqual([])
    const pay = '.vm-page--top button:has-text("扫码付款")'
    expect(await page.locator(pay).count()).toBe(1)
    expect(await onTop(page, pay)).toBe(true)
  })

  it('a notice cannot cover its page: the back button still answers', async () => {
    const state = await standin.state()
    await standin.state({
      notices: state.notices.map((n: any) => (n.id === 1 ? { ...n, detail: OVERLAY_VECTOR } : n)),
    })
    // Starts on the notice list and goes to the detail page from there, so that the back button
    // has a page to return to.
    const page = await openApp({ hash: 'pages/index/announcement/announcement' })
    await onRoute(page, 'pages/index/announcement/announcement')
    await page.evaluate(() =>
      (window as any).__shell.navigateTo('/pages/index/announcement/noticeDetail/noticeDetail?id=1'),
    )
    await onRoute(page, 'pages/index/announcement/noticeDetail/noticeDetail')
    await top(page).locator('.t-html-parse', { hasText: OVERLAY_TEXT }).waitFor()
    await shoot(page, 'overlay-notice')
    expect(await leaks(page)).toEqual([])
    // The hit test shows nothing lies over the button's centre; the tap after it shows that the
    // button also does its work.
    expect(await onTop(page, '.vm-page--top .vm-bar__back')).toBe(true)
    await top(page).locator('.vm-bar__back').tap()
    await onRoute(page, 'pages/index/announcement/announcement')
  })
})

describe('what a member types is what others see', () => {
  // Read as HTML, "<b 且 c>" is a valid start tag: the first line would show as "价格 ad" and a b
  // element would appear in the post. The line break would collapse to a space under normal
  // white-space rules. Comparing innerText with this string catches both losses.
  const TYPED = '价格 a<b 且 c>d\n第二行'

  it('shows a typed post exactly as typed in the feed and in my posts', async () => {
    const page = await openSignedIn('pages/diary/write')
    await onRoute(page, 'pages/diary/write')
    await top(page).locator('[data-test="write-content"]').fill(TYPED)
    await top(page).getByRole('button', { name: '立即发布' }).click()
    // Waits for a post on the list and not just for the route, because the text is read from the
    // first entry right after.
    await page.waitForSelector('.vm-page--top[data-route="pages/diary/myDiary"] [data-test="mine-post"]')
    const card = top(page).locator('[data-test="mine-post"]').first().locator('.card__content')
    expect(await card.innerText()).toBe(TYPED)

    const feed = await openSignedIn('pages/diary/index')
    await onRoute(feed, 'pages/diary/index')
    const body = top(feed).locator('[data-test="feed-post"]').first().locator('.t-html-parse')
    await body.waitFor()
    expect(await body.innerText()).toBe(TYPED)
    expect(await body.locator('b').count()).toBe(0)
    await shoot(feed, 'typed-feed')
  })

  it('shows an older post saved from the edit page exactly as typed on its detail page', async () => {
    const page = await openSignedIn('pages/diary/edit?id=1')
    await onRoute(page, 'pages/diary/edit')
    const field = top(page).locator('[data-test="edit-content"]')
    // The old text has to arrive first; if it loaded after the fill, it could overwrite what was
    // typed.
    await expect.poll(() => field.inputValue()).not.toBe('')
    await field.fill(TYPED)
    await top(page).getByRole('button', { name: '重新发布' }).click()
    // The click returns before the request is logged, hence the poll. Only POST entries count as a
    // save, and the detail page is opened after one is there, so it cannot show the older text.
    await expect
      .poll(async () => (await standin.log('diary.edit')).filter((e) => e.method === 'POST').length)
      .toBe(1)
    const detail = await openSignedIn('pages/diary/detail?id=1')
    await onRoute(detail, 'pages/diary/detail')
    const text = top(detail).locator('.detail__content')
    await text.waitFor()
    expect(await text.innerText()).toBe(TYPED)
  })
})

describe('forms refuse what the back end would refuse', () => {
  it('the bank card form: letters, full-width digits, too many digits and a blank holder', async () => {
    const page = await openSignedIn('pages/bankCardList/addBankCard')
    await onRoute(page, 'pages/bankCardList/addBankCard')
    await top(page).getByRole('button', { name: '招商银行' }).click()
    const number = top(page).getByPlaceholder('请输入银行卡号')
    // inputmode merely suggests a keypad and blocks no character, which is why letters are still
    // tried below.
    expect(await number.getAttribute('inputmode')).toBe('numeric')
    const holder = top(page).getByPlaceholder('请输入持卡人姓名')
    // A valid holder is in place during the loop, so the number is the one thing wrong in each
    // round.
    await holder.fill('王小明')
    // The full-width row has the same sixteen digits as the number accepted later, yet none of
    // them is ASCII. The third row has twenty digits. Four spaces count as no number at all and so
    // get the "please enter" message, not the "please correct" one.
    for (const [typed, message] of [
      ['6214 8300 0000 12ab', '请输入正确的银行卡号'],
      ['６２１４８３００００００１２３４', '请输入正确的银行卡号'],
      ['62148300000012345678', '请输入正确的银行卡号'],
      ['    ', '请输入银行卡号'],
    ]) {
      await number.fill(typed)
      await top(page).getByRole('button', { name: '保存' }).click()
      await toastSeen(page, message)
      // The first three rounds expect the same message, so a toast left from one round would
      // satisfy the next.
      await page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
    }
    await number.fill('6214 8300 0000 1234')
    await holder.fill('   ')
    await top(page).getByRole('button', { name: '保存' }).click()
    await toastSeen(page, '请输入持卡人姓名')
    // Five attempts have been refused by now, four for the number and one for the holder, and none
    // may have reached the back end.
    expect(await standin.log('banks/create')).toHaveLength(0)
    await holder.fill(' 王小明 ')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await bodies('banks/create')).length).toBe(1)
    // Spaces inside the number and around the name are gone from the request. toMatchObject leaves
    // its other fields unchecked.
    expect((await bodies('banks/create'))[0]).toMatchObject({
      bankCard: '6214830000001234',
      realName: '王小明',
    })
  })

  it('the withdrawal: blank Alipay name and account are refused, "00012" is sent as "12"', async () => {
    const page = await openSignedIn('pages/wallet/balance/withdrawal')
    await onRoute(page, 'pages/wallet/balance/withdrawal')
    await top(page).getByRole('radio', { name: '提现到支付宝' }).click()
    await top(page).locator('[data-test="village-select"]').click()
    const picker = top(page).locator('.van-picker')
    await picker.getByText('龙井村').click()
    // Gives the picker's column time to come to rest on the tapped village before it is confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    const amount = top(page).getByRole('textbox', { name: '提现金额' })
    await amount.fill('00012')
    // Role names match by substring unless exact is set, so a longer name containing 提现 would
    // match too.
    const withdraw = top(page).getByRole('button', { name: '提现', exact: true })
    await top(page).getByPlaceholder('请输入姓名').fill('   ')
    await top(page).getByPlaceholder('请输入支付宝账号').fill('13800000001')
    await top(page).getByPlaceholder('请确认支付宝账号').fill('13800000001')
    await withdraw.click()
    await toastSeen(page, '请输入支付宝姓名')
    await top(page).getByPlaceholder('请输入姓名').fill('王小明')
    // Both account fields get the same two spaces, so they agree with each other and the refusal
    // has to come from their being blank, not from a mismatch.
    await top(page).getByPlaceholder('请输入支付宝账号').fill('  ')
    await top(page).getByPlaceholder('请确认支付宝账号').fill('  ')
    await page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
    await withdraw.click()
    await toastSeen(page, '请输入支付宝账号')
    expect(await standin.log('withdrawFee')).toHaveLength(0)
    await top(page).getByPlaceholder('请输入支付宝账号').fill('13800000001')
    await top(page).getByPlaceholder('请确认支付宝账号').fill('13800000001')
    await withdraw.click()
    await expect.poll(async () => (await bodies('withdrawFee')).length).toBe(1)
    // The amount typed as "00012" stayed in the field through both refusals. It is compared as a
    // string, so a numeric 12 would fail.
    expect((await bodies('withdrawFee'))[0]).toMatchObject({ withdrawAmount: '12', alipayName: '王小明' })
  })

  it('the nickname: blanks and zero-width characters are refused with its message', async () => {
    const page = await openSignedIn('pages/user/set/personalData/changeNickname?name=%E5%B0%8F%E7%8E%8B')
    await onRoute(page, 'pages/user/set/personalData/changeNickname')
    const field = top(page).getByPlaceholder('请输入昵称')
    // JavaScript's trim removes ordinary spaces and U+FEFF but keeps U+200B, U+200D and U+2060, so
    // the last two strings stay non-empty after a plain trim although they show nothing.
    for (const typed of ['  ', '\u200b\u200d\ufeff', ' \u2060 ']) {
      await field.fill(typed)
      await top(page).getByRole('button', { name: '提交' }).click()
      await toastSeen(page, '请输入昵称')
      await page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
    }
    expect(await standin.log('updateNickName')).toHaveLength(0)
  })
})

describe('a sign-in the server refuses', () => {
  // Leaves the form complete but not sent, so a test can set the refusal before it presses the
  // button. The visible=true filter skips matching fields that are in the DOM but hidden.
  async function filledSignIn() {
    const page = await openApp({ hash: 'pages/login/login' })
    await onRoute(page, 'pages/login/login')
    const login = top(page)
    await login.getByPlaceholder('请输入手机号').locator('visible=true').fill('13800000001')
    await login.getByPlaceholder('请输入密码').locator('visible=true').fill('123456')
    await login.getByRole('checkbox').locator('visible=true').click()
    return page
  }
  const depth = (page: AppPage) => page.evaluate(() => (window as any).__shell.getCurrentPages().length)

  // Refuses the sign-in at two points, the password call and the member details call. Both must
  // end in the same state: message shown, form still filled, nothing under the token key.
  it.each([['login/loginPwd'], ['member/info/getMemberInfo']])(
    'a 401 to %s says the message on the filled sign-in page and keeps no token',
    async (refused) => {
      const page = await filledSignIn()
      // Nothing clears this failure before the second sign-in below, which must succeed, so the
      // test relies on the first attempt using it up.
      await standin.fail(refused, 'code401')
      await top(page).getByRole('button', { name: '登录', exact: true }).click()
      await toastSeen(page, '暂未登录或token已经过期')
      // The next checks say that nothing more happened, so a late navigation gets time to show. A
      // depth of 1 then means no second page was stacked on the form.
      await page.waitForTimeout(1200)
      expect(await depth(page)).toBe(1)
      expect(await route(page)).toBe('pages/login/login')
      expect(await top(page).getByPlaceholder('请输入手机号').locator('visible=true').inputValue()).toBe(
        '13800000001',
      )
      expect(await top(page).getByPlaceholder('请输入密码').locator('visible=true').inputValue()).toBe(
        '123456',
      )
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      // Only the last path segment goes into the file name, as in signin-401-loginPwd; a slash
      // would be read as a folder.
      await shoot(page, `signin-401-${refused.split('/').pop()}`)
      // signing in again now works
      await top(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toContain('standin-token-1')
    },
  )
})
