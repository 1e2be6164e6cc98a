/*
 * Drives the update check from the server's reply to the page it opens or the message it shows. A
 * check at show waits out a pause on fake timers before it navigates, while one on demand acts as
 * soon as the reply is in. The installed version is 100 unless a test changes it, so the standard
 * offer of 101 is newer by one. Busy flag and pending timer outlive a check, hence the reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import { fb, freshApp, net, shell } from '@/libs/tools/testing'
import { UPDATE_PAUSE_MS, checkUpdate, isNewer, resetUpdate } from './update'

const device = () => platform.device as MemoryDevice
const offer = (over: object = {}) => ({
  edition_number: '101',
  edition_issue: 1,
  package_type: 0,
  edition_silence: 0,
  edition_url: 'https://update.example/v.apk',
  ...over,
})
/**
 * The reply is wrapped once more in `data`, which requestUpdate unwraps; null serves a body
 * without it, read as no reply.
 */
const serve = (data: object | null) => net().reply('/update/api/Index/index', { data: data ? { data } : {} })
const navigations = () =>
  shell()
    .calls.filter((c) => c.op === 'navigateTo')
    .map((c) => String(c.arg))

beforeEach(() => {
  freshApp()
  resetUpdate()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('isNewer', () => {
  // Versions compare as numbers: as text, '10' would sort before '9'. Text that is no number gives
  // NaN and offers nothing, and a newer version not marked as issued is refused too.
  it.each([
    [{ edition_number: '101', edition_issue: 1 }, 100, true],
    [{ edition_number: '99', edition_issue: 1 }, 100, false],
    [{ edition_number: '10', edition_issue: 1 }, 9, true],
    [{ edition_number: 101, edition_issue: 0 }, 100, false],
    [{ edition_number: 'x', edition_issue: 1 }, 100, false],
    [null, 100, false],
  ])('%o over %i: %s', (reply, installed, want) => {
    expect(isNewer(reply, installed)).toBe(want)
  })
})

describe('update check at show', () => {
  it('sends the update request and opens the page 3000 ms later', async () => {
    serve(offer())
    expect(await checkUpdate()).toBe('offered')
    const req = net().requests[0] as { url: string; method: string; data: object }
    expect(req).toMatchObject({ url: '/update/api/Index/index', method: 'POST' })
    expect(req.data).toEqual({
      software_id: 2,
      version_type: 'android',
      edition_number: 100,
      platform: 'google',
    })
    vi.advanceTimersByTime(UPDATE_PAUSE_MS - 1)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual(['/kit/update/index?obj=' + encodeURIComponent(JSON.stringify(offer()))])
  })

  it('opens the page in the silent case too, since nothing is installed silently', async () => {
    serve(offer({ package_type: 1, edition_silence: 1 }))
    await checkUpdate()
    vi.advanceTimersByTime(UPDATE_PAUSE_MS)
    expect(navigations()).toHaveLength(1)
    expect(navigations()[0]).toContain('edition_silence')
  })

  it.each([
    ['an older version', offer({ edition_number: 99 })],
    ['no data', null],
  ])('does nothing for %s', async (_what, data) => {
    serve(data)
    expect(await checkUpdate()).toBe('none')
    vi.advanceTimersByTime(UPDATE_PAUSE_MS * 2)
    expect(navigations()).toEqual([])
    expect(fb().modals).toEqual([])
  })

  it('does nothing without a reply', async () => {
    net().reply('/update/', 'timeout')
    expect(await checkUpdate()).toBe('none')
    expect(navigations()).toEqual([])
  })

  // Two different guards answer 'busy': first the flag, set from the check until the pause ends,
  // then the open page itself. Both return before the request, so only one is sent. Going back
  // removes the page and lets the next check through.
  it('opens one page however often the app shows meanwhile, and none while it is open', async () => {
    serve(offer())
    await checkUpdate()
    expect(await checkUpdate()).toBe('busy')
    vi.advanceTimersByTime(UPDATE_PAUSE_MS)
    expect(await checkUpdate()).toBe('busy')
    vi.advanceTimersByTime(UPDATE_PAUSE_MS)
    expect(navigations()).toHaveLength(1)
    expect(net().requests).toHaveLength(1)
    await platform.shell.navigateBack()
    await checkUpdate()
    vi.advanceTimersByTime(UPDATE_PAUSE_MS)
    expect(navigations()).toHaveLength(2)
  })
})

describe('update check on demand', () => {
  it('opens the page at once', async () => {
    serve(offer())
    // No timer is advanced here: on demand there is no pause.
    await checkUpdate({ onDemand: true })
    expect(navigations()).toHaveLength(1)
  })

  it('says "已是最新版本" without cancel when nothing is newer', async () => {
    // Installed and offered are now both 101, and an equal version is not newer.
    device().app = { ...device().app, versionCode: 101 }
    serve(offer())
    await checkUpdate({ onDemand: true })
    expect(navigations()).toEqual([])
    expect(fb().modals).toMatchObject([{ title: '提示', content: '已是最新版本', showCancel: false }])
  })

  it('shows nothing when the request fails', async () => {
    net().reply('/update/', { statusCode: 500, data: '' })
    // A failed request leaves no reply, so it cannot claim that the app is up to date.
    await checkUpdate({ onDemand: true })
    expect(fb().modals).toEqual([])
  })
})
