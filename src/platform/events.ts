// The app-wide event bus. One faulty listener must not starve the others.
import type { EventsApi, Listener } from './types'
import { logError } from '@/libs/log'

/**
 * Each registration has an object of its own, so the same function added twice is called twice and
 * each entry can be told apart.
 */
interface Entry {
  fn: Listener
  once: boolean
}

export function createEvents(): EventsApi {
  const table = new Map<string, Entry[]>()

  function add(name: string, fn: Listener, once: boolean) {
    const list = table.get(name) ?? []
    list.push({ fn, once })
    table.set(name, list)
  }

  return {
    emit(name, payload) {
      const list = table.get(name)
      if (!list) return
      // a listener may add or remove others while we go through them
      for (const e of [...list]) {
        // The entry leaves the table before its call, so an emit from inside the listener cannot
        // reach it again. An index of -1 means that it was removed or already used during this
        // emit.
        if (e.once) {
          const now = table.get(name)
          const i = now ? now.indexOf(e) : -1
          if (i < 0) continue
          now!.splice(i, 1)
        } else if (!table.get(name)?.includes(e)) continue
        try {
          e.fn(payload)
        } catch (err) {
          logError(`listener of "${name}" failed:`, err)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) return void table.delete(name)
      const list = table.get(name)
      if (!list) return
      // Every entry with this function goes, duplicates and once listeners included. A new list is
      // built and the old one stays untouched.
      const rest = list.filter((e) => e.fn !== fn)
      if (rest.length) table.set(name, rest)
      else table.delete(name)
    },
  }
}
