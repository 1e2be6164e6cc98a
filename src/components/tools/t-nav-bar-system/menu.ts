// The shortcuts of the navigation bar's function panel.
export interface FnMenuEntry {
  text: string
  pagePath: string
  /**
   * How the page is opened: the entries below use "switchTab" for tab pages and "navigate" for the
   * others.
   */
  toType: string
  icon: string
  bgColor: string
  color: string
  fontSize: number
  img: string
}

/**
 * Each row is read by position, and its order must match the names taken apart in the map call.
 * All columns are strings, so two swapped ones would still compile. The panel shows the entries in
 * this order.
 */
export const fnMenu: FnMenuEntry[] = [
  ['首页', '/pages/home/index', 'switchTab', 'icon-manage-fill', 'rgba(101,110,158,0.10)', '#656e9e'],
  ['分类', '/pages/classify/index', 'switchTab', 'icon-category', 'rgba(90,194,241,0.10)', '#5ac2f1'],
  [
    '搜索',
    '/packShop/goodsSearch/index',
    'navigate',
    'icon-search-sousuo',
    'rgba(26,190,107,0.10)',
    '#1abe6b',
  ],
  ['我的收藏', '/packAssets/collectLog/index', 'navigate', 'icon-star-fill', '#FFFBE5', '#FFD800'],
  ['购物车', '/pages/cart/index', 'switchTab', 'icon-gouwuche', '#FFF4F3', '#f24e41'],
  ['个人中心', '/pages/mine/index', 'switchTab', 'icon-shequ', '#EDFFFE', '#1E928C'],
].map(([text, pagePath, toType, icon, bgColor, color]) => ({
  text: text!,
  pagePath: pagePath!,
  toType: toType!,
  icon: icon!,
  bgColor: bgColor!,
  color: color!,
  fontSize: 30,
  img: '',
}))

export interface BarColors {
  /** "white" or "black" */
  front: string
  /**
   * A CSS colour, or empty when neither the property nor the theme gives one.
   */
  background: string
}

/** the bar's colours from its properties, the theme and whether the page has scrolled past its threshold */
export function barColors(
  frontColor: string,
  backgroundColor: string,
  theme: Partial<Record<'navigateColor' | 'navigateColorReversal', string>> | undefined,
  scrolled: boolean,
): BarColors {
  const t = theme ?? {}
  let front = frontColor || t.navigateColorReversal || ''
  if (frontColor === 'effect') front = '#FFFFFF'
  // Comes last on purpose: once scrolled, the theme replaces both an explicit colour and "effect".
  // The background below follows the same order.
  if (scrolled) front = t.navigateColorReversal || ''
  const up = front.toUpperCase()
  let background = backgroundColor || t.navigateColor || ''
  if (backgroundColor === 'effect') background = 'var(--color-effect)'
  if (scrolled) background = t.navigateColor || ''
  // White is recognised by name or as #FFFFFF in either case; other values, the empty one
  // included, give black.
  return { front: up === 'WHITE' || up === '#FFFFFF' ? 'white' : 'black', background }
}
