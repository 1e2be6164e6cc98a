/*
 * Runs the store-manager members of `oTools` against the in-memory platform and checks what they
 * leave behind: requests, storage, page calls, toasts and overlays. Cases either let a member load
 * the store record through a prepared reply or put a record into the state store first. The fresh
 * state store and token set before each case keep a record held in one case from answering in the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryImage } from '@/platform/image'
import { useStateStore } from '@/store/state'
import { setResourceDomains } from '@/libs/tools/resource'
import { fb, freshApp, net, shell, storage, TOKEN, lastRequest } from '@/libs/tools/testing'
import { oTools } from './index'
import { COVER_TIMEOUT } from './get'
import { storeShareCoverConfig } from './shareCover'

const STORE = 'getMemberStore'
/**
 * The mobile and member code sit on the outer record and the shop's own fields under `store`, so a
 * case can leave out the sign-in or the store separately.
 */
const record = (store: Record<string, unknown> | null, mobile = '13800000001') => ({
  mobile,
  memberCode: 'M1',
  store,
})
/**
 * The code is the text '200'; the refusing cases answer '500' in its place.
 */
const answerStore = (data: unknown) => net().reply(STORE, { data: { code: '200', data } })

// The token has to be in storage for requests to carry the Authorization header that the address
// lookup case checks.
beforeEach(() => {
  freshApp()
  storage().setItem('token', TOKEN)
})

describe('store-manager record', () => {
  it('loads the record as the manager, adds the opening hours text and keeps the store id', async () => {
    answerStore(
      record({
        storeId: 9,
        operateList: JSON.stringify([{ weekList: [0, 1, 2], timeArr: [{ begin: '08:00', end: '20:00' }] }]),
      }),
    )
    const rec = await oTools.getStoreData()
    // The manager is known by the token, so the request must not name a store.
    expect(lastRequest().data).not.toHaveProperty('storeId')
    // `operateList` arrives as JSON text. The expected value comes from `toWeekString` itself, so
    // this checks the parsing and the hand-over, not the wording of the hours.
    expect(rec!.store.operateListParse).toEqual(
      oTools.toWeekString([{ weekList: [0, 1, 2], timeArr: [{ begin: '08:00', end: '20:00' }] }]),
    )
    // Storage holds texts, so the numeric id 9 is read back as '9'.
    expect(storage().getItem('w_store_id')).toBe('9')
    // The state holds the very object that was returned, not a copy, so the added hours text is
    // there for its later readers too.
    expect(useStateStore().get_w_storeInfoStorage).toBe(rec)
    expect(fb().loadings).toHaveLength(1)
  })

  // The status is true in the row of type 3 alone. The first and last rows share type 0 and its
  // description, and just the `failMsg` tells a refused certification from having no store.
  it.each([
    ['no record and a refusing server', null, { status: false, type: 0, failMsg: '', desc: '未开通门店' }],
    [
      'a store waiting for certification',
      { storeId: 1, authStatus: 1 },
      { status: false, type: 1, failMsg: '', desc: '门店待认证' },
    ],
    [
      'a store being certified',
      { storeId: 1, authStatus: 2, failMsg: '' },
      { status: false, type: 2, failMsg: '', desc: '门店认证中' },
    ],
    [
      'a certified store',
      { storeId: 1, authStatus: 3 },
      { status: true, type: 3, failMsg: '', desc: '认证已通过' },
    ],
    [
      'a refused certification',
      { storeId: 1, authStatus: 0, failMsg: '照片不清晰' },
      { status: false, type: 0, failMsg: '照片不清晰', desc: '未开通门店' },
    ],
  ])('gives the certification state for %s', async (_w, store, want) => {
    // A null store stands for a server refusal, which must still settle as a state instead of
    // rejecting.
    if (store) answerStore(record(store))
    else net().reply(STORE, { data: { code: '500', message: '没有门店' } })
    expect(await oTools.getStoreAuthStatus()).toEqual(want)
  })

  it('does not ask again for a certified store it holds', async () => {
    useStateStore().set_w_storeInfoStorage(record({ storeId: 1, authStatus: 3 }))
    expect((await oTools.getStoreAuthStatus()).status).toBe(true)
    // A held record with `authStatus` 3 is answered from the state, without a request.
    expect(net().requests).toHaveLength(0)
  })

  // A null in the last column means that the user is already on the page that would be opened; the
  // check still answers false but must not redirect to the same page again.
  it.each([
    [
      'no mobile, on another page',
      'pages/data/index',
      record({ storeId: 1 }, ''),
      '/store-app/login/index?verifiyStore=true&verifiyLogin=true',
    ],
    ['no mobile, on the store sign-in page', 'store-app/login/index', record({ storeId: 1 }, ''), null],
    ['no store', 'pages/data/index', record(null), '/store-app/created/index'],
    ['no store, on the store creation page', 'store-app/created/index', record(null), null],
  ])('with %s answers false and opens %s', (_w, route, held, opened) => {
    // The page stack is faked because the check compares the current route with its target. Routes
    // here have no leading slash, while the opened addresses do.
    vi.spyOn(platform.shell, 'getCurrentPages').mockReturnValue([
      { route, query: {}, vm: null, id: 1 } as never,
    ])
    useStateStore().set_w_storeInfoStorage(held)
    expect(oTools.verifiyStoreInfo()).toBe(false)
    const redirects = shell()
      .calls.filter((c) => c.op === 'redirectTo')
      .map((c) => c.arg)
    expect(redirects).toEqual(opened ? [opened] : [])
    // The sign-in redirect remembers the page it left, with the slash added, for example
    // '/pages/data/index'. Rows that open nothing or the creation page skip this.
    if (opened?.includes('login')) expect(storage().getItem('historyRedirectInfo')).toBe('/' + route)
  })

  it('passes a complete record, and the checks can be turned off', () => {
    // This record lacks both mobile and store, so it passes only because both checks are off.
    useStateStore().set_w_storeInfoStorage(record(null, ''))
    expect(oTools.verifiyStoreInfo({ verifiyLogin: false, verifiyStore: false })).toBe(true)
    useStateStore().set_w_storeInfoStorage(record({ storeId: 1 }))
    expect(oTools.verifiyStoreInfo()).toBe(true)
  })

  it('sets the store founder code as mid of a share link', () => {
    useStateStore().set_w_storeInfoStorage(record({ storeId: 1, storeMemberCode: 'S1' }))
    // The `mid` comes from `storeMemberCode` inside the store, 'S1', whereas the member's own code
    // on the next line is the outer 'M1'.
    expect(oTools.toStoreManageShareFounderCode({ path: '/p' })).toEqual({ path: '/p', query: { mid: 'S1' } })
    expect(oTools.getMyMemberCode()).toBe('M1')
  })
})

describe('store share cover', () => {
  // Imitates a page by its `$refs` alone. Without a maker the refs are empty, as on a page that
  // has no store wrapper.
  const page = (getPosterBase64?: (job: Record<string, unknown>) => Promise<unknown>) =>
    ({ $refs: getPosterBase64 ? { tWrapStoreAppRef: { getPosterBase64 } } : {} }) as never

  it('asks the page’s store wrapper with the store’s fields and sends the made cover', async () => {
    // The background address is built on this domain, so it has to be set before the cover is
    // asked for.
    setResourceDomains('https://oss.example')
    useStateStore().set_w_storeInfoStorage(
      record({ storeId: 1, icon: 'i.png', name: '便民店', locationAddress: '村口' }),
    )
    net().reply('updateShareCover', { data: { code: '200' } })
    const maker = vi.fn(async (_job: Record<string, unknown>) => 'https://oss.example/cover.png')
    expect(await oTools.setStoreShareCover(page(maker))).toBe(true)
    // The job may hold more fields than these. The icon is handed on as 'i.png', without the
    // resource domain in front of it.
    expect(maker.mock.calls[0]![0]).toMatchObject({
      isLoad: true,
      reType: 'online',
      config: storeShareCoverConfig(),
      option: {
        backgroundImage: 'https://oss.example/static/images/app/w-store/store-share-cover-bg.png',
        storeIcon: 'i.png',
        storeName: '便民店',
        address: '村口',
      },
    })
    // The last request is the update, and it carries the address that the maker gave.
    expect(lastRequest().data).toMatchObject({ shareCover: 'https://oss.example/cover.png' })
    expect(fb().loading).toBeNull()
  })

  it.each([
    ['without a store wrapper on the page', undefined],
    ['when the maker fails', async () => ''],
  ])('settles with nothing %s, hides the overlay and sends no empty cover', async (_w, maker) => {
    // A store is held in both rows, so the false answer comes from the missing cover and not from
    // a missing store.
    useStateStore().set_w_storeInfoStorage(record({ storeId: 1 }))
    expect(await oTools.setStoreShareCover(page(maker))).toBe(false)
    // Sending an empty text would replace the cover the server has, so no update request may go
    // out.
    expect(net().requests.some((r) => r.url.includes('updateShareCover'))).toBe(false)
    expect(fb().loading).toBeNull()
  })

  it('gives up on a maker that never answers', async () => {
    // The fake clock has to be in place before the call, or the time limit would run on the real
    // one.
    vi.useFakeTimers()
    try {
      const out = oTools.getStoreShareCover(
        {},
        { reType: 'local' },
        page(() => new Promise(() => {})),
      )
      // Using the exported limit keeps the case right when its length changes; the async form also
      // lets pending promises run on.
      await vi.advanceTimersByTimeAsync(COVER_TIMEOUT)
      expect(await out).toBe('')
    } finally {
      // Restored even when the expectation fails, as later cases would otherwise wait on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('store address of a position', () => {
  it('derives the region codes from the lookup', async () => {
    // The lookup result is JSON text inside the reply's `data`, so it has to be parsed a second
    // time.
    net().reply('lbs/location', {
      data: {
        code: '200',
        data: JSON.stringify({
          result: {
            ad_info: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
            address_reference: { town: { id: '330106004', title: '文新街道' } },
          },
        }),
      },
    })
    // The province and city codes are derived from the district's adcode: 330106 keeps two digits
    // for 330000 and four for 330100. The street code is the town id unchanged.
    expect(await oTools.latAndLngToAddress(30.2, 120.1)).toEqual({
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      region: '西湖区',
      regionCode: '330106',
      streetCode: '330106004',
      street: '文新街道',
    })
    expect(lastRequest().data).toMatchObject({ lat: 30.2, lng: 120.1 })
    expect(lastRequest().headers?.Authorization).toBe('Bearer tk-1')
  })

  it('gives nothing for a refused lookup, without a toast', async () => {
    net().reply('lbs/location', { data: { code: '500', message: '坐标不正确' } })
    expect(await oTools.latAndLngToAddress(1, 2)).toBeUndefined()
    // The caller learns of the refusal from the undefined result alone.
    expect(fb().toasts).toEqual([])
  })
})

describe('store pages and rich text', () => {
  it('cuts an image: settles with nothing and keeps no listener when the cutting page cannot open', async () => {
    ;(platform.image as MemoryImage).picks = ['blob:x/1']
    // The spies still call through, so the real subscribing and unsubscribing take place while
    // being recorded.
    const on = vi.spyOn(platform.events, 'on')
    const off = vi.spyOn(platform.events, 'off')
    expect(await oTools.cutImage({ width: 300 })).toBeUndefined()
    const opened = shell().calls.find((c) => c.op === 'navigateTo')!.arg as string
    // The given width 300 replaces the default in its place, and height stays at the default 560,
    // so the query keeps the order of the defaults.
    expect(opened).toMatch(/^\/store-sub\/cut-image\/index\?width=300&height=560&lockWidth=true/)
    // Encoded exactly once; a second pass would turn %3A into %253A and the cutting page would
    // read a wrong path.
    expect(opened).toContain('imageUrl=blob%3Ax%2F1')
    // Unsubscribing needs the same function that was subscribed, so it is picked from the recorded
    // call and compared with the one given to `off`.
    const listener = on.mock.calls.find((c) => c[0] === 'changeCutImage')![1]
    expect(off).toHaveBeenCalledWith('changeCutImage', listener)
  })

  it('cuts nothing when no image is chosen', async () => {
    ;(platform.image as MemoryImage).picks = { ok: false, errMsg: 'cancel' }
    expect(await oTools.cutImage()).toBeUndefined()
    // A cancelled choice returns before the listener is set up and before any page is opened.
    expect(shell().calls.some((c) => c.op === 'navigateTo')).toBe(false)
  })

  it('saves rich text: uploads images and videos in order on a copy, other blocks stay', async () => {
    // One reply serves both uploads: the image block takes `url`, the video block takes `videoUrl`
    // and `coverUrl`. It is JSON text, not a record.
    net().reply('upload', {
      data: '{"code":"200","data":{"url":"https://f/1.png","coverUrl":"https://f/c.png","videoUrl":"https://f/v.mp4"}}',
    })
    const blocks = [
      { type: 'text', data: { text: '你好' } },
      { type: 'image', data: { path: 'blob:img' } },
      { type: 'video', data: { path: 'blob:vid' } },
    ]
    const out = await oTools.saveRichText(blocks)
    expect(out.array[1]!.data.path).toBe('https://f/1.png')
    expect(out.array[2]!.data).toEqual({ path: 'https://f/v.mp4', cover: 'https://f/c.png' })
    expect(out.string).toBe(JSON.stringify(out.array))
    // The caller's blocks keep their local paths, since the uploads write into a clone.
    expect(blocks[1]!.data.path).toBe('blob:img')
    // The uploads are told not to show their own overlay, so one title is recorded for the whole
    // save.
    expect(fb().loadings.map((l) => l.title)).toEqual(['保存中..'])
    expect(fb().loading).toBeNull()
  })

  it('leaves the store pages by their own routes', () => {
    oTools.goHome()
    oTools.linkRichText('[]')
    // The editing page gets its text through storage, not through the address.
    expect(storage().getItem('store-created-form-rich-text')).toBe('[]')
    expect(
      shell()
        .calls.filter((c) => c.op === 'reLaunch' || c.op === 'navigateTo')
        .map((c) => c.arg),
    ).toEqual(['/store-app/home/index', '/store-sub/created-form-rich-text/index'])
  })

  // The first row is stopped in the store's own `toLink`; the other two go on to the shop's link
  // opener, which redirects for the type 'redirect' and opens nothing for a script address.
  it.each([
    [{ path: 'ONLINE_CUSTOMER' }, []],
    [{ path: '/pages/payCode/pay?id=3', type: 'redirect' }, [['redirectTo', '/pages/payCode/pay?id=3']]],
    [{ url: 'javascript:alert(1)' }, []],
  ])('opens the link %j as the app’s links do, without the customer-service path', (link, want) => {
    oTools.toLink(link)
    // Reads of the page stack are left out, so the comparison covers just the calls that act on
    // pages.
    expect(
      shell()
        .calls.filter((c) => c.op !== 'getCurrentPages')
        .map((c) => [c.op, c.arg]),
    ).toEqual(want)
  })
})
