// The system record, the app's tab-bar design and the style properties of every page frame.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { useStateStore } from '@/store/state'
import { http } from '@/libs/http/shop'
import { Tools } from '../index'
import type { Rec, SystemRecord, ThemeRecord } from '../types'

/**
 * A new object on each call, so a change made to one record's theme cannot reach the next caller.
 * It is also the base that loadStyleProperty spreads a fetched theme over. Any colour
 * buildStyleProperty reads needs an entry here, or a theme lacking it would put the text
 * "undefined" into the style.
 */
export const defaultTheme = (): ThemeRecord => ({
  navigateColor: '#ffffff',
  navigateColorReversal: '#000000',
  effectColor: '#4466CF',
  effectColorReversal: '#414141',
  primaryColor: '#4466CF',
  primaryColorReversal: '#ffffff',
  minorColor: '#EAEFFF',
  minorColorReversal: '#4466CF',
})

type Entry = [string, string]

// the page-frame tokens both style texts open with, split where the
// store-manager text puts its own primary colours
export const SURFACE_TOKENS: Entry[] = [
  ['--color-border', 'rgba(0,0,0,0.06)'],
  ['--margin', '24rpx'],
  ['--padding', '24rpx'],
  ['--color-divider', '#e8eaec'],
  ['--color-background', '#F2F1F5'],
  ['--color-background-light', '#FBF9FE'],
  ['--color-background-dark', '#EDEDED'],
]
export const STATUS_TOKENS: Entry[] = [
  ['--color-info', '#2980D6'],
  ['--color-info-reversal', '#F1F8FF'],
  ['--color-link', '#6378AD'],
  ['--color-link-reversal', '#EBF1FD'],
  ['--color-success', '#57B382'],
  ['--color-success-reversal', '#F0FFF7'],
  ['--color-error', '#EC4443'],
  ['--color-error-reversal', '#FFF2F2'],
  ['--color-warning', '#F6A623'],
  ['--color-warning-reversal', '#FFF9EF'],
  ['--color-font-title', '#17233d'],
  ['--color-font-content', '#515a6e'],
  ['--color-font-sub', '#808695'],
  ['--color-font-disabled', '#c5c8ce'],
]

/** The bar sizes that close both style texts. */
export function barSizeTokens(info: SystemRecord['info'], custom: SystemRecord['custom']): Entry[] {
  const [padTop, padRight, padBottom, padLeft] = info.titlePadding
  // The right padding grows only when there is a custom box, by the box width plus the left
  // padding as a gap. With paddings of 8 and a width of 87 it is 8 + 87 + 8 = 103; with width 0 it
  // stays 8, not 16.
  const right = padRight + (custom.width ? custom.width + padLeft : 0)
  // The unit is added here, so the record must hold bare numbers: "44px" would come out as
  // "44pxpx". titleHeight and customHeight each feed two properties, which therefore change
  // together.
  return [
    ['--system-status-height', info.statusHeight + 'px'],
    ['--system-title-height', info.titleHeight + 'px'],
    ['--system-custom-height', info.customHeight + 'px'],
    ['--system-navigate-content-height', info.titleHeight + 'px'],
    ['--system-navigate-content-padding-top', padTop + 'px'],
    ['--system-navigate-content-padding-right', right + 'px'],
    ['--system-navigate-content-padding-bottom', padBottom + 'px'],
    ['--system-navigate-content-padding-left', padLeft + 'px'],
    ['--system-custom-content-height', info.customHeight + 'px'],
    ['--system-system-status-auto-height', info.systemStatusAutoHeight + 'px'],
  ]
}

/** Entries as the style text: name, ":", value and ";" each, no spaces. */
export const styleText = (entries: Entry[]): string => entries.map(([k, v]) => `${k}:${v};`).join('')

/** The frame's custom properties: fixed tokens, then the theme, then the bar sizes. */
export function buildStyleProperty(
  theme: Rec,
  info: SystemRecord['info'],
  custom: SystemRecord['custom'],
): string {
  // No name occurs twice across these groups, so their order decides no value. If a name were
  // added a second time, the later declaration would win, as usual in CSS.
  return styleText([
    ...SURFACE_TOKENS,
    ...STATUS_TOKENS,
    ['--color-primary', theme.primaryColor],
    ['--color-primary-reversal', theme.primaryColorReversal],
    ['--color-effect', theme.effectColor],
    ['--color-effect-reversal', theme.effectColorReversal],
    ['--color-minor', theme.minorColor],
    ['--color-minor-reversal', theme.minorColorReversal],
    ['--color-navigate', theme.navigateColor],
    ['--color-navigate-reversal', theme.navigateColorReversal],
    ...barSizeTokens(info, custom),
  ])
}

/** Base of the default tab-bar icons: the image host's static/images/ folder. */
function iconBase(): string {
  // An unset host gives the relative base "static/images/". A setting of "cdn", "cdn/static" or
  // "cdn/static/" gives "cdn/static/images/" in each case.
  const host = String(import.meta.env.VITE_IMAGE_HOST ?? '')
  // The slash has to be added before the ending is tested, otherwise "cdn/static" would not match
  // "/static/" and the folder would appear twice. An empty host gets no slash, which keeps the
  // path relative.
  const withSlash = host && !host.endsWith('/') ? host + '/' : host
  // the setting may already name the host's static/ folder
  return (withSlash.endsWith('/static/') ? withSlash : withSlash + 'static/') + 'images/'
}

/**
 * Each row is label, icon name part and page path; the row order becomes the order of the tabs in
 * the list.
 */
const TAB_ITEMS: Array<[string, string, string]> = [
  ['首页', 'home', '/pages/home/index'],
  ['分类', 'classify', '/pages/classify/index'],
  ['购物车', 'cart', '/pages/cart/index'],
  ['我的', 'mine', '/pages/mine/index'],
]

/**
 * Stands in when no tab-bar design could be fetched. The "home" row yields
 * default-icon-shop-home.png and, for the selected state, default-icon-shop-home-in.png. linkPath
 * is JSON text rather than an object, so whoever opens a tab has to parse it first.
 */
export function defaultTabbarConfig(): Rec {
  const base = iconBase()
  return {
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
    boxPaddingTop: 0,
    boxPaddingBottom: 0,
    boxPaddingLeft: 0,
    boxPaddingRight: 0,
    itemMarginTop: 0,
    itemMarginBottom: 0,
    itemMarginLeft: 0,
    itemMarginRight: 0,
    textPaddingTop: 0,
    textPaddingBottom: 0,
    textPaddingLeft: 0,
    textPaddingRight: 0,
    iconMarginTop: 0,
    iconMarginBottom: 0,
    iconMarginLeft: 0,
    iconMarginRight: 0,
    fontWeight: 'normal',
    fontColor: '#999999',
    bgColor: 'rgba(255,255,255,0)',
    fontSize: 10,
    selectedFontWeight: 'bold',
    selectedFontColor: '#333',
    selectedBgColor: 'rgba(255,255,255,0)',
    selectedFontSize: 10,
    list: TAB_ITEMS.map(([text, icon, path]) => ({
      iconPath: `${base}default-icon-shop-${icon}.png`,
      selectedIconPath: `${base}default-icon-shop-${icon}-in.png`,
      text,
      linkPath: JSON.stringify({ path, type: 'switchTab', name: text, query: {} }),
    })),
  }
}

/**
 * Runs without waiting for anything, which loadStyleProperty depends on: it reads the record
 * straight after this call. Once a record is stored, later calls change nothing.
 */
export function initSystemInfo(): boolean {
  const store = useStateStore()
  if (store.get_systemInfo) return true
  // Starting values for the whole record. Below, only system and statusHeight are filled from the
  // device; the other sizes keep these numbers as far as this function goes.
  const record: SystemRecord = {
    theme: {},
    system: {},
    custom: { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 },
    info: {
      statusHeight: 0,
      customWidth: 0,
      customWrap: 0,
      customHeight: 34,
      titlePadding: [6, 8, 6, 8],
      titleHeight: 44,
      systemStatusAutoHeight: 50,
    },
  }
  store.set_systemInfo(record)
  // written into the held record, so every reader sees the answer
  const held = record
  const sys = platform.device.getSystemInfo()
  held.system = sys as unknown as Rec
  // A missing or non-numeric height becomes 0, so the style text says "0px" and not "NaNpx".
  held.info.statusHeight = Number(sys.statusBarHeight) || 0
  // the same record again, so screens that show it refresh
  store.set_systemInfo(held)
  return true
}

export async function initConfigTabbar(): Promise<boolean> {
  const store = useStateStore()
  if (store.get_tabbarBaseConfig) return true
  const reply = await Tools.getDesignTemplate({ type: 2 })
  // The defaults are stored too when the reply failed or was empty, so the guard above ends later
  // calls without another request. If the request itself rejects, nothing is stored and the caller
  // gets the rejection.
  store.set_tabbarBaseConfig(
    reply._ok && !Utils.isEmpty(reply.templateContext)
      ? (reply.templateContext as Rec)
      : defaultTabbarConfig(),
  )
  return true
}

// the theme's fetch under way: a second start-up run meanwhile waits for it instead of asking again
let styleLoading: Promise<boolean> | null = null

export function initStyleProperty(): Promise<boolean> {
  if (useStateStore().get_styleProperty) return Promise.resolve(true)
  // Callers that arrive during the load share one promise. It is cleared on success and on failure
  // alike: after a success the stored text answers at the guard, after a failure the next call
  // loads again. The clearing runs as a promise callback, so it cannot come before this
  // assignment.
  styleLoading ??= loadStyleProperty().finally(() => (styleLoading = null))
  return styleLoading
}

async function loadStyleProperty(): Promise<boolean> {
  const store = useStateStore()
  // The bar sizes are taken from this record, so it must exist before the style text is built; the
  // non-null assertion on the next line rests on this call.
  if (!store.get_systemInfo) Tools.initSystemInfo()
  const record = store.get_systemInfo!
  const reply = await Tools.getDesignTemplate({ type: 7 })
  const content: unknown = reply.templateContext
  // The type checks matter because of the spread below: spreading a text or an array would add its
  // characters or items under the keys "0", "1" and so on, instead of colours.
  if (
    reply._ok &&
    !Utils.isEmpty(content) &&
    content &&
    typeof content === 'object' &&
    !Array.isArray(content)
  ) {
    // a theme without some colours keeps the default ones
    record.theme = { ...defaultTheme(), ...(content as Rec) }
  } else {
    // A failed or unusable reply is no error here: the frame gets the full default theme and the
    // result is still true.
    record.theme = defaultTheme()
  }
  store.set_systemInfo(record)
  // Set last, because initStyleProperty takes the presence of this text as the sign that
  // everything is done, the theme in the system record included.
  store.set_styleProperty(buildStyleProperty(record.theme, record.info, record.custom))
  return true
}

// ---------------------------------------------------------------- page-view report

const DEVICE_ID_KEY = 'sensorsDistinctId'

/** A random id made once and kept, since a browser tells no device id. */
export function sensorsDeviceId(): string {
  // The id lives as long as the stored entry; once storage is cleared, the next call makes a new
  // one and the browser counts as a new device.
  const kept = platform.storage.getItem(DEVICE_ID_KEY)
  if (kept) return kept
  const id = Utils.getUuid()
  platform.storage.setItem(DEVICE_ID_KEY, id)
  return id
}

/**
 * What a page may add to its report. updateCurrentPage overrides single page fields, while
 * updateCustomData replaces the event name and puts its data under that name.
 */
export interface SensorsExtras {
  storeId?: unknown
  updateCurrentPage?: () => Rec
  updateCustomData?: () => { event: string; data: unknown }
}

/**
 * Unlike a plain "or empty" test, this keeps 0 and false, as "0" and "false"; only undefined and
 * null turn into an empty text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Posts one page-view report for the newest page of the page history. */
export async function initSensorsData(extras: SensorsExtras = {}): Promise<void> {
  const sys = platform.device.getSystemInfo()
  const memberCode = Tools.getMyMemberCode()
  const networkType = await Tools.getNetworkType()
  // Read after the wait for the network type, so the report describes the page that is newest by
  // then. The page must already have been logged with setHistoryPageLog; with an empty history the
  // page fields are empty texts.
  const { current, from } = Tools.getHistoryPageLog()
  const deviceId = sensorsDeviceId()
  const body: Rec = {
    distinctId: deviceId,
    userId: text(memberCode),
    appVersion: '1.0.0',
    appName: text(import.meta.env.VITE_SENSORS_APP_NAME),
    platformId: Tools.getSid(),
    channelType: Tools.getChannelType(),
    device: {
      model: text(sys.model),
      os: text(sys.platform),
      osVersion: text(sys.system),
      windowWidth: sys.windowWidth,
      windowHeight: sys.windowHeight,
      pixelRatio: sys.pixelRatio,
      screenWidth: sys.screenWidth,
      screenHeight: sys.screenHeight,
      brand: text(sys.brand),
      deviceId,
      networkType,
      SDKVersion: '',
      fontSizeSetting: '',
      language: text(sys.language),
      version: '',
    },
    sdk: { sdkType: text(import.meta.env.VITE_SENSORS_SDK_TYPE), sdkVersion: '1.0', sdkMode: 0 },
    event: 'pageView',
    isFirstDay: Tools.isFirstDay(),
    eventTime: Date.now(),
    currentPage: {
      title: text(current.title),
      url: text(current.origin) + text(current.path),
      urlPath: text(current.path),
    },
    fromPage: {
      referrer: text(from.origin) + text(from.path),
      referrerHost: text(from.origin),
      referrerTitle: text(from.title),
      referrerPath: text(from.path),
    },
    shareAttr: { shareUserId: '', urlPath: '' },
    custom: {},
    browserUserAgent: '',
  }
  // Without a store the key is left out altogether rather than sent empty.
  if (!Utils.isEmpty(extras.storeId)) body.storeId = extras.storeId

  // a referral counts once, on the first page the shared link opened
  if (Utils.isEmpty(from.path)) {
    const code = platform.storage.getItem('recomMemberCode')
    // Both the flag and a code are needed. A code alone, left from an earlier visit, credits
    // nobody.
    if (platform.storage.getItem('recomInApp') && code) {
      body.shareAttr = { shareUserId: code, urlPath: text(current.path) }
      // Only a known member is linked to the referrer, and the call is not awaited, so its answer
      // does not hold up the report.
      if (!Utils.isEmpty(memberCode)) void http.post({ url: 'mall-portal-api/api/member/info/establish' })
    }
    // The flag goes even if no code was found, so a second report from the first page cannot count
    // the referral again. The code itself stays in storage.
    platform.storage.removeItem('recomInApp')
  }

  if (typeof extras.updateCurrentPage === 'function')
    body.currentPage = { ...body.currentPage, ...(extras.updateCurrentPage() ?? {}) }
  if (typeof extras.updateCustomData === 'function') {
    const custom = extras.updateCustomData()
    // An event "buy" with data {id: 5} gives event "buy" and custom {buy: {id: 5}}. Without an
    // event name the report stays a "pageView" with empty custom data.
    if (custom && !Utils.isEmpty(custom.event)) {
      body.event = custom.event
      body.custom = { [custom.event]: custom.data }
    }
  }

  await http.post({
    url: 'mall-portal-api/api/lbs/sensors',
    data: body,
    isToken: false,
    isErrorAlert: false,
    isErrorHandle: false,
  })
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function configMembers() {
  return { initSystemInfo, initConfigTabbar, initStyleProperty, initSensorsData }
}
