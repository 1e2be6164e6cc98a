// Script elements of the web page, for the rare reply that only comes as a
// script calling a named function (JSONP). The browser one adds a real
// <script>; the double records the address and lets a test answer.
import type { ScriptApi } from './types'

export interface MemoryScript extends ScriptApi {
  /** addresses of the scripts still in the page */
  readonly loaded: string[]
  /** answers the last script as its server would: calls the named handler */
  reply(data: unknown): void
  /** fails the last script as a network error would */
  failLast(): void
}

export function createBrowserScript(win: Window = window): ScriptApi {
  return {
    global: win as unknown as Record<string, unknown>,
    load(src, onError) {
      const el = win.document.createElement('script')
      el.async = true
      el.src = src
      el.onerror = () => onError()
      win.document.head.appendChild(el)
      return () => el.remove()
    },
  }
}

export function createMemoryScript(): MemoryScript {
  const global: Record<string, unknown> = {}
  const entries: Array<{ src: string; onError: () => void }> = []
  const s: MemoryScript = {
    global,
    get loaded() {
      return entries.map((e) => e.src)
    },
    load(src, onError) {
      const e = { src, onError }
      entries.push(e)
      return () => {
        const i = entries.indexOf(e)
        if (i >= 0) entries.splice(i, 1)
      }
    },
    reply(data) {
      const last = entries[entries.length - 1]
      const name = last && new URL(last.src, 'http://x/').searchParams.get('callback')
      const fn = name ? global[name] : undefined
      if (typeof fn === 'function') fn(data)
    },
    failLast() {
      entries[entries.length - 1]?.onError()
    },
  }
  return s
}
