// The icon-font class names the shop widgets draw, mapped onto the kit's icon set.
export const WIDGET_ICONS: Record<string, string> = {
  'icon-shut': 'cross',
  'icon-arrow-left-bold': 'arrow-left',
  'icon-drag': 'apps-o',
  'icon-cart-fill': 'cart',
  'icon-video-play': 'play-circle-o',
  'icon-manage-fill': 'wap-home',
  'icon-category': 'apps-o',
  'icon-search-sousuo': 'search',
  'icon-star-fill': 'star',
  'icon-gouwuche': 'shopping-cart-o',
  'icon-shequ': 'manager',
}

export const widgetIcon = (name: string): string => WIDGET_ICONS[name] ?? 'question-o'
