// The kit's tool object, `$kit` on every component: a toast, routing by one
// record, the common field tests, the query-string builder and the session
// store's setter. Screens may use it for quick one-liners; the app's own
// members in `$vFN.Tools` remain the place for anything with app rules.
import { platform } from '@/platform'
import { Tools } from '@/libs/tools'
import { isEmpty, isRecord } from '@/libs/utils/predicates'
import { useSessionStore, type SessionField, type SessionFields } from '@/store/session'

type RouteType = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface RouteOptions {
  url?: string
  type?: RouteType
  params?: Record<string, unknown>
  delta?: number
}

function pairValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** "?a=1&b=x%20y" from a record, values encoded; "" for an empty record. Lists repeat their key. */
export function queryParams(data: unknown, isPrefix = true): string {
  if (!isRecord(data)) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const key = encodeURIComponent(k)
    if (Array.isArray(v)) for (const item of v) pairs.push(`${key}=${encodeURIComponent(pairValue(item))}`)
    else pairs.push(`${key}=${encodeURIComponent(pairValue(v))}`)
  }
  if (!pairs.length) return ''
  return (isPrefix ? '?' : '') + pairs.join('&')
}

export function toast(title: string, duration = 2000): void {
  Tools.showToast({ title: String(title ?? ''), duration })
}

/** opens a page by one record, or by its address alone; the shell refuses unknown pages */
export function route(options: RouteOptions | string = {}): Promise<unknown> {
  const o: RouteOptions = typeof options === 'string' ? { url: options } : options
  const shell = platform.shell
  if (o.type === 'navigateBack') return shell.navigateBack(o.delta ?? 1)
  let url = o.url ?? ''
  if (!url) return Promise.resolve({ ok: false, errMsg: 'route:fail no url' })
  if (!url.startsWith('/')) url = '/' + url
  const query = queryParams(o.params, false)
  if (query) url += (url.includes('?') ? '&' : '?') + query
  switch (o.type) {
    case 'redirectTo':
      return shell.redirectTo(url)
    case 'switchTab':
      return shell.switchTab(url)
    case 'reLaunch':
      return shell.reLaunch(url)
    default:
      return shell.navigateTo(url)
  }
}

const str = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

/** the field tests that forms use */
export const test = {
  mobile: (v: unknown) => /^1[3-9]\d{9}$/.test(str(v)),
  email: (v: unknown) => /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(str(v)),
  url: (v: unknown) => /^https?:\/\/[^\s/$.?#].\S*$/i.test(str(v)),
  number: (v: unknown) => str(v) !== '' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(str(v)),
  digits: (v: unknown) => /^\d+$/.test(str(v)),
  amount: (v: unknown) => /^[1-9]\d*(,\d{3})*(\.\d{1,2})?$|^0\.\d{1,2}$|^0$/.test(str(v)),
  chinese: (v: unknown) => /^[\u4e00-\u9fa5]+$/.test(str(v)),
  idCard: (v: unknown) => /^\d{17}[\dXx]$/.test(str(v)),
  empty: (v: unknown) => isEmpty(v),
}

/** the session store's setter, under the kit's name for it */
export function vuex<K extends SessionField>(name: K, value: SessionFields[K]): boolean {
  return useSessionStore().set(name, value)
}

export const kit = { toast, route, test, queryParams, vuex }
export type Kit = typeof kit
