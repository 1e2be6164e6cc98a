/*
 * Mounts the tab bar on a chosen route and checks which configuration it draws, which parts of an
 * item show and which item is current. A configuration can come from the state store or from a
 * property, and the order in which they arrive decides between them. Texts are read from the
 * aria-label of the buttons, so they can be compared even where no text is drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStateStore } from '@/store/state'
import type { Rec } from '@/libs/tools/types'
import { defaultTabbarConfig } from '@/libs/tools/shop/config'
import { shell } from '@/libs/tools/testing'
import { mountWidget } from '../testing'
import TTabbarBase from './index.vue'

/**
 * Builds one item per text, with path, icons and label derived from it: "甲" gives "/pages/甲" and
 * "/i/甲.png". `over` is spread last and so wins over the defaults.
 */
const config = (texts: string[], over: object = {}) => ({
  ...defaultTabbarConfig(),
  list: texts.map((text) => ({
    text,
    iconPath: `/i/${text}.png`,
    selectedIconPath: `/i/${text}-in.png`,
    linkPath: JSON.stringify({ path: '/pages/' + text, type: 'switchTab', name: text, query: {} }),
  })),
  ...over,
})

/**
 * The order matters: the route is set before the bar looks for its current item, and the store is
 * filled after mounting because `mountWidget` activates a new pinia.
 */
async function bar(store: unknown, props: object = {}, route = 'pages/home/index') {
  await shell().reLaunch('/' + route)
  const w = mountWidget(TTabbarBase, { props })
  useStateStore().set_tabbarBaseConfig(store as Rec | null)
  await flushPromises()
  return w
}
const texts = (w: Awaited<ReturnType<typeof bar>>) =>
  w.findAll('button').map((b) => b.attributes('aria-label'))

describe('designed tab bar', () => {
  it('draws the store record first, then a property that arrives later', async () => {
    const w = await bar(config(['甲', '乙']), { tabbarConfig: config(['丙']) })
    expect(texts(w)).toEqual(['甲', '乙'])
    // A property given at mounting lost to the store record; one that changes afterwards replaces
    // it.
    await w.setProps({ tabbarConfig: config(['丁']) })
    expect(texts(w)).toEqual(['丁'])
  })

  it('draws the icons only once its holder lets them come', async () => {
    const w = await bar(config(['甲', '乙']), { holdIcons: true })
    expect(texts(w)).toEqual(['甲', '乙'])
    expect(w.findAll('img')).toHaveLength(0)
    await w.setProps({ holdIcons: false })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/i/甲.png', '/i/乙.png'])
  })

  // Null in the store is an answer of its own: it does not fall back to the property, and the
  // placeholder goes too.
  it('draws nothing for an empty store record even with a property', async () => {
    const w = await bar(null, { tabbarConfig: config(['丙']) })
    expect(w.find('.t-tabbar-base').exists()).toBe(false)
    expect(w.find('.t-app-footer__placeholder').exists()).toBe(false)
  })

  it('marks the current item by exact path and opens a link also when current', async () => {
    const w = await bar(defaultTabbarConfig())
    expect(w.findAll('button[aria-current="page"]').map((b) => b.attributes('aria-label'))).toEqual(['首页'])
    expect(w.findAll('.t-tabbar-base__divider')).toHaveLength(3)
    expect(shell().calls).toContainEqual({ op: 'hideTabBar' })
    await w.findAll('button')[1]!.trigger('click')
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/classify/index' })
  })

  // The text '1' counts like a number, and a type outside the handled ones, such as 5, draws
  // neither icon nor text.
  it.each([
    [0, true, true],
    ['1', false, true],
    [2, true, false],
    [5, false, false],
  ])('isShowType %j draws icons %s and texts %s', async (type, icons, textsShown) => {
    const w = await bar(config(['甲'], { isShowType: type }))
    expect(w.find('.t-tabbar-base__icon').exists()).toBe(icons)
    expect(w.find('.t-tabbar-base__text').exists()).toBe(textsShown)
  })

  it('a link that is no JSON is never current; isCustom leaves no placeholder', async () => {
    const c = config(['甲'])
    ;(c.list[0] as { linkPath: string }).linkPath = 'oops'
    // The route equals the path the item had before its link was overwritten, so only the
    // unreadable link keeps it from being current.
    const w = await bar(c, { isCustom: true }, 'pages/甲')
    expect(w.find('button[aria-current]').exists()).toBe(false)
    expect(w.find('.t-app-footer__placeholder').exists()).toBe(false)
  })
})
