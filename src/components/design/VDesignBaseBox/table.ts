// Which component draws which design item, and what it is handed.
import { defineAsyncComponent, type Component } from 'vue'
import { preloadComponent } from '../preload'

type Group = 'page' | 'content'
export interface Branch {
  group: Group
  /** a content item that also follows the page's scrolling */
  scroll?: boolean
  component: Component
}

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const PageBase = lazy(() => import('../PageBase/PageBase.vue'))
const PNavBarBox = lazy(() => import('../PNavBarBox/PNavBarBox.vue'))
const PageTabbarBase = lazy(() => import('../PageTabbarBase/PageTabbarBase.vue'))
const VHtmlParseBox = lazy(() => import('../VHtmlParseBox/VHtmlParseBox.vue'))
const VSearchBox = lazy(() => import('../VSearchBox/VSearchBox.vue'))
const VTitleBox = lazy(() => import('../VTitleBox/VTitleBox.vue'))
const VSwiper = lazy(() => import('../VSwiper/VSwiper.vue'))
const VImageNav = lazy(() => import('../VImageNav/VImageNav.vue'))
const VImageLinkBox = lazy(() => import('../VImageLinkBox/VImageLinkBox.vue'))
const VLocation = lazy(() => import('../VLocation/VLocation.vue'))
const VCubeBox = lazy(() => import('../VCubeBox/VCubeBox.vue'))
const VImageNavBox = lazy(() => import('../VImageNavBox/VImageNavBox.vue'))
const VSwiperBox = lazy(() => import('../VSwiperBox/VSwiperBox.vue'))
const VRollingNews = lazy(() => import('../VRollingNews/VRollingNews.vue'))
const VGoodsGroup = lazy(() => import('../VGoodsGroup/VGoodsGroup.vue'))
const VGoodsGroupBuying = lazy(() => import('../VGoodsGroupBuying/VGoodsGroupBuying.vue'))
const VGoodsGroupDealerGift = lazy(() => import('../VGoodsGroupDealerGift/VGoodsGroupDealerGift.vue'))
const VGoodsGroupDealerGoods = lazy(() => import('../VGoodsGroupDealerGoods/VGoodsGroupDealerGoods.vue'))
const VGoodsLucklyBuying = lazy(() => import('../VGoodsLucklyBuying/VGoodsLucklyBuying.vue'))
const VGoodsGroupBookingRole = lazy(() => import('../VGoodsGroupBookingRole/VGoodsGroupBookingRole.vue'))
const VCouponBox = lazy(() => import('../VCouponBox/VCouponBox.vue'))
const VStoreList = lazy(() => import('../VStoreList/VStoreList.vue'))
const VShortVideoBottom = lazy(() => import('../VShortVideoBottom/VShortVideoBottom.vue'))
const VAnswerRewardInfo = lazy(() => import('../VAnswerRewardInfo/VAnswerRewardInfo.vue'))

const page = (component: Component): Branch => ({ group: 'page', component })
const content = (component: Component): Branch => ({ group: 'content', component })

// in the order the names are tested; each name draws at most one component
export const branches: Record<string, Branch> = {
  PageBase: page(PageBase),
  PNavBarBox: page(PNavBarBox),
  PNavBarGoodsBox: page(PNavBarBox),
  PageTabbarBase: page(PageTabbarBase),
  VHtmlParseBox: content(VHtmlParseBox),
  VGoodsGroup: content(VGoodsGroup),
  VSearchBox: content(VSearchBox),
  VTitleBox: content(VTitleBox),
  VShortVideoBottom: { group: 'content', scroll: true, component: VShortVideoBottom },
  VSwiper: content(VSwiper),
  VImageNav: content(VImageNav),
  VGoodsGroupBuying: content(VGoodsGroupBuying),
  VGoodsGroupDealerGift: content(VGoodsGroupDealerGift),
  VGoodsGroupDealerGoods: content(VGoodsGroupDealerGoods),
  VGoodsLucklyBuying: content(VGoodsLucklyBuying),
  VGoodsGroupBookingRole: content(VGoodsGroupBookingRole),
  VCouponBox: content(VCouponBox),
  VImageLinkBox: content(VImageLinkBox),
  VGoodsGroupBox: content(VGoodsGroupDealerGoods),
  VStoreList: content(VStoreList),
  VStoreGoodsGroup: content(VGoodsGroupDealerGoods),
  VLocation: content(VLocation),
  VCubeBox: content(VCubeBox),
  VImageNavBox: content(VImageNavBox),
  VSwiperBox: content(VSwiperBox),
  VRollingNews: content(VRollingNews),
  VAnswerRewardInfo: content(VAnswerRewardInfo),
}

/** the branch of an item name; names are matched exactly */
export function branchOf(name: unknown): Branch | null {
  return typeof name === 'string' && Object.hasOwn(branches, name) ? branches[name]! : null
}

/**
 * Fetches the code of an item's component ahead of drawing it, so the item draws whole at once
 * and its height can be read right after: the drawing of the first screen stops at its bottom.
 */
export function preloadItem(item: unknown): Promise<boolean> {
  return preloadComponent(branchOf((item as { name?: unknown } | null)?.name)?.component)
}

/** whether an item's component takes the page scroll record (so only those redraw on scroll) */
export function takesScroll(item: unknown): boolean {
  const b = branchOf((item as { name?: unknown } | null)?.name)
  return !!b && (b.group === 'page' || !!b.scroll)
}
