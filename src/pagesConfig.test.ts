/*
 * Compares the page table and the app configuration with a copy written out by hand. Rows hold
 * just what differs from the default window, and the tests build the full expected settings from
 * defaults, title and row before comparing. A change to a page, its order or a default therefore
 * has to be made here as well. The later cases look at the parts outside the table: the source
 * entries, the tab bar, the time-outs and the tag bindings.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pagesConfig, resolveTag, routeTable, type RouteWindow } from './pagesConfig'

// The page table as written down for the app: path, title (null: no title
// setting) and every window setting that differs from the default window.
type Row = [number, string, string | null, Partial<RouteWindow>?, ('root' | 'tab')[]?]

/**
 * Shared by pages that pair a see-through bar with no bounce. Pages with the bar alone, such as
 * pages/diary/index, spell it out themselves.
 */
const transparent: Partial<RouteWindow> = { noBounce: true, barForm: 'transparent' }
const city = {
  background: 'rgb(245, 245, 245)',
  placeholder: '城市名',
  radius: '20px',
  placeholderColor: '#909399',
}

/**
 * The leading number just labels the test case; the order checked is that of the array. A row may
 * stop after its title, which means no window differences and no flags. Root and tab are separate
 * flags: first/index is a root page without a tab.
 */
const rows: Row[] = [
  [1, 'first/index', '', { ownTitleArea: true }, ['root']],
  [2, 'pages/home/index', null, {}, ['root', 'tab']],
  [3, 'pages/index/index', '首页', { ownTitleArea: true, titleColor: 'white', pullDownRefresh: true }],
  [4, 'pages/login/login', null, { ownTitleArea: true, titleColor: 'white' }],
  [
    5,
    'pages/user/user',
    '个人中心',
    {
      ownTitleArea: true,
      titleColor: 'white',
      barColor: '#fd393a',
      pullDownRefresh: true,
      noBounce: true,
      barForm: 'transparent',
      buttons: [{ glyph: '\ue60a', size: '20', color: '#333333', background: 'rgba(0,0,0,0)' }],
    },
    ['root', 'tab'],
  ],
  [6, 'pages/user/set/set', '设置'],
  [7, 'pages/login/register/register', '注册', transparent],
  [8, 'pages/login/forgetPassword/forgetPassword', '忘记密码', transparent],
  [9, 'pages/user/set/personalData/personalData', '个人信息'],
  // black text on the black bar would be unreadable
  [10, 'kit/cropper/index', '头像裁剪', { barColor: '#000000', titleColor: 'white' }],
  [11, 'pages/user/set/setTwoPassword/setTwoPassword', '设置交易密码'],
  [12, 'pages/user/set/modificationPassword/modificationPassword', '修改密码'],
  [13, 'pages/index/announcement/announcement', '资讯'],
  [14, 'pages/index/announcement/noticeDetail/noticeDetail', '资讯详情'],
  [15, 'pages/user/set/changeTwoPassword/changeTwoPassword', '修改交易密码'],
  [16, 'pages/share/share', '', transparent],
  [17, 'pages/payCode/pay', '付款', { pullDownRefresh: true }],
  [18, 'pages/payCode/paySuccess', '支付成功'],
  [19, 'pages/payCode/payShop', '附近门店', { ownTitleArea: true }],
  [20, 'pages/payCode/payShopDetail', '商家详情', transparent],
  [21, 'pages/index/switchVillage', '选择村庄'],
  [22, 'pages/index/selectCity/selectCity', '选择城市', { search: { ...city, disabled: true } }],
  [23, 'pages/index/selectCity/serachCity', '搜索城市', { search: { ...city, autoFocus: true } }],
  [24, 'pages/user/article/article', ''],
  [25, 'pages/scanQrcode/scanQrcode', '扫一扫', { ownTitleArea: true }],
  [26, 'pages/diary/index', '发现', { barForm: 'transparent' }, ['root', 'tab']],
  [27, 'pages/diary/write', '发布'],
  [28, 'pages/diary/detail', '详情'],
  [29, 'pages/diary/myDiary', '我的日志'],
  [
    30,
    'pages/diary/edit',
    '编辑',
    { noBounce: true, buttons: [{ glyph: '\ue62f', size: '24', color: '#000000' }] },
  ],
  [31, 'pages/data/index', 'Velmora服务平台', {}, ['root', 'tab']],
  [32, 'pages/user/bindVoice/index', '收款播报', { titleColor: 'white', barColor: '#fb3131' }],
  [33, 'pages/customForm/index', '村民档案'],
  [34, 'pages/bankCardList/index', '银行卡'],
  [35, 'pages/bankCardList/addBankCard', '添加银行卡'],
  [36, 'pages/wallet/index', '我的钱包'],
  [37, 'pages/pm/index', '项目管理'],
  [38, 'pages/pm/record', '收益明细'],
  [39, 'pages/pm/recordDetail', '详情'],
  [40, 'pages/collection/index', '扫码收款'],
  [41, 'pages/collection/proList', '选择项目'],
  [42, 'pages/collection/success', '收款'],
  [43, 'pages/collection/log', '收款记录'],
  [44, 'pages/collection/logDetail', '详情'],
  [45, 'pages/collection/statistics', '收款统计'],
  [
    46,
    'kit/update/index',
    null,
    {
      barForm: 'none',
      scrolling: false,
      scrollIndicator: false,
      transparentBackground: true,
      fadeIn: 200,
      swipeBack: false,
    },
  ],
  [
    47,
    'pages/wallet/balance/index',
    '我的钱包',
    { titleColor: 'white', barColor: '#ff9900', pullDownRefresh: true },
  ],
  [48, 'pages/wallet/balance/listDetail', '详情'],
  [49, 'pages/wallet/balance/withdrawal', '提现'],
  [50, 'pages/user/set/personalData/changeNickname', '修改昵称'],
  [51, 'pages/user/set/personalData/changeMobile', '修改手机号'],
  [52, 'pages/wallet/balance/withdrawalList', '提现记录'],
  [53, 'pages/wallet/balance/withdrawalListDetail', '详情'],
  [54, 'pages/wallet/balanceL/index', 'Fendry钱包'],
  [55, 'pages/wallet/balanceL/listDetail', '详情'],
  [56, 'pages/wxwebAuthor/index', ''],
  [57, 'pages/serveError/index', ''],
  [58, 'pages/webview/webview', '', { ownTitleArea: true }],
  [59, 'packGov/home/index', '乡村治理', { ownTitleArea: true }],
  [60, 'packGov/village/index', '村庄信息', { barForm: 'transparent' }],
]

/**
 * Lists every window setting in full, because the rows are compared as complete objects. A new
 * setting with a default needs its line here, or all 60 rows fail at once.
 */
const defaults: RouteWindow = {
  title: 'Velmora',
  ownTitle: false,
  ownTitleArea: false,
  titleColor: 'black',
  barColor: '#FFFFFF',
  pageBackground: '#F8F8F8',
  pullDownRefresh: false,
  noBounce: false,
  barForm: 'plain',
  buttons: [],
  search: null,
  scrolling: true,
  scrollIndicator: true,
  transparentBackground: false,
  fadeIn: 0,
  swipeBack: true,
}

describe('route table', () => {
  it('lists the 60 pages in order, with the page list of the app configuration the same', () => {
    // Comparing whole arrays catches a missing, an extra and a swapped page alike.
    expect(routeTable.map((r) => r.route)).toEqual(rows.map((r) => r[1]))
    expect(appConfig.pages).toEqual(rows.map((r) => r[1]))
    // Route is the bare form used in the configuration, and path is the same text with a leading
    // slash, the form navigation calls take.
    expect(routeTable.every((r) => r.path === '/' + r.route)).toBe(true)
  })

  // The defaults of the last two parameters stand in for the columns that short rows leave out.
  it.each(rows)('row %i %s: title, flags and window settings', (_n, path, title, window = {}, flags = []) => {
    // If the page is missing, rec is undefined and the next read throws, so that row still fails.
    const rec = routeTable.find((r) => r.route === path)!
    // Null means the page sets no title and takes the app's name with ownTitle false. An empty
    // text is a title of its own: title '' with ownTitle true.
    const titleSettings = title === null ? { title: 'Velmora', ownTitle: false } : { title, ownTitle: true }
    // Later spreads win, so a row's settings override the defaults. The merge is shallow: buttons
    // and search replace the default as a whole and must be written out completely, as the city
    // search is with its disabled or autoFocus flag.
    expect(rec.window).toEqual({ ...defaults, ...titleSettings, ...window })
    expect({ root: rec.root, tab: rec.tab }).toEqual({
      root: flags.includes('root'),
      tab: flags.includes('tab'),
    })
  })

  it('tells the empty-text title apart from no title setting in the source', () => {
    // Reads the source entry rather than the finished table, where the default title has already
    // been filled in.
    const src = (p: string) => pagesConfig.pages.find((e) => e.path === p)!
    expect(src('pages/serveError/index').window).toHaveProperty('title', '')
    // The optional chaining lets an entry without a window pass as well as one whose window has no
    // title.
    expect(src('pages/home/index').window?.title).toBeUndefined()
  })

  it('lets the user pull down to refresh only on the four pages that ask for it', () => {
    // The filter keeps table order, so the list must follow rows 3, 5, 17 and 47. A page that
    // picks up the gesture by accident would show as an extra entry.
    expect(routeTable.filter((r) => r.window.pullDownRefresh).map((r) => r.route)).toEqual([
      'pages/index/index',
      'pages/user/user',
      'pages/payCode/pay',
      'pages/wallet/balance/index',
    ])
  })
})

describe('app configuration', () => {
  it('holds the entry page, default window, tab bar and time-outs', () => {
    expect(appConfig.entryPagePath).toBe('first/index')
    expect(appConfig.appName).toBe('Velmora')
    // Four settings make up the app-wide window; the other defaults appear in the route table but
    // not here, and a further one with a value would break the match.
    expect(appConfig.defaultWindow).toEqual({
      title: 'Velmora',
      titleColor: 'black',
      barColor: '#FFFFFF',
      pageBackground: '#F8F8F8',
    })
    // The order of the list is the order of the tabs, which differs from the page table:
    // pages/data/index is row 31 there but comes first here.
    expect(appConfig.tabBar).toEqual({
      color: '#ebcaaf',
      selectedColor: '#fb3131',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      list: [
        { pagePath: 'pages/data/index' },
        { pagePath: 'pages/home/index' },
        { pagePath: 'pages/diary/index' },
        { pagePath: 'pages/user/user' },
      ],
    })
    // Repeats the tab bar's pages as plain routes. The two lists must hold the same pages in the
    // same order, so a new tab is entered in both.
    expect(appConfig.tabPages).toEqual([
      'pages/data/index',
      'pages/home/index',
      'pages/diary/index',
      'pages/user/user',
    ])
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    expect(appConfig.darkMode).toBe(false)
    expect(appConfig.splash).toEqual({ autoClose: true, waitFirstPage: false })
  })

  it.each([
    ['t-goods-buy', 'components/tools/t-goods-buy/index'],
    ['t-wrap-app', 'components/tools/t-wrap-app/index'],
    ['u-popup', 'kit/u-popup'],
    ['kzr-popup', null],
    ['design-title', null],
  ])('binds tag %s to %s', (tag, file) => {
    // A bound tag gives its file's path without an extension, and an unbound one gives null. The
    // names are matched as written: u-popup is bound, but kzr-popup does not fall back to it.
    expect(resolveTag(tag)).toBe(file)
  })
})
