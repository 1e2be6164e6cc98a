// Push in a browser: there is no push service here, so messages come in through
// `inject` (from tests, or from a native wrapper later). The client id is a
// random id made once and kept, so the back end sees the same device each time.
import { h, reactive } from 'vue'
import { platform } from './index'
import { mountOverlay } from './feedback/mount'
import { logError } from '@/libs/log'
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
        logError('push listener failed:', e)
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
      call(kind === 'receive' ? receive : click, { ...m, type: m?.type ?? kind })
    },
  }
}

export const BANNER_MS = 4000

interface Banner {
  id: number
  title: string
  body: string
  tap: () => void
}

/**
 * In-app banners for local notifications. Each message gets a banner of its
 * own under the earlier ones: a second payment must not hide the first.
 */
export function createBanners(ms = BANNER_MS) {
  const list = reactive<Banner[]>([])
  let seq = 0
  let mounted = false
  const drop = (id: number) => {
    const i = list.findIndex((b) => b.id === id)
    if (i >= 0) list.splice(i, 1)
  }
  const Banners = {
    setup: () => () =>
      h(
        'div',
        { class: 'vm-notices', style: NOTICES_STYLE },
        list.map((b) =>
          h(
            'div',
            {
              key: b.id,
              class: 'vm-notice',
              role: 'status',
              style: NOTICE_STYLE,
              onClick: () => {
                drop(b.id)
                b.tap()
              },
            },
            [
              b.title ? h('div', { class: 'vm-notice__title', style: 'font-weight:600' }, b.title) : null,
              b.body ? h('div', { class: 'vm-notice__body' }, b.body) : null,
            ],
          ),
        ),
      ),
  }
  return {
    list,
    show(title: string, body: string, tap: () => void) {
      if (!mounted) {
        mountOverlay(Banners, {})
        mounted = true
      }
      const id = ++seq
      list.push({ id, title, body, tap })
      setTimeout(() => drop(id), ms)
    },
  }
}

const NOTICES_STYLE =
  'position:fixed;top:env(safe-area-inset-top);left:0;right:0;z-index:3100;' +
  'max-width:480px;margin:0 auto;pointer-events:none'
const NOTICE_STYLE =
  'pointer-events:auto;margin:8px 12px 0;padding:10px 14px;border-radius:8px;' +
  'background:#1989fa;color:#fff;font-size:14px;line-height:20px;white-space:pre-line;' +
  'box-shadow:0 2px 8px rgba(0,0,0,.15)'

export function createBrowserPush(opts: { storage?: () => StorageApi } = {}): PushApi {
  const events = hub()
  const storage = opts.storage ?? (() => platform.storage)
  let banners: ReturnType<typeof createBanners> | undefined
  let id = ''
  return {
    getClientId: () => (id ||= clientId(storage())),
    onReceive: events.onReceive,
    onClick: events.onClick,
    inject: events.inject,
    createLocalNotification(m) {
      const title = m.title ?? ''
      const body = m.content ?? ''
      const clicked = () => events.inject('click', m)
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
      banners ??= createBanners()
      banners.show(title, body, clicked)
    },
  }
}

export interface MemoryPush extends PushApi {
  clientId: string
  readonly notifications: PushMessage[]
}

export function createMemoryPush(id = 'memory-push-client'): MemoryPush {
  const events = hub()
  const p: MemoryPush = {
    clientId: id,
    notifications: [],
    getClientId: () => p.clientId,
    onReceive: events.onReceive,
    onClick: events.onClick,
    inject: events.inject,
    createLocalNotification: (m) => void p.notifications.push(m),
  }
  return p
}
