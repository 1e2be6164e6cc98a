/*
 * Mounts ShellHost over a memory shell and checks what pages are told and what is drawn while the
 * stack changes. Stub pages write their lifecycle calls to a shared log; a test moves the shell,
 * lets promises settle, then compares the log, the page frames and the title bar. The shell must
 * be in the platform before the host is mounted, and the log is emptied midway so that a
 * comparison covers just the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import ShellHost from './ShellHost.vue'
import { createMemoryShell, type MemoryShell } from './memory'

/**
 * The host gets no shell through its props: setPlatform puts a new one in place before each test,
 * so stacks don't carry over.
 */
let shell: MemoryShell
/**
 * Tests swap in a new array midway. The page hooks look this variable up when they run, so pages
 * already mounted write to the new one.
 */
let log: string[]

/**
 * Only these names are logged; a hook missing here would run unseen by the tests.
 */
const HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onPageScroll',
  'onReachBottom',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputClicked',
  'onNavigationBarSearchInputChanged',
]

/** A page that writes every lifecycle call it gets into the log. */
function page(name: string, extra: Record<string, unknown> = {}): Component {
  const hooks = Object.fromEntries(
    HOOKS.map((hook) => [
      hook,
      function (arg?: unknown) {
        // A call without an argument logs the bare name, as in "first.onShow"; one with an
        // argument adds its JSON, as in "pay.onLoad {"id":"5"}".
        log.push(arg === undefined ? `${name}.${hook}` : `${name}.${hook} ${JSON.stringify(arg)}`)
      },
    ]),
  )
  // The extras are spread last, so a hook given there replaces the logging one of the same name
  // instead of running beside it.
  return defineComponent({
    name: `Test${name}Page`,
    // The counter is drawn in the page text, which lets a test see whether an instance kept its
    // state.
    data: () => ({ counter: 0 }),
    render() {
      return h('p', { class: 'content' }, `${name} ${this.counter}`)
    },
    ...hooks,
    ...extra,
  })
}

/**
 * Looked up when the host asks for a loader, so a test may swap an entry before navigating there.
 * The map is shared by the whole run, so the test has to put the entry back.
 */
const components: Record<string, Component> = {
  'first/index': page('first'),
  'pages/wallet/index': page('wallet'),
  'pages/payCode/pay': page('pay'),
  'pages/data/index': page('data'),
  'pages/user/user': page('user'),
  'pages/diary/edit': page('edit'),
  'pages/index/selectCity/selectCity': page('city'),
  'pages/index/selectCity/serachCity': page('search'),
}

function mountHost() {
  return mount(ShellHost, {
    props: {
      // A route without an entry gets no loader and opens as an empty page. The others resolve
      // through a promise, so callers must flush promises before they look for content.
      loaders: (route: string) => {
        const c = components[route]
        return c ? () => Promise.resolve({ default: c }) : undefined
      },
    },
    attachTo: document.body,
  })
}

/**
 * Searches afresh on each call, because another page may be on top after a navigation.
 */
const top = (w: ReturnType<typeof mountHost>) => w.find('.vm-page--top')

beforeEach(() => {
  shell = createMemoryShell()
  setPlatform({ shell })
  log = []
})

describe('page lifecycle', () => {
  it('loads, shows and readies the first page, hides and shows as pages open above and close', async () => {
    const w = mountHost()
    await flushPromises()
    expect(log).toEqual(['first.onLoad {}', 'first.onShow', 'first.onReady'])

    log = []
    await shell.navigateTo('/pages/payCode/pay?id=5')
    await flushPromises()
    // The covered page is hidden before the new one loads, and the query reaches onLoad as
    // strings.
    expect(log).toEqual(['first.onHide', 'pay.onLoad {"id":"5"}', 'pay.onShow', 'pay.onReady'])
    expect(shell.getCurrentPages()[1]!.vm).not.toBeNull()

    log = []
    await shell.navigateBack()
    await flushPromises()
    // A closed page gets onUnload without an onHide first, and the page below is shown again
    // without a second onLoad.
    expect(log).toEqual(['pay.onUnload', 'first.onShow'])
    expect(w.findAll('.vm-page')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['kept', (done: (v?: unknown) => void) => done()],
    ['failed', (_d: unknown, fail: (e: unknown) => void) => fail(new Error('no reply'))],
  ])('a held page is drawn and loaded only once its hold has %s', async (_w, settle) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    let done!: (v?: unknown) => void
    let fail!: (e: unknown) => void
    // A promise runs its executor at once, so done and fail are set before settle needs them.
    shell.holdPages(new Promise((res, rej) => ((done = res), (fail = rej))))
    const w = mountHost()
    await flushPromises()
    // The stub's own loader would have settled by now, so the empty log is due to the hold alone.
    expect(log).toEqual([])
    expect(top(w).find('.content').exists()).toBe(false)
    settle(done, fail)
    await flushPromises()
    // The same result is expected for both rows: a rejected hold releases the page just as a kept
    // one does.
    expect(log).toEqual(['first.onLoad {}', 'first.onShow', 'first.onReady'])
    expect(top(w).find('.content').text()).toBe('first 0')
    w.unmount()
    err.mockRestore()
  })

  it('draws a page whose code is already in with its frame, without waiting for a load', async () => {
    const loaded: string[] = []
    const w = mount(ShellHost, {
      props: {
        loaders: (route: string) => {
          const c = components[route]
          if (!c) return undefined
          const load = () => (loaded.push(route), Promise.resolve({ default: c }))
          // A loader may carry its component in "now". Only the first page has it here; the wallet
          // page has to go through load, which notes the route.
          return route === 'first/index' ? Object.assign(load, { now: c }) : load
        },
      },
      attachTo: document.body,
    })
    // One tick is enough for rendering. Flushing promises here would hide a page that waited for
    // its loader.
    await nextTick()
    // no promise has settled yet, and the page is there with its hooks run
    expect(top(w).text()).toContain('first')
    expect(log).toEqual(['first.onLoad {}', 'first.onShow', 'first.onReady'])
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    // The first page is absent, so its loader function was never called.
    expect(loaded).toEqual(['pages/wallet/index'])
    w.unmount()
  })

  it('keeps lower pages mounted with their state, only the top one visible', async () => {
    const w = mountHost()
    await flushPromises()
    const first = shell.getCurrentPages()[0]!.vm as unknown as { counter: number }
    // Changed on the live instance: "first 7" after going back shows that it was kept, as a new
    // one would start from 0.
    first.counter = 7
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    expect(w.findAll('.vm-page')).toHaveLength(2)
    expect(top(w).attributes('data-route')).toBe('pages/wallet/index')
    await shell.navigateBack()
    await flushPromises()
    expect(top(w).text()).toContain('first 7')
    w.unmount()
  })

  it('hides a tab page on switching away and shows the same instance on switching back', async () => {
    const w = mountHost()
    await flushPromises()
    await shell.switchTab('/pages/data/index')
    await flushPromises()
    await shell.switchTab('/pages/user/user')
    await flushPromises()
    // Both tabs have been opened by now, so the log covers just the return to the first of them.
    // An onLoad in it would mean a new instance.
    log = []
    await shell.switchTab('/pages/data/index')
    await flushPromises()
    expect(log).toEqual(['user.onHide', 'data.onShow'])
    // Frames stay in the order the tabs were first opened, although data is on top again. The
    // entry page's frame is gone.
    expect(w.findAll('.vm-page').map((p) => p.attributes('data-route'))).toEqual([
      'pages/data/index',
      'pages/user/user',
    ])
    w.unmount()
  })

  it('hides the top page while the app is in the background', async () => {
    const w = mountHost()
    await flushPromises()
    log = []
    shell.core.setAppVisible(false)
    // Repeated on purpose: a second report of the same state must not hide the page twice.
    shell.core.setAppVisible(false)
    shell.core.setAppVisible(true)
    expect(log).toEqual(['first.onHide', 'first.onShow'])
    w.unmount()
  })

  it('leaves the page below in view under the see-through update page', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/wallet/index')
    await shell.navigateTo('/kit/update/index?obj=%7B%7D')
    await flushPromises()
    const classes = w.findAll('.vm-page').map((p) => p.classes())
    // Counted from the bottom: first, wallet, update. Only the wallet page, directly under the
    // see-through one, carries the class.
    expect(classes[0]).not.toContain('vm-page--beneath')
    expect(classes[1]).toContain('vm-page--beneath')
    expect(classes[2]).toEqual(expect.arrayContaining(['vm-page--top', 'vm-page--fade']))
    expect(w.find('.vm-page--top .vm-bar').exists()).toBe(false)
    w.unmount()
  })

  it('runs the hooks of mixins and of the page, the mixin first', async () => {
    // The arrows return the new log length, a number, which callPageHook ignores because it has no
    // catch method.
    const mixin = { onLoad: () => log.push('mixin.onLoad'), onShow: () => log.push('mixin.onShow') }
    components['pages/wallet/index'] = defineComponent({
      mixins: [mixin],
      onLoad: () => log.push('page.onLoad'),
      onShow: () => log.push('page.onShow'),
      render: () => h('p', 'wallet'),
    } as Record<string, unknown>)
    const w = mountHost()
    await flushPromises()
    log = []
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    // Each hook name runs its whole list before the next name starts, so both onLoad calls precede
    // both onShow calls. There is no onReady, as neither side defines one.
    expect(log).toEqual(['first.onHide', 'mixin.onLoad', 'page.onLoad', 'mixin.onShow', 'page.onShow'])
    components['pages/wallet/index'] = page('wallet')
    w.unmount()
  })

  it('keeps going when a hook throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    components['pages/wallet/index'] = page('wallet', {
      onLoad() {
        throw new Error('broken page')
      },
    })
    const w = mountHost()
    await flushPromises()
    log = []
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    // The throwing onLoad took the place of the logging one, so it leaves no entry; the hooks
    // after it still run.
    expect(log).toEqual(['first.onHide', 'wallet.onShow', 'wallet.onReady'])
    // The third argument names the place in hooks.ts that logged the error. Any line number will
    // do, so edits there don't break the test.
    expect(errors).toHaveBeenCalledWith(
      '[page onLoad]',
      expect.any(Error),
      expect.stringMatching(/^\(src\/platform\/shell\/hooks\.ts:\d+\)$/),
    )
    errors.mockRestore()
    components['pages/wallet/index'] = page('wallet')
    w.unmount()
  })

  it('runs onPullDownRefresh when refreshing starts and delivers page scrolls', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/payCode/pay')
    await flushPromises()
    log = []
    shell.startPullDownRefresh()
    await flushPromises()
    expect(log).toEqual(['pay.onPullDownRefresh'])
    // The pull area stays open at 50 px until the page itself calls stopPullDownRefresh.
    expect(top(w).find('.vm-pull').attributes('style')).toContain('height: 50px')
    shell.stopPullDownRefresh()
    await flushPromises()
    expect(top(w).find('.vm-pull').attributes('style')).toContain('height: 0px')
    shell.pageScrollTo({ scrollTop: 0 })
    // The event is triggered by hand, with the body still at scrollTop 0.
    await top(w).find('.vm-page__body').trigger('scroll')
    expect(log).toContain('pay.onPageScroll {"scrollTop":0}')
    w.unmount()
  })
})

/** Gives a page body the geometry jsdom lacks, then scrolls it. */
async function scrollBody(w: ReturnType<typeof mountHost>, scrollTop: number, scrollHeight = 2000) {
  const body = top(w).find('.vm-page__body')
  const el = body.element as HTMLElement
  // Configurable, because one test scrolls the same element several times and each call defines
  // the properties again.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  el.scrollTop = scrollTop
  await body.trigger('scroll')
}

describe('scrolling', () => {
  it('reports reaching the bottom once per arrival within 50 px of it', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    log = []
    // With 700 px visible of 2000, the 50 px zone starts at 2000 - 700 - 50 = 1250. So 1249 is
    // just short, 1260 arrives, 1290 is still inside and silent, 600 leaves, and 1300 arrives a
    // second time.
    for (const y of [100, 1249, 1260, 1290, 600, 1300]) await scrollBody(w, y)
    expect(log.filter((l) => l.endsWith('onReachBottom'))).toEqual([
      'wallet.onReachBottom',
      'wallet.onReachBottom',
    ])
    expect(log).toContain('wallet.onPageScroll {"scrollTop":1260}')
    w.unmount()
  })

  it('turns a transparent bar solid as the page scrolls', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/payCode/payShopDetail')
    await flushPromises()
    const opacity = () => (top(w).find('.vm-bar__bg').element as HTMLElement).style.opacity
    expect(opacity()).toBe('0')
    await scrollBody(w, 50)
    // The values fit scrollTop / 100 with a ceiling of 1: 50 gives 0.5 and 400 gives 1.
    expect(opacity()).toBe('0.5')
    await scrollBody(w, 400)
    expect(opacity()).toBe('1')
    w.unmount()
  })
})

describe('title bar', () => {
  // An empty title in the page's settings is kept as empty; it does not fall back to the app name.
  it.each([
    ['/pages/wallet/index', '我的钱包'],
    ['/pages/serveError/index', ''],
  ])('%s shows the title "%s"', async (url, title) => {
    const w = mountHost()
    await shell.navigateTo(url)
    await flushPromises()
    expect(top(w).find('.vm-bar__title').text()).toBe(title)
    expect(top(w).find('.vm-bar__back').exists()).toBe(true)
    w.unmount()
  })

  it('shows "Velmora" for a page without a title setting and no back arrow on a root page', async () => {
    const w = mountHost()
    // This route has no stub component, yet the bar is drawn, since it does not depend on the
    // page's code.
    await shell.switchTab('/pages/home/index')
    await flushPromises()
    expect(top(w).find('.vm-bar__title').text()).toBe('Velmora')
    expect(top(w).find('.vm-bar__back').exists()).toBe(false)
    w.unmount()
  })

  it('draws no bar for a page with its own title area', async () => {
    const w = mountHost()
    await flushPromises()
    expect(top(w).find('.vm-bar').exists()).toBe(false)
    await shell.navigateTo('/pages/webview/webview')
    await flushPromises()
    expect(top(w).find('.vm-bar').exists()).toBe(false)
    w.unmount()
  })

  it('follows setNavigationBarTitle and setNavigationBarColor', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/wallet/index')
    // Set before promises are flushed, so the values must hold even though the page may not be
    // drawn yet.
    shell.setNavigationBarTitle({ title: '钱包' })
    shell.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#fb3131' })
    await flushPromises()
    const bar = top(w).find('.vm-bar')
    expect(bar.find('.vm-bar__title').text()).toBe('钱包')
    expect(bar.attributes('style')).toContain('color: rgb(255, 255, 255)')
    // The style is read back in rgb form: fb is 251 and 31 is 49.
    expect(bar.find('.vm-bar__bg').attributes('style')).toContain('background: rgb(251, 49, 49)')
    w.unmount()
  })

  it('reports glyph button taps by index and the back arrow goes back', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/diary/edit')
    await flushPromises()
    const button = top(w).find('.vm-bar__button')
    // The icon class comes from the glyph table in glyphs.ts, not from the page.
    expect(button.find('.van-icon-delete-o').exists()).toBe(true)
    log = []
    await button.trigger('click')
    expect(log).toEqual(['edit.onNavigationBarButtonTap {"index":0}'])
    await top(w).find('.vm-bar__back').trigger('click')
    await flushPromises()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['first/index'])
    w.unmount()
  })

  it('reports a tap on a field that cannot be typed in, and the typed text of a focused one', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/index/selectCity/selectCity')
    await flushPromises()
    const field = top(w).find('.vm-bar__search')
    // An empty string is how a readonly attribute that is present reads back.
    expect(field.find('input').attributes()).toMatchObject({ placeholder: '城市名', readonly: '' })
    log = []
    await field.trigger('click')
    expect(log).toEqual(['city.onNavigationBarSearchInputClicked'])

    await shell.navigateTo('/pages/index/selectCity/serachCity')
    await flushPromises()
    const input = top(w).find('.vm-bar__search input')
    // An element can hold the focus only inside the document, which is why the host is attached to
    // the body.
    expect(document.activeElement).toBe(input.element)
    log = []
    // Sets the value and fires the input event, as typing would.
    await input.setValue('杭州')
    expect(log).toEqual(['search.onNavigationBarSearchInputChanged {"text":"杭州"}'])
    w.unmount()
  })

  it('opens a page whose component does not exist yet as an empty page under its bar', async () => {
    const w = mountHost()
    await shell.navigateTo('/pages/collection/statistics')
    await flushPromises()
    expect(top(w).find('.vm-bar__title').text()).toBe('收款统计')
    expect(top(w).find('.vm-page__body').text()).toBe('')
    // With no loader there is no instance, so the record's vm stays null and hooks have nothing to
    // run on.
    expect(shell.getCurrentPages()[1]!.vm).toBeNull()
    w.unmount()
  })

  it('says so when a page cannot be fetched, and loads it on a tap once the network is back', async () => {
    const warn = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Read at each loader call, so the same loader fails first and succeeds later. A retry
    // therefore has to call it again.
    let online = false
    const w = mount(ShellHost, {
      props: {
        loaders: (route: string) =>
          route === 'pages/wallet/index'
            ? () =>
                online
                  ? Promise.resolve({ default: components[route]! })
                  : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : undefined,
      },
      attachTo: document.body,
    })
    await shell.navigateTo('/pages/wallet/index')
    await flushPromises()
    expect(top(w).find('[role="alert"]').text()).toBe('页面加载失败，点击重试')
    // The entry page has no loader in this test and logs nothing, so any entry would come from the
    // wallet page.
    expect(log).toEqual([])

    await top(w).find('[role="alert"] button').trigger('click')
    await flushPromises()
    // The second try fails as well, and the message must stay so that a further tap is possible.
    expect(top(w).find('[role="alert"]').exists()).toBe(true)

    online = true
    await top(w).find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(top(w).find('[role="alert"]').exists()).toBe(false)
    expect(top(w).text()).toContain('wallet 0')
    // The two failed tries left no trace: each hook runs once, after the successful load.
    expect(log).toEqual(['wallet.onLoad {}', 'wallet.onShow', 'wallet.onReady'])
    warn.mockRestore()
    w.unmount()
  })
})
