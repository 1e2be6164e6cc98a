// Push in a browser: there is no push service here, so messages come in through
// `inject` (from tests, or from a native wrapper later). The client id is a
// random id made once and kept, so the back end sees the same device each time.
import { showNotify } from 'vant'
import 'vant/es/notify/style'
import { platform } from './index'
import type { PushApi, PushMessage, StorageApi } from './types'

export const CLIENT_ID_KEY = 'pushClientId'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** the kept id, made and stored on first use */
export function clientId(storage: StorageApi): string {
  const kept = storage.getItem(CLIENT_ID_KEY)
  if (kept && /^[0-9a-f]{32}$/.test(kept)) return kept
  const id = randomId()
  storage.setItem(CLIENT_ID_KEY, id)
  return id
}

type Fn = (m: PushMessage) => void

function hub() {
  const receive = new Set<Fn>()
  const click = new Set<Fn>()
  const call = (set: Set<Fn>, m: PushMessage) => {
    for (const fn of [...set]) {
      try {
        fn(m)
      } catch (e) {
        console.error('push listener failed:', e)
      }
    }
  }
  return {
    onReceive(fn: Fn) {
      receive.add(fn)
      return () => void receive.delete(fn)
    },
    onClick(fn: Fn) {
      click.add(fn)
      return () => void click.delete(fn)
    },
    inject(kind: 'receive' | 'click', m: PushMessage) {
      call(kind === 'receive' ? receive : click, m)
    },
  }
}

export function createBrowserPush(opts: { storage?: () => StorageApi } = {}): PushApi {
  const h = hub()
  const storage = opts.storage ?? (() => platform.storage)
  let id = ''
  return {
    getClientId: () => (id ||= clientId(storage())),
    onReceive: h.onReceive,
    onClick: h.onClick,
    inject: h.inject,
    createLocalNotification(m) {
      const title = m.title ?? ''
      const body = m.content ?? ''
      const clicked = () => h.inject('click', m)
      try {
        if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
          const n = new Notification(title || body, { body: title ? body : undefined, data: m.payload })
          n.onclick = () => {
            window.focus()
            n.close()
            clicked()
          }
          return
        }
      } catch {
        // mobile Chrome only posts notifications from a service worker: fall back to the banner
      }
      showNotify({
        type: 'primary',
        message: title && body ? `${title}\n${body}` : title || body,
        duration: 4000,
        onClick: clicked,
      })
    },
  }
}

export interface MemoryPush extends PushApi {
  clientId: string
  readonly notifications: PushMessage[]
}

export function createMemoryPush(id = 'memory-push-client'): MemoryPush {
  const h = hub()
  const p: MemoryPush = {
    clientId: id,
    notifications: [],
    getClientId: () => p.clientId,
    onReceive: h.onReceive,
    onClick: h.onClick,
    inject: h.inject,
    createLocalNotification: (m) => void p.notifications.push(m),
  }
  return p
}
