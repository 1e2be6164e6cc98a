// Push messages: on Android each one is read aloud through the speech service
// and posted as a local notification; on iOS it is only posted.
import { platform, type PushMessage } from '@/platform'
import { Tools } from '@/libs/tools'
import { isRecord, parseRecord } from '@/libs/utils/predicates'
import { log, logError } from '@/libs/log'
import type { Rec } from '@/libs/tools/types'

/** The speech service's audio address for one text, its parameters in the service's order. */
export function speechUrl(text: string, token: string): string {
  const params: Array<[string, string | number]> = [
    ['cuid', 'abcdxxx'],
    ['tex', text],
    ['tok', token],
    ['lan', 'zh'],
    ['ctp', '1'],
    ['vol', 9],
    ['per', 4],
    ['spd', 4],
    ['pit', 4],
    ['aue', 3],
  ]
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  return String(import.meta.env.VITE_SPEECH_URL ?? '') + 'text2audio' + '?' + query
}

/** Speaks the text; every message gets its own player. The token never reaches the log. */
export function audio(text: string, token: string): Promise<void> {
  log('语音播报：', text, token ? '(附带令牌)' : '(无令牌)')
  return platform.audio.play(speechUrl(text, token), { onStart: () => log('开始播放') }).then((res) => {
    if (res.ok) log('语音播报结束')
    else logError('语音播报失败', res.errMsg)
  })
}

/** The Android major version from the system text ("Android 13" gives 13), 0 when there is none. */
export function androidVersion(system: string): number {
  const m = /Android\s+(\d+)/i.exec(system)
  return m ? Number(m[1]) : 0
}

/** Android 13 (API level 33) and later need the user's consent before notifications show. */
export async function requestPermission(): Promise<void> {
  if (Tools.getSystemType() !== 'android') return
  if (androidVersion(platform.device.getSystemInfo().system) < 13) return
  try {
    // the user's answer is an outcome; only a request that could not be made is an error
    log('申请权限结果：', await platform.device.requestPermission('notifications'))
  } catch (e) {
    const err = e as { code?: unknown; message?: unknown }
    logError('申请权限错误：' + String(err?.code ?? -1) + ' = ' + String(err?.message ?? e))
  }
}

/** the payload as a record: a record as it is, JSON text read, anything else nothing */
function payloadOf(payload: unknown): Rec | null {
  if (isRecord(payload)) return payload
  return parseRecord(payload)
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/** What happens to a received push message. */
export function onPushReceive(m: PushMessage, speak: (text: string, token: string) => unknown = audio): void {
  if (Tools.getSystemType() === 'ios') {
    if (m?.type !== 'receive') return
    const content = textOf(m.content)
    if (!content) return
    platform.push.createLocalNotification({
      title: textOf(m.title),
      content,
      payload: JSON.stringify(m.payload ?? null),
    })
    return
  }
  const payload = payloadOf(m?.payload)
  const content = textOf(payload?.content)
  if (!payload || !content) {
    logError('push message without content ignored')
    return
  }
  void speak(content, textOf(payload.token))
  platform.push.createLocalNotification({
    title: textOf(payload.title),
    content,
    payload: JSON.stringify(payload),
  })
}

let subscribed = false

/** The push events, subscribed once for the life of the process. */
export function subscribePush(speak?: (text: string, token: string) => unknown): void {
  if (subscribed) return
  subscribed = true
  platform.push.onClick(() => {})
  platform.push.onReceive((m) => onPushReceive(m, speak))
}

/** for tests: a new process */
export function resetPush(): void {
  subscribed = false
}
