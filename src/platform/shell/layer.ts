// Each open page has a top layer over its own area, above every bar a page
// draws: popups are drawn there, so no block's stacking can put them under a bar.
import type { InjectionKey, Ref } from 'vue'

export const PAGE_LAYER: InjectionKey<Ref<HTMLElement | null>> = Symbol('page-layer')
