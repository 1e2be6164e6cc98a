// Mounting design components in unit tests: the service objects, a state
// store, and the shop widgets they hold replaced by plain stand-ins.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Swipe, SwipeItem, Icon, Overlay, Badge } from 'vant'
import { $vFN } from '@/libs/service'
import { useStateStore } from '@/store/state'
import { Tools } from '@/libs/tools'

/**
 * Declared props are written as JSON into data-props, so a test can read what the parent passed
 * down. The slots are drawn too, which keeps nested content findable.
 */
const stub = (name: string, props: string[]) =>
  defineComponent({
    name,
    props,
    // The props are read inside the inner render function, so data-props follows later changes;
    // reading them in setup would freeze the first values.
    setup:
      (p, { slots }) =>
      () =>
        h('div', { class: name, 'data-props': JSON.stringify(p) }, [
          slots.main?.(),
          slots.extend?.(),
          slots.default?.(),
        ]),
  })

/** what the sheet stand-ins were opened with, by tag */
export const sheetOpens: Array<{ sheet: string; options: any }> = []
/**
 * Offers the open method that lists call through a ref, and records the call instead of showing
 * anything. The record is shared by all mounts and freshDesignApp does not empty it, so a test
 * that counts openings should clear it first.
 */
const sheet = (name: string) =>
  defineComponent({
    name,
    props: ['useMode'],
    methods: {
      open(options: unknown) {
        sheetOpens.push({ sheet: name, options })
      },
    },
    render: () => h('div', { class: name }),
  })

/**
 * The prop lists decide what reaches data-props: a prop missing here falls through to the div as
 * an attribute instead. mountDesign drops the entry for any tag the test registers itself, because
 * a stub would otherwise be drawn in place of the registered component.
 */
export const widgetStubs = {
  't-image-box': stub('t-image-box', ['src', 'mode']),
  't-video': stub('t-video', ['src', 'cover', 'objectFit', 'isPlay']),
  't-html-parse': stub('t-html-parse', ['content']),
  't-tabbar-base': stub('t-tabbar-base', ['tabbarConfig', 'isCustom']),
  't-nav-bar-system': stub('t-nav-bar-system', [
    'title',
    'isCustom',
    'backgroundColor',
    'titleImg',
    'backgroundImg',
  ]),
  't-app-title-mode': stub('t-app-title-mode', [
    'backgroundColor',
    'frontColor',
    'backgroundImg',
    'isCustom',
    'boxHeight',
  ]),
  't-wrap-app': stub('t-wrap-app', []),
  't-number-text': stub('t-number-text', ['value', 'intSize', 'oddSize', 'iconSize', 'color']),
  't-goods-item': stub('t-goods-item', ['name', 'goodsId']),
  't-goods-buy': sheet('t-goods-buy'),
  't-store-goods-buy': sheet('t-store-goods-buy'),
  't-dealer-goods-buy': sheet('t-dealer-goods-buy'),
  't-goods-group-buy': sheet('t-goods-group-buy'),
  't-tabs': stub('t-tabs', ['value', 'tabs']),
  't-load-more': stub('t-load-more', ['text']),
  't-data-empty': stub('t-data-empty', []),
  't-divider': stub('t-divider', []),
  kzrIcon: stub('kzrIcon', ['name']),
  kzrTabbar: stub('kzrTabbar', ['list']),
}

/**
 * Gives each mount an empty store, so state set by one test does not leak into another.
 */
export function freshDesignApp() {
  const pinia = createPinia()
  // Makes this store the current one for code that runs outside a component, such as the
  // useStateStore call in mountDesign.
  setActivePinia(pinia)
  Tools.initDevConfig()
  return pinia
}

/** `own`: tags registered as the app registers them, in place of their stand-ins */
export function mountDesign(
  component: Component,
  props: Record<string, unknown> = {},
  own: Record<string, Component> = {},
) {
  // Has to come before the mount options are built, since they call useStateStore. Passing the
  // same instance as a plugin lets the component and the test see one state.
  const pinia = freshDesignApp()
  return mount(component, {
    props,
    global: {
      plugins: [pinia],
      components: {
        [Swipe.name!]: Swipe,
        [SwipeItem.name!]: SwipeItem,
        [Icon.name!]: Icon,
        [Overlay.name!]: Overlay,
        [Badge.name!]: Badge,
        ...own,
      },
      mocks: { $vFN, $stateStore: useStateStore() },
      stubs: Object.fromEntries(Object.entries(widgetStubs).filter(([tag]) => !(tag in own))),
    },
  })
}

/** a design item of the given name, shown to everyone */
export const designItem = (name: string, config: unknown = {}, modeConfig: Record<string, unknown> = {}) => ({
  id: name,
  name,
  config,
  join: null,
  modeConfig: { isShow: true, memberLevelShow: [], channelShow: [], ...modeConfig },
})

/** a showContent record from plain values */
export const content = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value }]))
