/*
 * Checks the session store first by itself, then through the properties and setter that the plugin
 * puts on mounted components. Each test starts with a fresh Pinia that is also the active one, so
 * a bare useSessionStore() call and a component mounted with that Pinia reach the same store.
 * Values written in one test therefore do not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { sessionFields, useSessionStore, SESSION_FIELDS } from '@/store/session'
import { TAB_PAGES } from '@/store/tabbar'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('sessionStore', () => {
  it('starts empty, with records where screens read fields before any write', () => {
    // a build without a route token setting
    vi.stubEnv('VITE_ROUTE_TOKEN', '')
    setActivePinia(createPinia())
    const s = useSessionStore()
    expect(s.routeToken).toBe('')
    expect(s.userinfo).toBe('')
    expect(s.village).toEqual({})
    expect(s.shopInfo).toEqual({})
    expect(s.openId).toBe('')
    expect(s.village.id).toBeUndefined()
  })

  it('takes the initial route token from the build setting', () => {
    // The state factory reads the setting when a Pinia first creates the store, so the stub has to
    // be in place before useSessionStore() is called.
    vi.stubEnv('VITE_ROUTE_TOKEN', 'rt-from-env')
    setActivePinia(createPinia())
    expect(useSessionStore().routeToken).toBe('rt-from-env')
  })

  it('changes a field through its one setter and refuses unknown names', () => {
    const s = useSessionStore()
    expect(s.set('village', { id: 7, merchname: '青禾村' })).toBe(true)
    expect(s.village).toEqual({ id: 7, merchname: '青禾村' })
    // The refused write is reported through logError; the spy keeps that report out of the test
    // output and lets the test assert it.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(s.set('nope' as never, 1 as never)).toBe(false)
    expect(spy).toHaveBeenCalled()
    // The refused name must not have become a state key. Both sides are sorted because order does
    // not matter, and the spread keeps sort() from reordering the shared SESSION_FIELDS array.
    expect(Object.keys(s.$state).sort()).toEqual([...SESSION_FIELDS].sort())
  })

  it('holds the kit tab bar over the four tab pages', () => {
    const { tabbar } = useSessionStore()
    expect(tabbar.map((i) => i.pagePath)).toEqual([...TAB_PAGES])
    for (const item of tabbar) {
      expect(item.text).not.toBe('')
      expect(item.iconPath).toMatch(/newtabbar\/.+\.svg/)
      expect(item.selectedIconPath).toMatch(/newtabbar\/.+_select\.svg/)
    }
  })

  it('holds the home screens tab bar: all shown, one raised middle button naming no page', () => {
    const { pay_tabbar } = useSessionStore()
    expect(pay_tabbar.every((i) => i.isShow)).toBe(true)
    const mids = pay_tabbar.filter((i) => i.midButton)
    expect(mids).toHaveLength(1)
    expect(mids[0].pagePath).toBe('')
    expect(mids[0].iconPath).toMatch(/sanCode\.svg/)
    // With five items the middle index is Math.floor(5 / 2) = 2, leaving two page items on each
    // side.
    expect(pay_tabbar.indexOf(mids[0])).toBe(Math.floor(pay_tabbar.length / 2))
    // The filter drops the raised button, whose empty pagePath is no tab page.
    const pages = pay_tabbar.filter((i) => i.pagePath).map((i) => i.pagePath)
    for (const p of pages) expect(TAB_PAGES).toContain(p)
    for (const item of pay_tabbar) expect(item).toMatchObject({ customIcon: false, count: 0, isDot: false })
  })
})

describe('session fields on every component', () => {
  const Screen = defineComponent({
    template: `<div><p class="v">{{ village.merchname || '-' }}</p><p class="u">{{ userinfo ? userinfo.nickName : '未登录' }}</p></div>`,
  })

  it('shows every field on a component and refreshes it when a field changes', async () => {
    const wrapper = mount(Screen, { global: { plugins: [pinia, sessionFields] } })
    const vm = wrapper.vm as any
    for (const field of SESSION_FIELDS) expect(vm[field]).toEqual(useSessionStore()[field])
    expect(wrapper.find('.v').text()).toBe('-')
    expect(wrapper.find('.u').text()).toBe('未登录')

    // One write goes through the component and the other straight to the store; both must reach
    // the same rendered view.
    expect(vm.$setSession('village', { id: 3, merchname: '青禾村' })).toBe(true)
    useSessionStore().set('userinfo', { nickName: '小李' })
    // Vue batches re-rendering, so the new text is in the DOM only after the tick.
    await nextTick()
    expect(wrapper.find('.v').text()).toBe('青禾村')
    expect(wrapper.find('.u').text()).toBe('小李')
    expect(useSessionStore().village.id).toBe(3)
  })

  it('reaches the app store through the component, not a store of its own', async () => {
    const other = mount(Screen, { global: { plugins: [pinia, sessionFields] } })
    // Each mount creates its own Vue app; the shared Pinia is all that connects the two, so a
    // write through one shows in the other.
    const first = mount(Screen, { global: { plugins: [pinia, sessionFields] } })
    ;(first.vm as any).$setSession('village', { merchname: '石桥村' })
    await nextTick()
    expect(other.find('.v').text()).toBe('石桥村')
  })
})
