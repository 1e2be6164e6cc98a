// The app's own tab-bar items. No screen writes them; they are read from the
// session store by the tab pages and by the two home screens.
import indexIcon from '@/static/image/newtabbar/pay_index.svg?no-inline'
import indexIconOn from '@/static/image/newtabbar/pay_index_select.svg?no-inline'
import shopIcon from '@/static/image/newtabbar/pay_shop.svg?no-inline'
import shopIconOn from '@/static/image/newtabbar/pay_shop_select.svg?no-inline'
import diaryIcon from '@/static/image/newtabbar/pay_diary.svg?no-inline'
import diaryIconOn from '@/static/image/newtabbar/pay_diary_select.svg?no-inline'
import userIcon from '@/static/image/newtabbar/pay_user.svg?no-inline'
import userIconOn from '@/static/image/newtabbar/pay_user_select.svg?no-inline'
import scanIcon from '@/static/image/newtabbar/sanCode.svg?no-inline'

/** an item of the kit's tab bar on the dashboard, the feed and the me tab */
export interface TabbarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
}

/** an item of `kzrTabbar` on the two home screens */
export interface PayTabbarItem extends TabbarItem {
  isShow: boolean
  midButton: boolean
  customIcon: boolean
  count: number
  isDot: boolean
}

export const TAB_PAGES = [
  '/pages/data/index',
  '/pages/home/index',
  '/pages/diary/index',
  '/pages/user/user',
] as const

export function createTabbar(): TabbarItem[] {
  return [
    { iconPath: indexIcon, selectedIconPath: indexIconOn, text: '服务', pagePath: '/pages/data/index' },
    { iconPath: shopIcon, selectedIconPath: shopIconOn, text: '首页', pagePath: '/pages/home/index' },
    { iconPath: diaryIcon, selectedIconPath: diaryIconOn, text: '发现', pagePath: '/pages/diary/index' },
    { iconPath: userIcon, selectedIconPath: userIconOn, text: '我的', pagePath: '/pages/user/user' },
  ]
}

const payItem = (item: TabbarItem, more: Partial<PayTabbarItem> = {}): PayTabbarItem => ({
  ...item,
  isShow: true,
  midButton: false,
  customIcon: false,
  count: 0,
  isDot: false,
  ...more,
})

export function createPayTabbar(): PayTabbarItem[] {
  const [data, home, diary, user] = createTabbar()
  return [
    payItem(data),
    payItem(home),
    // the raised middle button opens the shortcut panel; it names no page
    payItem({ iconPath: scanIcon, selectedIconPath: scanIcon, text: '', pagePath: '' }, { midButton: true }),
    payItem(diary),
    payItem(user),
  ]
}
