/*
 * Runs the browser shell against the test page's real history and address, checking that the
 * stack, the hash and the depth mark in history.state agree. Navigation that goes back through
 * history finishes with a popstate event, so those tests start waiting before they trigger it. A
 * shell keeps listening until the next one is created, which removes the older one's listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserShell } from './browser'

const routes = (shell: ReturnType<typeof createBrowserShell>) => shell.getCurrentPages().map((p) => p.route)

/** resolves after the browser has walked history and the shell has answered */
const popped = () =>
  new Promise<void>((done) => window.addEventListener('popstate', () => setTimeout(done, 0), { once: true }))

beforeEach(() => {
  // The null state matters as much as the path: a depth mark left by the previous test would
  // become the new shell's starting depth.
  history.replaceState(null, '', '/')
})

describe('browser shell', () => {
  it('opens the entry page when the address names no page', () => {
    const shell = createBrowserShell()
    expect(routes(shell)).toEqual(['first/index'])
    expect(location.hash).toBe('#/first/index')
  })

  it.each([
    ['#/pages/payCode/pay?id=5', ['pages/payCode/pay'], { id: '5' }],
    ['#/pages/home/index?id=77', ['pages/home/index'], { id: '77' }],
    ['#/pages/user/user', ['pages/user/user'], {}],
    ['#/pages/nowhere/index', ['first/index'], {}],
  ])('opens %s as the only page', (hash, expected, query) => {
    history.replaceState(null, '', '/' + hash)
    const shell = createBrowserShell()
    expect(routes(shell)).toEqual(expected)
    expect(shell.getCurrentPages()[0]!.query).toEqual(query)
    // An unknown page falls back to the entry page, and the address is rewritten to match.
    expect(location.hash).toBe(expected[0] === 'first/index' ? '#/first/index' : hash)
  })

  it('mirrors the top page in the address bar and takes the back button as navigateBack', async () => {
    const shell = createBrowserShell()
    await shell.navigateTo('/pages/wallet/index')
    await shell.navigateTo('/pages/payCode/pay?id=5')
    expect(location.hash).toBe('#/pages/payCode/pay?id=5')
    await shell.redirectTo('/pages/pm/index')
    // A redirect keeps the depth at 2, so it rewrites the current entry instead of adding one.
    expect(location.hash).toBe('#/pages/pm/index')

    const back = popped()
    history.back()
    await back
    // The browser lands on the entry marked 1 while the stack stands at 2, so one page is closed.
    expect(routes(shell)).toEqual(['first/index', 'pages/wallet/index'])
    expect(location.hash).toBe('#/pages/wallet/index')
  })

  it('walks history back with the stack on navigateBack and switchTab, so back then leaves from the root', async () => {
    const shell = createBrowserShell()
    await shell.navigateTo('/pages/wallet/index')
    await shell.navigateTo('/pages/wallet/balance/index')
    // Three open pages give depth 2, as the root counts as 0.
    expect(history.state).toEqual({ velmora: 2 })

    const back = popped()
    await shell.navigateBack()
    await back
    expect(location.hash).toBe('#/pages/wallet/index')
    expect(history.state).toEqual({ velmora: 1 })

    const home = popped()
    await shell.switchTab('/pages/data/index')
    await home
    expect(routes(shell)).toEqual(['pages/data/index'])
    expect(location.hash).toBe('#/pages/data/index')
    expect(history.state).toEqual({ velmora: 0 })
  })

  it.each([
    ['#/pages/home/index?id=9', 'pages/home/index', { id: '9' }],
    ['#/pages/user/user', 'pages/user/user', {}],
    ['#/pages/payCode/pay?id=5', 'pages/payCode/pay', { id: '5' }],
  ])('opens an address typed into the open app, %s, with its query', async (hash, route, query) => {
    const shell = createBrowserShell()
    await shell.navigateTo('/pages/wallet/index')
    const typed = popped()
    location.hash = hash
    // A typed address makes an entry without a mark, so onPop opens its page: relaunched for a tab
    // with a query, switched to for a bare tab, otherwise put on top.
    await typed
    await new Promise((r) => setTimeout(r, 0))
    const top = shell.getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual([route, query])
    expect(location.hash).toBe(hash)
  })

  it('exposes the shell as window.__shell', () => {
    const shell = createBrowserShell()
    expect((window as unknown as { __shell: unknown }).__shell).toBe(shell)
  })
})
