/*
 * Checks how stored links become navigation, and a handful of display helpers beside them. The
 * link tests call toLink, which returns before the router has acted, so they wait one timer turn
 * and then read the call log of the in-memory shell. The remaining groups feed tables of inputs to
 * text, price and visibility helpers, or hand a fake wrapper to the poster tool. State such as the
 * shop record and the member is set through Tools before the call under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Tools } from '@/libs/tools'
import { oTools } from '@/libs/tools/store'
import { Utils } from '@/libs/utils'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import { fb, freshApp, shell } from '../testing'

/**
 * A zero timer fires after the promise callbacks already queued, so navigation started without
 * await has reached the shell by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Looking up the current pages is logged as well; leaving it out makes the first entry the actual
 * navigation.
 */
const opened = () => shell().calls.filter((c) => c.op !== 'getCurrentPages')

beforeEach(() => {
  freshApp()
  // Drops calls logged during set-up, so that a test sees its own navigation first.
  shell().calls.length = 0
})

describe('toLink', () => {
  const web = 'https://shop.example/a?b=1&c=2'
  // Each row holds a label, the link, the expected shell call with its address, and optionally a
  // shop record. Short types map to full calls (redirect to redirectTo), and an unknown one such
  // as popup falls back to navigateTo. When path and query share a key the path wins: id=7 in the
  // path beats id 3 in the query, and a=1 is appended. A piece without "=" is dropped, so "?x"
  // with a=1 leaves "?a=1".
  it.each([
    [
      'a url over a customer-service path',
      { url: '/pages/user/user', path: 'ONLINE_CUSTOMER' },
      'navigateTo',
      '/pages/user/user',
    ],
    [
      'a customer-service web address',
      { path: 'ONLINE_CUSTOMER', type: 'redirect' },
      'redirectTo',
      '/pages/webview/webview?url=' + encodeURIComponent(web),
      { customerUrl: web },
    ],
    [
      'a customer-service app path',
      { path: 'ONLINE_CUSTOMER' },
      'navigateTo',
      '/pages/pm/index',
      { customerUrl: '/pages/pm/index' },
    ],
    [
      'a web address as path',
      { path: web, type: 'navigate' },
      'navigateTo',
      '/pages/webview/webview?url=' + encodeURIComponent(web),
    ],
    [
      'path and query merged, the path winning',
      { path: '/pages/payCode/pay?id=7', query: { id: 3, a: 1 } },
      'navigateTo',
      '/pages/payCode/pay?id=7&a=1',
    ],
    ['"?x" without "="', { path: '/pages/pm/index?x', query: { a: 1 } }, 'navigateTo', '/pages/pm/index?a=1'],
    [
      'a tab with an empty query',
      { path: '/pages/data/index', type: 'switchTab' },
      'switchTab',
      '/pages/data/index',
    ],
    ['reLaunch', { path: '/pages/pm/index', type: 'reLaunch' }, 'reLaunch', '/pages/pm/index'],
    ['redirectTo', { path: '/pages/pm/index', type: 'redirectTo' }, 'redirectTo', '/pages/pm/index'],
    ['navigateTo', { path: '/pages/pm/index', type: 'navigateTo' }, 'navigateTo', '/pages/pm/index'],
    ['an unknown type', { path: '/pages/pm/index', type: 'popup' }, 'navigateTo', '/pages/pm/index'],
    [
      'a value holding "&" and "#"',
      { path: '/pages/pm/index', query: { q: 'a&b=c#d' } },
      'navigateTo',
      '/pages/pm/index?q=a%26b=c%23d',
    ],
  ])('opens %s', async (_what, link, op, address, config?: object) => {
    // Has to come before toLink, because ONLINE_CUSTOMER is replaced by the customerUrl held in
    // the shop record.
    if (config) Tools.setShopInfo(config)
    Tools.toLink(link)
    await flush()
    expect(opened()[0]).toEqual({ op, arg: address })
  })

  // Script and data addresses and those starting with "//" are refused whether they arrive as url
  // or path; an empty path opens nothing even when a query is given.
  it.each([
    ['javascript:', { url: 'javascript:alert(1)' }],
    ['data:', { path: 'data:text/html,<b>x</b>' }],
    ['a host-relative address', { url: '//evil.example/x' }],
    ['no path', { path: '', query: { a: 1 } }],
    ['nothing', null],
  ])('opens nothing for %s', async (_what, link) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    Tools.toLink(link as never)
    await flush()
    expect(opened()).toEqual([])
  })

  // An empty customerUrl counts as not configured: the user gets a two-second toast instead of a
  // blank page.
  it('toasts and opens nothing for a customer-service link without customerUrl', async () => {
    Tools.setShopInfo({ customerUrl: '' })
    Tools.toLink({ path: 'ONLINE_CUSTOMER' })
    await flush()
    expect(opened()).toEqual([])
    expect(fb().toasts).toEqual([
      { title: '客服链接未配置，请前往管理后台进行配置', icon: 'none', mask: false, duration: 2000 },
    ])
  })

  // The path brings id=7 and a=1, so merging into the caller's object would turn it into { id: 7,
  // a: 1 }. Links may be reused after the call, hence the merge must work on a copy.
  it('leaves the caller’s query as it was', () => {
    const query = { id: 3 }
    Tools.toLink({ path: '/pages/payCode/pay?id=7&a=1', query })
    expect(query).toEqual({ id: 3 })
  })

  it('logs the router’s refusal of a page it lacks and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    Tools.toLink({ path: '/packSub/bindForce/index' })
    await flush()
    // The route list still holds just the start page, so the refusal neither navigated nor threw;
    // its reason is the second argument of the log call.
    expect(shell().inspect().routes).toEqual(['first/index'])
    expect(log.mock.calls.some((c) => String(c[1]).includes('not found'))).toBe(true)
  })
})

describe('link texts', () => {
  // Unreadable input gives a full record with empty fields rather than null, so callers such as
  // setShareConfig can read path without a check. "[1]" is valid JSON but an array, and is treated
  // the same way.
  it.each([
    [
      'a stored link',
      '{"path":"/pages/home/index","type":"switchTab","name":"首页","query":{}}',
      { path: '/pages/home/index', type: 'switchTab', name: '首页', query: {} },
    ],
    ['no JSON', '{bad', { name: '', type: '', path: '', query: {} }],
    ['no text', undefined, { name: '', type: '', path: '', query: {} }],
    ['JSON that is no record', '[1]', { name: '', type: '', path: '', query: {} }],
  ])('parseLink reads %s', (_what, text, want) => {
    expect(Tools.parseLink(text)).toEqual(want)
  })

  // A missing, empty or null query adds no "?". Values are percent-encoded, so "b c" becomes
  // b%20c.
  it.each([
    [{ path: '/a', query: { x: 1, y: 'b c' } }, '/a?x=1&y=b%20c'],
    [{ path: '/a' }, '/a'],
    [{ path: '/a', query: {} }, '/a'],
    [{ path: 'https://example.com/village', query: null }, 'https://example.com/village'],
  ])('toUrl of %o', (link, want) => {
    expect(Tools.toUrl(link)).toBe(want)
  })

  it.each([
    [{ origin: 'https://m.example', path: '/p', query: {} }, 'https://m.example/p'],
    [
      { origin: 'https://m.example', path: '/p', query: { a: 1, b: 'x&y' } },
      'https://m.example/p?a=1&b=x%26y',
    ],
  ])('urlEncode of Tools %o', (link, want) => {
    expect(Tools.urlEncode(link)).toBe(want)
  })

  // Without encoding, "x&y=z" would split into two pairs and "#1" would start a fragment. Cutting
  // at the first "?" is enough, because the one inside d comes later.
  it('writes values that urlQuery reads back unchanged', () => {
    const query = { a: 'x&y=z', b: '#1', c: '中文 %', d: 'https://h/p?q=1' }
    const address = Tools.urlEncode({ origin: '', path: '/p', query })
    expect(Utils.urlQuery(address.slice(address.indexOf('?') + 1))).toEqual(query)
  })
})

describe('getOriginalPrice', () => {
  // The price to strike through is the sale price if it is above the activity price (10 and 11
  // give 11), otherwise the cost price if there is one. Prices compare as numbers, so '9.90'
  // equals 9.9 and nothing is shown, while the result keeps its given form, as '10.00' does.
  it.each([
    [10, '10', undefined, undefined],
    [10, '10', 12, 12],
    [10, 11, '', 11],
    [10, '', '', undefined],
    ['9.90', 9.9, '', undefined],
    [8, null, '10.00', '10.00'],
  ])('activity %o, sale %o, cost %o gives %o', (a, s, c, want) => {
    expect(Tools.getOriginalPrice(a, s, c)).toEqual(want)
  })
})

describe('getNetworkType', () => {
  // The cast reaches the settable networkType of the in-memory device.
  it('settles with the platform’s type', async () => {
    ;(platform.device as MemoryDevice).networkType = 'none'
    expect(await Tools.getNetworkType()).toBe('none')
  })
})

describe('isShowDesignComponents', () => {
  // The item's own name is fixed, so a row asking for 'VGoods' fails on the name even though
  // isShow is true.
  const item = (modeConfig: object) => ({ name: 'VStoreList', modeConfig })
  const member = (memberLevelId: unknown) => Tools.setUserInfo({ memberCode: 'm1', memberLevelId })

  // An empty or missing list restricts nobody; a filled one must contain the member's level or
  // ANDROID. Levels compare strictly: 3 is not found in ['3']. When a mode is asked for, the
  // exclusive list decides over isShow in both directions; without one, isShow counts again.
  it.each([
    ['another component', { isShow: true }, null, undefined, false, 'VGoods'],
    ['on, no lists, visitor', { isShow: true, memberLevelShow: [], channelShow: [] }, null, undefined, true],
    ['on, no lists, member', { isShow: true }, 3, undefined, true],
    ['off', { isShow: false }, 3, undefined, false],
    ['a level list, visitor', { isShow: true, memberLevelShow: [3] }, null, undefined, false],
    ['a level list with the level', { isShow: true, memberLevelShow: [3] }, 3, undefined, true],
    ['a level list with the level as text', { isShow: true, memberLevelShow: ['3'] }, 3, undefined, false],
    ['a channel list without ANDROID', { isShow: true, channelShow: ['IOS', 'H5'] }, null, undefined, false],
    ['a channel list with ANDROID', { isShow: true, channelShow: ['ANDROID'] }, null, undefined, true],
    [
      'off but exclusive to the mode asked',
      { isShow: false, toExclusive: { value: ['live'] } },
      null,
      { typeInMode: 'live' },
      true,
    ],
    [
      'on but exclusive to another mode',
      { isShow: true, toExclusive: { value: ['live'] } },
      null,
      { typeInMode: 'shop' },
      false,
    ],
    [
      'exclusive list without a mode asked',
      { isShow: true, toExclusive: { value: ['live'] } },
      null,
      undefined,
      true,
    ],
  ])('%s', (_what, mode, level, options, want, name = 'VStoreList') => {
    // A null level stands for a visitor, so no member record is set at all.
    if (level !== null) member(level)
    expect(Tools.isShowDesignComponents(item(mode), name, options)).toBe(want)
  })
})

describe('getPosterBase64', () => {
  type Job = { callback: (r: unknown) => void; reType?: string; scaleRatio?: number }
  // Imitates just the part of a page component that the tool uses: the poster maker found under
  // $refs, whose init receives the job.
  const wrapWith = (init: (job: Job) => void) => ({ $refs: { tCanvasCreatedPoster: { init } } })

  it('hands the job to the wrapper’s poster maker and settles with its answer, hiding the overlay', async () => {
    let got: Job | undefined
    const wrap = wrapWith((job) => {
      got = job
      // Answering on a later timer leaves a moment in which the overlay can be seen; the check
      // below runs before the result is awaited.
      setTimeout(() => job.callback('https://cdn.example/poster.png'), 0)
    })
    const out = Tools.getPosterBase64(
      { config: { view: [] }, option: {}, reType: 'online', scaleRatio: 3 },
      wrap,
    )
    expect(fb().loading).toEqual({ title: '加载中', mask: true })
    expect(await out).toBe('https://cdn.example/poster.png')
    expect(got).toMatchObject({ reType: 'online', scaleRatio: 3, config: { view: [] } })
    expect(fb().loading).toBeNull()
  })

  it('shows no overlay when isLoad is false', async () => {
    const wrap = wrapWith((job) => job.callback('memory://poster.png'))
    expect(await Tools.getPosterBase64({ isLoad: false }, wrap)).toBe('memory://poster.png')
    // Here the list of all overlays is read, not the current one, so an overlay shown and hidden
    // again would be noticed too.
    expect(fb().loadings).toEqual([])
  })

  it.each([
    ['no wrapper', null],
    ['a wrapper without a poster maker', { $refs: {} }],
  ])('settles with the empty text for %s', async (_what, wrap) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A missing maker settles with the empty text instead of rejecting, and no overlay is started
    // that would then need hiding.
    expect(await Tools.getPosterBase64({}, wrap)).toBe('')
    expect(fb().loadings).toEqual([])
  })

  it('gives up with the empty text when the maker never answers', async () => {
    vi.useFakeTimers()
    try {
      const out = Tools.getPosterBase64(
        {},
        wrapWith(() => {}),
      )
      // The async form also runs promise callbacks between timers. The wait must end within these
      // 60000 ms, or the await below would hang.
      await vi.advanceTimersByTimeAsync(60000)
      expect(await out).toBe('')
      expect(fb().loading).toBeNull()
    } finally {
      // Runs even if a check fails; with fake timers left on, flush and other real waits would not
      // finish.
      vi.useRealTimers()
    }
  })
})

describe('store-manager tools', () => {
  it('carry the global members too', () => {
    // `as const` keeps the names as literal keys, so the lookup on oTools is type-checked.
    for (const name of ['uploadPic', 'goFrom', 'parseLink', 'showModal', 'getOriginalPrice'] as const)
      expect(typeof oTools[name]).toBe('function')
  })
})
