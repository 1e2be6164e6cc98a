/*
 * Checks what start-up leaves behind for the pages: the style property text, the system record and
 * the tab-bar design. Theme and tab-bar design are each asked for over the scripted network, and a
 * failed reply has to end in the built-in default, not in an error. Results are read back from the
 * state store or through getSystemInfo, and request counts show that repeated or overlapping runs
 * do not ask again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Tools } from '@/libs/tools'
import { setPlatform } from '@/platform'
import { createMemoryDevice } from '@/platform/device'
import { useStateStore } from '@/store/state'
import { setResourceDomains } from '../resource'
import { freshApp, net } from '../testing'
import { buildStyleProperty, defaultTheme } from './config'

beforeEach(() => {
  freshApp()
  setResourceDomains('https://oss.example')
})

/**
 * Compared as exact text further down, so token order and the missing spaces count; each part ends
 * in a semicolon because the parts are joined with nothing between them.
 */
const FIXED =
  '--color-border:rgba(0,0,0,0.06);--margin:24rpx;--padding:24rpx;--color-divider:#e8eaec;' +
  '--color-background:#F2F1F5;--color-background-light:#FBF9FE;--color-background-dark:#EDEDED;' +
  '--color-info:#2980D6;--color-info-reversal:#F1F8FF;--color-link:#6378AD;--color-link-reversal:#EBF1FD;' +
  '--color-success:#57B382;--color-success-reversal:#F0FFF7;--color-error:#EC4443;--color-error-reversal:#FFF2F2;' +
  '--color-warning:#F6A623;--color-warning-reversal:#FFF9EF;--color-font-title:#17233d;' +
  '--color-font-content:#515a6e;--color-font-sub:#808695;--color-font-disabled:#c5c8ce;'
/**
 * Written out by hand instead of derived from defaultTheme(), so a changed default colour has to
 * be changed here too.
 */
const DEFAULT_THEME =
  '--color-primary:#4466CF;--color-primary-reversal:#ffffff;--color-effect:#4466CF;' +
  '--color-effect-reversal:#414141;--color-minor:#EAEFFF;--color-minor-reversal:#4466CF;' +
  '--color-navigate:#ffffff;--color-navigate-reversal:#000000;'
/**
 * Only the status height and the right padding vary; the closing 50px does not follow the status
 * height, as the system record below has 50 for a height of 30 too.
 */
const sizes = (status: number, right: number) =>
  `--system-status-height:${status}px;--system-title-height:44px;--system-custom-height:34px;` +
  '--system-navigate-content-height:44px;--system-navigate-content-padding-top:6px;' +
  `--system-navigate-content-padding-right:${right}px;--system-navigate-content-padding-bottom:6px;` +
  '--system-navigate-content-padding-left:8px;--system-custom-content-height:34px;' +
  '--system-system-status-auto-height:50px;'

describe('style property text', () => {
  it('is the fixed tokens, the default theme and the bar sizes, in order, when the theme is missing', async () => {
    // The device has to be in place before initSystemInfo, which builds its record once and would
    // keep the earlier status height.
    setPlatform({ device: createMemoryDevice({ statusBarHeight: 24 }) })
    net().reply('/7/default.json', { statusCode: 404, data: {} })
    Tools.initSystemInfo()
    expect(await Tools.initStyleProperty()).toBe(true)
    expect(useStateStore().get_styleProperty).toBe(FIXED + DEFAULT_THEME + sizes(24, 8))
    expect(Tools.getSystemInfo('theme')).toEqual(defaultTheme())
  })

  it('takes the theme design and is built only once', async () => {
    net().reply('/7/default.json', {
      data: { templateContext: JSON.stringify({ ...defaultTheme(), primaryColor: '#FF0000' }) },
    })
    await Tools.initStyleProperty()
    const text = useStateStore().get_styleProperty as string
    expect(text).toContain('--color-primary:#FF0000;')
    expect(Tools.getSystemInfo('theme.primaryColor')).toBe('#FF0000')
    await Tools.initStyleProperty()
    // Still the one request of the first run: the second found the text already built.
    expect(net().requests).toHaveLength(1)
  })

  // The second run starts before the first has its reply, so no finished text can stop it from
  // asking; the single request shows that the two share the work.
  it('two start-up runs at once ask for the theme once', async () => {
    net().reply('/7/default.json', { statusCode: 500, data: {} })
    const [a, b] = await Promise.all([Tools.initStyleProperty(), Tools.initStyleProperty()])
    expect([a, b]).toEqual([true, true])
    expect(net().requests).toHaveLength(1)
    expect(Tools.getSystemInfo('theme')).toEqual(defaultTheme())
  })

  it('widens the right padding by a capsule button and the left padding', () => {
    Tools.initSystemInfo()
    const { info } = Tools.getSystemInfo()
    // The expected padding is 8 + 87 + 8 = 103: the plain right padding, the button's width and
    // the left padding.
    const custom = { top: 0, bottom: 0, left: 0, right: 0, width: 87, height: 32 }
    expect(buildStyleProperty(defaultTheme(), info, custom)).toContain(
      '--system-navigate-content-padding-right:103px;',
    )
  })
})

describe('system record', () => {
  it('holds the bar sizes and the platform’s information, built once', () => {
    setPlatform({ device: createMemoryDevice({ statusBarHeight: 30 }) })
    Tools.initSystemInfo()
    const held = Tools.getSystemInfo()
    // The four title paddings run top, right, bottom, left, and 6, 8, 6, 8 are the same values
    // `sizes` writes into the text.
    expect(held.info).toEqual({
      statusHeight: 30,
      customWidth: 0,
      customWrap: 0,
      customHeight: 34,
      titlePadding: [6, 8, 6, 8],
      titleHeight: 44,
      systemStatusAutoHeight: 50,
    })
    expect(held.custom).toEqual({ top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 })
    expect(held.system.platform).toBe('android')
    Tools.initSystemInfo()
    // toBe asks for the same object, so a rebuild with equal values would fail as well.
    expect(Tools.getSystemInfo()).toBe(held)
  })
})

describe('tab-bar design', () => {
  it('falls back to the default design with the four shop items', async () => {
    net().reply('/2/default.json', { statusCode: 404, data: {} })
    await Tools.initConfigTabbar()
    const held = useStateStore().get_tabbarBaseConfig as Record<string, any>
    // the record as the designed tab bar expects it, written out field by field
    const zeros = (prefix: string, sides: string[]) => Object.fromEntries(sides.map((s) => [prefix + s, 0]))
    // With 'boxPadding' these give boxPaddingTop, boxPaddingBottom, boxPaddingLeft and
    // boxPaddingRight, each 0.
    const sides = ['Top', 'Bottom', 'Left', 'Right']
    const { list, ...fields } = held
    expect(fields).toEqual({
      height: 50,
      iconSize: 20,
      iconDirection: 'top',
      backgroundColor: 'rgba(255,255,255,0.97)',
      borderTopColor: 'rgba(0, 0, 0, 0.02)',
      borderTopWidth: 0.5,
      isShowType: 0,
      dividerColor: '#FFFFFF',
      dividerImg: '',
      dividerWidth: 0,
      dividerHeight: 0,
      textHeight: 20,
      ...zeros('boxPadding', sides),
      ...zeros('itemMargin', sides),
      ...zeros('textPadding', sides),
      ...zeros('iconMargin', sides),
      fontWeight: 'normal',
      fontColor: '#999999',
      bgColor: 'rgba(255,255,255,0)',
      fontSize: 10,
      selectedFontWeight: 'bold',
      selectedFontColor: '#333',
      selectedBgColor: 'rgba(255,255,255,0)',
      selectedFontSize: 10,
    })
    const items: Array<[string, string, string]> = [
      ['首页', 'home', '/pages/home/index'],
      ['分类', 'classify', '/pages/classify/index'],
      ['购物车', 'cart', '/pages/cart/index'],
      ['我的', 'mine', '/pages/mine/index'],
    ]
    // Checked first, since forEach over a shorter list would pass without noticing the missing
    // items.
    expect(list).toHaveLength(4)
    list.forEach((item: Record<string, string>, i: number) => {
      const [text, icon, path] = items[i]!
      expect(Object.keys(item).sort()).toEqual(['iconPath', 'linkPath', 'selectedIconPath', 'text'])
      expect(item.text).toBe(text)
      // The pattern is anchored at the end only, so whatever address stands before `static/` does
      // not matter.
      expect(item.iconPath).toMatch(new RegExp(`static/images/default-icon-shop-${icon}\\.png$`))
      expect(item.selectedIconPath).toMatch(new RegExp(`static/images/default-icon-shop-${icon}-in\\.png$`))
      // The link is JSON text compared as a string, so the key order path, type, name, query
      // counts too.
      expect(item.linkPath).toBe(`{"path":"${path}","type":"switchTab","name":"${text}","query":{}}`)
    })
  })

  it('keeps the design from the resource host', async () => {
    net().reply('/2/default.json', { data: { templateContext: '{"height":60,"list":[]}' } })
    await Tools.initConfigTabbar()
    // The received design replaces the default whole: fields it leaves out are not filled in, and
    // its empty list stays empty.
    expect(useStateStore().get_tabbarBaseConfig).toEqual({ height: 60, list: [] })
  })
})
