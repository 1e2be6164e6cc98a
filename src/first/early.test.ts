/*
 * Checks that the requests sent before the app runs are the same ones its client makes later, so
 * that their replies can be handed over. Two networks are involved: the stubbed `fetch` records
 * the early calls, and `net()` records those of the app's client. The matching tests start the
 * early calls, let them settle, make the app's calls and pass these to `takeEarly`, which must
 * find a reply once and then no more. Further cases cover which addresses, configurations and
 * designs lead to an early call at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Tools } from '@/libs/tools'
import { http } from '@/libs/http/shop'
import { freshApp, net, storage, TOKEN } from '@/libs/tools/testing'
import { atFeedAddress, dropEarly, homeAddressDesign, takeEarly } from '@/platform/early'
import type { NetCall } from '@/platform/network'
import type { RequestOptions } from '@/platform/types'
import { DIVIDE_URL, RANK_URL } from '@/pages/data/calls'
import { feedListCall, memberIdOf } from '@/pages/diary/calls'
import { currentMemberId } from '@/pages/diary/memberId'
import { tokenOf } from '@/libs/tools/token'
import { startEarlyCalls } from './early'

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const CONFIG = { code: '200', data: { ossDomain: 'https://oss.example/' } }

/**
 * Begins anew with each `answerFetch`, which must therefore run before `startEarlyCalls`.
 */
let fetched: string[]
/** answers the configuration with `config` (none: no reply), the home's design file with `design` */
function answerFetch(config: unknown | 'none', design?: { status: number; body: string }) {
  fetched = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url)
      if (url.includes('getPlatform')) {
        // `fetch` rejects with a TypeError when no reply arrives, whereas an HTTP error status
        // still resolves. The throw in this async function gives the same rejection.
        if (config === 'none') throw new TypeError('Failed to fetch')
        return new Response(JSON.stringify(config), { status: 200 })
      }
      // Only the home's own design file, type 1, gets the scripted body; other design files fall
      // through to the plain reply below.
      if (design && url.includes('/1/default.json'))
        return new Response(design.body, { status: design.status })
      return new Response('{"code":"200","data":{}}', { status: 200 })
    }),
  )
}

/**
 * A zero timeout fires after the promise steps already queued, so one round lets them finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** the files the designed home's address asks for early, its design file answering `design` */
async function homeFiles(design?: { status: number; body: string }): Promise<string[]> {
  answerFetch(CONFIG, design)
  startEarlyCalls(import.meta.env as unknown as Record<string, string>, {
    dashboard: false,
    homeDesign: 'default',
  })
  // The requests depend on each other: design files need the host from the configuration, and a
  // tab bar of the home's own needs the content of the design file. Several rounds give each link
  // time to follow.
  for (let i = 0; i < 4; i++) await settle()
  // Cuts the query and keeps the last two path parts, so '…/resource/10001/1/default.json' becomes
  // '1/default.json'.
  return fetched.map((u) => u.replace(/\?.*$/, '').split('/').slice(-2).join('/'))
}

/** the calls the app's own client makes on a first start, as they reach the network */
async function appCalls(): Promise<RequestOptions[]> {
  net().reply('', { data: { code: '200', data: {} } })
  net().reply('getPlatform', { data: CONFIG })
  // The configuration has to come first, since the design addresses are built on its `ossDomain`.
  // The expected list of paths below follows this order of calls.
  await Tools.initConfigShop()
  await Tools.verifyToken(false)
  await Tools.getDesignTemplate({ type: 2 })
  await Tools.getDesignTemplate({ type: 7 })
  await http.post({ url: DIVIDE_URL, isToken: false })
  await http.post({ url: RANK_URL, isToken: false })
  // `kind` is taken off so that what remains is the plain request options that `takeEarly` is
  // given.
  return net()
    .requests.filter((c): c is Extract<NetCall, { kind: 'request' }> => c.kind === 'request')
    .map(({ kind: _kind, ...opts }) => opts)
}

beforeEach(() => {
  freshApp()
  setActivePinia(createPinia())
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA)
  localStorage.clear()
})
afterEach(() => {
  // Some tests leave early replies untaken; these must not be found by the test that follows.
  dropEarly()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the calls started from the page before the app runs', () => {
  it.each([
    ['signed out', null, null],
    ['signed in, with a recommender code', TOKEN, 'M-77'],
  ])('are the very calls the app then makes (%s), each answered once', async (_what, token, code) => {
    // The values go into both stores, as the early calls and the app must see the same sign-in or
    // their requests would differ.
    for (const [k, v] of [
      ['token', token],
      ['recomMemberCode', code],
    ] as const) {
      // Skipping null leaves the key absent; web storage would keep it as the text 'null'.
      if (v === null) continue
      localStorage.setItem(k, v)
      storage().setItem(k, v)
    }
    answerFetch(CONFIG)
    startEarlyCalls(import.meta.env as unknown as Record<string, string>)
    await settle()

    const calls = await appCalls()
    const paths = calls.map((c) => c.url.replace(/\?.*$/, ''))
    expect(paths).toEqual([
      '/APP_MAIN_DOMAIN/mall-portal-api/api/login/getPlatform',
      ...(token
        ? [
            '/APP_MAIN_DOMAIN/mall-portal-api/api/member/info/verifyToken',
            // asked once the check has answered, so the app sends it itself
            '/APP_MAIN_DOMAIN/mall-portal-api/api/member/info/getMemberItem',
          ]
        : []),
      'https://oss.example/resource/10001/2/default.json',
      'https://oss.example/resource/10001/7/default.json',
      `/APP_MAIN_DOMAIN/${DIVIDE_URL}`,
      `/APP_MAIN_DOMAIN/${RANK_URL}`,
    ])
    // Signed in, the app makes seven calls and six of them have an early twin; signed out, all
    // five do.
    const early = calls.filter((c) => !c.url.includes('getMemberItem'))
    for (const call of early) expect(takeEarly(call), call.url).toBeDefined()
    // Equal counts show that no early request was sent in vain.
    expect(fetched).toHaveLength(early.length)
    // every early reply was handed out
    for (const call of calls) expect(takeEarly(call)).toBeUndefined()
  })

  it.each([
    ['refused', { code: '500', message: '维护中' }],
    ['answered without a resource host', { code: '200', data: {} }],
    ['answered with a resource host that is no address', { code: '200', data: { ossDomain: '//x' } }],
    ['not answered', 'none' as const],
  ])('ask for no design when the configuration is %s', async (_what, config) => {
    answerFetch(config)
    startEarlyCalls(import.meta.env as unknown as Record<string, string>)
    await settle()
    // A design request could only follow the configuration's reply, so a second round gives a
    // wrong one time to show up.
    await settle()
    // The two data calls do not depend on the configuration and go out in each of these cases.
    expect(fetched.map((u) => u.split('/').pop())).toEqual([
      'getPlatform',
      'getVillageDivideRecords',
      'getVillageCharts',
    ])
  })

  it('for the designed home are its design and the chain, not the dashboard', async () => {
    // No design is scripted here, so the home's file names no tab bar and the list stops at four.
    expect(await homeFiles()).toEqual([
      'login/getPlatform',
      '1/default.json',
      '2/default.json',
      '7/default.json',
    ])
    net().reply('getPlatform', { data: CONFIG })
    net().reply('', { data: { templateContext: '{"items":[]}' } })
    await Tools.initConfigShop()
    await Tools.getDesignTemplate({ type: 1 })
    const design = net().requests.find((c) => c.kind === 'request' && c.url.includes('/1/default'))
    expect(design).toBeDefined()
    expect(takeEarly(design as RequestOptions)).toBeDefined()
  })
})

describe("the designed home's own tab-bar design", () => {
  // `templateContext` is JSON text inside a JSON reply, so a design is turned into text twice and
  // has to be parsed twice.
  const tabbar = (config: Record<string, unknown>) =>
    JSON.stringify({ page: [{ name: 'PageTabbarBase', config }], items: [] })
  // The combination that leads to a request: open, not the system's, and with a design id. The
  // first three cases of the table below each change one of these.
  const OWN = { isOpen: true, isUseSystemDefault: false, tabbarTemplateId: 'market' }

  it('is asked for once the design names it, and handed to the tab bar that asks for it', async () => {
    expect(await homeFiles({ status: 200, body: JSON.stringify({ templateContext: tabbar(OWN) }) })).toEqual([
      'login/getPlatform',
      '1/default.json',
      '2/default.json',
      '7/default.json',
      '2/market.json',
    ])
    net().reply('getPlatform', { data: CONFIG })
    net().reply('', { data: { templateContext: '{}' } })
    await Tools.initConfigShop()
    // The id takes the place of 'default' in the file name, which gives '2/market.json' as in the
    // early request.
    await Tools.getDesignTemplate({ type: 2, id: 'market' })
    const own = net().requests.find((c) => c.kind === 'request' && c.url.includes('/2/market.json'))
    expect(takeEarly(own as RequestOptions)).toBeDefined()
  })

  it.each([
    ['a closed tab bar', 200, JSON.stringify({ templateContext: tabbar({ ...OWN, isOpen: false }) })],
    [
      'the system tab bar',
      200,
      JSON.stringify({ templateContext: tabbar({ ...OWN, isUseSystemDefault: true }) }),
    ],
    ['no design id', 200, JSON.stringify({ templateContext: tabbar({ ...OWN, tabbarTemplateId: '' }) })],
    ['no page list', 200, JSON.stringify({ templateContext: '{"page":{}}' })],
    ['a broken design', 200, JSON.stringify({ templateContext: '{broken' })],
    ['no JSON at all', 200, '<html>'],
    ['a missing design file', 404, JSON.stringify({ templateContext: tabbar(OWN) })],
  ])('is not asked for with %s', async (_what, status, body) => {
    // The 404 case carries a body that would lead to a request with status 200, so there the
    // status decides. '<html>' fails as the outer JSON and '{broken' as the inner one.
    expect(await homeFiles({ status, body })).not.toContain('2/market.json')
  })
})

describe('the feed opened by its address', () => {
  const FEED_PLAN = {
    dashboard: false,
    // The member id comes from the token passed in, while the app's call below uses
    // `currentMemberId()`. The early reply fits only if both give the same id.
    open: (token: ReturnType<typeof tokenOf>) => [feedListCall(1, memberIdOf(token))],
  }
  const sign = (token: string | null) => {
    for (const s of [localStorage, storage()]) {
      if (token === null) s.removeItem('token')
      else s.setItem('token', token)
    }
  }
  /** the feed's own call of a page as it reaches the network */
  async function pageCall(page: number): Promise<RequestOptions> {
    net().reply('', { data: { code: '200', data: { list: [], total: '0' } } })
    await http.post(feedListCall(page, currentMemberId()))
    // `net()` keeps the calls of earlier pages in the same test, so the last match is the one just
    // made.
    const call = net()
      .requests.filter((c) => c.kind === 'request' && c.url.includes('listAll'))
      .at(-1)
    const { kind: _kind, ...opts } = call as Extract<NetCall, { kind: 'request' }>
    return opts
  }

  it.each([
    ['a guest', null],
    ['a member', TOKEN],
  ])('gives %s the first page asked for early, once, and not the next page', async (_who, token) => {
    sign(token)
    answerFetch(CONFIG)
    const early = startEarlyCalls(import.meta.env as unknown as Record<string, string>, FEED_PLAN)
    expect(early.open).toHaveLength(1)
    await settle()
    expect(fetched.filter((u) => u.includes('listAll'))).toHaveLength(1)
    // `dashboard: false` keeps the two data calls out, so opening the feed does not load them.
    expect(fetched.some((u) => u.includes('getVillage'))).toBe(false)

    const first = await pageCall(1)
    // `toBe` compares identity: the feed gets the very entry that `startEarlyCalls` returned, not
    // an equal one.
    expect(takeEarly(first)).toBe(early.open[0])
    expect(takeEarly(first)).toBeUndefined()
    // The page number is part of the request, so a reply for page 1 never answers page 2.
    expect(takeEarly(await pageCall(2))).toBeUndefined()
  })

  // The last case changes only the member id in the stored text. It relies on TOKEN containing
  // `"currentMemberId":7`; otherwise `replace` returns the text unchanged and both sign-ins are
  // the same.
  it.each([
    ['the check has signed the member out', TOKEN, null],
    ['another member has signed in', null, TOKEN],
    [
      'the stored record names another member',
      TOKEN,
      TOKEN.replace('"currentMemberId":7', '"currentMemberId":8'),
    ],
  ])('asks anew when %s', async (_what, before, after) => {
    sign(before)
    answerFetch(CONFIG)
    startEarlyCalls(import.meta.env as unknown as Record<string, string>, FEED_PLAN)
    await settle()
    // The sign-in changes after the early call went out and before the feed asks. Handing over
    // that reply would show one member the list requested for another.
    sign(after)
    expect(takeEarly(await pageCall(1))).toBeUndefined()
  })

  it.each([
    ['#/pages/diary/index', true],
    ['#/pages/diary/index?from=share', true],
    ['#/pages/diary/myDiary', false],
    ['#/pages/diary/write', false],
    ['', false],
  ])('%s is the feed: %s', (hash, want) => {
    // A query after the path makes no difference, but other pages of the same folder do not count
    // as the feed.
    expect(atFeedAddress(hash)).toBe(want)
  })
})

describe('the address the designed home is opened by', () => {
  it.each([
    ['#/pages/home/index', 'default'],
    ['#/pages/home/index?id=12', '12'],
    ['#/pages/home/index?id=', 'default'],
    ['#/pages/data/index', null],
    ['', null],
  ])('%s asks for the design %s', (hash, want) => {
    // A missing and an empty id both mean 'default', while null says that the address is not the
    // designed home.
    expect(homeAddressDesign(hash)).toBe(want)
  })
})
