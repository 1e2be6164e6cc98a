// The app icon font's glyph names, each drawn with an icon of the kit's set
// (Vant icons) or with an SVG path of our own (24 x 24 view box). A screen
// that needs a new name adds one row here (a glyph class of page designs: designGlyphs.ts).
import { GLYPH_ICONS } from '@/platform/shell/glyphs'
import { DESIGN_GLYPHS, type GlyphSource } from './designGlyphs'

export type { GlyphSource }

export const GLYPHS: Record<string, GlyphSource> = {
  // me tab
  jiaoyiguanli: { vant: 'balance-o' },
  xiangmu: { vant: 'cluster-o' },
  saoyisao2: { vant: 'scan' },
  fenxiang3: { vant: 'share-o' },
  fabu_mian24: { vant: 'edit' },
  bobao1: { vant: 'volume-o' },
  shezhi: { vant: 'setting-o' },
  // settings
  gerenziliao: { vant: 'contact-o' },
  yinhangka: { vant: 'card' },
  erjimima: { vant: 'lock' },
  xiugaimima: { vant: 'records-o' },
  yinsi: { vant: 'shield-o' },
  guanyuwomen: { vant: 'info-o' },
  qingchuhuancun: { vant: 'delete-o' },
  gengxin: { vant: 'upgrade' },
  // speaker binding, web view capsule
  bobao: { vant: 'volume' },
  gengduo: { vant: 'ellipsis' },
  shouye: { vant: 'wap-home-o' },
  ...DESIGN_GLYPHS,
  // money screens
  zhifubao: { vant: 'alipay' },
  weixinzhifu: { vant: 'wechat-pay' },
  yue1: { vant: 'balance-pay' },
  anquan: { vant: 'shield-o' },
  shaixuan1: { vant: 'filter-o' },
  dengji2: { vant: 'medal-o' },
  yemian: { vant: 'wap-home-o' },
  saoma1: { vant: 'scan' },
  // village feed, older posts, governance
  'delete-lashbin': { vant: 'delete-o' },
  shanchu: { vant: 'delete-o' },
  'renwu-tuandui': { vant: 'friends-o' },
  sanzizhi: { vant: 'balance-list-o' },
  // the home tab bar's shortcut panel
  shangdian: { vant: 'shop-o' },
  jiarujiazu: { vant: 'friends-o' },
  // wallets, withdrawal and bank cards
  daifukuan1: { vant: 'balance-list-o' },
  yifukuan: { vant: 'paid' },
  yinhangka1: { vant: 'credit-pay' },
  bijibeifen2: { vant: 'notes-o' },
  fuzhi: { vant: 'description-o' },
  // shop widgets: sheets, goods card, video cover, navigation bar and its panel
  'icon-shut': { vant: 'cross' },
  'icon-arrow-left-bold': { vant: 'arrow-left' },
  'icon-drag': { vant: 'apps-o' },
  'icon-cart-fill': { vant: 'cart' },
  'icon-manage-fill': { vant: 'wap-home' },
  'icon-category': { vant: 'bars' },
  'icon-star-fill': { vant: 'star' },
  'icon-gouwuche': { vant: 'shopping-cart' },
  'icon-shequ': { vant: 'manager' },
  // the older home page's design font
  'icon-home': { vant: 'wap-home-o' },
  'icon-shop': { vant: 'shop-o' },
  'icon-service': { vant: 'service-o' },
  'icon-phone': { vant: 'phone-o' },
  'icon-gift': { vant: 'gift-o' },
  'icon-news': { vant: 'newspaper-o' },
  'icon-hot': { vant: 'fire-o' },
}

/** How a glyph is drawn: by its name, or by its code point as title bars name it. */
export function glyphSource(name: string): GlyphSource {
  const named = GLYPHS[name]
  if (named) return named
  const byPoint = GLYPH_ICONS[name]
  return { vant: byPoint ?? 'question-o' }
}
