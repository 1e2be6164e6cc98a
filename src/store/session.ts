// The session store: fields every component shows as properties of the same
// name (through `sessionFields`), written through one setter.
import { defineStore } from 'pinia'
import { logError } from '@/libs/log'
import type { App, Plugin } from 'vue'
import { createPayTabbar, createTabbar, type PayTabbarItem, type TabbarItem } from './tabbar'
import type { Rec } from '@/libs/tools/types'

export type { TabbarItem, PayTabbarItem } from './tabbar'

/** the current village; empty until a village screen writes one */
export interface VillageRecord {
  id?: string | number
  merchname?: string
  logo?: string
  desc?: string
  address?: string
  [key: string]: unknown
}

export interface SessionFields {
  /** token of the route-style back end, sent as `token` in its calls */
  routeToken: string
  /** the member record, or "" when nobody is signed in */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- "" or a member record; its readers take its fields as they are
  userinfo: any
  village: VillageRecord
  /** a copy of the platform configuration */
  shopInfo: Rec
  openId: string
  tabbar: TabbarItem[]
  pay_tabbar: PayTabbarItem[]
}
export type SessionField = keyof SessionFields

export function initialSession(): SessionFields {
  return {
    routeToken: import.meta.env.VITE_ROUTE_TOKEN ?? '',
    userinfo: '',
    village: {},
    shopInfo: {},
    openId: '',
    tabbar: createTabbar(),
    pay_tabbar: createPayTabbar(),
  }
}

export const SESSION_FIELDS = Object.keys(initialSession()) as SessionField[]

export const useSessionStore = defineStore('sessionStore', {
  state: initialSession,
  actions: {
    /** replaces one field; an unknown name changes nothing and answers false */
    set<K extends SessionField>(name: K, value: SessionFields[K]): boolean {
      if (!SESSION_FIELDS.includes(name)) {
        logError(`sessionStore: no field "${String(name)}"`)
        return false
      }
      ;(this as SessionFields)[name] = value
      return true
    },
  },
})

function storeOf(vm: unknown) {
  return useSessionStore((vm as { $pinia?: Parameters<typeof useSessionStore>[0] }).$pinia)
}

/**
 * Each session field on every component (`this.tabbar`, `tabbar` in a template) and
 * `$setSession(name, value)`: read through the application's globals, which a component
 * reaches when it has no member of that name, rather than as computed properties that every
 * component instance would build for itself while a page is first drawn.
 */
export const sessionFields: Plugin = {
  install(app: App) {
    const globals = app.config.globalProperties as unknown as Record<string, unknown>
    for (const field of SESSION_FIELDS) {
      Object.defineProperty(globals, field, {
        configurable: true,
        enumerable: true,
        // a read inside a render is tracked through the store, so the view follows a change
        get: () => storeOf(globals)[field],
      })
    }
    globals.$setSession = function <K extends SessionField>(this: unknown, name: K, value: SessionFields[K]) {
      return storeOf(this).set(name, value)
    }
  },
}
