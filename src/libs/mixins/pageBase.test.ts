/*
 * Mounts a small page built on the pageBase mixin and fires the shell's page hooks at it by hand,
 * then reads what came of it: stage order, scroll records, posted request bodies, shell calls and
 * modals. Replies, token and modal answers have to be set before the hook whose run will use them.
 * A show starts its configuration run without handing back a promise, so tests call settle()
 * before they look at results. The Pinia made in beforeEach is shared by all pages a test mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { install } from '@/libs/service'
import { Tools } from '@/libs/tools'
import { platform } from '@/platform'
import { callPageHook, installShell, type PageHook } from '@/platform/shell'
import { TOKEN, fb, net, shell, storage } from '@/libs/tools/testing'
import { useStateStore } from '@/store/state'
import pageBase, { BIND_FORCE_PAGE, REACH_BOTTOM_EVENT, type PageScrollData } from './pageBase'

const PLATFORM = 'api/login/getPlatform'
const VERIFY = 'member/info/verifyToken'
const MEMBER = 'member/info/getMemberItem'
const SENSORS = 'api/lbs/sensors'
const ESTABLISH = 'member/info/establish'

/**
 * Twenty timer turns, since onShow drops its promise and the report and bind check are started
 * unawaited at the end of the run. One turn could end between two awaits of that chain.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Bodies come back in the order the requests were recorded, so index 0 is the first report and
 * index 1 the second. A request without data counts as an empty object and still adds to the
 * length.
 */
const posted = (part: string) =>
  net()
    .requests.filter((r) => r.url.includes(part))
    .map((r) => (r as { data?: Record<string, any> }).data ?? {})

interface TestPage {
  stages: string[]
  pageInShowNum: number
  pageLoad: boolean
  isSensors: boolean
  pageShareEnable: boolean
  pageScrollData: PageScrollData
  pageScrollThresholdUpdate(v: unknown): void
  onPageConfigApp(isInit?: boolean): Promise<void>
}

let pinia = createPinia()

/**
 * A test's own `data` replaces the one here, because `page` is spread after it; such tests must
 * repeat `stages: []` or the recorders below have nothing to push to. Methods are merged instead:
 * an override takes the place of its recorder, and the others stay.
 */
function mountPage(page: Record<string, unknown> = {}) {
  const Comp = defineComponent({
    mixins: [pageBase],
    data: () => ({ stages: [] as string[] }),
    render: () => h('div'),
    ...page,
    methods: {
      _onBeforeCreate() {
        this.stages.push('1')
      },
      _onBeforeMount() {
        this.stages.push('2')
      },
      _onCreated() {
        this.stages.push('3')
      },
      _onMounted() {
        this.stages.push('4')
      },
      ...(page.methods as object),
    },
  })
  const w = mount(Comp, { global: { plugins: [pinia, { install }, { install: installShell }] } })
  const vm = w.vm as unknown as TestPage
  // Vue's mount knows nothing of onLoad or onShow, so a test sends these in the order a shell
  // would.
  const hook = (name: PageHook, arg?: unknown) => callPageHook(w.vm, name, arg)
  return { vm, hook }
}

/**
 * Call this before the show that should find the member: the token goes to storage, and the verify
 * and member replies let the run's configuration step load the record.
 */
function signedIn(member: object = { memberCode: 'M1' }) {
  storage().setItem('token', TOKEN)
  net().reply(VERIFY, { data: { code: '200' } })
  net().reply(MEMBER, { data: { code: '200', data: member } })
}

// The starting point is a visitor on a platform with sharing open. Tests that need a member or
// another platform configuration add their replies on top of these.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  net().reply('.json', { statusCode: 404, data: {} })
  net().reply(PLATFORM, { data: { code: '200', data: { name: 'V', shareSetting: { isOpenShare: 1 } } } })
  net().reply(SENSORS, { data: { code: '200' } })
  net().reply(ESTABLISH, { data: { code: '200' } })
})

describe('configuration stages', () => {
  it('runs stages 1-4 at the first show, 2 and 4 later, all again at a pull-down', async () => {
    const { vm, hook } = mountPage()
    hook('onLoad', {})
    const round = async (name: PageHook) => {
      // Cleared before the hook fires, so the returned string holds this round's stages alone.
      vm.stages = []
      hook(name)
      await settle()
      return vm.stages.join('')
    }
    expect(await round('onShow')).toBe('1234')
    expect(vm.pageLoad).toBe(false)
    expect(vm.pageShareEnable).toBe(true)
    // The counter now stands at 2, and stages 1 and 3 run only while it is at most 1.
    expect(await round('onShow')).toBe('24')
    const fetches = () => posted(PLATFORM).length
    // Counted after both shows, so the difference below belongs to the pull-down, which passes
    // `isInit: true` and fetches the platform configuration again. It also sets the counter to 1,
    // which is why the show after it counts 2 and gives '24'.
    const before = fetches()
    expect(await round('onPullDownRefresh')).toBe('1234')
    expect(fetches()).toBe(before + 1)
    expect(await round('onShow')).toBe('24')
  })

  it('runs the first-show stages again when a member signed in elsewhere', async () => {
    const { vm, hook } = mountPage()
    hook('onLoad', {})
    hook('onShow')
    await settle()
    vm.stages = []
    // The first show cached no user. The next one finds a member where the cache is empty and puts
    // the counter back from 2 to 1; the third finds the cache filled and leaves the counter at 2.
    signedIn()
    hook('onShow')
    await settle()
    expect(vm.stages.join('')).toBe('1234')
    vm.stages = []
    hook('onShow')
    await settle()
    expect(vm.stages.join('')).toBe('24')
  })

  it('waits for the page’s load hook before stage 1', async () => {
    let release!: () => void
    const { vm, hook } = mountPage({
      methods: {
        // `release` is assigned when this hook runs, so the test must settle once before calling
        // it. Until then the show's run is held at the load promise kept for this page.
        _onLoad(this: TestPage) {
          this.stages.push('load-start')
          return new Promise<void>((r) => (release = r)).then(() => this.stages.push('load-end'))
        },
      },
    })
    hook('onLoad', {})
    hook('onShow')
    await settle()
    expect(vm.stages).toEqual(['load-start'])
    release()
    await settle()
    expect(vm.stages).toEqual(['load-start', 'load-end', '1', '2', '3', '4'])
  })

  it('starts the share data after stage 2 and does not wait for it', async () => {
    const { vm, hook } = mountPage()
    // A promise that stays pending would hang the run if it were awaited, so reaching '3' and '4'
    // proves that it is not.
    const pending = new Promise<never>(() => {})
    vi.spyOn(Tools, 'setShareConfig').mockImplementation(() => {
      vm.stages.push('share')
      return pending
    })
    hook('onLoad', {})
    hook('onShow')
    await settle()
    expect(vm.stages).toEqual(['1', '2', 'share', '3', '4'])
    // Vue does not wrap a promise in a reactive proxy, so the identity check holds on component
    // data.
    expect((vm as unknown as { pageShareWxappData: unknown }).pageShareWxappData).toBe(pending)
    expect(vm.pageLoad).toBe(false)
  })

  it('logs a failing hook and still finishes the run', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, hook } = mountPage({
      methods: {
        // One hook throws at once and the other rejects later; callHook awaits inside its try, so
        // both end in the log. Both replace their recorders, which leaves just '2' and '3' in the
        // stages.
        _onBeforeCreate() {
          throw new Error('boom')
        },
        async _onMounted() {
          throw new Error('late boom')
        },
      },
    })
    hook('onLoad', {})
    await platform.shell.navigateTo('/pages/pm/index')
    // Raised by hand, so that false at the end shows the run got as far as stopPullDownRefresh
    // despite both failures.
    shell().core.top()!.refreshing = true
    hook('onShow')
    await settle()
    expect(vm.stages).toEqual(['2', '3'])
    expect(vm.pageLoad).toBe(false)
    expect(vm.isSensors).toBe(true)
    expect(posted(SENSORS)).toHaveLength(1)
    expect(shell().inspect().refreshing).toBe(false)
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining(['page hook _onBeforeCreate failed', 'page hook _onMounted failed']),
    )
  })
})

describe('page-view report', () => {
  it('sends one report and adds one history entry for three shows', async () => {
    const { hook } = mountPage({ data: () => ({ stages: [], pageNavigatorTitle: '首页' }) })
    hook('onLoad', {})
    // Each show settles before the next, so the second and third runs find isSensors already set
    // by the first and return before the history entry and the report.
    for (let i = 0; i < 3; i++) {
      hook('onShow')
      await settle()
    }
    expect(posted(SENSORS)).toHaveLength(1)
    const history = useStateStore().get_historyPageLog
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({ path: '/first/index', title: '首页' })
  })

  it('reports the page that was opened, also when another page is on top by the end of its run', async () => {
    let release = () => {}
    const { hook } = mountPage({
      data: () => ({ stages: [], pageNavigatorTitle: '首页' }),
      methods: {
        // Holds the run at stage 4, ahead of the report, until the other page is on top. The
        // address still comes out as the first page's because onLoad stored it in sensorsPage.
        _onMounted: () => new Promise<void>((r) => (release = r)),
      },
    })
    hook('onLoad', {})
    hook('onShow')
    await settle()
    // the member moves on while the page is still loading
    await platform.shell.navigateTo('/pages/pm/index')
    release()
    await settle()
    const [report] = posted(SENSORS)
    expect(report!.currentPage).toMatchObject({ title: '首页', urlPath: '/first/index' })
    expect(useStateStore().get_historyPageLog[0]).toMatchObject({ path: '/first/index', title: '首页' })
  })

  it('builds the body in order, with the referral on the first page only', async () => {
    signedIn({ memberCode: 'M1' })
    const first = mountPage({ data: () => ({ stages: [], pageNavigatorTitle: '首页' }) })
    first.hook('onLoad', { mid: 'REF9' })
    first.hook('onShow')
    await settle()
    const [body] = posted(SENSORS)
    // Object.keys follows insertion order, so this pins the order of the first sixteen fields;
    // anything after them is left open.
    expect(Object.keys(body).slice(0, 16)).toEqual([
      'distinctId',
      'userId',
      'appVersion',
      'appName',
      'platformId',
      'channelType',
      'device',
      'sdk',
      'event',
      'isFirstDay',
      'eventTime',
      'currentPage',
      'fromPage',
      'shareAttr',
      'custom',
      'browserUserAgent',
    ])
    expect(body).toMatchObject({
      userId: 'M1',
      appVersion: '1.0.0',
      platformId: '10001',
      channelType: 'ANDROID',
      event: 'pageView',
      isFirstDay: 1,
      currentPage: { title: '首页', url: '/first/index', urlPath: '/first/index' },
      fromPage: { referrer: '', referrerHost: '', referrerTitle: '', referrerPath: '' },
      shareAttr: { shareUserId: 'REF9', urlPath: '/first/index' },
      custom: {},
      browserUserAgent: '',
      sdk: { sdkVersion: '1.0', sdkMode: 0 },
    })
    expect(body.device).toMatchObject({
      model: 'Pixel 7',
      os: 'android',
      osVersion: 'Android 13',
      networkType: 'wifi',
    })
    expect(body.distinctId).toMatch(/^[0-9a-f-]{36}$/)
    // The key is left out altogether when the page has set no store id.
    expect(body).not.toHaveProperty('storeId')
    expect(posted(ESTABLISH)).toHaveLength(1)
    const report = net().requests.find((r) => r.url.includes(SENSORS)) as { headers: Record<string, string> }
    expect(report.headers.memberCode).toBe('REF9')
    // recomInApp is gone after the run while recomMemberCode still holds REF9, yet the second
    // page's report below carries no share user.
    expect(storage().getItem('recomInApp')).toBeNull()
    expect(storage().getItem('recomMemberCode')).toBe('REF9')

    // The shell has to move before the second onLoad, because that is when a page records its own
    // address.
    await platform.shell.navigateTo('/pages/pm/index')
    const next = mountPage()
    next.hook('onLoad', {})
    next.hook('onShow')
    await settle()
    const second = posted(SENSORS)[1]
    expect(second.shareAttr).toEqual({ shareUserId: '', urlPath: '' })
    expect(second.fromPage).toMatchObject({ referrerPath: '/first/index' })
    expect(second.currentPage.urlPath).toBe('/pages/pm/index')
    expect(posted(ESTABLISH)).toHaveLength(1)
  })

  it('sends no establish call for a visitor', async () => {
    const { hook } = mountPage()
    hook('onLoad', { mid: 'REF9' })
    hook('onShow')
    await settle()
    expect(posted(SENSORS)[0].shareAttr).toEqual({ shareUserId: 'REF9', urlPath: '/first/index' })
    expect(posted(ESTABLISH)).toHaveLength(0)
  })

  it('takes the page’s extras: current page, custom event and store id', async () => {
    const { hook } = mountPage({
      data: () => ({ stages: [], sensorsStoreId: 77 }),
      methods: {
        // The returned title is laid over the current page, whose urlPath stays. The custom event
        // name replaces 'pageView' and also becomes the key its data sits under.
        updateSensorsData() {
          return {
            updateCurrentPage: () => ({ title: '店铺' }),
            updateCustomData: () => ({ event: 'storeView', data: { id: 77 } }),
          }
        },
      },
    })
    hook('onLoad', {})
    hook('onShow')
    await settle()
    expect(posted(SENSORS)[0]).toMatchObject({
      event: 'storeView',
      custom: { storeView: { id: 77 } },
      currentPage: { title: '店铺', urlPath: '/first/index' },
      storeId: 77,
    })
  })
})

describe('scroll records', () => {
  // With the default threshold of 200, offset 250 gives distance 50 and scale 50; 400 gives
  // distance 200, capped at 100; 150 gives -50, raised to 0, so the status is false. 380 after 400
  // is a move up.
  it.each([
    [250, 0, { thresholdStatus: true, thresholdScale: 50, thresholdDistance: 50, direction: 'down' }],
    [400, 0, { thresholdStatus: true, thresholdScale: 100, thresholdDistance: 200 }],
    [150, 0, { thresholdStatus: false, thresholdScale: 0, thresholdDistance: -50 }],
    [380, 400, { direction: 'up' }],
  ])('offset %i after %i', (top, previous, want) => {
    const { vm, hook } = mountPage()
    hook('onReady')
    // onReady already leaves a record at offset 0, so a previous offset of 0 needs no event.
    if (previous) hook('onPageScroll', { scrollTop: previous })
    hook('onPageScroll', { scrollTop: top })
    expect(vm.pageScrollData).toMatchObject({ scrollTop: top, threshold: 200, ...want })
  })

  it('replaces the record whole, each with a new id, and takes a new threshold at the next scroll', () => {
    const { vm, hook } = mountPage()
    hook('onReady')
    const ready = vm.pageScrollData
    expect(ready).toMatchObject({
      scrollTop: 0,
      direction: 'up',
      thresholdDistance: -200,
      base: { url: '/first/index' },
    })
    hook('onPageScroll', { scrollTop: 10 })
    const next = vm.pageScrollData
    expect(next).not.toBe(ready)
    expect(next.base!.id).not.toBe(ready.base!.id)
    expect(next.base!.id).toMatch(/^id-[0-9a-f-]{36}$/)
    // Changes the stored threshold alone; the record on screen stays the same object until the
    // next scroll, where 150 - 100 gives scale 50.
    vm.pageScrollThresholdUpdate(100)
    expect(vm.pageScrollData).toBe(next)
    hook('onPageScroll', { scrollTop: 150 })
    expect(vm.pageScrollData).toMatchObject({ threshold: 100, thresholdScale: 50 })
  })

  it('sends reach-bottom with a copy of its own base, so another page’s listener can tell', async () => {
    const a = mountPage()
    const b = mountPage()
    a.hook('onReady')
    b.hook('onReady')
    const heard: Array<{ page: string; acted: boolean }> = []
    for (const [page, p] of [
      ['a', a],
      ['b', b],
    ] as const) {
      // Both listeners hear the same event, in the order they subscribed. Comparing the id with
      // the page's own current base is what tells them apart, as both pages may share one url.
      platform.events.on(REACH_BOTTOM_EVENT, (e) => {
        const key = (e as { keyData: { id: string } }).keyData
        heard.push({ page, acted: key.id === p.vm.pageScrollData.base!.id })
      })
    }
    b.hook('onReachBottom')
    await settle()
    expect(heard).toEqual([
      { page: 'a', acted: false },
      { page: 'b', acted: true },
    ])
  })
})

describe('bind check', () => {
  // The platform reply given here must win over the one from beforeEach, so it is set before the
  // show. A null member leaves the run with a visitor.
  const run = async (config: object, member: object | null) => {
    net().reply(PLATFORM, { data: { code: '200', data: config } })
    if (member) signedIn(member)
    const { hook } = mountPage()
    hook('onLoad', {})
    hook('onShow')
    await settle()
    return shell().calls
  }

  // The second row gives the mode as the string '1': it is converted with Number before comparing,
  // so both forms count.
  it.each([
    ['registerMode 1 with isBindMobile', { registerMode: 1 }, { isBindMobile: 1 }],
    ['registerMode 1 with isOpenInvite', { registerMode: '1' }, { isOpenInvite: 1 }],
  ])('pushes the forced-binding page for %s', async (_what, config, member) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const calls = await run(config, member)
    expect(calls).toContainEqual({ op: 'navigateTo', arg: BIND_FORCE_PAGE })
  })

  it.each([
    ['confirm', true, 'jumpAuth'],
    ['cancel', false, 'goHome'],
  ])('asks for the WeChat profile under registerMode 2 and on %s runs %s', async (_what, confirm, member) => {
    // Queued ahead of the run, because the modal opens and takes its answer within it. `member`
    // here is the name of a Tools method, not a member record.
    fb().answerNext({ confirm })
    const spy = vi.spyOn(Tools, member as 'jumpAuth' | 'goHome')
    await run({ registerMode: 2 }, { isBindWechat: 1 })
    expect(fb().modals[0]).toMatchObject({
      title: '提示',
      content: '为了提供更好的服务需要授权您的微信昵称、头像等',
      showCancel: true,
    })
    expect(spy).toHaveBeenCalledTimes(1)
  })

  // The rows stop at different points: no user at all, mode 1 with both flags 0, and mode 2 with
  // its flag 0. Both outcomes are checked, since either mode could act wrongly in its own way.
  it.each([
    ['a visitor', { registerMode: 1 }, null],
    ['a bound member', { registerMode: 1 }, { isBindMobile: 0, isOpenInvite: 0 }],
    ['registerMode 2 without the flag', { registerMode: 2 }, { isBindWechat: 0 }],
  ])('does nothing for %s', async (_what, config, member) => {
    const calls = await run(config, member)
    expect(calls.map((c) => c.op)).not.toContain('navigateTo')
    expect(fb().modals).toHaveLength(0)
  })
})
