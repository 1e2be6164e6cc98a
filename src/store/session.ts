// The session store: fields every component shows as properties of the same
// name (through `sessionMixin`), written through one setter.
import { defineStore } from 'pinia'
import { logError } from '@/libs/log'
import type { ComponentOptionsMixin, ComputedOptions } from 'vue'
import { createPayTabbar, createTabbar, type PayTabbarItem, type TabbarItem } from './tabbar'

export type { TabbarItem, PayTabbarItem } from './tabbar'

/** the current village; empty until a village screen writes one */
export interface VillageRecord {
  id?: string | number
  merchname?: string
  logo?: string
  desc?: string
  address?: string
  [key: string]: any
}

export interface SessionFields {
  /** token of the route-style back end, sent as `token` in its calls */
  routeToken: string
  /** the member record, or "" when nobody is signed in */
  userinfo: any
  village: VillageRecord
  /** a copy of the platform configuration */
  shopInfo: Record<string, any>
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

const computedFields = {} as ComputedOptions
for (const field of SESSION_FIELDS) {
  computedFields[field] = function (this: unknown) {
    return storeOf(this)[field]
  }
}

/** global mixin: each session field as a computed property, and `$setSession(name, value)` */
export const sessionMixin: ComponentOptionsMixin = {
  computed: computedFields,
  methods: {
    $setSession<K extends SessionField>(name: K, value: SessionFields[K]): boolean {
      return storeOf(this).set(name, value)
    },
  },
}
