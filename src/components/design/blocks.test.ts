/*
 * Mounts the design blocks with small configs and checks what they draw, emit and keep in their
 * state. Several child tags, such as t-image-box and t-tabbar-base, expose the props they received
 * as JSON in a data-props attribute, which the tests parse. Links, titles, design requests and
 * locations go through Tools, so spies on its methods supply the answers and record the calls.
 * Blocks that load code or data asynchronously are checked after the waits each one needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick, ref, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Tools } from '@/libs/tools'
import { defaultTabbarConfig } from '@/libs/tools/shop/config'
import { useStateStore } from '@/store/state'
import { mountWidget } from '@/components/tools/testing'
import { scrollRecord } from '@/libs/mixins/pageBase'
import designItemMixin from '@/libs/mixins/designItem'
import VDesignBaseBox from './VDesignBaseBox/VDesignBaseBox.vue'
import DesignArenaBox from './DesignArenaBox/DesignArenaBox.vue'
import PNavBarBox from './PNavBarBox/PNavBarBox.vue'
import VSwiperBox from './VSwiperBox/VSwiperBox.vue'
import VSwiper from './VSwiper/VSwiper.vue'
import VSearchBox from './VSearchBox/VSearchBox.vue'
import VHtmlParseBox from './VHtmlParseBox/VHtmlParseBox.vue'
import VImageNavBox from './VImageNavBox/VImageNavBox.vue'
import VCubeBox from './VCubeBox/VCubeBox.vue'
import VTitleBox from './VTitleBox/VTitleBox.vue'
import PageTabbarBase from './PageTabbarBase/PageTabbarBase.vue'
import PageBase from './PageBase/PageBase.vue'
import { branchOf, takesScroll } from './VDesignBaseBox/table'
import { BESIDE_HELD } from './beside'
import { content, designItem, mountDesign } from './testing'

// Puts the spied methods back after each test, so a mocked Tools call from one test does not
// answer in the next.
afterEach(() => vi.restoreAllMocks())

describe('design item accessors', () => {
  it.each([
    ['PageBase', PageBase],
    ['PageTabbarBase', PageTabbarBase],
    ['VTitleBox', VTitleBox],
    ['VSwiperBox', VSwiperBox],
    ['VImageNavBox', VImageNavBox],
    ['VCubeBox', VCubeBox],
    ['VHtmlParseBox', VHtmlParseBox],
  ])('%s keeps the name its sync part gives it', (name, component) => {
    // The name matters beyond display: activity/owned.ts, for one, uses componentsItemName to look
    // up a block's family.
    expect((mountDesign(component, { desData: {} }).vm as any).componentsItemName).toBe(name)
  })

  // A bare component with only the mixin, so the accessors are checked without any block's own
  // code around them.
  const Probe = defineComponent({ mixins: [designItemMixin], render: () => h('i') })
  const desData = {
    layoutValue: 'content_more',
    layoutData: {
      styleContent: { title: { fontSize: { value: 14 }, opacity: { value: 1 } } },
      styleWrap: {},
    },
    showContent: content({ title: '标题', empty: '', none: [], list: [1] }),
  }

  it('gives styles, layout and content values, empty for what the config lacks', () => {
    const vm = mountDesign(Probe, { desData }).vm as any
    expect(vm.layoutType).toBe('content_more')
    // The value 14 is doubled by the scale of 2 and gets the rpx unit, giving 28rpx. The opacity
    // of 1 leaves no entry in the style.
    expect(vm.getStyleContent('title')).toEqual({ fontSize: '28rpx' })
    expect(vm.getStyleContent('missing')).toEqual({})
    expect(vm.getStyleWrap('wrap')).toEqual({})
    expect(vm.px).toEqual({ unit: 'rpx', scale: 2 })
    expect([vm.getShowContent('title'), vm.getShowContent('list')]).toEqual(['标题', [1]])
    // An empty string, an empty array and an absent key all read as null, so a block needs just
    // one check for "nothing set".
    expect([vm.getShowContent('empty'), vm.getShowContent('none'), vm.getShowContent('gone')]).toEqual([
      null,
      null,
      null,
    ])
  })

  it('a config without layoutData or showContent gives empty styles and no values', () => {
    const vm = mountDesign(Probe, { desData: {} }).vm as any
    expect(vm.getStyleContent('title')).toEqual({})
    expect(vm.getShowContent('title')).toBeNull()
    // Without any desData prop the accessor still answers null rather than throwing.
    expect((mountDesign(Probe).vm as any).getShowContent('title')).toBeNull()
  })
})

describe('item dispatcher', () => {
  it.each([
    ['PNavBarGoodsBox', 'PNavBarBox'],
    ['PNavBarBox', 'PNavBarBox'],
    ['VSwiperBox', 'VSwiperBox'],
  ])('%s is drawn by its table branch', (name, expected) => {
    // Compares the components, not the names: PNavBarGoodsBox has to resolve to the very component
    // that PNavBarBox uses.
    expect(branchOf(name)!.component).toBe(branchOf(expected)!.component)
  })

  // The lookup is case-sensitive, so "vswiperbox" finds nothing. "toString" guards against names
  // that every plain object inherits being taken for table entries.
  it.each(['VTabsBox', 'vswiperbox', 'toString', 'VMysteryBox', undefined])('%s has no branch', (name) => {
    expect(branchOf(name)).toBeNull()
  })

  it('hands the scroll record only to the items that take it', () => {
    expect(takesScroll(designItem('PageBase'))).toBe(true)
    expect(takesScroll(designItem('PNavBarBox'))).toBe(true)
    expect(takesScroll(designItem('VSwiperBox'))).toBe(false)
    // A name without a branch answers false here, so callers need not check branchOf first.
    expect(takesScroll({ name: 'VMysteryBox' })).toBe(false)
  })

  it('draws an empty container for an item switched off, without modeConfig, or unknown', async () => {
    // The second item is written out by hand because it must lack modeConfig, which the title
    // names as a reason of its own for drawing nothing.
    for (const item of [
      designItem('VSearchBox', {}, { isShow: false }),
      { id: 1, name: 'VSearchBox', config: {} },
      designItem('VMysteryBox'),
    ]) {
      const w = mountDesign(VDesignBaseBox, { item })
      await flushPromises()
      // The container itself remains in the page in all three cases; only its content is absent.
      expect(w.find('.v-design-base-box').element.children.length).toBe(0)
    }
  })

  it('draws a visible item and stores a new join sent by its component', async () => {
    const item = designItem('VSearchBox', {
      layoutValue: 'content_default',
      showContent: content({ title: '搜索' }),
    })
    const w = mountDesign(VDesignBaseBox, { item })
    // The block's code arrives through a dynamic import. Looking for the child before that import
    // has settled and the result has rendered could find nothing.
    await vi.dynamicImportSettled()
    await flushPromises()
    const child = w.findComponent({ name: 'VSearchBox' })
    expect(child.exists()).toBe(true)
    // toBe checks identity: the block receives the item's own config object, not a copy of it.
    expect(child.props('desData')).toBe(item.config)
    child.vm.$emit('update:joinData', { picked: 2 })
    // The new join is written onto the item passed in, so whoever holds that item sees the change.
    expect(item.join).toEqual({ picked: 2 })
  })
})

describe('arena', () => {
  it('sends the design threshold once and sets the title', () => {
    const title = vi.spyOn(Tools, 'setNavigationBarTitle').mockImplementation(() => undefined as any)
    const w = mountDesign(DesignArenaBox, {
      templateContext: { page: [{ config: { pageScrollThreshold: 120 } }] },
    })
    // The outer array lists the emissions and the inner one the arguments, so this proves a single
    // event carrying 120.
    expect(w.emitted('pageScrollThresholdUpdate')).toEqual([[120]])
    expect(title).toHaveBeenCalledTimes(1)
  })

  // The designs fail one step deeper each time: no page, an empty page, a page entry without
  // config, and a threshold that is not a number.
  it.each([{}, { page: [] }, { page: [{}] }, { page: [{ config: { pageScrollThreshold: 'x' } }] }])(
    'a design without a usable threshold (%j) sends none and still sets the title',
    (design) => {
      const title = vi.spyOn(Tools, 'setNavigationBarTitle').mockImplementation(() => undefined as any)
      const w = mountDesign(DesignArenaBox, { templateContext: design })
      expect(w.emitted('pageScrollThresholdUpdate')).toBeUndefined()
      expect(title).toHaveBeenCalled()
    },
  )
})

describe('title bar box', () => {
  // Builds a title bar item whose config holds another config with the content. The title equals
  // the name, so a test can tell which bar supplied it.
  const bar = (name: string) => ({
    id: name,
    name,
    config: { config: { showContent: content({ title: name }) } },
  })
  const desData = { defaultConfig: bar('NTitleSystem'), scrollConfig: bar('NTitleBase') }
  // Reads the inline display of the scrolled bar. It needs that bar to be in the page, because
  // reading the element of a failed find throws, so use it only with a scroll config present.
  const visible = (w: ReturnType<typeof mountDesign>) =>
    (w.find('.p-nav-bar-box__scrolled').element as HTMLElement).style.display !== 'none' ? 'scrolled' : 'rest'

  it('shows the scrolled bar only past the threshold, keeping both alive', async () => {
    const w = mountDesign(PNavBarBox, { desData, pageScrollData: { thresholdStatus: false } })
    expect(visible(w)).toBe('rest')
    await w.setProps({ pageScrollData: { thresholdStatus: true } })
    expect(visible(w)).toBe('scrolled')
    // Both bars contain a system bar, so a count of two shows that the hidden one stays mounted
    // and is only switched by its display style.
    expect(w.findAll('.t-nav-bar-system')).toHaveLength(2)
    await w.setProps({ pageScrollData: { thresholdStatus: false } })
    expect(visible(w)).toBe('rest')
  })

  // The comparison is strict: an offset of exactly 200 still rests, and 201 is the first to
  // switch.
  it.each([
    [200, 'rest'],
    [201, 'scrolled'],
    [120, 'rest'],
  ])('at a scroll offset of %i past a threshold of 200 shows the %s bar', (top, shown) => {
    const w = mountDesign(PNavBarBox, { desData, pageScrollData: scrollRecord(top, 0, 200) })
    expect(visible(w)).toBe(shown)
  })

  it('draws nothing without a rest config, and only the rest bar without a scroll config', async () => {
    // The rest config is required: a scroll config alone leaves just the placeholder comment Vue
    // renders for a false v-if.
    expect(mountDesign(PNavBarBox, { desData: { scrollConfig: bar('NTitleBase') } }).html()).toBe(
      '<!--v-if-->',
    )
    // The scroll entry has a name but an empty config, which counts as no scroll bar. The rest bar
    // must then stay visible even though the threshold is passed, or the page would have no title
    // bar.
    const w = mountDesign(PNavBarBox, {
      desData: { defaultConfig: bar('NTitleSystem'), scrollConfig: { name: 'NTitleBase', config: {} } },
      pageScrollData: { thresholdStatus: true },
    })
    expect(w.find('.p-nav-bar-box__scrolled').exists()).toBe(false)
    expect((w.find('.p-nav-bar-box__rest').element as HTMLElement).style.display).toBe('')
  })

  it('hands the design title to the system bar of the base title bar', () => {
    const w = mountDesign(PNavBarBox, { desData: { defaultConfig: bar('NTitleBase') } })
    expect(JSON.parse(w.find('.t-nav-bar-system').attributes('data-props')!).title).toBe('NTitleBase')
  })
})

describe('carousels', () => {
  // Gives a carousel config with indicators and autoplay on; the second argument overrides single
  // settings.
  const swiperBox = (slides: unknown[], set: Record<string, unknown> = {}) => ({
    layoutValue: 'content_default',
    showContent: content({
      swiperList: slides,
      swiperSet: { isShowIndicators: true, autoSwitch: true, autoTime: 3, ...set },
    }),
  })

  it('one slide shows no indicators; none shows only the outer blocks', () => {
    const one = mountDesign(VSwiperBox, { desData: swiperBox([{ imageUrl: 'a.png' }]) })
    // Indicators are switched on in the config, yet a single slide has nothing to step through, so
    // none are drawn.
    expect(one.find('.v-swiper-box__bars').exists()).toBe(false)
    expect(one.findAll('.t-image-box')).toHaveLength(1)
    const none = mountDesign(VSwiperBox, { desData: swiperBox([]) })
    expect(none.find('.v-swiper-box__area').exists()).toBe(false)
  })

  it('plays every autoTime seconds and opens a slide link', async () => {
    const toLink = vi.spyOn(Tools, 'toLink').mockImplementation(() => undefined as any)
    const w = mountDesign(VSwiperBox, {
      desData: swiperBox([
        { imageUrl: 'a.png', path: '{"path":"/pages/diary/index","type":"switchTab"}' },
        { imageUrl: 'b.png', path: 'oops' },
      ]),
    })
    // autoTime counts seconds while autoplayMs counts milliseconds, so 3 becomes 3000.
    expect((w.vm as any).autoplayMs).toBe(3000)
    expect(w.findAll('.v-swiper-box__bars > div')).toHaveLength(2)
    await w.findAll('.van-swipe-item')[0]!.trigger('click')
    await w.findAll('.van-swipe-item')[1]!.trigger('click')
    // A slide's path is a JSON string. "oops" cannot be parsed, yet the tap still calls toLink,
    // with an empty path instead of an error.
    expect(toLink.mock.calls.map((c) => (c[0] as any).path)).toEqual(['/pages/diary/index', ''])
  })

  it('asks for no picture of a slide out of sight while the page holds them, nor after a drag', async () => {
    // One ref is shared by the mounts below, so changing it later releases them together, as a
    // page would.
    const held = ref(true)
    const slides = [
      { imageUrl: 'a.png' },
      { imageUrl: 'b.png' },
      { type: 'video', videoUrl: 'v', coverUrl: 'c.png' },
    ]
    const mountHeld = () =>
      mountDesign(VSwiperBox, { desData: swiperBox(slides) }, {}, { [BESIDE_HELD]: held })
    // Lists the hold flags of the pictures first and the video last. This matches the slide order
    // only because the video is the last slide.
    const holds = (w: ReturnType<typeof mountHeld>) => [
      ...w.findAll('.t-image-box').map((b) => JSON.parse(b.attributes('data-props')!).hold),
      JSON.parse(w.find('.t-video').attributes('data-props')!).hold,
    ]
    const w = mountHeld()
    // The first slide is on screen at once, so it never waits; the second picture and the video's
    // cover do.
    expect(holds(w)).toEqual([false, true, true])
    // a drag on the carousel brings its other slides at once
    const dragged = mountHeld()
    // The touch is kept in the component's own data, so this carousel stops waiting although the
    // shared ref still says held.
    dragged.findComponent({ name: 'van-swipe' }).vm.$emit('dragStart')
    await nextTick()
    expect(holds(dragged)).toEqual([false, false, false])
    held.value = false
    await nextTick()
    expect(holds(w)).toEqual([false, false, false])
    // a page that holds nothing draws every slide's picture
    expect(holds(mountDesign(VSwiperBox, { desData: swiperBox(slides) }))).toEqual([false, false, false])
  })

  it('the older carousel: placeholder for an empty list, nothing without a list, videos first', () => {
    expect(mountDesign(VSwiper, { desData: { list: [], video: [] } }).text()).toContain(
      '暂未设置任何内容，点击编辑',
    )
    // A missing list differs from an empty one: nothing is drawn, even though a video is given.
    expect(mountDesign(VSwiper, { desData: { video: [{ key: 1, video: 'v' }] } }).html()).toBe('<!--v-if-->')
    const w = mountDesign(VSwiper, {
      desData: {
        list: [1, 2, 3].map((k) => ({ key: k, img: `${k}.png` })),
        video: [1, 2].map((k) => ({ key: k, video: `${k}.mp4` })),
        indicatorDots: true,
      },
    })
    // Two videos and three images make five slides, and the videos come first, so slide 0 must
    // hold a video.
    expect(w.findAll('.v-swiper__bar')).toHaveLength(5)
    expect(w.findAll('.van-swipe-item')[0]!.find('.t-video').exists()).toBe(true)
  })
})

describe('navigation and cube', () => {
  // Four columns by two rows give eight entries a page, which makes eight and nine the counts on
  // either side of the page break.
  const nav = (n: number) => ({
    showContent: content({
      colNum: 4,
      rowNum: 2,
      navType: 'img-text',
      isShowIndicators: true,
      navList: Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, img: '', linkPath: '' })),
    }),
  })

  it('eight entries make one grid, nine two pages with two indicators', () => {
    const eight = mountDesign(VImageNavBox, { desData: nav(8) })
    // A full single page needs no carousel, so neither the swipe nor the indicators appear
    // although they are switched on.
    expect(eight.find('.van-swipe').exists()).toBe(false)
    expect(eight.find('.v-image-nav-box__indicators').exists()).toBe(false)
    const nine = mountDesign(VImageNavBox, { desData: nav(9) })
    expect(nine.findAll('.van-swipe-item')).toHaveLength(2)
    expect(nine.findAll('.v-image-nav-box__indicators > div')).toHaveLength(2)
    expect(nine.findAll('button')).toHaveLength(9)
    // while the page holds the pictures beside the screen, the second page's wait
    const held = mountDesign(VImageNavBox, { desData: nav(9) }, {}, { [BESIDE_HELD]: ref(true) })
    const holds = held.findAll('.t-image-box').map((b) => JSON.parse(b.attributes('data-props')!).hold)
    // The first eight pictures belong to the visible page and load at once; the ninth is alone on
    // page two and waits.
    expect(holds).toEqual([...Array(8).fill(false), true])
  })

  it('takes the carousel height from the first page once laid out', async () => {
    // The test DOM does no layout and would measure zero, so every element is made to report a
    // height of 80.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 375, height: 80, top: 0, left: 0, right: 375, bottom: 80 } as DOMRect)
    const w = mountDesign(VImageNavBox, { desData: nav(9) })
    // The height is measured after mounting and then has to reach the style, hence the wait for
    // the next render.
    await nextTick()
    expect((w.vm as any).swiperHeight).toBe(80)
    expect((w.find('.van-swipe').element as HTMLElement).style.height).toBe('80px')
    rect.mockRestore()
  })

  it('a cube whose cells have no image draws nothing at all', () => {
    // The layout has a cell, but its img is empty. The block therefore has to look at the
    // pictures, not at the number of cells.
    const desData = {
      showContent: content({
        sortType: 'x2y1',
        layoutData: [{ startX: 0, endX: 0, startY: 0, endY: 0, img: '' }],
      }),
    }
    expect(mountDesign(VCubeBox, { desData }).html()).toBe('<!--v-if-->')
  })
})

describe('text blocks', () => {
  // The last two types have no search page: neither an empty nor an unknown type may open one.
  it.each([
    ['shop', '/packShop/goodsSearch/index'],
    ['store', '/packStore/multipleSearch/index'],
    ['', null],
    ['other', null],
  ])('a search bar of type "%s" opens %s', async (type, path) => {
    const toLink = vi.spyOn(Tools, 'toLink').mockImplementation(() => undefined as any)
    const w = mountDesign(VSearchBox, {
      desData: { layoutValue: 'content_default', showContent: content({ type, title: '搜' }) },
    })
    await w.trigger('click')
    // A null path expects an empty call list, meaning toLink was not called at all rather than
    // called without a path.
    expect(toLink.mock.calls.map((c) => (c[0] as any).path)).toEqual(path ? [path] : [])
  })

  it('rich text only in the default layout and only with html', () => {
    // Mounts the block afresh for each pair and tells whether the parser was drawn. Either a
    // layout other than the default or an empty html is enough to leave it out.
    const html = (layoutValue: string, value: string) =>
      mountDesign(VHtmlParseBox, { desData: { layoutValue, showContent: content({ html: value }) } })
        .find('.t-html-parse')
        .exists()
    expect([
      html('content_default', '<p>x</p>'),
      html('content_default', ''),
      html('content_more', '<p>x</p>'),
    ]).toEqual([true, false, false])
  })

  it('the more area of a title keeps its tap without text and opens a more link when given', async () => {
    const toLink = vi.spyOn(Tools, 'toLink').mockImplementation(() => undefined as any)
    // No text is given for the more area, only an icon and a link, so the tap below has to work on
    // the icon's area alone.
    const w = mountDesign(VTitleBox, {
      desData: {
        layoutValue: 'content_more',
        showContent: content({
          title: 'T',
          moreIcon: 'icon-arrow-right',
          linkPath: '{"path":"/pages/diary/index"}',
        }),
      },
    })
    await w.find('.v-title-box__more').trigger('click')
    expect((toLink.mock.calls[0]![0] as any).path).toBe('/pages/diary/index')
    // A layout value the title does not draw leaves out the whole row.
    expect(
      mountDesign(VTitleBox, { desData: { layoutValue: 'content_list' } })
        .find('.v-title-box__row')
        .exists(),
    ).toBe(false)
  })
})

describe('page items', () => {
  it('the tab bar item loads its own design once, and nothing when off or on the app bar', async () => {
    const design = vi
      .spyOn(Tools, 'getDesignTemplate')
      .mockResolvedValue({ _ok: true, templateContext: { height: 52 } } as any)
    const on = mountDesign(PageTabbarBase, {
      desData: { isOpen: true, tabbarTemplateId: 'market' },
      itemData: { modeConfig: { isCustom: true } },
    })
    // the app's record stands meanwhile, its icons not asked for
    expect(JSON.parse(on.find('.t-tabbar-base').attributes('data-props')!).holdIcons).toBe(true)
    await flushPromises()
    expect(design).toHaveBeenCalledWith({ type: 2, id: 'market' })
    // toEqual compares the whole set of props: the loaded design replaces the earlier record,
    // isCustom comes from the item's modeConfig, and the icons are released.
    expect(JSON.parse(on.find('.t-tabbar-base').attributes('data-props')!)).toEqual({
      tabbarConfig: { height: 52 },
      isCustom: true,
      holdIcons: false,
    })
    // These two mounts must ask for nothing, one being closed and the other using the app's bar.
    // The count after them is still 1, from the first mount.
    mountDesign(PageTabbarBase, { desData: { isOpen: false, tabbarTemplateId: 'market' } })
    mountDesign(PageTabbarBase, {
      desData: { isOpen: true, isUseSystemDefault: true, tabbarTemplateId: 'market' },
    })
    await flushPromises()
    expect(design).toHaveBeenCalledTimes(1)
  })

  it("draws the item's own design over the app's record, though the bar's tag loads lazily", async () => {
    vi.spyOn(Tools, 'getDesignTemplate').mockResolvedValue({
      _ok: true,
      templateContext: { ...defaultTabbarConfig(), list: [{ text: '集市', linkPath: '{}' }] },
    } as any)
    // The real bar behind a lazy tag, so the design can arrive before the component that is to
    // show it.
    const lazyBar = defineAsyncComponent(() => import('@/components/tools/t-tabbar-base/index.vue'))
    const w = mountWidget(PageTabbarBase, {
      props: { desData: { isOpen: true, tabbarTemplateId: 'market' } },
      global: {
        plugins: [
          {
            // as at start: tags load lazily, and the app's record stands
            install: (app: App) => {
              app.component('t-tabbar-base', lazyBar)
              // The record is stored while the plugin installs, before the block mounts, so the
              // item's design has something to win over.
              useStateStore().set_tabbarBaseConfig(defaultTabbarConfig())
            },
          },
        ],
      },
    })
    // The first wait lets the design reply arrive, the second lets the bar's import finish, and
    // the third lets the bar render with its props.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Exactly one label may remain; entries from the app's default record would show up here as
    // well.
    expect(w.findAll('.t-tabbar-base__item').map((b) => b.attributes('aria-label'))).toEqual(['集市'])
  })

  it('the page background: colour only, and no top box without a top image', () => {
    const w = mountDesign(PageBase, { desData: { bgColor: '#f00', bgImage: '' } })
    const bg = w.find('.page-base__bg').element as HTMLElement
    // The DOM reports colours in rgb form, so #f00 is read back as rgb(255, 0, 0).
    expect(bg.style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect(bg.style.backgroundImage).toBe('')
    expect(w.find('.page-base__top').exists()).toBe(false)
  })
})

describe('location block', () => {
  it('shows the cached address, and a pick wins over a slower first read', async () => {
    // Holds the resolver of the cached read, so the test decides when that first read ends and can
    // place the user's pick before it.
    let answer!: (v: unknown) => void
    vi.spyOn(Tools, 'getCacheLocation').mockReturnValue(new Promise((r) => (answer = r)) as any)
    vi.spyOn(Tools, 'chooseLocation').mockResolvedValue({
      name: '梅家坞村',
      address: '梅灵北路',
      latitude: 30.2,
      longitude: 120.1,
    } as any)
    const store = vi.spyOn(Tools, 'setCacheLocation')
    const { default: VLocation } = await import('./VLocation/VLocation.vue')
    const w = mountDesign(VLocation, { desData: { showContent: content({ leftIcon: 'icon-location' }) } })
    expect(w.text()).toContain('获取中...')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('梅家坞村')
    // What is stored and shown is the picked place's name; its street address is not kept.
    expect(store).toHaveBeenCalledWith({
      longitude: 120.1,
      latitude: 30.2,
      address: '梅家坞村',
      status: true,
    })
    expect(w.emitted('change')).toHaveLength(1)
    // The first read answers only now, after the pick. Its older address must not replace what the
    // user chose.
    answer({ address: '旧地址', status: true, latitude: 1, longitude: 1 })
    await flushPromises()
    expect(w.text()).toContain('梅家坞村')
  })

  it('names its button for assistive technology when the position could not be had', async () => {
    vi.spyOn(Tools, 'getCacheLocation').mockResolvedValue({ status: false, errMsg: 'denied' } as any)
    const { default: VLocation } = await import('./VLocation/VLocation.vue')
    const w = mountDesign(VLocation, { desData: { showContent: content({ leftIcon: 'icon-location' }) } })
    // While the position is still being read the button shows a waiting text, which names it
    // already, so no label is set.
    expect(w.find('button').attributes('aria-label')).toBeUndefined()
    await flushPromises()
    expect(w.find('.v-location__text').text()).toBe('')
    // After a failed read the text is empty, so the label is all that names the button.
    expect(w.find('button').attributes('aria-label')).toBe('选择位置')
  })
})
