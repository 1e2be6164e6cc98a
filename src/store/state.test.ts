/*
 * Checks that the state store keeps the very record it is given and still tells readers about each
 * write. Writers put a value into a field's shallow ref, and the matching reader tracks that ref,
 * so an in-place change is readable at once but refreshes a view only when the record is stored
 * again. Each test starts on a fresh Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { initialState, useStateStore, type StateField } from '@/store/state'

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * Taken from the initial state, so a field added there is covered by the per-field test without
 * further edits.
 */
const fields = Object.keys(initialState()) as StateField[]

describe('stateStore', () => {
  it('starts from the initial values on every start', () => {
    const store = useStateStore()
    expect(store.get_platformConfig).toBeNull()
    expect(store.get_systemInfo).toBeNull()
    expect(store.get_userInfo).toBeNull()
    expect(store.get_tabbarBaseConfig).toBeNull()
    expect(store.get_w_storeInfoStorage).toBeNull()
    expect(store.get_styleProperty).toBe('')
    expect(store.get_styleStoreProperty).toBe('')
    expect(store.get_isLoginBox).toBe(false)
    expect(store.get_isWxappGetUserProfile).toBe(false)
    expect(store.get_historyPageLog).toEqual([])
    // a new Pinia (a new start) does not see what the last one held
    store.set_userInfo({ memberCode: 'M1' })
    setActivePinia(createPinia())
    expect(useStateStore().get_userInfo).toBeNull()
  })

  it.each(fields)('%s: the writer replaces the value, the reader gives the very record stored', (field) => {
    const store = useStateStore() as unknown as Record<string, any>
    // The same object shape serves for every field, even those typed as text or boolean, because
    // the store does no run-time type check. The toBe checks would fail if the record or its
    // nested object were copied or wrapped in a proxy.
    const value = { tag: field, nested: { n: 1 }, list: [1] }
    store[`set_${field}`](value)
    expect(store[`get_${field}`]).toBe(value)
    expect(store[`get_${field}`].nested).toBe(value.nested)
    const next = { tag: 'next' }
    store[`SET_${field}`](next)
    expect(store[`get_${field}`]).toBe(next)
  })

  it('lets an in-place change of a stored record be seen by every reader', () => {
    const store = useStateStore()
    const member = { nickName: 'abc' }
    store.set_userInfo(member)
    member.nickName = 'xyz'
    expect(store.get_userInfo!.nickName).toBe('xyz')
    // readers may change it too: the writer's record is the one that changes
    store.get_userInfo!.memberCode = 'M1'
    expect(member).toEqual({ nickName: 'xyz', memberCode: 'M1' })
  })

  it('tells watchers about every write, also of the same record after an in-place change', () => {
    const store = useStateStore()
    const seen: unknown[] = []
    // The sync flush runs the callback inside each write. Batched, the three writes below would
    // collapse into one check that finds undefined before and after, and nothing would be
    // recorded.
    watch(
      () => store.get_userInfo?.nickName,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    const member = { nickName: 'a' }
    store.set_userInfo(member)
    member.nickName = 'b'
    // This is the same object as before, so the writer triggers the ref by hand; plain assignment
    // would count as no change and 'b' would never be seen.
    store.set_userInfo(member)
    store.set_userInfo(null)
    expect(seen).toEqual(['a', 'b', undefined])
  })

  it('refreshes a screen that shows a field', async () => {
    const store = useStateStore()
    const Screen = defineComponent({
      setup: () => () => h('p', `${store.get_userInfo?.nickName ?? '-'} ${store.get_isLoginBox}`),
    })
    const wrapper = mount(Screen)
    expect(wrapper.text()).toBe('- false')
    const member = { nickName: 'abc' }
    store.set_userInfo(member)
    store.set_isLoginBox(true)
    await nextTick()
    expect(wrapper.text()).toBe('abc true')
    // Changing the plain record notifies nobody; storing it again is what schedules the render
    // that shows 'xyz'.
    member.nickName = 'xyz'
    store.set_userInfo(member)
    await nextTick()
    expect(wrapper.text()).toBe('xyz true')
  })
})
