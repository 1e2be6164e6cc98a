/*
 * Checks how share titles and addresses are put together, and the ticket request for the
 * in-browser SDK. Each test starts on an opened payment page whose query is the default source for
 * shared addresses. Platform settings, overrides and the signed-in member are then layered on top,
 * and the resulting title and path show which one won.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Tools } from '@/libs/tools'
import { Utils } from '@/libs/utils'
import { freshApp, lastRequest, net, shell, storage, TOKEN } from '@/libs/tools/testing'

/**
 * Wraps share settings in the nesting of a design record: the config of the first page entry.
 */
const DESIGN = (pageShare: Record<string, unknown>) => ({ page: [{ config: { pageShare } }] })

beforeEach(async () => {
  freshApp()
  // A shared address built from this page keeps id=5 and the referrer's mid, while sid=9 is absent
  // from it.
  await shell().reLaunch('/pages/payCode/pay?id=5&sid=9&mid=OTHER')
})

/**
 * Name and remark are set each time, so an empty shareTitle has the platform name to fall back on.
 */
const platformConfig = (shareSetting: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  Tools.setShopInfo({ name: '西湖村', remark: '村里的事', shareSetting, ...extra })

describe('share data', () => {
  it.each([
    ['the share settings', { shareTitle: '分享标题', shareRemark: '说明' }, '分享标题'],
    ['the platform name without a share title', { shareTitle: '' }, '西湖村'],
  ])(
    'takes its title from %s and shares the home address with the page query',
    async (_w, setting, title) => {
      platformConfig(setting)
      // The home address is asked for with a path and no query, so the query of the open page is
      // kept: "/" becomes "/?id=5&mid=OTHER".
      expect(await Tools.setShareConfig()).toEqual({ title, path: '/?id=5&mid=OTHER', imageUrl: '' })
    },
  )

  it('falls back to empty texts without any settings', async () => {
    expect(await Tools.setShareConfig()).toEqual({ title: '', path: '/?id=5&mid=OTHER', imageUrl: '' })
  })

  // Numeric types work because setShareConfig compares them as text. With type 2 the link's own
  // query replaces that of the page, so id and mid vanish and a=1 remains. Damaged JSON parses to
  // an empty path, which leaves the home address in place.
  it.each([
    ['1: the current page', { shareType: 1 }, '/pages/payCode/pay?id=5&mid=OTHER'],
    [
      '2: the page of the share link',
      { shareType: 2, shareUrl: JSON.stringify({ path: '/pages/data/index', query: { a: 1 } }) },
      '/pages/data/index?a=1',
    ],
    ['2 without a path: home', { shareType: 2, shareUrl: JSON.stringify({ path: '' }) }, '/?id=5&mid=OTHER'],
    ['2 with damaged JSON: home', { shareType: 2, shareUrl: '{' }, '/?id=5&mid=OTHER'],
  ])('with shareType %s', async (_w, setting, path) => {
    platformConfig(setting)
    expect((await Tools.setShareConfig()).path).toBe(path)
  })

  it('lets non-empty overrides win and keeps the computed values for empty ones', async () => {
    platformConfig({ shareTitle: '分享标题' })
    // An override link is taken as written: no page query and no mid are added to it.
    expect(await Tools.setShareConfig({ title: '', link: '/x?y=1' })).toEqual({
      title: '分享标题',
      path: '/x?y=1',
      imageUrl: '',
    })
    expect((await Tools.setShareConfig({ title: '页面标题' })).title).toBe('页面标题')
  })

  it('gives a signed-in member’s own code as mid, also over the referrer who opened the page', async () => {
    Tools.setUserInfo({ memberCode: 'M1001' })
    expect(await Tools.getShareUrl()).toBe('/pages/payCode/pay?id=5&mid=M1001')
    // A mid given in the link's own query is kept, even with a member signed in.
    expect(await Tools.getShareUrl({ path: '/pages/a', query: { mid: 'KEEP' } })).toBe('/pages/a?mid=KEEP')
  })

  it('encodes query values so that they cannot add pairs, and they read back unchanged', async () => {
    const query = { q: 'a&b=c#d', n: '中文 空格' }
    const url = await Tools.getShareUrl({ path: '/pages/a', query })
    // Nobody is signed in, so no mid joins the two values. Left raw, the "&" inside q would make
    // three pieces.
    expect(url.split('?')[1]!.split('&')).toHaveLength(2)
    expect(Utils.urlQuery(url.split('?')[1])).toEqual(query)
  })

  it('makes a designed page’s share data from its share texts, the platform filling the gaps', async () => {
    platformConfig({ shareTitle: '平台标题' })
    const link = JSON.stringify({ path: '/pages/home/index', query: { t: 2 } })
    expect(
      await Tools.pageDesignShareInitConfig(
        DESIGN({ pageShareTitle: '页面标题', pageShareDesc: '', pageSharelinkPath: link }),
      ),
    ).toEqual({ title: '页面标题', path: '/pages/home/index?t=2', imageUrl: '' })
    // Without a share link the home address is used, and an empty title gives way to the
    // platform's; a design without any page does the same below.
    expect(await Tools.pageDesignShareInitConfig(DESIGN({ pageShareTitle: '' }))).toEqual({
      title: '平台标题',
      path: '/?id=5&mid=OTHER',
      imageUrl: '',
    })
    expect((await Tools.pageDesignShareInitConfig({})).title).toBe('平台标题')
  })

  it('addresses the dashboard of the web front with the share id', () => {
    expect(Tools.getWebShareUrl('77')).toBe(Tools.getLocationOrigin() + 'pages/data/index?scene=77')
  })

  it('settles the in-browser share as unavailable and the page share tool does nothing', async () => {
    // The promise settles through the fail callback handed to $wx, so a result here means the
    // bridge reported failure.
    expect((await Tools.setShareConfigWxweb({ title: 't', link: '/x' })).errMsg).toMatch(/fail/)
    expect(Tools.setPageShare({})).toBeUndefined()
  })
})

describe('in-browser ticket', () => {
  it('asks for the page address without a token and builds the web SDK configuration', async () => {
    // A token is stored on purpose: the missing Authorization header then shows that the request
    // leaves it out, not that there was none to send.
    storage().setItem('token', TOKEN)
    net().reply('getJsapiTicketVillage', {
      data: { code: '200', data: { appId: 'wx1', timestamp: 17, nonceStr: 'n', signature: 's' } },
    })
    // The four signed fields pass through unchanged, the number 17 included; debug and the list of
    // SDK calls are added by the tool.
    expect(await Tools.getJsapiTicket('https://v.example/p')).toEqual({
      debug: false,
      appId: 'wx1',
      timestamp: 17,
      nonceStr: 'n',
      signature: 's',
      jsApiList: [
        'scanQRCode',
        'chooseWXPay',
        'updateAppMessageShareData',
        'onMenuShareAppMessage',
        'updateTimelineShareData',
        'onMenuShareTimeline',
        'getLocation',
        'hideAllNonBaseMenuItem',
        'showAllNonBaseMenuItem',
      ],
    })
    expect(lastRequest().data).toMatchObject({ url: 'https://v.example/p' })
    expect(lastRequest().headers?.Authorization).toBeUndefined()
  })

  it('gives null when refused', async () => {
    net().reply('getJsapiTicketVillage', { data: { code: '500', message: 'x' } })
    // A refusal gives null rather than a configuration with empty fields, so callers must check
    // before using it.
    expect(await Tools.getJsapiTicket('https://v.example/p')).toBeNull()
  })
})
