/*
 * Pins down what the device module reads from the browser and what it lets out to it. The pure
 * helpers are run over tables of inputs and expected answers, while opening addresses and
 * measuring the window are watched through spies on `window.open` and `document.body.appendChild`.
 * The spies are restored after each test, so call counts start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, dialable, isWebAddress, networkType, systemFromUserAgent } from './device'

afterEach(() => vi.restoreAllMocks())

describe('system from the user agent', () => {
  // The second value is the number of touch points. It decides the two identical Macintosh rows:
  // with 5 the device counts as iOS, with 0 as no known phone platform. In the Android 10 row the
  // model "K" names no real device, so brand and model are expected empty.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      0,
      { platform: 'ios', system: 'iOS 17.2.1', brand: 'apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      { platform: 'ios', system: 'iOS 16.6', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      5,
      { platform: 'ios', brand: 'apple' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      0,
      { platform: '', system: '', brand: '' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      5,
      { platform: 'android', system: 'Android 13', brand: 'samsung', model: 'SM-S9180' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0 Mobile Safari/537.36',
      5,
      { platform: 'android', system: 'Android 12', brand: 'huawei' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      5,
      { platform: 'android', brand: 'google', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      5,
      { platform: 'android', system: 'Android 10', brand: '', model: '' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      0,
      { platform: '', system: '', brand: '', model: '' },
    ],
    ['', 0, { platform: '' }],
  ])('%s', (ua, touch, expected) => {
    // Compares only the fields a row lists, so rows can leave out, say, `model` where it isn't the
    // point.
    expect(systemFromUserAgent(ua, touch)).toMatchObject(expected)
  })
})

describe('openURL', () => {
  // Only absolute http and https addresses pass, in upper or lower case. An address without a
  // scheme, such as `//example.com/x`, is refused like the foreign schemes.
  it.each([
    ['https://pay.example.com/order?id=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['weixin://dl/business', false],
    ['file:///etc/passwd', false],
    ['//example.com/x', false],
    ['pages/payCode/pay', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
    // A window object is returned so that an accepted address counts as opened; null would mean a
    // blocked window, as in the next test.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window)
    const r = createBrowserDevice().openURL(url)
    expect(r.ok).toBe(allowed)
    // A refused address must not reach `window.open` at all, so the count is checked besides the
    // result.
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0)
  })

  it('reports a blocked window instead of claiming success', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(createBrowserDevice().openURL('https://example.com')).toMatchObject({ ok: false })
  })

  it('cannot open the app settings in a browser, and says so', () => {
    expect(createBrowserDevice().openAppSettings()).toMatchObject({ ok: false })
  })
})

describe('app information', () => {
  it('comes from the build constants', () => {
    // The build constants are strings, so the expected version code is converted to a number.
    expect(createBrowserDevice().getAppInfo()).toEqual({
      versionName: import.meta.env.VITE_APP_VERSION_NAME,
      versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE),
      appName: 'Velmora',
    })
  })

  it('gives a consistent system record on a desktop browser', () => {
    const info = createBrowserDevice().getSystemInfo()
    expect(info.statusBarHeight).toBe(0)
    // With no status bar the safe area must start at 0 and cover the whole window.
    expect(info.safeArea).toMatchObject({ top: 0, width: info.windowWidth, height: info.windowHeight })
  })

  it('is measured once (each measuring forces a layout) and again after the window changes size', () => {
    // Each measuring adds a probe element to the body, so counting `appendChild` calls counts the
    // measurings.
    const probes = vi.spyOn(document.body, 'appendChild')
    const device = createBrowserDevice()
    const first = device.getSystemInfo()
    // `toBe` compares identity: the five further calls must return the very same object, not an
    // equal one.
    for (let i = 0; i < 5; i++) expect(device.getSystemInfo()).toBe(first)
    expect(probes).toHaveBeenCalledTimes(1)
    // The event alone must drop the kept record. The window's real size stays as it was, so the
    // new record may hold equal values and is told apart by identity.
    window.dispatchEvent(new Event('resize'))
    expect(device.getSystemInfo()).not.toBe(first)
    expect(probes).toHaveBeenCalledTimes(2)
    probes.mockRestore()
  })
})

describe('network type and dialling', () => {
  // `onLine: false` outranks a reported wifi connection. On cellular the answer comes from
  // `effectiveType`, so cellular without one is unknown, and "slow-2g" is folded into "2g".
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true }, 'unknown'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    [{ onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'unknown'],
  ])('%o is %s', (nav, want) => {
    expect(networkType(nav)).toBe(want)
  })

  // Everything but digits and "+" is dropped and the rest joined, so the second row keeps the 1 in
  // front and the 2 from the brackets, giving "12".
  it.each([
    ['+86 (138) 0013-8000', '+8613800138000'],
    ['1;javascript:alert(2)', '12'],
    ['', ''],
  ])('dials only the digits and "+" of %s', (number, want) => {
    expect(dialable(number)).toBe(want)
  })
})
