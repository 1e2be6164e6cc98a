/*
 * Covers the home page's design from load to drawing. A bare component with the mixin shows how
 * replies become `templateContext`, `noDesign`, the share record and the tab bar choice, while the
 * real page is mounted where drawn blocks matter. The long-design tests fake the layout and a
 * picture still loading, to follow the order first screen, pictures, remaining blocks.
 * `drawnLists` and `picturesIn` are also tested alone. Spies stand in for the network and are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Tools } from '@/libs/tools'
import { content, mountDesign } from '@/components/design/testing'
import { $vFN } from '@/libs/service'
import { callPageHook } from '@/platform/shell/hooks'
import homeDesign, { drawnLists, picturesIn } from './homeDesign'

afterEach(() => vi.restoreAllMocks())

/**
 * Only the mixin's state and methods, with next to nothing drawn, so its tests do not depend on
 * the home page's template.
 */
const Probe = defineComponent({ mixins: [homeDesign], render: () => h('i') })
const ok = (templateContext: unknown) => ({ _ok: true, templateContext }) as any
const none = { _ok: false, templateContext: null } as any

describe('home design loads', () => {
  it('asks for type 1 with the opening id and shows what comes', async () => {
    const design = vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue(ok({ page: [] }))
    const vm = mountDesign(Probe).vm as any
    // The opening id has to be set before the load, which passes it on with the request.
    vm._onLoad({ id: '12' })
    await vm.loadDesign()
    expect(design).toHaveBeenCalledWith({ type: 1, id: '12' })
    expect(vm.templateContext).toEqual({ page: [] })
    expect(vm.noDesign).toBe(false)
  })

  it('without a design shows the notice, and a later good load brings the design back', async () => {
    const design = vi
      .spyOn(Tools, 'getDesignTemplate')
      .mockResolvedValueOnce(ok({ a: [] }))
      .mockResolvedValueOnce(none)
    const vm = mountDesign(Probe).vm as any
    await vm.loadDesign()
    await vm.loadDesign()
    // A failed load raises the notice but keeps the design already held; the next good one clears
    // the notice and replaces it.
    expect(vm.noDesign).toBe(true)
    expect(vm.templateContext).toEqual({ a: [] })
    design.mockResolvedValueOnce(ok({ b: [] }))
    await vm.loadDesign()
    expect(vm.noDesign).toBe(false)
    expect(vm.templateContext).toEqual({ b: [] })
  })

  it('of two overlapping loads only the newest answer counts', async () => {
    // Held back so that the older load ends after the newer one.
    let first!: (v: unknown) => void
    vi.spyOn(Tools, 'getDesignTemplate')
      .mockReturnValueOnce(new Promise((r) => (first = r)) as any)
      .mockResolvedValueOnce(ok({ newer: [] }))
    const vm = mountDesign(Probe).vm as any
    const a = vm.loadDesign()
    await vm.loadDesign()
    // The late answer says there is no design; if it counted, the notice would cover the newer
    // design.
    first(none)
    await a
    await flushPromises()
    expect(vm.templateContext).toEqual({ newer: [] })
    expect(vm.noDesign).toBe(false)
  })

  it('a text or a list is no design', async () => {
    // Both replies are marked as successful, so it is the shape of the content that is refused,
    // not the status.
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValueOnce(ok('text')).mockResolvedValueOnce(ok([]))
    const vm = mountDesign(Probe).vm as any
    await vm.loadDesign()
    expect(vm.noDesign).toBe(true)
    await vm.loadDesign()
    expect(vm.templateContext).toBeNull()
  })
})

/**
 * An item shown to everyone; its id is what lets a later load find the same component again.
 */
const item = (id: string, name = 'VSearchBox') => ({ id, name, config: {}, modeConfig: { isShow: true } })

describe('home page', () => {
  it('keeps the tab bar in every state and the components of items still present', async () => {
    const { default: HomePage } = await import('./index.vue')
    const design = vi.spyOn(Tools, 'getDesignTemplate')
    vi.spyOn(Tools, 'setNavigationBarTitle').mockImplementation(() => undefined as any)
    const w = mountDesign(HomePage)
    const vm = w.vm as any
    // before the first load: nothing but the tab bar
    expect(w.find('.design-arena-box').exists()).toBe(false)
    expect(w.find('.kzrTabbar').exists()).toBe(true)

    // JavaScript puts integer-like keys first and the others in the order written, so the areas
    // are drawn as 1, b, a. The empty area `a` still gets its box.
    design.mockResolvedValueOnce(ok({ b: [item('x')], 1: [item('y')], a: [] }))
    await vm.loadDesign()
    await vi.waitFor(() => expect(w.findAllComponents({ name: 'VDesignBaseBox' })).toHaveLength(2))
    expect(w.findAll('.design-arena-box > div').map((d) => d.classes()[0])).toEqual([
      'DesignArenaBox-1',
      'DesignArenaBox-b',
      'DesignArenaBox-a',
    ])
    // The component instance itself is kept, to tell reuse from a new one with the same id.
    const kept = w.findAllComponents({ name: 'VDesignBaseBox' }).find((c) => c.props('item').id === 'x')!.vm

    design.mockResolvedValueOnce(ok({ b: [item('x'), item('z')] }))
    await vm.loadDesign()
    await flushPromises()
    const boxes = w.findAllComponents({ name: 'VDesignBaseBox' })
    expect(boxes.map((c) => c.props('item').id)).toEqual(['x', 'z'])
    // Item x was in both designs, so it must not be mounted again and lose its state; only z is
    // new.
    expect(boxes[0]!.vm).toBe(kept)

    design.mockResolvedValueOnce(none)
    await vm.loadDesign()
    await flushPromises()
    expect(w.text()).toContain('首页维护中,请稍后再试')
    expect(w.find('.t-tabbar-base').exists()).toBe(true)
    expect(w.find('.kzrTabbar').exists()).toBe(true)
  })
})

describe('a long design', () => {
  // items(4, 5) gives ids 5 to 8, so the lists `a` and `b` share none.
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it.each([
    [0, { page: 1, a: 0, b: 0 }],
    [3, { page: 1, a: 3, b: 0 }],
    [6, { page: 1, a: 5, b: 1 }],
    [99, { page: 1, a: 5, b: 4 }],
  ])('cut to its first %i items keeps the page items whole and the order', (budget, want) => {
    const design = { page: [{ id: 'p' }], a: items(5), b: items(4, 5) }
    // With a budget of 6, `a` takes 5 and `b` the 1 left over; the page item is not counted. A
    // budget of 0 still leaves the page item, and 99 cuts nothing.
    const got = drawnLists(design, ['page', 'a', 'b'], budget)
    expect(Object.fromEntries(Object.entries(got).map(([k, v]) => [k, v.length]))).toEqual(want)
    expect(got.b!.map((i) => i.id)).toEqual([5, 6, 7, 8].slice(0, want.b))
  })

  // each design box 300 px high, one under the other; the screen is jsdom's 768 px
  const stacked = () =>
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // jsdom lays nothing out, so a box gets its height from its place among its siblings.
      const at = this.classList.contains('v-design-base-box')
        ? [...this.parentElement!.children].indexOf(this)
        : 0
      // Bottoms lie at 300, 600 and 900: the third box is the first to pass 768, which is why
      // three blocks fill the screen.
      const top = at * 300
      return {
        top,
        bottom: this.classList.contains('v-design-base-box') ? top + 300 : 0,
        left: 0,
        right: 0,
        width: 0,
        height: 0,
      } as DOMRect
    })
  // A block that posts for its goods once drawn, so the spied post shows when the blocks below the
  // screen have started.
  const goods = (id: string) => ({
    id,
    name: 'VGoodsGroupDealerGoods',
    modeConfig: { isShow: true },
    config: { layoutValue: 'content_colA', showContent: content({ addGoodsType: 'manual', goods: [7] }) },
  })

  /** the home page on a design of these items, its boxes stacked; `waiting` adds a first-screen picture still on its way */
  async function openLong(items: unknown[], waiting = true) {
    // In place before the page is mounted, since the page measures its boxes while it draws.
    stacked()
    const post = vi.spyOn($vFN.Http, 'post').mockResolvedValue({ _ok: true, data: [] } as any)
    vi.spyOn(Tools, 'setNavigationBarTitle').mockImplementation(() => undefined as any)
    const { default: HomePage } = await import('./index.vue')
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue(ok({ items }))
    const w = mountDesign(HomePage)
    const vm = w.vm as any
    const ids = () => w.findAllComponents({ name: 'VDesignBaseBox' }).map((c) => c.props('item').id)
    const picture = document.createElement('img')
    // Always reports itself as loading, so only an event sent by the test can end the wait for it.
    Object.defineProperty(picture, 'complete', { get: () => false })
    await vm.loadDesign()
    // Added after the design has loaded but before the screen is filled, so it is there when the
    // page looks for pictures.
    if (waiting) vm.pageRoot().appendChild(picture)
    return { w, vm, post, ids, picture }
  }

  it('draws up to the screen bottom; the blocks below ask for their data once its pictures are shown', async () => {
    const { w, vm, post, ids, picture } = await openLong([
      item('s1'),
      item('s2'),
      item('s3'),
      goods('g1'),
      item('s4'),
    ])
    await vi.waitFor(() => expect(ids()).toEqual(['s1', 's2', 's3']))
    // Time enough for the rest to be drawn if the page did not wait for the picture.
    await new Promise((r) => setTimeout(r, 200))
    expect(ids()).toEqual(['s1', 's2', 's3'])
    expect(post).not.toHaveBeenCalled()
    // the pictures beside the screen wait with the blocks below
    expect(vm.besideHeld).toBe(true)
    const loaded = performance.now()
    picture.dispatchEvent(new Event('load'))
    // The goods block posts as soon as it is drawn, so this one call marks the moment the wait
    // ended.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1), { timeout: 3000 })
    // the picture fades in before the page goes on
    expect(performance.now() - loaded).toBeGreaterThanOrEqual(550)
    expect(vm.besideHeld).toBe(false)
    await vi.waitFor(() => expect(ids()).toEqual(['s1', 's2', 's3', 'g1', 's4']))
    // a second show draws nothing again and asks nothing again
    await vm.loadDesign()
    await flushPromises()
    expect(ids()).toHaveLength(5)
    expect(post).toHaveBeenCalledTimes(1)
    picture.remove()
    w.unmount()
  })

  it('a scroll while the first screen waits for its pictures draws the rest at once', async () => {
    const { w, vm, post } = await openLong([item('s1'), item('s2'), item('s3'), goods('g1')])
    await vi.waitFor(() => expect(vm.screenFilled).toBe(true))
    callPageHook(vm, 'onPageScroll', { scrollTop: 40 })
    // The picture never loads here, and the limit of 400 ms is shorter than the 550 ms fade
    // checked above, so only the scroll can have drawn the goods block.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1), { timeout: 400 })
    w.unmount()
  })

  it('a page that leaves while its first screen waits draws nothing more', async () => {
    // No picture is added, so nothing but leaving the page can keep the goods block from being
    // drawn.
    const { w, vm, post } = await openLong([item('s1'), item('s2'), item('s3'), goods('g1')], false)
    await vi.waitFor(() => expect(vm.screenFilled).toBe(true))
    w.unmount()
    // Long enough for a wait without pictures to end; a timer left running would draw the block
    // and post.
    await new Promise((r) => setTimeout(r, 900))
    expect(post).not.toHaveBeenCalled()
  })
})

describe("the first screen's pictures", () => {
  // jsdom loads no images, so the state a browser would report is defined on the element itself.
  const picture = (complete: boolean, naturalWidth: number, decode?: () => Promise<void>) => {
    const img = document.createElement('img')
    Object.defineProperty(img, 'complete', { get: () => complete })
    Object.defineProperty(img, 'naturalWidth', { get: () => naturalWidth })
    if (decode) Object.defineProperty(img, 'decode', { value: decode })
    return img
  }
  // The time limit never fires with these timers, so the promise can settle only through the
  // pictures.
  const timers = { later: () => undefined }

  it('waits for a lazy one not asked for yet, and not for those already drawn', async () => {
    const root = document.createElement('div')
    let decoded!: () => void
    // The first has a width and counts as drawn. The second says it is complete but has no width,
    // as a lazy picture does before it is fetched, so its decoding has to be awaited.
    root.append(
      picture(true, 40),
      picture(true, 0, () => new Promise<void>((r) => (decoded = r))),
    )
    let done = false
    void picturesIn(root, 5000, timers).then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    decoded()
    await flushPromises()
    expect(done).toBe(true)
    // a broken one ends its wait as a drawn one does
    const broken = document.createElement('div')
    // A rejected decode must end the wait too, or one broken picture would hold back the blocks
    // below.
    broken.append(picture(true, 0, () => Promise.reject(new Error('broken'))))
    await expect(picturesIn(broken, 5000, timers)).resolves.toBeUndefined()
  })
})

describe('home design share record', () => {
  it('hands the whole held design to the share builder, which reads its page item', async () => {
    const design = {
      page: [{ config: { pageShare: { pageShareTitle: '乡村市集', pageShareDesc: '整村运营' } } }],
    }
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue(ok(design))
    // Gives back just the title and text it was handed, so the expectation sees what the builder
    // read from the design.
    vi.spyOn(Tools, 'setShareConfig').mockImplementation(
      async (o?: any) => ({ title: o?.title, desc: o?.desc }) as any,
    )
    const vm = mountDesign(Probe).vm as any
    await vm.loadDesign()
    vm.pageShareInitConfig()
    await flushPromises()
    expect(vm.pageShareWxappData).toMatchObject({ title: '乡村市集', desc: '整村运营' })
  })

  it('a design without share settings keeps the earlier share data', async () => {
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue(ok({ page: [{ config: {} }] }))
    // Only watched, not replaced: the point is that it is not reached without share settings.
    const build = vi.spyOn(Tools, 'pageDesignShareInitConfig')
    const vm = mountDesign(Probe).vm as any
    vm.pageShareWxappData = { title: 'earlier' }
    await vm.loadDesign()
    vm.pageShareInitConfig()
    await flushPromises()
    expect(build).not.toHaveBeenCalled()
    expect(vm.pageShareWxappData).toEqual({ title: 'earlier' })
  })
})

describe("the design's own tab bar", () => {
  // Whether the bar is open lies in `config`, whether it is shown in `modeConfig`; both must be
  // true for it to take the place of the app's bar.
  const bar = (config: object, modeConfig: object = { isShow: true }) => ({
    page: [{ id: 'tb', name: 'PageTabbarBase', config, modeConfig }],
  })
  it.each([
    ['an open bar', bar({ isOpen: true }), true],
    ['a closed bar', bar({ isOpen: false }), false],
    ['an open bar hidden from everyone', bar({ isOpen: true }, { isShow: false }), false],
    ['no bar', { page: [{ id: 'p', name: 'PageBase', config: {} }] }, false],
  ])('%s takes the app bar’s place: %s', async (_w, design, own) => {
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue(ok(design))
    const vm = mountDesign(Probe).vm as any
    // `designTabbar` follows from the loaded design, so it is read only after the load.
    await vm.loadDesign()
    expect(vm.designTabbar).toBe(own)
  })

  it('the maintenance notice keeps the app bar even when the held design had its own', async () => {
    vi.spyOn(Tools, 'getDesignTemplate')
      .mockResolvedValueOnce(ok(bar({ isOpen: true })))
      .mockResolvedValueOnce(none)
    const vm = mountDesign(Probe).vm as any
    await vm.loadDesign()
    await vm.loadDesign()
    expect(vm.noDesign).toBe(true)
    // The design with the open bar is still held, yet the notice wins; otherwise the page would be
    // left without a tab bar.
    expect(vm.designTabbar).toBe(false)
  })
})
