/*
 * Follows a push message from its arrival to the speech player and the local notification, using
 * the in-memory platform in place of a device. Android is the system the tests start from; the iOS
 * cases switch it through the device's system info. Most message tests pass their own `speak` to
 * look at the text and token alone, while the subscription test lets the default one run through
 * to the player. The app and the subscribed flag are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryAudio } from '@/platform/audio'
import type { MemoryDevice } from '@/platform/device'
import type { MemoryPush } from '@/platform/push'
import { freshApp } from '@/libs/tools/testing'
import {
  androidVersion,
  audio,
  onPushReceive,
  requestPermission,
  resetPush,
  speechUrl,
  subscribePush,
} from './push'

const push = () => platform.push as MemoryPush
const device = () => platform.device as MemoryDevice
const player = () => platform.audio as MemoryAudio
const flush = () => new Promise((r) => setTimeout(r, 0))
const asIos = () => {
  device().systemInfo = { ...device().systemInfo, platform: 'ios', system: 'iOS 17.2' }
}

beforeEach(() => {
  freshApp()
  resetPush()
})
afterEach(() => vi.restoreAllMocks())

describe('speech address', () => {
  it('has the ten parameters in order, values encoded', () => {
    const url = speechUrl('收款100元 & 谢谢', 'tk/1+2=3')
    expect(url.startsWith('/speech/text2audio?')).toBe(true)
    const query = url.slice(url.indexOf('?') + 1)
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual([
      'cuid',
      'tex',
      'tok',
      'lan',
      'ctp',
      'vol',
      'per',
      'spd',
      'pit',
      'aue',
    ])
    // Parsing reads a bare + as a space and a bare & as the next parameter, so text and token come
    // back whole only if both were encoded.
    const params = new URLSearchParams(query)
    expect(params.get('tex')).toBe('收款100元 & 谢谢')
    expect(params.get('tok')).toBe('tk/1+2=3')
    expect(query).toContain('cuid=abcdxxx')
    expect(query.endsWith('lan=zh&ctp=1&vol=9&per=4&spd=4&pit=4&aue=3')).toBe(true)
  })

  it('logs the text and its outcome but never the token', async () => {
    const lines: string[] = []
    // Both levels are caught, because a failed playback goes out as an error and must not carry
    // the token either.
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...a: unknown[]) => void lines.push(a.map(String).join(' ')),
      )
    await audio('到账5元', 'SECRET-TOKEN')
    // From here the player answers with a failure. The failed play never reports a start, so two
    // calls leave one start line, one end line and one failure line.
    player().answer = { ok: false, errMsg: 'audio:fail 403' }
    await audio('到账6元', 'SECRET-TOKEN')
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN')
    expect(lines.some((l) => l.includes('到账5元'))).toBe(true)
    expect(lines.filter((l) => l.includes('开始播放'))).toHaveLength(1)
    expect(lines.filter((l) => l.includes('语音播报结束'))).toHaveLength(1)
    expect(lines.filter((l) => l.includes('语音播报失败'))).toHaveLength(1)
  })
})

describe('received messages', () => {
  const payload = { token: 'tk', title: '收款通知', content: '收款10元' }

  it.each([
    ['a record', payload],
    ['JSON text', JSON.stringify(payload)],
  ])('on Android speaks and posts a payload that is %s', (_what, p) => {
    const speak = vi.fn()
    // The outer title and content differ from the payload's on purpose: on Android only the
    // payload counts, and 'x' and 'y' must not turn up.
    onPushReceive({ type: 'receive', title: 'x', content: 'y', payload: p }, speak)
    expect(speak).toHaveBeenCalledWith('收款10元', 'tk')
    expect(push().notifications).toEqual([
      { title: '收款通知', content: '收款10元', payload: JSON.stringify(payload) },
    ])
  })

  it('on Android posts a new notification for each message', () => {
    // These messages have no type; the Android branch does not look at it.
    onPushReceive({ payload }, vi.fn())
    onPushReceive({ payload }, vi.fn())
    expect(push().notifications).toHaveLength(2)
  })

  // Each row ends in an empty content: the first two yield no record at all, the third a record
  // whose missing content reads as ''.
  it.each([
    ['no payload', undefined],
    ['text that is no JSON', 'hello'],
    ['no content', { token: 'tk', title: 't' }],
  ])('on Android speaks and posts nothing for %s', (_what, p) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const speak = vi.fn()
    onPushReceive({ type: 'receive', payload: p }, speak)
    expect(speak).not.toHaveBeenCalled()
    expect(push().notifications).toEqual([])
  })

  it('on iOS only posts a received message, never speaks', () => {
    asIos()
    const speak = vi.fn()
    // Only this first message passes. The click is turned away by its type, the third by its empty
    // content, though its payload has one.
    onPushReceive({ type: 'receive', title: '收款通知', content: '收款10元', payload }, speak)
    onPushReceive({ type: 'click', title: '收款通知', content: '收款10元', payload }, speak)
    onPushReceive({ type: 'receive', title: '空', content: '', payload }, speak)
    expect(speak).not.toHaveBeenCalled()
    expect(push().notifications).toEqual([
      { title: '收款通知', content: '收款10元', payload: JSON.stringify(payload) },
    ])
  })

  it('subscribes once; an injected message reaches the speech service', async () => {
    subscribePush()
    subscribePush()
    // A second subscription would handle this message twice and show up as two plays and two
    // notifications.
    push().inject('receive', { payload })
    await flush()
    expect(player().played).toHaveLength(1)
    expect(player().played[0]).toContain('tex=' + encodeURIComponent('收款10元'))
    expect(push().notifications).toHaveLength(1)
  })
})

describe('notification permission', () => {
  it.each([
    ['Android 13', 'android', 'Android 13', true],
    ['Android 14', 'android', 'Android 14', true],
    ['Android 12', 'android', 'Android 12', false],
    ['iOS', 'ios', 'iOS 17', false],
  ] as const)('%s asks: %s', async (_what, os, system, asks) => {
    device().systemInfo = { ...device().systemInfo, platform: os, system }
    await requestPermission()
    // The version limit is 13 and applies on Android alone; the other rows return before any
    // request is made.
    expect(device().permissionRequests).toEqual(asks ? ['notifications'] : [])
  })

  it('logs the answer, and a request that failed as an error with its code and message', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    device().permissions.notifications = 'denied'
    await requestPermission()
    // A refusal is still an answer, so it goes to the ordinary log and not to the errors.
    expect(out.mock.calls[0].slice(0, 2)).toEqual(['申请权限结果：', 'denied'])
    device().requestPermission = async () => {
      throw Object.assign(new Error('no service'), { code: 12 })
    }
    await requestPermission()
    expect(String(err.mock.calls[0][0])).toBe('申请权限错误：12 = no service')
  })

  // Only the digits right after "Android" count, so 9.0 gives 9. Without that word the result is
  // 0, which is below every version limit.
  it.each([
    ['Android 13', 13],
    ['Android 9.0', 9],
    ['iOS 17', 0],
  ])('androidVersion of %s is %i', (text, n) => {
    expect(androidVersion(text)).toBe(n)
  })
})
