/*
 * Checks the rules for the current item and the badge offset, then mounts the bar on the memory
 * shell and follows taps through to the tab switch, the emitted events and the shortcut panel. The
 * shell is relaunched to a route before each mount, because the bar marks its current item by that
 * route. Spies on the shell are set before the action they record and restored after each case,
 * since the cases share one shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import { Tools } from '@/libs/tools'
import { mountDesign } from '@/components/design/testing'
import kzrTabbar from './kzrTabbar.vue'
import { badgeRight, isCurrent } from './logic'

afterEach(() => vi.restoreAllMocks())

const item = (text: string, pagePath: string, more: Record<string, unknown> = {}) => ({
  text,
  pagePath,
  iconPath: 'a.png',
  selectedIconPath: 'a_on.png',
  isShow: true,
  ...more,
})
/**
 * Item 3 is hidden, so the last drawn tab stands at position 3 but has index 4 in the full list.
 * Paths come with and without a leading slash, and the middle item has neither text nor path.
 */
const list = () => [
  item('服务', '/pages/data/index'),
  item('首页', 'pages/home/index'),
  item('', '', { midButton: true }),
  item('隐藏', '/pages/diary/index', { isShow: false }),
  item('我的', '/pages/user/user', { count: 12 }),
]

describe('current item', () => {
  it.each([
    [{ pagePath: 'pages/home/index' }, 0, true],
    [{ pagePath: '/pages/home/index' }, 0, true],
    [{ pagePath: '/pages/home/index?x=1' }, 0, false],
    [{ pagePath: '/pages/data/index' }, 0, false],
    [{ pagePath: '' }, 2, true],
    [{}, 1, false],
  ])('%j at index %i on pages/home/index (value "2") is current: %s', (entry, i, expected) => {
    // The path must match exactly apart from one leading slash, so a query string makes it differ.
    // Only an entry without a path falls back to its index: 2 equals the value "2", while 1 does
    // not.
    expect(isCurrent(entry, i, 'pages/home/index', '2')).toBe(expected)
  })

  it.each([
    [{ isDot: true, count: 3 }, -20],
    [{ count: 5 }, -30],
    [{ count: 12 }, -40],
  ])('badge %j sits %i rpx to the right', (entry, right) => {
    // A dot wins over the count. A count above 9 has two digits or more and moves the badge from
    // -30 to -40.
    expect(badgeRight(entry)).toBe(right)
  })
})

describe('home tab bar', () => {
  async function open() {
    const shell = platform.shell as MemoryShell
    await shell.reLaunch('/pages/home/index')
    const switched = vi.spyOn(shell, 'switchTab')
    // The spy has to be in place before mounting, because the case that uses it looks for the call
    // straight after the mount.
    const hide = vi.spyOn(shell, 'hideTabBar')
    const w = mountDesign(kzrTabbar, { list: list(), midButton: true })
    return { w, switched, hide }
  }

  it('hides the native bar, draws the shown items and marks this page', async () => {
    const { w, hide } = await open()
    expect(hide).toHaveBeenCalled()
    const tabs = w.findAll('[role="tab"]')
    // The hidden item is gone, and the middle item, which has no text of its own, is announced as
    // 更多.
    expect(tabs.map((t) => t.attributes('aria-label'))).toEqual(['服务', '首页', '更多', '我的'])
    expect(tabs[3]!.find('.van-badge').text()).toBe('12')
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
    expect(tabs[1]!.find('img').attributes('src')).toBe('a_on.png')
  })

  it('a tap switches tab and reports the full-list index; the middle button opens the panel', async () => {
    const { w, switched } = await open()
    const tabs = w.findAll('[role="tab"]')
    await tabs[3]!.trigger('click')
    // The fourth drawn tab reports 4, not 3, because the hidden item still counts in the index.
    expect(w.emitted('change')).toEqual([[4]])
    expect(switched).toHaveBeenCalledWith('/pages/user/user')
    await tabs[2]!.trigger('click')
    // The first shortcut's text stands for the open panel here.
    expect(w.text()).toContain('乡村市集')
    // with the mask shown any tap only hides it
    switched.mockClear()
    await tabs[0]!.trigger('click')
    expect(switched).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('乡村市集')
  })

  it('a shortcut switches tab and closes the panel; a task entry says it is not open', async () => {
    const { w, switched } = await open()
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    // The second entry is the second shortcut, which leads to the diary page.
    await w.findAll('.kzr-tabbar__entry')[1]!.trigger('click')
    expect(switched).toHaveBeenCalledWith('/pages/diary/index')
    expect((w.vm as any).maskShow).toBe(false)
    // The toast is replaced so that the call is only recorded and nothing is shown.
    const toast = vi.spyOn(Tools, 'showToast').mockImplementation(() => undefined)
    ;(w.vm as any).maskShow = true
    ;(w.vm as any).openShortcut({ isTask: true, pagePath: '/x' })
    expect(toast).toHaveBeenCalledWith({ title: '暂未开放' })
    // An entry that is not open leaves the panel up, unlike a shortcut that switches tab.
    expect((w.vm as any).maskShow).toBe(true)
  })

  it('a hook that refuses or fails keeps the bar as it was', async () => {
    const shell = platform.shell as MemoryShell
    await shell.reLaunch('/pages/home/index')
    const switched = vi.spyOn(shell, 'switchTab')
    // Three ways to be held back: a plain false, a rejected promise and a plain value that is not
    // true. The text "yes" shows that being truthy is not enough.
    for (const beforeSwitch of [() => false, () => Promise.reject(new Error('no')), () => 'yes']) {
      const w = mountDesign(kzrTabbar, { list: list(), beforeSwitch })
      await w.findAll('[role="tab"]')[0]!.trigger('click')
      // The hook may answer through a promise, so its outcome is awaited before checking that
      // nothing was emitted.
      await flushPromises()
      expect(w.emitted('change')).toBeUndefined()
    }
    expect(switched).not.toHaveBeenCalled()
    // A promise that resolves lets the switch through, even when it resolves to undefined.
    const w = mountDesign(kzrTabbar, { list: list(), beforeSwitch: () => Promise.resolve() })
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('on a page no entry names, every entry is inactive', async () => {
    const shell = platform.shell as MemoryShell
    await shell.reLaunch('/pages/index/index')
    const w = mountDesign(kzrTabbar, { list: list() })
    // No path in the list names this route, and the entry without a path must not become current
    // by its index either.
    expect(w.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true')).toHaveLength(0)
  })
})

describe('home tab bar details', () => {
  async function on(route: string, props: Record<string, unknown>) {
    const shell = platform.shell as MemoryShell
    await shell.reLaunch(route)
    const switched = vi.spyOn(shell, 'switchTab')
    return { w: mountDesign(kzrTabbar, props), switched }
  }

  it.each([
    ['count 0', { count: 0 }, ''],
    ['count 0 with a dot', { count: 0, isDot: true }, ''],
    ['a dot', { count: 3, isDot: true }, 'dot'],
    ['a number', { count: 5 }, '5'],
  ])('%s draws %j as its badge', async (_, more, badge) => {
    const { w } = await on('/pages/home/index', { list: [item('服务', '/pages/data/index', more)] })
    const b = w.find('.van-badge')
    // Boils the badge down to one word: empty when none is drawn, "dot" for a dot, else its
    // number. A count of 0 draws nothing, even when a dot is asked for.
    expect(b.exists() ? (b.classes().includes('van-badge--dot') ? 'dot' : b.text()) : '').toBe(badge)
  })

  it('turns the middle icon while the mask shows, and a tap on the mask only hides it', async () => {
    const { w, switched } = await on('/pages/home/index', { list: list(), midButton: true })
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    expect(w.find('.kzr-tabbar__mid-btn').classes()).toContain('kzr-tabbar__mid-btn--open')
    const mask = w.find('.van-overlay')
    expect((mask.element as HTMLElement).style.zIndex).toBe('997')
    await mask.trigger('click')
    expect(w.find('.kzr-tabbar__mid-btn').classes()).not.toContain('kzr-tabbar__mid-btn--open')
    expect(w.find('.kzr-tabbar__panel').exists()).toBe(false)
    expect(switched).not.toHaveBeenCalled()
  })

  it('without midButton the marked item is an ordinary one, and the placeholder is 28 rpx shorter', async () => {
    const { w } = await on('/pages/home/index', { list: list(), height: '105rpx' })
    expect(w.find('.kzr-tabbar__mid-btn').exists()).toBe(false)
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    // it names no page: it reports its index instead of opening the panel
    expect(w.emitted('change')).toEqual([[2]])
    // The same index goes out as an input event as well as a change event.
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.find('.kzr-tabbar__panel').exists()).toBe(false)
    // Taken before the prop changes, so that one mount gives both heights; the 28 may appear only
    // once the middle button is on.
    const high = (w.vm as any).placeholderHeight as string
    await w.setProps({ midButton: true })
    expect(high).not.toContain('28')
    expect((w.vm as any).placeholderHeight).toContain('28')
  })

  it('a tap on the current item still reports it and switches to its own page', async () => {
    const { w, switched } = await on('/pages/home/index', { list: list(), midButton: true })
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    // The path is passed on as the item has it, without a leading slash being added.
    expect(switched).toHaveBeenCalledWith('pages/home/index')
  })
})
