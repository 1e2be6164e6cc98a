/*
 * Mounts the dashboard page with stubbed charts and drives it as the platform would. `setup` maps
 * URL endings to replies and returns the wrapper, the mocked `post` and a way to call the page
 * hooks by hand. Tests call `onLoad`, let the promises settle and read the rendered text through
 * test ids. The rolling test also uses `onShow`, `onHide` and `onUnload` under fake timers. The
 * last test swaps the mocked tab bar for the real session plugin.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { createPinia } from 'pinia'
import { platform } from '@/platform'
import { sessionFields } from '@/store/session'
import DataIndex from './index.vue'
import { dropDashboardEarly, startDashboardEarly } from './early'
import { freshApp, net } from '@/libs/tools/testing'

type Reply = { code: string; message: string; data: unknown; _ok: boolean }
const okReply = (data: unknown): Reply => ({ code: '200', message: '', data, _ok: true })
/**
 * Also what `setup` answers for a URL without a reply, so `setup({})` makes both requests fail.
 */
const failReply = (): Reply => ({ code: '500', message: '服务繁忙', data: null, _ok: false })

/**
 * Stands in for the real ring and prints its two texts as `title|subtitle`, so a test can tell
 * which ring is on show. `chartData` is declared as a prop because Vue would otherwise put it on
 * the div as an attribute.
 */
const RingStub = defineComponent({
  name: 'ERing',
  props: { chartData: Object, title: String, subtitle: String },
  // The props are read inside the render function, so the stub draws again when the page passes
  // another ring; reading them in `setup` itself would freeze the first texts.
  setup: (p) => () => h('div', { class: 'ring-stub' }, `${p.title}|${p.subtitle}`),
})

/**
 * Row n is named 村n and pays n.00, so a row's text shows its original place even after the list
 * has rolled.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    createtime: '2026-03-07 09:05:00',
    merchname: `村${i + 1}`,
    title: '光伏项目',
    money: `${i + 1}.00`,
  }))

/**
 * The list lengths matter to the rolling test: three orders and four villager rows can move, one
 * shareholder row has nowhere to go, and the head list is empty.
 */
const divide = {
  village: 12,
  villager: 3400,
  summoney: [
    { name: '村集体', per: 50, value: 50 },
    { name: '股东', per: 30, value: 30 },
    { name: '合伙人', per: 20, value: 20 },
  ],
  orders: [
    { id: 1, paytime: '2026-03-07 09:05:00', merchname: '东岭超市', price: '12.50' },
    { id: 2, paytime: '2026-03-08 10:15:00', merchname: '南塘茶社', price: '8.00' },
    { id: 3, paytime: '2026-03-09 11:25:00', merchname: '柳溪小店', price: '3.20' },
  ],
  villagerList: rows(4),
  shareholderList: rows(1),
  headList: [],
}

/**
 * The third path has no leading slash on purpose of comparison: the tab test expects it to reach
 * `switchTab` with one.
 */
const tabbar = [
  { pagePath: '/pages/data/index', text: '首页', iconPath: 'a.png', selectedIconPath: 'a1.png' },
  { pagePath: '/pages/home/index', text: '商城', iconPath: 'b.png', selectedIconPath: 'b1.png' },
  { pagePath: 'pages/diary/index', text: '村圈', iconPath: 'c.png', selectedIconPath: 'c1.png' },
]

/**
 * Mounting sends nothing by itself here; a test calls `hook('onLoad')` first. A reply may be a
 * promise, which lets a test hold one request open while it looks at the other.
 */
function setup(replies: Record<string, Reply | Promise<Reply>>) {
  const post = vi.fn((opts: { url: string }) => {
    // Matched by ending, so tests name the last part of the path and not the whole service prefix.
    const key = Object.keys(replies).find((k) => opts.url.endsWith(k))
    return Promise.resolve(key ? replies[key] : failReply())
  })
  const wrapper = mount(DataIndex, {
    global: {
      components: { [Icon.name!]: Icon },
      mocks: { $vFN: { Http: { post } }, tabbar },
      stubs: { EMap: true, ERing: RingStub },
    },
  })
  // Vue does not know these page hooks and does not run them, so they are taken from the
  // component's options and called with the instance as `this`.
  const hook = (name: 'onLoad' | 'onShow' | 'onHide' | 'onUnload') =>
    (wrapper.vm.$options as unknown as Record<string, () => void>)[name].call(wrapper.vm)
  return { wrapper, post, hook }
}

const ringText = (w: ReturnType<typeof setup>['wrapper']) => w.find('.ring-stub').text()
const rowTexts = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('[data-testid="roll-row"] .roll__text').map((r) => r.text())

/**
 * The awaited trigger resolves after Vue has updated the DOM, so callers can read the new panel
 * straight away.
 */
async function pickIdentity(w: ReturnType<typeof setup>['wrapper'], i: number) {
  await w.findAll('[data-testid="identity-tab"]')[i].trigger('click')
}

describe('dashboard page', () => {
  // Undoes spies such as those on `switchTab` and `console.warn`, so one test's calls do not count
  // in another.
  beforeEach(() => vi.restoreAllMocks())
  // Done here rather than at the end of the rolling test, so real timers come back even when that
  // test fails midway.
  afterEach(() => vi.useRealTimers())
  // the kit's tab bar measures itself again 100-300 ms after mounting; let those
  // timers run out before the test window goes away
  afterAll(() => new Promise((r) => setTimeout(r, 400)))

  it('sends both open requests at load without waiting for either', async () => {
    let release!: (r: Reply) => void
    // Keeps the dividend request open. If the page awaited it before sending the second one, the
    // call list below would hold a single entry.
    const pending = new Promise<Reply>((r) => (release = r))
    const { post, hook } = setup({ getVillageDivideRecords: pending, getVillageCharts: okReply({}) })
    hook('onLoad')
    expect(post.mock.calls.map(([o]) => o)).toEqual([
      { url: 'mall-portal-api/app-product-pay/getVillageDivideRecords', isToken: false },
      { url: 'mall-portal-api/app-product-pay/getVillageCharts', isToken: false },
    ])
    // Lets the held request finish, so it does not stay open past the test.
    release(failReply())
    await flushPromises()
  })

  it('shows the counts, rows and ring texts of a dividend reply', async () => {
    const { wrapper, hook } = setup({
      getVillageDivideRecords: okReply(divide),
      getVillageCharts: okReply({}),
    })
    hook('onLoad')
    await flushPromises()
    expect(wrapper.find('[data-testid="village-count"]').text()).toBe('12')
    expect(wrapper.find('[data-testid="villager-count"]').text()).toBe('3400')
    expect(ringText(wrapper)).toBe('总消费|100%')
    // The order's paytime '2026-03-07 09:05:00' is shown without year and seconds.
    expect(wrapper.find('.roll__time').text()).toBe('03-07 09:05')
    expect(rowTexts(wrapper)[0]).toBe('***在东岭超市消费12.50元')

    // Collects the ring text and the panel layout per identity, so one comparison covers both: the
    // list comes first for identities 1 and 3, but not for 2.
    const seen: Array<[string, boolean]> = []
    for (const i of [1, 2, 3]) {
      await pickIdentity(wrapper, i)
      seen.push([ringText(wrapper), wrapper.find('[data-testid="panel"]').classes('panel--list-first')])
    }
    expect(seen).toEqual([
      ['村集体|50%', true],
      ['股东|30%', false],
      ['合伙人|20%', true],
    ])
    await pickIdentity(wrapper, 1)
    // Built from the row's fields: 村1, 光伏项目, 分红, then 1.00 and 元.
    expect(rowTexts(wrapper)[0]).toBe('村1光伏项目分红1.00元')
  })

  it('draws replies that came before it loaded in its first drawing, without asking again', async () => {
    freshApp()
    net().reply('getVillageDivideRecords', { data: { code: '200', data: divide } })
    net().reply('getVillageCharts', { data: { code: '200', data: { projectData: [{ title: '光伏' }] } } })
    // Starts the calls before the page is mounted; the zero timer and the flush let both replies
    // settle, which is needed for `dashboardPost` to return them directly.
    startDashboardEarly()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    // Without replies of its own, this client would fail any request, so data on the page can come
    // from the early calls alone.
    const { wrapper, post, hook } = setup({})
    hook('onLoad')
    // set before any await: the page's next drawing is its first with data
    expect(wrapper.vm.$data).toMatchObject({ villageCount: 12, projectData: [{ title: '光伏' }] })
    expect(post).not.toHaveBeenCalled()
    dropDashboardEarly()
  })

  it('keeps everything as it was when both requests fail', async () => {
    const { wrapper, hook } = setup({})
    hook('onLoad')
    await flushPromises()
    expect(wrapper.find('[data-testid="village-count"]').text()).toBe('0')
    expect(wrapper.find('[data-testid="villager-count"]').text()).toBe('0')
    expect(rowTexts(wrapper)).toEqual([])
    await pickIdentity(wrapper, 3)
    // 0% is the starting text from `initialRings`, so a failed reply did not overwrite it.
    expect(ringText(wrapper)).toBe('合伙人|0%')
    expect(wrapper.findAll('[data-testid="rank-row"]')).toHaveLength(0)
  })

  it('rolls the lists while shown and stops when hidden', async () => {
    // Must come before `onShow`, or the ticker would be set on the real clock and advancing the
    // fake one would not move it.
    vi.useFakeTimers()
    const { wrapper, hook } = setup({
      getVillageDivideRecords: okReply(divide),
      getVillageCharts: okReply({}),
    })
    hook('onLoad')
    await flushPromises()
    hook('onShow')
    hook('onShow') // a second show adds no second ticker
    const roll = () => wrapper.find('[data-testid="roll"]')

    // One step takes 3000 ms: at 2000 the slide class goes on, and 1000 later it comes off and the
    // first row moves to the end.
    await vi.advanceTimersByTimeAsync(2000)
    expect(roll().classes()).toContain('roll__list--slide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(roll().classes()).not.toContain('roll__list--slide')
    // Characters 4 to 7 are the shop name, since the text starts with three asterisks and 在. After
    // one step the first shop is last.
    expect(rowTexts(wrapper).map((t) => t.slice(4, 8))).toEqual(['南塘茶社', '柳溪小店', '东岭超市'])

    // the lists of the hidden panels roll too: 4 rows moved once, 1 row stays, empty stays empty
    await pickIdentity(wrapper, 1)
    expect(rowTexts(wrapper)[0]).toContain('村2')
    await pickIdentity(wrapper, 0)

    hook('onHide')
    // More than three full steps' worth of time; the list keeps the position it had when hidden.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(rowTexts(wrapper)[0]).toContain('南塘茶社')

    hook('onShow')
    // A new show needs one whole step again, so the list moves from 南塘茶社 to 柳溪小店 and not further.
    await vi.advanceTimersByTimeAsync(3000)
    expect(rowTexts(wrapper)[0]).toContain('柳溪小店')

    hook('onUnload')
    // Nothing may be left running after unload, neither the ticker nor a pending end of a slide.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('crowns the first three places only', async () => {
    // Five rows, two more than there are crowns, so places 4 and 5 must show as plain numbers.
    const projects = Array.from({ length: 5 }, (_, i) => ({
      title: `项目${i + 1}`,
      merchname: '东岭村',
      money: '10',
    }))
    const members = [
      { nickname: '陈建国', merchname: '东岭村', money: '9' },
      { nickname: '李秀英', merchname: '南塘村', money: '8' },
    ]
    const { wrapper, hook } = setup({
      getVillageDivideRecords: failReply(),
      getVillageCharts: okReply({ projectData: projects, memberData: members }),
    })
    hook('onLoad')
    await flushPromises()
    const crowns = () => wrapper.findAll('[data-testid="crown"]')
    // `text()` runs the header cells together without spaces: 排名, 项目信息, 所属村庄, 销售额.
    expect(wrapper.find('thead').text()).toBe('排名项目信息所属村庄销售额')
    expect(crowns().map((c) => [c.text(), c.attributes('style')])).toEqual([
      ['1', 'color: rgb(254, 213, 48);'],
      ['2', 'color: rgb(216, 224, 232);'],
      ['3', 'color: rgb(238, 185, 127);'],
    ])
    expect(wrapper.findAll('.rank__num').map((n) => n.text())).toEqual(['4', '5'])

    await wrapper.findAll('[data-testid="rank-tab"]')[1].trigger('click')
    expect(wrapper.find('thead').text()).toBe('排名村民信息所属村庄累计收入')
    // There are only two members, so the third crown is not drawn.
    expect(crowns()).toHaveLength(2)
    expect(wrapper.find('.rank__name').text()).toBe('陈建国')
  })

  it('switches tabs from the kit tab bar', async () => {
    // Replaced by a mock, so the presses are recorded without leaving the page.
    const switchTab = vi.spyOn(platform.shell, 'switchTab').mockResolvedValue({ ok: true })
    const { wrapper } = setup({})
    const items = wrapper.findAll('[data-testid="tabbar-item"]')
    expect(items.map((i) => i.text())).toEqual(['首页', '商城', '村圈'])
    expect(items[0].classes()).toContain('kzr-app-tabbar__item--active')
    expect(items[0].attributes('aria-selected')).toBe('true')
    await items[1].trigger('click')
    await items[2].trigger('click')
    await items[0].trigger('click')
    // Three presses but two calls: pressing the tab that is already active does not switch.
    expect(switchTab.mock.calls).toEqual([['/pages/home/index'], ['/pages/diary/index']])
  })

  it('shows the session tab bar and its own counts beside the session fields', async () => {
    // Spied on before mounting, because Vue reports problems such as clashing fields or missing
    // properties through `console.warn` while the component is set up and drawn.
    const warn = vi.spyOn(console, 'warn')
    // Both requests get the dividend reply; the count of 12 checked below comes from its
    // `village`.
    const post = vi.fn(() => Promise.resolve(okReply(divide)))
    const wrapper = mount(DataIndex, {
      global: {
        plugins: [createPinia(), sessionFields],
        components: { [Icon.name!]: Icon },
        mocks: { $vFN: { Http: { post } } },
        stubs: { EMap: true, ERing: RingStub },
      },
    })
    ;(wrapper.vm.$options as unknown as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
    expect(wrapper.find('[data-testid="village-count"]').text()).toBe('12')
    // No `tabbar` mock is given in this test, so these four labels come from the session side and
    // differ from the three used above.
    expect(wrapper.findAll('[data-testid="tabbar-item"]').map((i) => i.text())).toEqual([
      '服务',
      '首页',
      '发现',
      '我的',
    ])
    expect(wrapper.findAll('.kzr-app-tabbar__icon')).toHaveLength(4)
    expect(warn).not.toHaveBeenCalled()
  })
})
