// Key-value storage. The browser one sits on localStorage; a full quota or a
// blocked storage must never break a screen, so it logs and carries on.
import type { StorageApi } from './types'
import { logError } from '@/libs/log'

export interface MemoryStorage extends StorageApi {
  /** the backing map, for tests to look into or arrange */
  readonly map: Map<string, string>
}

export function createMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const map = new Map(Object.entries(seed))
  return {
    map,
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  }
}

function guard<T>(what: string, fallback: T, fn: () => T): T {
  try {
    return fn()
  } catch (e) {
    logError(`storage ${what} failed:`, e)
    return fallback
  }
}

/** `backend` is for tests; the app uses window.localStorage */
export function createBrowserStorage(backend?: Storage): StorageApi {
  // reading window.localStorage itself throws where storage is blocked
  const ls = (): Storage => backend ?? window.localStorage
  return {
    getItem: (key) => guard(`get "${key}"`, null, () => ls().getItem(key)),
    setItem: (key, value) => guard(`set "${key}"`, undefined, () => ls().setItem(key, String(value))),
    removeItem: (key) => guard(`remove "${key}"`, undefined, () => ls().removeItem(key)),
    keys: () =>
      guard('keys', [] as string[], () => {
        const s = ls()
        const out: string[] = []
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.push(k)
        }
        return out
      }),
    clear: () => guard('clear', undefined, () => ls().clear()),
  }
}
