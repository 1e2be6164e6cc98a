// The page list, window settings, tab pages and tag rules of the app. The
// shell reads the generated `routeTable` and `appConfig`; a new page is added
// to `pagesConfig.pages`.

export type TitleColor = 'black' | 'white'

/** A right-hand glyph button of the native title bar; taps are reported by index from 0. */
export interface BarButton {
  /** a glyph of the app's icon font, e.g. "\ue60a" */
  glyph: string
  size: string
  color: string
  background?: string
}

/** A search field inside the native title bar. */
export interface BarSearch {
  background: string
  placeholder: string
  radius: string
  placeholderColor: string
  /** true: the field cannot be typed in and a tap is reported to the page */
  disabled?: boolean
  /** true: the field takes the focus when the page opens */
  autoFocus?: boolean
}

export interface NativeBar {
  /** "transparent" starts see-through over the page and turns solid as it scrolls */
  form?: 'plain' | 'transparent' | 'none'
  buttons?: BarButton[]
  search?: BarSearch
}

/** Window settings as a page writes them; each one given overrides the default window. */
export interface WindowSettings {
  title?: string
  /** no native title bar: the page draws its own title area */
  ownTitleArea?: boolean
  titleColor?: TitleColor
  barColor?: string
  pageBackground?: string
  pullDownRefresh?: boolean
  noBounce?: boolean
  nativeBar?: NativeBar
  /** false: the page itself does not scroll */
  scrolling?: boolean
  scrollIndicator?: boolean
  /** transparent page and top backgrounds */
  transparentBackground?: boolean
  /** fade-in on opening, in ms */
  fadeIn?: number
  swipeBack?: boolean
}

export interface PageEntry {
  /** without the leading "/" */
  path: string
  window?: WindowSettings
  /** settings only the phone build knows; merged over `window` */
  phone?: WindowSettings
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  list: Array<{ pagePath: string }>
}

export interface TagRule {
  /** regular expression text over the tag name; group 1 names the component */
  pattern: string
  /** component file, "$1" standing for the name */
  file: string
}

export interface PagesConfig {
  pages: PageEntry[]
  entryPagePath: string
  appName: string
  defaultWindow: Required<Pick<WindowSettings, 'title' | 'titleColor' | 'barColor' | 'pageBackground'>>
  tabBar: TabBarConfig
  darkMode: boolean
  splash: { autoClose: boolean; waitFirstPage: boolean }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tagRules: TagRule[]
  /** pages without the pull-down gesture whose own code may still start a refresh */
  programRefresh: string[]
  /** components found in src/components are registered by folder name as well */
  autoScan: boolean
}

const GLYPH_SETTINGS = '\ue60a'
const GLYPH_DELETE = '\ue62f'

const cityField: BarSearch = {
  background: 'rgb(245, 245, 245)',
  placeholder: '城市名',
  radius: '20px',
  placeholderColor: '#909399',
}

const transparentNoBounce: WindowSettings = { noBounce: true, nativeBar: { form: 'transparent' } }

export const pagesConfig: PagesConfig = {
  pages: [
    { path: 'first/index', window: { title: '', ownTitleArea: true, pullDownRefresh: false } },
    { path: 'pages/home/index' },
    {
      path: 'pages/index/index',
      window: { title: '首页', ownTitleArea: true, titleColor: 'white', pullDownRefresh: true },
    },
    {
      path: 'pages/login/login',
      window: { ownTitleArea: true, titleColor: 'white', pullDownRefresh: false },
    },
    {
      path: 'pages/user/user',
      window: {
        title: '个人中心',
        ownTitleArea: true,
        titleColor: 'white',
        barColor: '#fd393a',
        pullDownRefresh: true,
      },
      phone: {
        noBounce: true,
        nativeBar: {
          form: 'transparent',
          buttons: [{ glyph: GLYPH_SETTINGS, size: '20', color: '#333333', background: 'rgba(0,0,0,0)' }],
        },
      },
    },
    { path: 'pages/user/set/set', window: { title: '设置', titleColor: 'black' } },
    { path: 'pages/login/register/register', window: { title: '注册' }, phone: transparentNoBounce },
    {
      path: 'pages/login/forgetPassword/forgetPassword',
      window: { title: '忘记密码' },
      phone: transparentNoBounce,
    },
    { path: 'pages/user/set/personalData/personalData', window: { title: '个人信息', titleColor: 'black' } },
    // white title: black on the black bar would be unreadable
    { path: 'kit/cropper/index', window: { title: '头像裁剪', titleColor: 'white', barColor: '#000000' } },
    {
      path: 'pages/user/set/setTwoPassword/setTwoPassword',
      window: { title: '设置交易密码', titleColor: 'black' },
    },
    {
      path: 'pages/user/set/modificationPassword/modificationPassword',
      window: { title: '修改密码', titleColor: 'black' },
    },
    { path: 'pages/index/announcement/announcement', window: { title: '资讯', titleColor: 'black' } },
    {
      path: 'pages/index/announcement/noticeDetail/noticeDetail',
      window: { title: '资讯详情', titleColor: 'black' },
    },
    {
      path: 'pages/user/set/changeTwoPassword/changeTwoPassword',
      window: { title: '修改交易密码', titleColor: 'black' },
    },
    { path: 'pages/share/share', window: { title: '' }, phone: transparentNoBounce },
    { path: 'pages/payCode/pay', window: { title: '付款', titleColor: 'black', pullDownRefresh: true } },
    { path: 'pages/payCode/paySuccess', window: { title: '支付成功', titleColor: 'black' } },
    { path: 'pages/payCode/payShop', window: { title: '附近门店', ownTitleArea: true, titleColor: 'black' } },
    { path: 'pages/payCode/payShopDetail', window: { title: '商家详情' }, phone: transparentNoBounce },
    { path: 'pages/index/switchVillage', window: { title: '选择村庄', titleColor: 'black' } },
    {
      path: 'pages/index/selectCity/selectCity',
      window: { title: '选择城市' },
      phone: { nativeBar: { form: 'plain', search: { ...cityField, disabled: true } } },
    },
    {
      path: 'pages/index/selectCity/serachCity',
      window: { title: '搜索城市' },
      phone: { nativeBar: { form: 'plain', search: { ...cityField, autoFocus: true } } },
    },
    { path: 'pages/user/article/article', window: { title: '', titleColor: 'black' } },
    { path: 'pages/scanQrcode/scanQrcode', window: { title: '扫一扫', ownTitleArea: true } },
    { path: 'pages/diary/index', window: { title: '发现' }, phone: { nativeBar: { form: 'transparent' } } },
    { path: 'pages/diary/write', window: { title: '发布' } },
    { path: 'pages/diary/detail', window: { title: '详情' } },
    { path: 'pages/diary/myDiary', window: { title: '我的日志' } },
    {
      path: 'pages/diary/edit',
      window: { title: '编辑' },
      phone: {
        noBounce: true,
        nativeBar: { buttons: [{ glyph: GLYPH_DELETE, size: '24', color: '#000000' }] },
      },
    },
    { path: 'pages/data/index', window: { title: 'Velmora服务平台' } },
    {
      path: 'pages/user/bindVoice/index',
      window: { title: '收款播报', titleColor: 'white', barColor: '#fb3131' },
    },
    { path: 'pages/customForm/index', window: { title: '村民档案' } },
    { path: 'pages/bankCardList/index', window: { title: '银行卡' } },
    { path: 'pages/bankCardList/addBankCard', window: { title: '添加银行卡' } },
    { path: 'pages/wallet/index', window: { title: '我的钱包' } },
    { path: 'pages/pm/index', window: { title: '项目管理' } },
    { path: 'pages/pm/record', window: { title: '收益明细' } },
    { path: 'pages/pm/recordDetail', window: { title: '详情' } },
    { path: 'pages/collection/index', window: { title: '扫码收款' } },
    { path: 'pages/collection/proList', window: { title: '选择项目' } },
    { path: 'pages/collection/success', window: { title: '收款' } },
    { path: 'pages/collection/log', window: { title: '收款记录' } },
    { path: 'pages/collection/logDetail', window: { title: '详情' } },
    { path: 'pages/collection/statistics', window: { title: '收款统计' } },
    {
      path: 'kit/update/index',
      phone: {
        nativeBar: { form: 'none' },
        scrolling: false,
        scrollIndicator: false,
        transparentBackground: true,
        fadeIn: 200,
        swipeBack: false,
      },
    },
    {
      path: 'pages/wallet/balance/index',
      window: { title: '我的钱包', titleColor: 'white', barColor: '#ff9900', pullDownRefresh: true },
    },
    { path: 'pages/wallet/balance/listDetail', window: { title: '详情' } },
    { path: 'pages/wallet/balance/withdrawal', window: { title: '提现' } },
    { path: 'pages/user/set/personalData/changeNickname', window: { title: '修改昵称' } },
    { path: 'pages/user/set/personalData/changeMobile', window: { title: '修改手机号' } },
    { path: 'pages/wallet/balance/withdrawalList', window: { title: '提现记录' } },
    { path: 'pages/wallet/balance/withdrawalListDetail', window: { title: '详情' } },
    { path: 'pages/wallet/balanceL/index', window: { title: 'Fendry钱包' } },
    { path: 'pages/wallet/balanceL/listDetail', window: { title: '详情' } },
    { path: 'pages/wxwebAuthor/index', window: { title: '' } },
    { path: 'pages/serveError/index', window: { title: '' } },
    { path: 'pages/webview/webview', window: { title: '', ownTitleArea: true } },
    { path: 'packGov/home/index', window: { title: '乡村治理', ownTitleArea: true } },
    {
      path: 'packGov/village/index',
      window: { title: '村庄信息' },
      phone: { nativeBar: { form: 'transparent' } },
    },
    // the journeys' stage for the shop widgets; only their build carries it
    ...(import.meta.env.VITE_WIDGET_HOST === '1'
      ? [
          { path: 'e2e/host/widgets', window: { title: '组件', ownTitleArea: true } } satisfies PageEntry,
          // a form made wrong on purpose, for the action sweep's own check
          { path: 'e2e/host/actionFaults', window: { title: '表单' } } satisfies PageEntry,
        ]
      : []),
  ],
  entryPagePath: 'first/index',
  appName: 'Velmora',
  defaultWindow: { title: 'Velmora', titleColor: 'black', barColor: '#FFFFFF', pageBackground: '#F8F8F8' },
  tabBar: {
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
  },
  darkMode: false,
  splash: { autoClose: true, waitFirstPage: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tagRules: [
    // the kit of controls' own components
    { pattern: '^u-(.*)', file: 'kit/u-$1' },
    { pattern: '^t-(.*)', file: 'components/tools/t-$1/index' },
  ],
  // the location title bar refreshes the designed home after a pick
  programRefresh: ['pages/home/index'],
  autoScan: true,
}

// ---------------------------------------------------------------- generated

/** Window settings of a route after merging the default window, the page's and its phone block. */
export interface RouteWindow {
  title: string
  /** false when the page gave no title of its own ("Velmora" then shows) */
  ownTitle: boolean
  ownTitleArea: boolean
  titleColor: TitleColor
  barColor: string
  pageBackground: string
  pullDownRefresh: boolean
  noBounce: boolean
  barForm: 'plain' | 'transparent' | 'none'
  buttons: BarButton[]
  search: BarSearch | null
  scrolling: boolean
  scrollIndicator: boolean
  transparentBackground: boolean
  fadeIn: number
  swipeBack: boolean
}

export interface RouteRecord {
  /** with the leading "/" */
  path: string
  /** without the leading "/" */
  route: string
  /** no page behind it: the back key leaves the app */
  root: boolean
  tab: boolean
  window: RouteWindow
}

function mergeWindow(page: PageEntry, base: PagesConfig['defaultWindow']): RouteWindow {
  const w: WindowSettings = { ...page.window, ...page.phone }
  const bar = { ...page.window?.nativeBar, ...page.phone?.nativeBar }
  return {
    title: w.title ?? base.title,
    ownTitle: w.title !== undefined,
    ownTitleArea: w.ownTitleArea ?? false,
    titleColor: w.titleColor ?? base.titleColor,
    barColor: w.barColor ?? base.barColor,
    pageBackground: w.pageBackground ?? base.pageBackground,
    pullDownRefresh: w.pullDownRefresh ?? false,
    noBounce: w.noBounce ?? false,
    barForm: bar.form ?? 'plain',
    buttons: bar.buttons ?? [],
    search: bar.search ?? null,
    scrolling: w.scrolling ?? true,
    scrollIndicator: w.scrollIndicator ?? true,
    transparentBackground: w.transparentBackground ?? false,
    fadeIn: w.fadeIn ?? 0,
    swipeBack: w.swipeBack ?? true,
  }
}

export function buildRouteTable(config: PagesConfig): RouteRecord[] {
  const tabs = new Set(config.tabBar.list.map((t) => t.pagePath))
  return config.pages.map((p) => ({
    path: '/' + p.path,
    route: p.path,
    root: p.path === config.entryPagePath || tabs.has(p.path),
    tab: tabs.has(p.path),
    window: mergeWindow(p, config.defaultWindow),
  }))
}

export const routeTable: readonly RouteRecord[] = buildRouteTable(pagesConfig)

export const appConfig = {
  pages: pagesConfig.pages.map((p) => p.path),
  entryPagePath: pagesConfig.entryPagePath,
  appName: pagesConfig.appName,
  defaultWindow: pagesConfig.defaultWindow,
  tabBar: pagesConfig.tabBar,
  tabPages: pagesConfig.tabBar.list.map((t) => t.pagePath),
  darkMode: pagesConfig.darkMode,
  splash: pagesConfig.splash,
  networkTimeout: pagesConfig.networkTimeout,
} as const

/** The component file a tag is bound to by the tag rules, or null when no rule matches. */
export function resolveTag(tag: string): string | null {
  for (const rule of pagesConfig.tagRules) {
    const m = new RegExp(rule.pattern).exec(tag)
    if (m) return rule.file.replace('$1', m[1] ?? '')
  }
  return null
}
