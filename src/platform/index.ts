// The one door to the phone platform. Implementations are chosen at start:
// the browser modules in the app, the in-memory doubles in unit tests.
import type { Platform } from './types'

export * from './types'

const current: Partial<Platform> = {}

function slot<K extends keyof Platform>(key: K): Platform[K] {
  const mod = current[key]
  if (!mod) throw new Error(`platform module "${key}" is not installed`)
  return mod
}

/** Live view: `platform.storage` always reaches the module installed now. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_t, key: string) => slot(key as keyof Platform),
})

export function setPlatform(mods: Partial<Platform>): void {
  Object.assign(current, mods)
}
