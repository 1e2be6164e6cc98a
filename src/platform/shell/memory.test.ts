/*
 * Runs the real stack and router through the in-memory shell and checks which pages stay open,
 * what each call answers and what the application hooks hear. `beforeEach` gives each test a new
 * shell with the entry page already open, so `first/index` heads the route lists until an
 * operation closes or replaces it. Navigation is awaited for its result, and the outcome is then
 * read from `getCurrentPages()`, `inspect()` or `calls`. The application hook tests make a shell
 * of their own, because they watch the hooks from the moment they are attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryShell, type MemoryShell } from './memory'
import { routeTable } from '@/pagesConfig'
import { attachApp } from '.'

let shell: MemoryShell
const routes = () => shell.getCurrentPages().map((p) => p.route)
/**
 * Ids come from a counter that is not reset within a shell, so an equal id proves the same page
 * instance, where an equal route could also be a page opened anew.
 */
const ids = () => shell.getCurrentPages().map((p) => p.id)

beforeEach(() => {
  shell = createMemoryShell()
})

describe('router', () => {
  it('starts on the entry page', () => {
    expect(routes()).toEqual(['first/index'])
  })

  it('navigateTo pushes a page with its query decoded', async () => {
    expect(await shell.navigateTo('/pages/payCode/pay?id=5&name=%E6%9D%91%20A&flag')).toEqual({ ok: true })
    expect(routes()).toEqual(['first/index', 'pages/payCode/pay'])
    // `%E6%9D%91%20A` decodes to 村, a space and A; `flag` has no "=", so it is kept with an empty
    // text.
    expect(shell.getCurrentPages()[1]!.query).toEqual({ id: '5', name: '村 A', flag: '' })
  })

  it('keeps a malformed escape as written instead of failing', async () => {
    await shell.navigateTo('/pages/payCode/pay?q=100%')
    // `decodeURIComponent` throws on the lone "%", and the parser then falls back to the raw text.
    expect(shell.getCurrentPages()[1]!.query).toEqual({ q: '100%' })
  })

  it('redirectTo replaces the top page', async () => {
    await shell.navigateTo('/pages/user/set/set')
    await shell.redirectTo('/pages/login/login')
    expect(routes()).toEqual(['first/index', 'pages/login/login'])
  })

  it('reLaunch closes every page and opens one, a tab page too', async () => {
    await shell.navigateTo('/pages/user/set/set')
    await shell.navigateTo('/pages/login/login')
    await shell.reLaunch('/pages/serveError/index?from=x')
    expect(routes()).toEqual(['pages/serveError/index'])
    expect(shell.getCurrentPages()[0]!.query).toEqual({ from: 'x' })
    await shell.reLaunch('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('navigateBack pops delta pages, at most down to the first page', async () => {
    for (const p of [
      '/pages/wallet/index',
      '/pages/wallet/balance/index',
      '/pages/wallet/balance/withdrawal',
    ])
      await shell.navigateTo(p)
    // Without an argument delta is 1: four open pages become three.
    await shell.navigateBack()
    expect(routes()).toEqual(['first/index', 'pages/wallet/index', 'pages/wallet/balance/index'])
    await shell.navigateBack(2)
    expect(routes()).toEqual(['first/index'])
    await shell.navigateTo('/pages/wallet/index')
    // Two pages are open here, so a delta of 9 is cut down to 1 and the first page survives.
    await shell.navigateBack(9)
    expect(routes()).toEqual(['first/index'])
  })

  it('navigateBack on the only page reports a failure and keeps it', async () => {
    const r = await shell.navigateBack()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['first/index'])
  })

  it('accepts a path without the leading "/" and resolves "./" and "../" against the current page', async () => {
    await shell.navigateTo('pages/wallet/index')
    // The last segment of the current route is dropped first: `pages/wallet/index` gives the base
    // `pages/wallet`, and the page opened is `pages/wallet/balance/index`.
    await shell.navigateTo('./balance/index')
    // From the base `pages/wallet/balance`, two ".." leave `pages`, and `pm/index` is added to
    // that.
    await shell.navigateTo('../../pm/index')
    expect(routes()).toEqual([
      'first/index',
      'pages/wallet/index',
      'pages/wallet/balance/index',
      'pages/pm/index',
    ])
  })
})

describe('switchTab', () => {
  it('opens a tab page as the only page, closing the pages above, and ignores a query', async () => {
    await shell.navigateTo('/pages/user/set/set')
    expect(await shell.switchTab('/pages/data/index?x=1')).toEqual({ ok: true })
    expect(routes()).toEqual(['pages/data/index'])
    // The query is parsed but not passed on, since one kept instance serves every later switch to
    // the tab.
    expect(shell.getCurrentPages()[0]!.query).toEqual({})
    expect((await shell.switchTab('/pages/home/index?')).ok).toBe(true)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('keeps one instance of each tab page', async () => {
    await shell.switchTab('/pages/data/index')
    const [dashboard] = ids()
    // This page lies above the dashboard, so the next switch closes it while the dashboard itself
    // is only hidden and kept.
    await shell.navigateTo('/pages/wallet/index')
    await shell.switchTab('/pages/user/user')
    await shell.switchTab('/pages/data/index')
    expect(ids()).toEqual([dashboard])
    // Switching to the tab already on top must neither reopen nor replace it.
    await shell.switchTab('/pages/data/index')
    expect(ids()).toEqual([dashboard])
  })

  it('drops the kept tab pages on reLaunch', async () => {
    await shell.switchTab('/pages/data/index')
    const [before] = ids()
    await shell.reLaunch('/pages/login/login')
    await shell.switchTab('/pages/data/index')
    // reLaunch closes kept tab pages along with the stack, so the later switch has to open a new
    // instance with a higher id.
    expect(ids()[0]).not.toBe(before)
  })
})

describe('refused operations open nothing and tell the caller', () => {
  it.each([
    ['navigateTo', '/pages/data/index'],
    ['redirectTo', '/pages/user/user'],
    ['switchTab', '/pages/payCode/pay'],
    ['navigateTo', '/pages/nothing/here'],
    ['redirectTo', '/pages/nothing/here?a=1'],
    ['reLaunch', '/pages/nothing/here'],
    ['switchTab', '/pages/nothing/here'],
    ['navigateTo', ''],
  ] as const)('%s %s', async (op, url) => {
    // With a second page open, a refused redirect, relaunch or switch that had closed something
    // would show up in the ids.
    await shell.navigateTo('/pages/wallet/index')
    const before = ids()
    const r = await shell[op](url)
    expect(r.ok).toBe(false)
    // The comparison with false narrows the result type so that `errMsg` can be read.
    expect(r.ok === false && r.errMsg).toMatch(new RegExp(`^${op}:fail`))
    expect(ids()).toEqual(before)
  })
})

describe('window operations', () => {
  it('sets the top page title and colours, starting from its route settings', async () => {
    await shell.navigateTo('/pages/wallet/balance/index')
    expect(shell.inspect()).toMatchObject({
      title: '我的钱包',
      frontColor: '#ffffff',
      backgroundColor: '#ff9900',
    })
    shell.setNavigationBarTitle({ title: '余额' })
    shell.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(shell.inspect()).toMatchObject({
      title: '余额',
      frontColor: '#000000',
      backgroundColor: '#ffffff',
    })
    await shell.navigateBack()
    // Each page owns its bar: the entry page underneath still has its own empty title, untouched
    // by the changes made above it.
    expect(shell.inspect().title).toBe('')
  })

  it('refreshes by pull-down only where the route enables it; stopping when none runs is harmless', async () => {
    shell.stopPullDownRefresh()
    await shell.navigateTo('/pages/wallet/index')
    shell.startPullDownRefresh()
    expect(shell.inspect().refreshing).toBe(false)
    await shell.navigateTo('/pages/payCode/pay')
    shell.startPullDownRefresh()
    expect(shell.inspect().refreshing).toBe(true)
    shell.stopPullDownRefresh()
    expect(shell.inspect().refreshing).toBe(false)
  })

  it('lets the designed home start its own refresh although it offers no gesture', async () => {
    await shell.switchTab('/pages/home/index')
    // The route setting governs the gesture; a start from code is also allowed for routes listed
    // in `programRefresh`.
    expect(routeTable.find((r) => r.route === 'pages/home/index')!.window.pullDownRefresh).toBe(false)
    shell.startPullDownRefresh()
    expect(shell.inspect().refreshing).toBe(true)
  })

  it('keeps the tab bar flag and logs every call', async () => {
    shell.hideTabBar()
    expect(shell.inspect().tabBarHidden).toBe(true)
    shell.showTabBar()
    expect(shell.inspect().tabBarHidden).toBe(false)
    await shell.navigateTo('/pages/login/login')
    // Only calls made on the shell are logged: the entry page was opened through the core, and
    // `inspect()` is not a shell operation. A call without an argument has no `arg` key.
    expect(shell.calls).toEqual([
      { op: 'hideTabBar' },
      { op: 'showTabBar' },
      { op: 'navigateTo', arg: '/pages/login/login' },
    ])
  })
})

describe('application hooks', () => {
  it('launches, shows at once, and follows each change of the app’s visibility', () => {
    const shell = createMemoryShell()
    const seen: string[] = []
    attachApp(shell, {
      onLaunch: () => seen.push('launch'),
      onShow: () => seen.push('show'),
      onHide: () => seen.push('hide'),
    })
    shell.core.setAppVisible(false)
    shell.core.setAppVisible(false)
    shell.core.setAppVisible(true)
    shell.core.setAppVisible(true)
    // The app counts as visible from the start, hence the first show right after launch. Repeating
    // the same visibility adds nothing: false, false, true, true yields one hide and one show.
    expect(seen).toEqual(['launch', 'show', 'hide', 'show'])
  })

  it('keeps running the pages when an app hook throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const shell = createMemoryShell()
    attachApp(shell, {
      onShow: () => {
        throw new Error('boom')
      },
    })
    shell.core.setAppVisible(false)
    shell.core.setAppVisible(true)
    // The hook throws twice, on attaching and on coming back; neither error may reach the caller
    // or disturb the stack.
    expect(shell.inspect().routes).toEqual(['first/index'])
  })
})
