// The action sweep's table: one row for each control that sends a request
// which changes something. Each row says how its page is reached, how its form
// is filled through the page's own controls, which control sends, the request
// it sends and what the page shows when the back end said yes.
import type { Page } from 'playwright-core'
import type { ActionRow } from './actionCells'

/**
 * Typed into the SMS code field by six rows. Each of them first records a sent code through
 * codeSent, with the type number its own request goes with.
 */
const SMS = '246810'
/**
 * The typed number and the one given to codeSent have to be the same, since a sent code is
 * recorded per mobile and type. The rows that change a password while signed in type no number,
 * yet their code is still recorded for this one.
 */
const MOBILE = '13800000001'
/**
 * The trade password the withdrawal and cancellation rows confirm with. The rows that set or
 * change the trade password type new values of their own instead.
 */
const TRADE_PASSWORD = '135790'

/**
 * Lookups start from the page on top, so a control of the same name on another page held in the
 * document is not matched. It is a lazy locator: after a navigation the same call finds the new
 * top page.
 */
const top = (page: Page) => page.locator('.vm-page--top')
/**
 * The exact match matters: 请输入手机号 is also the beginning of 请输入手机号码, and a loose match would accept
 * both. Hidden fields are dropped before the first is taken.
 */
const field = (page: Page, placeholder: string) =>
  top(page).getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first()
/** a phone user's typing: a tap into the field, then the keys */
async function type(page: Page, placeholder: string, value: string) {
  // The locator is looked up again for the tap and for the fill. The fill replaces what the field
  // holds, so a value loaded earlier is not added to.
  const f = field(page, placeholder)
  await f.tap()
  await f.fill(value)
}
/**
 * A string must be the whole name, because a loose 登录 would also match 注册/登录. A pattern matches as
 * it is written, which suits buttons whose name carries more than the words looked for.
 */
const button = (page: Page, name: string | RegExp) =>
  top(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first()
const tapButton = (page: Page, name: string | RegExp) => button(page, name).tap()
/**
 * This is a tap, not a set state, so call it once in a form: a second tap would turn the box the
 * other way.
 */
const agree = (page: Page) => top(page).getByRole('checkbox').locator('visible=true').first().tap()
/**
 * Looks through the whole document, not just the top page. An unanchored /确/ accepts either 确定 or
 * 确认, while /^确定$/ takes that one word alone.
 */
const dialogButton = (page: Page, name: RegExp) =>
  page.getByRole('dialog').locator('visible=true').getByRole('button', { name }).first()
/**
 * Rejects after ten seconds, so a navigation that did not happen fails here and not at some later
 * tap. Waiting is also what makes the next top(page) lookup mean the new page.
 */
const onTop = (page: Page, route: string) =>
  page.waitForSelector(`.vm-page--top[data-route="${route}"]`, { timeout: 10_000 })
/**
 * The address goes in as an argument because the function runs in the browser, where variables of
 * this module do not exist. Callers pass a leading slash here, but none to onTop, which compares
 * with data-route.
 */
const shellTo = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __shell: { navigateTo(u: string): unknown } }).__shell.navigateTo(u),
    url,
  )

const signInAlone = (page: Page) =>
  page.evaluate(() => {
    const pages = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ route: string }> } }
    ).__shell.getCurrentPages()
    // Both halves count: a stack of settings and sign-in has length 2 and gives false, although
    // sign-in is on top.
    return pages.length === 1 && pages[0].route === 'pages/login/login'
  })

/** a code sent to this number for this use earlier, as the code button would have done */
const codeSent =
  (mobile: string, type: number): ActionRow['arrange'] =>
  async (sb) => {
    // The list is written back whole, so the codes already there are read first and kept in front
    // of the new one.
    const state = await sb.state()
    await sb.state({ smsCodes: [...state.smsCodes, { mobile, type }] })
  }

const toSignIn = async (page: Page) => {
  await top(page).getByText('点击登录/注册').tap()
  await onTop(page, 'pages/login/login')
}
/**
 * The quick sign-in is a tab of the same route, so there is no second onTop wait; the page is
 * already the right one.
 */
const toQuickSignIn = async (page: Page) => {
  await toSignIn(page)
  await top(page).getByRole('tab', { name: '快捷登录' }).tap()
}
/** through the settings page, as the me tab leads there */
const viaSettings = (text: string, route: string) => async (page: Page) => {
  await tapButton(page, '设置')
  await onTop(page, 'pages/user/set/set')
  await top(page).getByText(text, { exact: true }).tap()
  await onTop(page, route)
}
/**
 * The name is a pattern because the entry's button may carry its current value beside the label.
 */
const viaPersonal = (name: RegExp, route: string) => async (page: Page) => {
  await top(page).locator('.me__head').tap()
  await onTop(page, 'pages/user/set/personalData/personalData')
  // The page can be on top before its data is drawn. This text is waited for so that the entry is
  // tapped after the member's details have arrived.
  await top(page).getByText('村民小王').first().waitFor()
  await button(page, name).tap()
  await onTop(page, route)
}

/**
 * The user follows from the route: pages/login/register/register gives a guest, pages/user/set/...
 * a member. The last parameter is a field's placeholder, not a phone number. Rows that spread the
 * result put their own fields after the spread, or they would be overwritten.
 */
const smsCode = (id: string, route: string, reach: ActionRow['reach'], mobile?: string): ActionRow => ({
  id: `SMS code: ${id}`,
  user: route.startsWith('pages/login/') ? 'guest' : 'member',
  route,
  reach,
  // Types nothing when no placeholder was given, which is right for the trade password and login
  // password pages. The rows that must enter a number replace this fill.
  fill: async (page) => {
    if (mobile) await type(page, mobile, MOBILE)
  },
  // As in the other rows, act only hands back the control. The tap is left to the caller, so
  // everything that must happen before the request belongs in fill.
  act: (page) => top(page).locator('.kzr-code-button:visible').first(),
  request: 'login/getCode',
  success: { message: '验证码已发送' },
})

/** an amount typed on the pay page's own keypad, key by key */
async function keypad(page: Page, amount: string) {
  // One tap per character, awaited in turn so that the digits arrive in order: 12.5 becomes 1, 2,
  // the point and 5. The exact name keeps a digit from matching a longer button name.
  for (const key of amount) await top(page).getByRole('button', { name: key, exact: true }).tap()
}
const payButton = (page: Page) => button(page, '付款')
/**
 * Counts the context's windows at the moment it is asked. The sweep's own page counts as one, so
 * it takes a second one to give true.
 */
const anotherWindow = async (page: Page) => page.context().pages().length > 1

/**
 * Builds a row that pays 3 by the named kind. The kinds differ only in what the page is expected
 * to show, which the caller passes in as success.
 */
const payKind = (kind: string, success: ActionRow['success']): ActionRow => ({
  id: `pay: ${kind}`,
  user: 'guest',
  route: 'pages/payCode/pay',
  url: 'pages/payCode/pay?id=5',
  start: 'pages/user/user',
  fill: async (page) => {
    // The exact name is needed here: 支付宝安全支付 is the beginning of 支付宝安全支付2, and a loose match would
    // find both radios.
    await top(page).getByRole('radio', { name: kind, exact: true }).tap()
    await keypad(page, '3')
  },
  act: payButton,
  request: 'order/scanCodeOrder',
  followups: ['order/getItemByOrderNo'],
  success,
})

/**
 * These rows share one route and one request; the id in the address, the kind chosen and the
 * expected outcome tell them apart.
 */
const PAY_ROWS: ActionRow[] = [
  {
    id: 'pay: balance',
    user: 'member',
    route: 'pages/payCode/pay',
    url: 'pages/payCode/pay?id=8',
    arrange: (sb) => sb.state({ orderStates: [5] }),
    fill: (page) => keypad(page, '12.5'),
    act: payButton,
    request: 'order/scanCodeOrder',
    followups: ['order/getItemByOrderNo'],
    success: { route: 'pages/payCode/paySuccess' },
  },
  payKind('支付宝安全支付2', { shows: anotherWindow }),
  payKind('支付宝安全支付', { message: '本应用暂不支持' }),
  payKind('微信安全支付2', { message: '本应用暂不支持' }),
  // the platform's own kind takes the balance, so it is a member's
  {
    ...payKind('平台安全支付', { route: 'pages/payCode/paySuccess' }),
    user: 'member',
    arrange: (sb) => sb.state({ orderStates: [5] }),
  },
  {
    id: 'pay: payer form',
    user: 'guest',
    route: 'pages/payCode/pay',
    url: 'pages/payCode/pay?id=6',
    start: 'pages/user/user',
    // The first tap on the pay button belongs to the filling, because it opens the payer form
    // instead of finishing the payment. The control under test is the form's own confirm button.
    fill: async (page) => {
      await keypad(page, '30')
      await payButton(page).tap()
      const form = page.getByRole('dialog', { name: '付款人信息' })
      await form.getByPlaceholder('请输入姓名').tap()
      await form.getByPlaceholder('请输入姓名').fill('王五')
      await form.getByPlaceholder('请输入房号').tap()
      await form.getByPlaceholder('请输入房号').fill('3-201')
    },
    act: (page) => page.getByRole('dialog', { name: '付款人信息' }).getByRole('button', { name: '确认' }),
    request: 'order/scanCodeOrder',
    followups: ['order/getItemByOrderNo'],
    success: { message: '本应用暂不支持' },
  },
]

/**
 * The name given must be one the picker lists; tapping it only moves the choice, and the confirm
 * button takes it over.
 */
async function chooseVillage(page: Page, name: string) {
  await top(page).locator('[data-test="village-select"]').tap()
  const picker = top(page).locator('.van-picker')
  await picker.getByText(name).tap()
  // A fixed pause between choosing and confirming, giving the picker's column time to come to rest
  // on the tapped name. No state of the picker is checked in its place.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).tap()
}
/** a withdrawal of 100 to the first bank card, from the given village */
async function withdrawalForm(page: Page) {
  // The balance line is waited for first, so the form is not filled before the page has drawn its
  // figures.
  await top(page).locator('[data-test="balance-line"]').waitFor()
  await top(page).getByRole('radio', { name: '提现到银行卡' }).tap()
  await button(page, /请选择银行卡/).tap()
  await top(page).locator('[data-test="card-row"]').first().tap()
  await chooseVillage(page, '梅家坞村')
  // The amount goes in last and is well above the minimum of 10 that the placeholder names, so the
  // form's own limit does not stop the request.
  await type(page, '最小提现金额10元', '100')
}
/**
 * Picked out by its text, since another dialog of the same class may be in the page.
 */
const withdrawalModal = (page: Page) => top(page).locator('.van-dialog', { hasText: '交易密码' })

const collectAmount = (page: Page) => top(page).getByRole('textbox', { name: '收款金额' })

const MONEY_ROWS: ActionRow[] = [
  {
    id: 'collection',
    user: 'member',
    route: 'pages/collection/index',
    camera: '286512345678901234',
    arrange: (sb) => sb.state({ collectStates: [0, 1] }),
    reach: async (page) => {
      await tapButton(page, '扫码收款')
      await onTop(page, 'pages/collection/index')
    },
    // The shop's line is waited for before the amount is typed, so the entry falls on a page that
    // already knows who collects.
    fill: async (page) => {
      await top(page).getByText('梅家坞茶叶铺收款').waitFor()
      await collectAmount(page).tap()
      await collectAmount(page).fill('8.80')
    },
    act: (page) => button(page, '点击扫码'),
    request: 'order.pay_scanned.submit',
    followups: ['order.pay_scanned.pays', 'order.pay_scanned.orderstatus'],
    success: { shows: (page) => page.getByRole('dialog', { name: '收款成功' }).isVisible() },
  },
  {
    id: 'withdrawal fee check',
    user: 'member',
    route: 'pages/wallet/balance/withdrawal',
    fill: withdrawalForm,
    // This row ends at the first tap: the fee request goes out and the confirm box is the success.
    // The withdrawal row goes on from that same box.
    act: (page) => button(page, '提现'),
    request: 'info/withdrawFee',
    success: {
      shows: (page) => top(page).locator('.withdrawal__confirm', { hasText: '确认提现' }).isVisible(),
    },
  },
  {
    id: 'withdrawal',
    user: 'member',
    route: 'pages/wallet/balance/withdrawal',
    // Three steps in a fixed order: the withdraw button brings the fee confirm box, confirming
    // that brings the password dialog, and only then is there a field for the password. The last
    // confirm is left to act.
    fill: async (page) => {
      await withdrawalForm(page)
      await button(page, '提现').tap()
      await top(page).locator('.withdrawal__confirm').getByRole('button', { name: '确认' }).tap()
      const f = withdrawalModal(page).getByRole('textbox', { name: '交易密码' })
      await f.tap()
      await f.fill(TRADE_PASSWORD)
    },
    act: (page) => withdrawalModal(page).getByRole('button', { name: '确认' }),
    request: 'info/withdraw',
    // a withdrawal without an answer may have gone through: the page says so and takes no
    // second one with the same password
    clears: 'trade-password',
    success: { message: '提现成功' },
  },
  {
    id: 'bank card add',
    user: 'member',
    route: 'pages/bankCardList/addBankCard',
    // The add page is entered through the card list, so the list lies beneath it in the stack, as
    // it does for a user.
    reach: async (page) => {
      await shellTo(page, '/pages/bankCardList/index')
      await onTop(page, 'pages/bankCardList/index')
      await tapButton(page, /添加银行卡/)
    },
    fill: async (page) => {
      await tapButton(page, '中国建设银行')
      await type(page, '请输入银行卡号', '6217001234567890')
      await type(page, '请输入持卡人姓名', '王大山')
    },
    act: (page) => button(page, '保存'),
    request: 'banks/create',
    success: { message: '添加成功' },
  },
  {
    id: 'bank card unbind',
    user: 'member',
    route: 'pages/bankCardList/index',
    // The unbind button only opens a question, so tapping it is part of the filling; the request
    // comes from the dialog's 确定. The wait makes sure a card is listed first.
    fill: async (page) => {
      await top(page).locator('.bank-cards__name').first().waitFor()
      await tapButton(page, '解绑')
    },
    act: (page) => dialogButton(page, /^确定$/),
    request: 'banks/delete',
    reloads: ['banks/listAll'],
    success: { message: '解绑成功' },
  },
]

const FEED = 'pages/diary/index'
/**
 * What it finds are the like buttons, and the first one serves as the sign that the feed is drawn.
 * It goes by route and not by top page, so it stays tied to the feed whatever lies above it.
 */
const feedPosts = (page: Page) => page.locator(`.vm-page[data-route="${FEED}"] [data-test="feed-like"]`)
/**
 * Shared by both publish rows. It fills content, title, people and place but does not publish.
 */
async function writePost(page: Page) {
  const w = top(page)
  await w.locator('[data-test="write-content"]').tap()
  await w.locator('[data-test="write-content"]').fill('今天村里修好了路灯。')
  await w.locator('[data-test="post-title"]').tap()
  await w.locator('[data-test="post-title"]').fill('路灯亮了')
  await w.locator('[data-test="post-people"]').tap()
  await w.locator('[data-test="post-people"]').fill('电工老李')
  // The place comes from a chooser, not a text field. The first name offered will do, as no check
  // in these rows depends on which one it is.
  await tapButton(page, /请选择/)
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.locator('.vm-chooser__name').first().tap()
}
// through the shell: the feed offers its write button only to members allowed to post
const toWrite = async (page: Page) => {
  await feedPosts(page).first().waitFor()
  await shellTo(page, '/pages/diary/write')
  await onTop(page, 'pages/diary/write')
}
// a 2 x 2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

const POST_ROWS: ActionRow[] = [
  {
    id: 'like',
    user: 'member',
    route: FEED,
    start: FEED,
    // There is no form here; the wait only makes sure there is a post to like.
    fill: (page) => feedPosts(page).first().waitFor(),
    act: (page) => feedPosts(page).first(),
    request: 'ims-village-blog/dianzan',
    success: { shows: async (page) => (await feedPosts(page).first().locator('.van-icon-like').count()) > 0 },
    tab: true,
  },
  {
    id: 'post publish',
    user: 'member',
    route: 'pages/diary/write',
    start: FEED,
    reach: toWrite,
    fill: writePost,
    act: (page) => button(page, '立即发布'),
    request: 'ims-village-blog/create',
    success: { message: '发布成功' },
  },
  {
    id: 'post publish with a photo',
    user: 'member',
    route: 'pages/diary/write',
    start: FEED,
    reach: toWrite,
    fill: async (page) => {
      // The listener has to be in place before the tap, because the chooser event may fire during
      // it. Awaiting the tap first could miss the event and then wait until the timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        top(page).locator('[data-test="upload-add"]').tap(),
      ])
      // The picture is handed over from memory, so the row needs no file on disk.
      await chooser.setFiles([{ name: 'p1.png', mimeType: 'image/png', buffer: PNG }])
      // The tile shows that the page took the picture; without this wait the post could be
      // published before it has one.
      await top(page).locator('[data-test="upload-tile"]').first().waitFor()
      await writePost(page)
    },
    act: (page) => button(page, '立即发布'),
    request: 'member/file/upload',
    followups: ['ims-village-blog/create'],
    success: { message: '发布成功' },
    picked: '[data-test="upload-tile"]',
  },
  {
    id: 'post delete',
    user: 'member',
    route: 'pages/diary/myDiary',
    arrange: async (sb) => {
      const state = await sb.state()
      // Copies up to three posts and gives them the ids 100, 101 and 102 and the member id 1001,
      // so the member has posts to delete. The new id and owner come after the spread, otherwise
      // the copied ones would win.
      const own = state.blogPosts.slice(0, 3).map((p: Record<string, unknown>, i: number) => ({
        ...p,
        id: 100 + i,
        memberId: 1001,
      }))
      // The copies go in front and the original posts stay, since the list is replaced as a whole.
      await sb.state({ blogPosts: [...own, ...state.blogPosts] })
    },
    reach: async (page) => {
      await tapButton(page, /我的发布/)
      await onTop(page, 'pages/diary/myDiary')
    },
    fill: async (page) => {
      await top(page).locator('[data-test="mine-delete"]').first().tap()
    },
    act: (page) => dialogButton(page, /^确定$/),
    request: 'ims-village-blog/delete',
    reloads: ['ims-village-blog/list'],
    success: { message: '删除成功' },
  },
  {
    id: 'post edit',
    user: 'member',
    route: 'pages/diary/edit',
    url: 'pages/diary/edit?id=1',
    fill: async (page) => {
      const title = top(page).locator('[data-test="post-title"]')
      // The preview shows that the stored post has been loaded into the form. A title typed before
      // that could be overwritten by the loaded one.
      await top(page).locator('.van-uploader__preview').first().waitFor()
      await title.tap()
      await title.fill('春耕动员会（补记）')
    },
    act: (page) => button(page, '重新发布'),
    request: 'diary.edit',
    success: { message: '保存成功' },
    picked: '.van-uploader__preview',
  },
  {
    id: 'resident record save',
    user: 'member',
    route: 'pages/customForm/index',
    fill: async (page) => {
      // As with the post edit, the stored record must be on the page before a field is changed.
      await top(page).locator('[data-test="dossier-thumb"]').first().waitFor()
      await type(page, '请输入联系电话', '13800000002')
    },
    act: (page) => button(page, '保存'),
    request: 'member.dossier.submit',
    success: { message: '保存成功' },
  },
]

const HOME = 'pages/home/index'
const inHome = (page: Page) => page.locator(`.vm-page[data-route="${HOME}"]`)

/**
 * Searched in the whole document rather than inside the home page, and only while it carries the
 * open class.
 */
const sheet = (page: Page) => page.locator('.t-popup--open')
/**
 * Also true when no sheet was ever opened, so it proves something only after a fill that opened
 * one, as in the rows that use it.
 */
const sheetClosed = async (page: Page) => (await sheet(page).count()) === 0
/** the home's first goods as a goods with colours and sizes, so that its buy sheet opens */
const homeGoods: ActionRow['arrange'] = async (sb) => {
  const state = await sb.state()
  // The copy takes over the first goods' fields and changes only the id to 107; it is appended, so
  // the existing goods keep their places. The list must not be empty, or the copy would hold
  // nothing but the id.
  await sb.state({ widgetGoods: [...state.widgetGoods, { ...state.widgetGoods[0], id: 107 }] })
}
/**
 * Choosing a colour and a size comes before either sheet button. The exact S matters, since a
 * loose match ignores case and would accept any name containing that letter.
 */
async function goodsSheet(page: Page) {
  await inHome(page).getByRole('button', { name: '购买' }).first().tap()
  await sheet(page).getByRole('button', { name: '红色', exact: true }).tap()
  await sheet(page).getByRole('button', { name: 'S', exact: true }).tap()
}
const groupPlugins: ActionRow['arrange'] = async (sb) => {
  const state = await sb.state()
  const apps = ['o2o-store', 'dealer', 'group-buying', 'group-booking-role'].map((appCode) => ({ appCode }))
  // The list of apps is replaced by these four, while the spread keeps the platform's other
  // settings.
  await sb.state({ platform: { ...state.platform, authAppLst: apps } })
}
async function groupSheet(page: Page) {
  const open = inHome(page).locator('.activity-list__btn').first()
  await open.scrollIntoViewIfNeeded()
  await open.tap()
  // Returns only once the sheet offers its group choice, so callers can tap inside it at once.
  await sheet(page).getByRole('button', { name: '2人拼团' }).waitFor()
}

const SHOP_ROWS: ActionRow[] = [
  {
    id: 'coupon collect',
    user: 'member',
    route: HOME,
    start: HOME,
    fill: (page) => inHome(page).getByRole('button', { name: '立即领取' }).first().waitFor(),
    act: (page) => inHome(page).getByRole('button', { name: '立即领取' }).first(),
    request: 'member/info/collectCoupon',
    reloads: ['coupon/getCouponByIds'],
    success: { message: '领取成功' },
    tab: true,
  },
  {
    id: 'add to cart',
    user: 'member',
    route: HOME,
    start: HOME,
    arrange: homeGoods,
    fill: goodsSheet,
    act: (page) => sheet(page).getByRole('button', { name: '添加购物车' }),
    request: 'cart/createCart',
    success: { message: '加入购物车成功' },
    // the sheet's mask lies over the tab bar: a person closes the sheet before a tab
  },
  {
    id: 'buy',
    user: 'member',
    route: HOME,
    start: HOME,
    arrange: homeGoods,
    fill: goodsSheet,
    act: (page) => sheet(page).getByRole('button', { name: '立即购买' }),
    request: 'order/initConfirmOrder',
    success: { shows: sheetClosed },
    // the sheet's mask lies over the tab bar: a person closes the sheet before a tab
  },
  {
    id: 'group start',
    user: 'member',
    route: HOME,
    start: HOME,
    arrange: groupPlugins,
    fill: groupSheet,
    act: (page) => sheet(page).getByRole('button', { name: '发起拼团' }),
    request: 'startGroupBuying',
    success: { shows: sheetClosed },
    // the sheet's mask lies over the tab bar: a person closes the sheet before a tab
  },
  {
    id: 'group join',
    user: 'member',
    route: HOME,
    start: HOME,
    arrange: groupPlugins,
    // Joining takes one step more than starting: the join button lists the open groups, and the
    // group's own button, waited for here, is what sends the request.
    fill: async (page) => {
      await groupSheet(page)
      await sheet(page).getByRole('button', { name: '参与拼团' }).tap()
      await sheet(page).getByRole('button', { name: /小芳/ }).waitFor()
    },
    act: (page) => sheet(page).getByRole('button', { name: /小芳/ }),
    request: 'joinGroupBuying',
    success: { shows: sheetClosed },
    // the sheet's mask lies over the tab bar: a person closes the sheet before a tab
  },
]

/**
 * The report looks results up by row id and cell id, so two rows with the same id would overwrite
 * each other. The prefix from smsCode keeps SMS code: registration apart from registration.
 */
export const ACTIONS: ActionRow[] = [
  {
    id: 'sign-in by password',
    user: 'guest',
    route: 'pages/login/login',
    start: 'pages/user/user',
    reach: toSignIn,
    fill: async (page) => {
      await type(page, '请输入手机号', MOBILE)
      await type(page, '请输入密码', '123456')
      await agree(page)
    },
    act: (page) => button(page, '登录'),
    request: 'login/loginPwd',
    followups: ['info/getMemberInfo'],
    success: { message: '登录成功', route: 'pages/user/user' },
  },
  {
    id: 'sign-in by SMS code',
    arrange: codeSent(MOBILE, 2),
    user: 'guest',
    route: 'pages/login/login',
    start: 'pages/user/user',
    reach: toQuickSignIn,
    fill: async (page) => {
      await type(page, '请输入手机号', MOBILE)
      await type(page, '请输入短信验证码', SMS)
      await agree(page)
    },
    act: (page) => button(page, '注册/登录'),
    request: 'login/loginCode',
    followups: ['info/getMemberInfo'],
    success: { message: '登录成功', route: 'pages/user/user' },
  },
  {
    ...smsCode('sign-in', 'pages/login/login', toQuickSignIn),
    start: 'pages/user/user',
    // Replaces the fill that came with the spread, which would leave the number empty.
    fill: (page) => type(page, '请输入手机号', MOBILE),
  },
  {
    ...smsCode('registration', 'pages/login/register/register', async (page) => {
      await toSignIn(page)
      await top(page).getByRole('link', { name: '立即注册' }).tap()
      await onTop(page, 'pages/login/register/register')
    }),
    start: 'pages/user/user',
    // The same number the next row registers, and not MOBILE. Its placeholder ends in 码, unlike
    // the one on the sign-in page.
    fill: (page) => type(page, '请输入手机号码', '13900000009'),
  },
  {
    id: 'registration',
    arrange: codeSent('13900000009', 1),
    user: 'guest',
    route: 'pages/login/register/register',
    start: 'pages/user/user',
    reach: async (page) => {
      await toSignIn(page)
      await top(page).getByRole('link', { name: '立即注册' }).tap()
      await onTop(page, 'pages/login/register/register')
    },
    // The password is typed twice with the same value, and the agreement is ticked last; the
    // number must match the one given to codeSent above.
    fill: async (page) => {
      await type(page, '请输入手机号码', '13900000009')
      await type(page, '请输入短信验证码', SMS)
      await type(page, '请设置不小于6位的密码', 'abc12345')
      await type(page, '请确认密码', 'abc12345')
      await agree(page)
    },
    act: (page) => button(page, '注册'),
    request: 'login/register',
    success: { message: '注册成功' },
  },
  {
    ...smsCode('password reset', 'pages/login/forgetPassword/forgetPassword', async (page) => {
      await toSignIn(page)
      await top(page).getByRole('link', { name: '忘记密码？' }).tap()
      await onTop(page, 'pages/login/forgetPassword/forgetPassword')
    }),
    start: 'pages/user/user',
    fill: (page) => type(page, '请输入手机号', MOBILE),
  },
  {
    id: 'password reset',
    arrange: codeSent(MOBILE, 3),
    user: 'guest',
    route: 'pages/login/forgetPassword/forgetPassword',
    start: 'pages/user/user',
    reach: async (page) => {
      await toSignIn(page)
      await top(page).getByRole('link', { name: '忘记密码？' }).tap()
      await onTop(page, 'pages/login/forgetPassword/forgetPassword')
    },
    // Unlike registration, this form has no agreement to tick.
    fill: async (page) => {
      await type(page, '请输入手机号', MOBILE)
      await type(page, '请输入短信验证码', SMS)
      await type(page, '请输入不小于6位的新密码', 'newpass1')
      await type(page, '请确认新密码', 'newpass1')
    },
    act: (page) => button(page, '立即找回'),
    request: 'login/forgetPwd',
    success: { message: '找回成功' },
  },
  {
    id: 'nickname',
    user: 'member',
    route: 'pages/user/set/personalData/changeNickname',
    reach: viaPersonal(/昵称/, 'pages/user/set/personalData/changeNickname'),
    fill: (page) => type(page, '请输入昵称', '阿强'),
    act: (page) => button(page, '提交'),
    request: 'info/updateNickName',
    success: { message: '修改成功!' },
  },
  {
    ...smsCode(
      'mobile',
      'pages/user/set/personalData/changeMobile',
      viaPersonal(/手机号/, 'pages/user/set/personalData/changeMobile'),
    ),
    fill: (page) => type(page, '请输入新的手机号', '13900000077'),
  },
  {
    id: 'mobile',
    arrange: codeSent('13900000077', 1),
    user: 'member',
    route: 'pages/user/set/personalData/changeMobile',
    reach: viaPersonal(/手机号/, 'pages/user/set/personalData/changeMobile'),
    // The new number appears in codeSent and here; change both together, or the code typed would
    // belong to another number.
    fill: async (page) => {
      await type(page, '请输入新的手机号', '13900000077')
      await type(page, '请输入短信验证码', SMS)
    },
    act: (page) => button(page, '提交'),
    request: 'info/updateMobile',
    success: { message: /成功/, route: 'pages/user/set/personalData/personalData' },
  },
  {
    id: 'trade password set',
    user: 'member',
    route: 'pages/user/set/setTwoPassword/setTwoPassword',
    // Blanks the trade password of all members, so that the settings page leads to setting one.
    // The rows that change it leave this state alone and use the 修改交易密码 entry.
    arrange: async (sb) => {
      const state = await sb.state()
      await sb.state({
        members: state.members.map((m: Record<string, unknown>) => ({ ...m, withdrawPasswd: '' })),
      })
    },
    reach: viaSettings('设置交易密码', 'pages/user/set/setTwoPassword/setTwoPassword'),
    fill: async (page) => {
      await type(page, '请输入不少于6位的交易密码', '111111')
      await type(page, '请确认输入交易密码', '111111')
    },
    act: (page) => button(page, '立即设置'),
    request: 'info/withdrawPasswd',
    success: { message: '设置成功!' },
  },
  {
    ...smsCode(
      'trade password change',
      'pages/user/set/changeTwoPassword/changeTwoPassword',
      viaSettings('修改交易密码', 'pages/user/set/changeTwoPassword/changeTwoPassword'),
    ),
  },
  {
    id: 'trade password change',
    arrange: codeSent(MOBILE, 4),
    user: 'member',
    route: 'pages/user/set/changeTwoPassword/changeTwoPassword',
    reach: viaSettings('修改交易密码', 'pages/user/set/changeTwoPassword/changeTwoPassword'),
    // The page asks for no number, so the code goes with the signed-in member's, recorded above as
    // MOBILE with type 4.
    fill: async (page) => {
      await type(page, '请输入短信验证码', SMS)
      await type(page, '请输入不少于6位的交易密码', '222222')
      await type(page, '请确认输入交易密码', '222222')
    },
    act: (page) => button(page, '立即修改'),
    request: 'info/updateWithdrawPasswd',
    success: { message: /成功/, route: 'pages/user/set/set' },
  },
  {
    ...smsCode(
      'login password',
      'pages/user/set/modificationPassword/modificationPassword',
      viaSettings('修改登录密码', 'pages/user/set/modificationPassword/modificationPassword'),
    ),
  },
  {
    id: 'login password',
    arrange: codeSent(MOBILE, 3),
    user: 'member',
    route: 'pages/user/set/modificationPassword/modificationPassword',
    reach: viaSettings('修改登录密码', 'pages/user/set/modificationPassword/modificationPassword'),
    // Ends in the same request as the guest's password reset, which is why its code is recorded
    // with the same type, 3.
    fill: async (page) => {
      await type(page, '请输入短信验证码', SMS)
      await type(page, '请输入不少于6位的新密码', 'fresh123')
      await type(page, '请确认输入新密码', 'fresh123')
    },
    act: (page) => button(page, '立即修改'),
    request: 'login/forgetPwd',
    success: { message: '修改成功，请重新登录!' },
  },
  {
    id: 'cancellation',
    user: 'member',
    route: 'pages/user/set/set',
    reach: async (page) => {
      await tapButton(page, '设置')
      await onTop(page, 'pages/user/set/set')
    },
    // Two questions come one after the other: a plain dialog is agreed to first, and only then is
    // the trade password asked for in a box of its own.
    fill: async (page) => {
      await top(page).getByText('永久注销账号').tap()
      await dialogButton(page, /确/).tap()
      const modal = page.locator('.kzr-confirm')
      await modal.getByPlaceholder('请输入交易密码').tap()
      await modal.getByPlaceholder('请输入交易密码').fill(TRADE_PASSWORD)
    },
    act: (page) => page.locator('.kzr-confirm').getByRole('button', { name: '确定' }),
    request: 'ums-member-info/cancellation',
    // the sign-in page alone: a refusal's sign-in prompt comes on top of the stack
    success: { shows: signInAlone },
  },
  {
    id: 'speaker bind',
    user: 'member',
    route: 'pages/user/bindVoice/index',
    fill: (page) => type(page, '请输入您要绑定的设备号', 'ab12cd34'),
    act: (page) => button(page, '立即绑定'),
    request: 'ums-member-device/create',
    success: { message: '绑定成功' },
  },
  {
    id: 'speaker unbind',
    user: 'member',
    route: 'pages/user/bindVoice/index',
    // Adds a device to member 1001, so the page has something to unbind; devices already in the
    // state are kept.
    arrange: async (sb) => {
      const state = await sb.state()
      await sb.state({ devices: [...state.devices, { id: 9001, memberId: 1001, devide: 'AB12CD34' }] })
    },
    // The button on the page only opens the question; the request waits for the dialog's confirm
    // button.
    fill: async (page) => {
      await tapButton(page, '立即解绑')
    },
    act: (page) => dialogButton(page, /确/),
    request: 'ums-member-device/update',
    success: { message: '解绑成功' },
  },
  ...PAY_ROWS,
  ...MONEY_ROWS,
  ...POST_ROWS,
  ...SHOP_ROWS,
]
