// Which part draws which kind of legacy item. A kind not named here is kept
// in the list and draws nothing.
import type { Component } from 'vue'
import LegacyNotice from './LegacyNotice.vue'
import LegacyMenu from './LegacyMenu.vue'
import LegacyMenu2 from './LegacyMenu2.vue'
import LegacyTitle from './LegacyTitle.vue'
import LegacySearch from './LegacySearch.vue'
import LegacyListMenu from './LegacyListMenu.vue'
import LegacyLine from './LegacyLine.vue'
import LegacyBlank from './LegacyBlank.vue'
import LegacyIconGroup from './LegacyIconGroup.vue'
import LegacyRichText from './LegacyRichText.vue'
import LegacyVideo from './LegacyVideo.vue'
import LegacyBanner from './LegacyBanner.vue'
import LegacyPicture from './LegacyPicture.vue'
import LegacyPictures from './LegacyPictures.vue'
import LegacyGoods from './LegacyGoods.vue'
import LegacyMerchGroup from './LegacyMerchGroup.vue'

export const parts: Record<string, Component> = {
  notice: LegacyNotice,
  menu: LegacyMenu,
  menu2: LegacyMenu2,
  title: LegacyTitle,
  search: LegacySearch,
  listmenu: LegacyListMenu,
  line: LegacyLine,
  blank: LegacyBlank,
  icongroup: LegacyIconGroup,
  richtext: LegacyRichText,
  video: LegacyVideo,
  banner: LegacyBanner,
  picture: LegacyPicture,
  picturew: LegacyPicture,
  pictures: LegacyPictures,
  goods: LegacyGoods,
  merchgroup: LegacyMerchGroup,
}

/** kinds that paint their own background, or none */
export const NO_BACKGROUND = new Set(['banner', 'video', 'merchgroup'])
