// Which component draws which design item, and what it is handed.
import { defineAsyncComponent, type Component } from 'vue'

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

const page = (component: Component): Branch => ({ group: 'page', component })
const content = (component: Component): Branch => ({ group: 'content', component })

export const branches: Record<string, Branch> = {
  PageBase: page(PageBase),
  PNavBarBox: page(PNavBarBox),
  PNavBarGoodsBox: page(PNavBarBox),
  PageTabbarBase: page(PageTabbarBase),
  VHtmlParseBox: content(VHtmlParseBox),
  VSearchBox: content(VSearchBox),
  VTitleBox: content(VTitleBox),
  VSwiper: content(VSwiper),
  VImageNav: content(VImageNav),
  VImageLinkBox: content(VImageLinkBox),
  VLocation: content(VLocation),
  VCubeBox: content(VCubeBox),
  VImageNavBox: content(VImageNavBox),
  VSwiperBox: content(VSwiperBox),
  VRollingNews: content(VRollingNews),
}

/** the branch of an item name; names are matched exactly */
export function branchOf(name: unknown): Branch | null {
  return typeof name === 'string' && Object.hasOwn(branches, name) ? branches[name]! : null
}

/** whether an item's component takes the page scroll record (so only those redraw on scroll) */
export function takesScroll(item: unknown): boolean {
  const b = branchOf((item as { name?: unknown } | null)?.name)
  return !!b && (b.group === 'page' || !!b.scroll)
}
