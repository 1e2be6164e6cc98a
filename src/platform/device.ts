// What the browser can tell and do about the device and the app.
import type { DeviceApi, Result, SafeArea, SystemInfo } from './types'

/**
 * Both types are derived from DeviceApi, so a permission or an answer added there reaches
 * requestPermission and the memory device without a second list to keep in step.
 */
type PermissionName = Parameters<DeviceApi['requestPermission']>[0]
type PermissionAnswer = Awaited<ReturnType<DeviceApi['requestPermission']>>

/**
 * An empty string in a field means that the agent did not tell it. A desktop browser gets four
 * empty strings.
 */
export interface UaInfo {
  platform: SystemInfo['platform']
  system: string
  brand: string
  model: string
}

// Android phones name their model in the agent; the maker shows in its prefix
const BRANDS: Array<[RegExp, string]> = [
  [/^(SM-|GT-|SAMSUNG|Galaxy)/i, 'samsung'],
  [/^(HUAWEI|HW-|ALN-|ELS-|NOH-|ANA-|LIO-|TAS-|VOG-|ELE-|MAR-|JEF-)/i, 'huawei'],
  [/^(HONOR|HONR|BVL-|NTH-|PGT-)/i, 'honor'],
  [/^(MI |Mi|Redmi|POCO|M2\d{3}|2\d{3}[A-Z0-9]{4,})/, 'xiaomi'],
  [/^(OPPO|CPH\d{4}|P[A-H][A-Z]{2}\d{2})/, 'oppo'],
  [/^(vivo|V\d{4}[A-Z]?)/i, 'vivo'],
  [/^(ONEPLUS|(KB|LE|IN|HD|GM)\d{4})/i, 'oneplus'],
  [/^(Pixel)/i, 'google'],
  [/^(meizu|MEIZU|M\d{3}Q)/, 'meizu'],
]

/** system type, version and maker as far as a user agent tells them */
export function systemFromUserAgent(ua: string, maxTouchPoints = 0): UaInfo {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  // iPadOS presents itself as a Mac; only its touch screen gives it away
  const ipadAsMac = !ios && /\bMacintosh\b/.test(ua) && maxTouchPoints > 1
  if (ios || ipadAsMac) {
    // An agent with "CPU iPhone OS 16_3_1 like Mac OS X" yields "16_3_1" and so "iOS 16.3.1". An
    // iPad that presents itself as a Mac lacks this phrase, so its system is plain "iOS".
    const v = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)
    return {
      platform: 'ios',
      system: `iOS ${v ? v[1].replace(/_/g, '.') : ''}`.trim(),
      brand: 'apple',
      model: ios ? ios[1] : 'iPad',
    }
  }
  const a = /\bAndroid(?:\s+([\d.]+))?/i.exec(ua)
  // Windows Phone agents carry the word Android too, so they are kept out here and end with the
  // empty answer.
  if (a && !/Windows Phone/i.test(ua)) {
    // The model is the field after the Android version; a locale such as "zh-cn;" before it is
    // skipped and a " Build/..." tail is cut. "Android 13; SM-G991B Build/TP1A; wv)" gives
    // "SM-G991B".
    const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?(?:;|\))/i.exec(ua)
    let model = m ? m[1].trim() : ''
    // These fill the model's place without naming a phone, as "K" does in Chrome's shortened
    // agents. Emptied, the model matches no prefix in BRANDS, and the maker can only come from a
    // name elsewhere in the agent.
    if (/^(wv|K|Linux|U)$/i.test(model)) model = ''
    // The first matching row wins, so the order of BRANDS counts when patterns overlap.
    // "M2012K11AC" matches the "M2" plus three digits pattern and gives "xiaomi".
    const found = BRANDS.find(([re]) => re.test(model))
    const named = /\b(HUAWEI|HONOR|XiaoMi|Redmi|OPPO|vivo|OnePlus|SAMSUNG|meizu)\b/i.exec(ua)
    // The model's prefix goes before a maker's name found elsewhere in the agent. A found name is
    // lower-cased to fit the spelling in BRANDS, and "Redmi" is folded into "xiaomi".
    const brand = found ? found[1] : named ? named[1].toLowerCase().replace('redmi', 'xiaomi') : ''
    return { platform: 'android', system: `Android ${a[1] ?? ''}`.trim(), brand, model }
  }
  return { platform: '', system: '', brand: '', model: '' }
}

/** the system browser only gets web addresses: other schemes could start apps or run script */
export function isWebAddress(url: string): boolean {
  // Without a base, the URL constructor throws on a relative address such as "/a", so that counts
  // as no web address.
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function openInSystemBrowser(url: string, what = 'openURL'): Result {
  if (!isWebAddress(url))
    return { ok: false, errMsg: `${what}:fail only http and https addresses are opened` }
  try {
    // The "noopener" feature would make window.open return null even on success, and a blocked
    // window could not be told apart. The link back to this page is therefore cut by hand once the
    // window exists.
    const w = window.open(url, '_blank')
    if (!w) return { ok: false, errMsg: `${what}:fail the browser blocked the new window` }
    w.opener = null
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: `${what}:fail ${String(e)}` }
  }
}

export function appInfo(): ReturnType<DeviceApi['getAppInfo']> {
  // An unset version code becomes NaN through Number(undefined), and the "|| 0" turns that into 0.
  return {
    versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '',
    versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE) || 0,
    appName: 'Velmora',
  }
}

/**
 * In CSS pixels. Only the window's width is capped: a browser window 1280 wide reports windowWidth
 * 480, while screenWidth stays that of the real screen.
 */
const FRAME_MAX_WIDTH = 480

/**
 * One object is returned on every call, by the browser device and the memory device alike, so
 * callers must not change it.
 */
const SETTINGS_FAIL: Result = {
  ok: false,
  errMsg: 'openAppSettings:fail a browser has no settings page for the app',
}
const DOCUMENT_FAIL: Result = { ok: false, errMsg: 'openDocument:fail a browser has no document viewer' }

/** the dialable part of a number: digits and "+" only, so nothing else reaches the tel: address */
export function dialable(number: unknown): string {
  // "+1 (23) 45-6" becomes "+123456". Null, undefined or plain words give an empty string, which
  // makePhoneCall refuses.
  return String(number ?? '').replace(/[^\d+]/g, '')
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** the connection's kind where the browser tells it, "none" offline, else "unknown" */
export function networkType(nav: { onLine?: boolean; connection?: ConnectionInfo }): string {
  // Only an explicit false means offline; a browser that leaves onLine undefined goes on to the
  // connection's own data.
  if (nav.onLine === false) return 'none'
  const c = nav.connection
  if (!c) return 'unknown'
  // The type must be asked before effectiveType, which grades measured speed and not the medium: a
  // wifi line may well report "4g" there.
  if (c.type === 'wifi' || c.type === 'ethernet') return c.type
  if (c.type === 'none') return 'none'
  const eff = String(c.effectiveType ?? '')
  if (/^(slow-2g|2g)$/.test(eff)) return '2g'
  if (/^[345]g$/.test(eff)) return eff
  return 'unknown'
}

/**
 * Script cannot read env() values directly, so a hidden element takes them as padding and its
 * computed style gives them in pixels. Only the four edges are measured; width and height are 0 to
 * fill the type, and measureSystem works out its own.
 */
function insets(): SafeArea & { top: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // "47px" gives 47; an empty or unreadable value gives NaN and so 0.
  const px = (v: string) => parseFloat(v) || 0
  const r = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  // The computed style is live, so the probe may go only after the four values have been copied
  // into r.
  probe.remove()
  return { ...r, width: 0, height: 0 }
}

function measureSystem(): SystemInfo {
  const ua = systemFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const ins = insets()
  // the app draws in a phone-wide frame, also on a desktop browser
  const ww = Math.min(window.innerWidth, FRAME_MAX_WIDTH)
  const wh = window.innerHeight
  // In safeArea, right and bottom are positions counted from the top left corner, while in
  // safeAreaInsets they are distances from the edges. A window 390 by 844 with insets of 47 at the
  // top and 34 at the bottom gives safeArea.bottom 810 and height 763.
  return {
    ...ua,
    language: navigator.language || '',
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || ww,
    screenHeight: window.screen?.height || wh,
    windowWidth: ww,
    windowHeight: wh,
    statusBarHeight: ins.top,
    safeArea: {
      top: ins.top,
      left: ins.left,
      right: ww - ins.right,
      bottom: wh - ins.bottom,
      width: ww - ins.left - ins.right,
      height: wh - ins.top - ins.bottom,
    },
    safeAreaInsets: { top: ins.top, left: ins.left, right: ins.right, bottom: ins.bottom },
  }
}

export function createBrowserDevice(): DeviceApi {
  // Measuring forces a layout (the safe-area probe) and the request client asks
  // on every call for the channel: measure once, again only when the window
  // changes size (turning the phone).
  let held: SystemInfo | null = null
  // The listeners only drop the held value; the next getSystemInfo call does the measuring, so a
  // burst of resize events costs no layouts here.
  window.addEventListener('resize', () => (held = null))
  window.addEventListener('orientationchange', () => (held = null))
  return {
    getSystemInfo(): SystemInfo {
      // All callers get the same object until the window changes, so a change made to it by one
      // would be seen by the others.
      held ??= measureSystem()
      return held
    },
    getAppInfo: appInfo,
    async getCacheSize() {
      try {
        // The browser's estimate in bytes covers the whole origin's storage. Where the API is
        // missing or fails, the size is 0.
        const est = await navigator.storage?.estimate?.()
        return est?.usage ?? 0
      } catch {
        return 0
      }
    },
    async clearCache() {
      try {
        // Browsers offer no cache storage outside a secure context; nothing to clear counts as
        // success.
        if (typeof caches === 'undefined') return { ok: true }
        // The caches go one after another, so a failure midway leaves the earlier ones deleted and
        // still answers ok: false.
        for (const k of await caches.keys()) await caches.delete(k)
        return { ok: true }
      } catch (e) {
        return { ok: false, errMsg: `clearCache:fail ${String(e)}` }
      }
    },
    requestPermission,
    openURL: (url) => openInSystemBrowser(url),
    openAppSettings: () => SETTINGS_FAIL,
    getNetworkType: () => networkType(navigator as { onLine?: boolean; connection?: ConnectionInfo }),
    makePhoneCall(number) {
      const digits = dialable(number)
      if (!digits) return { ok: false, errMsg: 'makePhoneCall:fail no number' }
      try {
        // The link need not be in the page for its click to work. An ok here says that the number
        // was handed to the browser, not that a call was made.
        const a = document.createElement('a')
        a.href = 'tel:' + digits
        a.click()
        return { ok: true }
      } catch (e) {
        return { ok: false, errMsg: `makePhoneCall:fail ${String(e)}` }
      }
    },
    openDocument: () => DOCUMENT_FAIL,
  }
}

/**
 * Null means that the browser cannot tell: it has no Permissions API, or the query fails because
 * it does not know this name. Callers treat null like "prompt" and go on to ask.
 */
async function queryPermission(name: string): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null
    const st = await navigator.permissions.query({ name } as PermissionDescriptor)
    return st.state
  } catch {
    return null
  }
}

/**
 * This does not reject: whatever throws on the way ends as "unavailable", which also answers names
 * without a branch here.
 */
async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  try {
    if (name === 'notifications') {
      if (typeof Notification === 'undefined') return 'unavailable'
      // The browser's question is of use only while the state is "default"; a decision already
      // made is passed on without asking.
      if (Notification.permission !== 'default')
        return Notification.permission === 'granted' ? 'granted' : 'denied'
      const got = await Notification.requestPermission()
      return got === 'granted' ? 'granted' : 'denied'
    }
    if (name === 'camera') {
      const st = await queryPermission('camera')
      // A settled state is answered without switching the camera on.
      if (st === 'granted' || st === 'denied') return st
      if (!navigator.mediaDevices?.getUserMedia) return 'unavailable'
      // asking for the stream is the browser's only way to ask for the camera
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: true })
        // Only the permission was wanted; unless its tracks are stopped, the camera would stay on.
        s.getTracks().forEach((t) => t.stop())
        return 'granted'
      } catch (e) {
        // NotAllowedError is the refusal. Other failures, such as a device without a camera, say
        // nothing about the user's will.
        return e instanceof DOMException && e.name === 'NotAllowedError' ? 'denied' : 'unavailable'
      }
    }
    if (name === 'location') {
      const st = await queryPermission('geolocation')
      if (st === 'granted' || st === 'denied') return st
      if (!navigator.geolocation) return 'unavailable'
      // The position itself is thrown away. Only PERMISSION_DENIED counts as a refusal: a time-out
      // after 15 seconds or a position that cannot be found still answers "granted". A position up
      // to ten minutes old will do.
      return await new Promise<PermissionAnswer>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 15000, maximumAge: 600000 },
        ),
      )
    }
    // a browser has no album permission to ask for
    return 'unavailable'
  } catch {
    return 'unavailable'
  }
}

// ---------------------------------------------------------------- double

export interface MemoryDevice extends DeviceApi {
  /**
   * The writable fields are what the device will answer, and they are read at each call, so they
   * may be changed at any time; the arrays and counters record what was asked of it.
   */
  systemInfo: SystemInfo
  app: ReturnType<DeviceApi['getAppInfo']>
  cacheSize: number
  cacheCleared: number
  /**
   * A name without an entry is answered "granted".
   */
  permissions: Partial<Record<PermissionName, PermissionAnswer>>
  readonly permissionRequests: PermissionName[]
  /**
   * Holds only addresses that passed isWebAddress; refused ones leave no trace here.
   */
  readonly openedURLs: string[]
  settingsOpened: number
  networkType: string
  readonly calls: string[]
  readonly documents: string[]
}

/**
 * The overrides are merged one level deep: passing windowWidth 320 alone leaves safeArea 375 wide,
 * so a case that needs both must pass both.
 */
export function createMemoryDevice(over: Partial<SystemInfo> = {}): MemoryDevice {
  const dev: MemoryDevice = {
    systemInfo: {
      platform: 'android',
      system: 'Android 13',
      brand: 'google',
      model: 'Pixel 7',
      language: 'zh-CN',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
      safeArea: { top: 0, left: 0, right: 375, bottom: 812, width: 375, height: 812 },
      safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
      ...over,
    },
    app: { versionName: '1.0.0', versionCode: 100, appName: 'Velmora' },
    cacheSize: 0,
    cacheCleared: 0,
    permissions: {},
    permissionRequests: [],
    openedURLs: [],
    settingsOpened: 0,
    getSystemInfo: () => dev.systemInfo,
    getAppInfo: () => dev.app,
    getCacheSize: async () => dev.cacheSize,
    async clearCache() {
      dev.cacheCleared++
      dev.cacheSize = 0
      return { ok: true }
    },
    async requestPermission(name) {
      dev.permissionRequests.push(name)
      return dev.permissions[name] ?? 'granted'
    },
    openURL(url) {
      if (!isWebAddress(url))
        return { ok: false, errMsg: 'openURL:fail only http and https addresses are opened' }
      dev.openedURLs.push(url)
      return { ok: true }
    },
    openAppSettings() {
      // The attempt is counted although the answer is the same failure that a browser gives.
      dev.settingsOpened++
      return SETTINGS_FAIL
    },
    networkType: 'wifi',
    calls: [],
    documents: [],
    getNetworkType: () => dev.networkType,
    makePhoneCall(number) {
      const digits = dialable(number)
      if (!digits) return { ok: false, errMsg: 'makePhoneCall:fail no number' }
      // Recorded as the address that a browser would open, so "12-34" is found here as "tel:1234".
      dev.calls.push('tel:' + digits)
      return { ok: true }
    },
    openDocument(filePath) {
      dev.documents.push(filePath)
      return DOCUMENT_FAIL
    },
  }
  return dev
}
