// The app-wide state store. A record handed to a writer is kept as it is (not
// copied, not wrapped): the code that stored it may change it in place and every
// reader sees that same record. Each field sits in a shallow ref, so a write,
// also of the same record again after an in-place change, refreshes the screens.
import { defineStore } from 'pinia'
import { customRef, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { HistoryEntry, MemberRecord, PlatformConfig, Rec, SystemRecord } from '@/libs/tools/types'

export interface StateFields {
  /** tab-bar design, or null */
  tabbarBaseConfig: Rec | null
  /** platform configuration, or null before it is loaded */
  platformConfig: PlatformConfig | null
  /** system record, or null */
  systemInfo: SystemRecord | null
  styleProperty: string
  styleStoreProperty: string
  /** member record, or null when nobody is signed in */
  userInfo: MemberRecord | null
  isWxappGetUserProfile: boolean
  isLoginBox: boolean
  historyPageLog: HistoryEntry[]
  /** store-manager record, or null */
  w_storeInfoStorage: Rec | null
}
export type StateField = keyof StateFields

/** a fresh set of start values; nothing of this store is saved across starts */
export function initialState(): StateFields {
  return {
    tabbarBaseConfig: null,
    platformConfig: null,
    systemInfo: null,
    styleProperty: '',
    styleStoreProperty: '',
    userInfo: null,
    isWxappGetUserProfile: false,
    isLoginBox: false,
    historyPageLog: [],
    w_storeInfoStorage: null,
  }
}

type Refs = { [K in StateField]: ShallowRef<StateFields[K]> }
type Getters = { [K in StateField as `get_${K}`]: Readonly<Ref<StateFields[K]>> }
type Commits = { [K in StateField as `SET_${K}`]: (value: StateFields[K]) => void }
type Setters = { [K in StateField as `set_${K}`]: (value: StateFields[K]) => void }

export const useStateStore = defineStore('stateStore', () => {
  const start = initialState()
  const refs = {} as Record<StateField, ShallowRef<unknown>>
  const getters: Record<string, Ref<unknown>> = {}
  const commits: Record<string, (value: unknown) => void> = {}
  const setters: Record<string, (value: unknown) => void> = {}

  for (const field of Object.keys(start) as StateField[]) {
    const cell = shallowRef<unknown>(start[field])
    refs[field] = cell
    commits[`SET_${field}`] = (value: unknown) => {
      if (cell.value === value) triggerRef(cell)
      else cell.value = value
    }
    // not a computed: a computed that gives the same record again would not
    // pass the write on, so the reader tracks the field's ref itself
    getters[`get_${field}`] = customRef(() => ({
      get: () => cell.value,
      set: (value: unknown) => commits[`SET_${field}`](value),
    }))
    setters[`set_${field}`] = (value: unknown) => commits[`SET_${field}`](value)
  }

  return { ...refs, ...getters, ...commits, ...setters } as unknown as Refs & Getters & Commits & Setters
})

export type StateStore = ReturnType<typeof useStateStore>
