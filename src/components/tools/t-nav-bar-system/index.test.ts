/*
 * Checks the navigation bar from its colour rules to the calls it makes on the shell. Two tables
 * test barColors and frontTextColor as plain functions. The mounted tests go through bar(), which
 * fills the state store, and then read the operations that shell() has recorded in its calls list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStateStore } from '@/store/state'
import type { SystemRecord } from '@/libs/tools/types'
import { shell } from '@/libs/tools/testing'
import { mountWidget } from '../testing'
import { frontTextColor } from '../t-app-title-mode/index.vue'
import TNavBarSystem from './index.vue'
import { barColors } from './menu'

const theme = { navigateColor: '#123456', navigateColorReversal: '#ffffff' }

describe('navigation bar colours', () => {
  // The two "effect" rows differ only in scrolled: before the threshold they give white on the
  // effect variable, past it the theme's own pair, black on #123456. With neither properties nor a
  // theme the front falls to black and the background stays empty.
  it.each([
    [
      '',
      '',
      { navigateColor: '#fff', navigateColorReversal: '#000000' },
      false,
      { front: 'black', background: '#fff' },
    ],
    ['', '', theme, false, { front: 'white', background: '#123456' }],
    [
      'effect',
      'effect',
      { ...theme, navigateColorReversal: '#000000' },
      false,
      { front: 'white', background: 'var(--color-effect)' },
    ],
    [
      'effect',
      'effect',
      { ...theme, navigateColorReversal: '#000000' },
      true,
      { front: 'black', background: '#123456' },
    ],
    ['WHITE', 'red', theme, false, { front: 'white', background: 'red' }],
    ['', '', undefined, false, { front: 'black', background: '' }],
  ])('front %j, background %j (scrolled %s)', (front, bg, t, scrolled, want) => {
    expect(barColors(front, bg, t, scrolled)).toEqual(want)
  })

  // Short and named forms come out as six-digit codes; red, neither black nor white, gives an
  // empty string.
  it.each([
    ['#fff', '#ffffff'],
    ['#000000', '#000000'],
    ['black', '#000000'],
    ['red', ''],
  ])('title area front %s gives text colour %j', (front, want) => {
    expect(frontTextColor(front)).toBe(want)
  })
})

describe('navigation bar', () => {
  async function bar(props: object = {}) {
    const w = mountWidget(TNavBarSystem, { props })
    // The store is filled after mounting, so the bar has to pick up the theme from a later change;
    // flushPromises lets the resulting updates finish.
    useStateStore().set_systemInfo({ theme, info: { statusHeight: 24 } } as SystemRecord)
    useStateStore().set_platformConfig({ name: '平台' })
    await flushPromises()
    return w
  }

  it('sets the page title and colours, goes to the dashboard from the only page', async () => {
    const w = await bar({ title: '' })
    await w.setProps({ title: '商城' })
    const titles = shell()
      .calls.filter((c) => c.op === 'setNavigationBarTitle')
      .map((c) => c.arg)
    // An empty title is sent as it is, without the platform name taking its place. The exact list
    // also shows that filling the store sends no title again.
    expect(titles).toEqual([{ title: '' }, { title: '商城' }])
    // The front comes from the theme's reversal colour, while the background sent is #000000 and
    // not the theme's #123456.
    expect(shell().calls).toContainEqual({
      op: 'setNavigationBarColor',
      arg: { frontColor: '#ffffff', backgroundColor: '#000000', duration: 0 },
    })
    // With no earlier page to return to, the back button switches to the dashboard tab.
    await w.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  it('opens its panel of six entries; an entry closes the panel before opening its link', async () => {
    const w = await bar()
    await w.find('button[aria-label="功能直达"]').trigger('click')
    const entries = w.findAll('.t-nav-bar-system__entry')
    expect(entries.map((e) => e.text())).toEqual(['首页', '分类', '搜索', '我的收藏', '购物车', '个人中心'])
    // The third entry, search, has the type "navigate", which is why navigateTo is expected and
    // not switchTab.
    await entries[2]!.trigger('click')
    expect(w.find('.t-nav-bar-system__panel').exists()).toBe(false)
    expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: '/packShop/goodsSearch/index' })
  })

  it('without the function button the panel cannot open', async () => {
    const w = await bar({ hideFnButton: true })
    expect(w.find('button[aria-label="功能直达"]').exists()).toBe(false)
  })
})
