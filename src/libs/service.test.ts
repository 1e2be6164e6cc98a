/*
 * Mounts a probe component with the service plugin and checks what `install` leaves on component
 * instances: shared service objects, live resource addresses, kit tools and bridge objects. Pinia
 * comes before `install` in the plugin list because `install` opens the state store at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { install } from './service'
import { http } from '@/libs/http/shop'
import { Tools } from '@/libs/tools'
import { setResourceDomains } from '@/libs/tools/resource'
import { storage } from '@/libs/tools/testing'
import { platform } from '@/platform'
import { useSessionStore } from '@/store/session'

/**
 * Reads both addresses in its template, so a change to them has to show up as a new render.
 */
const Probe = defineComponent({
  template: '<p>{{ $STATIC_RESOURCE_DOMAIN }}|{{ $DESIGN_RESOURCE_DOMAIN }}</p>',
})

describe('install', () => {
  it('writes the domain table and puts the service objects on every component', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const w = mount(Probe, { global: { plugins: [pinia, { install }] } })
    expect(storage().getItem('domainConfigOptions')).toContain('APP_MAIN_DOMAIN')
    expect(w.vm.$vFN.Http).toBe(http)
    expect(w.vm.$vFN.Tools).toBe(Tools)
    expect(w.vm.$oFN.Utils).toBe(w.vm.$vFN.Utils)
    expect(typeof w.vm.$kzr_http).toBe('function')
    expect(w.vm.domainUrl).toBe(import.meta.env.VITE_DOMAIN_URL)
    // Nothing has loaded a platform configuration yet; installing alone leaves it null.
    expect(w.vm.$stateStore.get_platformConfig).toBeNull()

    // the resource addresses follow the platform configuration on screen
    setResourceDomains('https://oss.example')
    // Vue batches renders, so the text changes a tick later. The globals are getters that read the
    // domain table at render time; values copied at install would stay stale.
    await nextTick()
    expect(w.text()).toBe('https://oss.example/static/|https://oss.example/resource/')
  })

  it('gives every component the kit tools and the bridge objects, which never claim the in-app browser', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const w = mount(Probe, { global: { plugins: [pinia, { install }] } })
    const vm = w.vm
    expect(vm.$jwx.isWechat()).toBe(false)
    expect(vm.$Window).toBe(platform.script.global)
    expect(vm.$kit.queryParams({ a: 1, b: 'x y' })).toBe('?a=1&b=x%20y')
    // Writes the named field of the session store and answers true, as the next line confirms.
    expect(vm.$kit.vuex('openId', 'o-1')).toBe(true)
    expect(useSessionStore().openId).toBe('o-1')

    // what only works inside the messaging app settles as unavailable
    const scanned = vi.fn()
    // The callback is checked without waiting, so the failure must arrive synchronously; its
    // message carries the name scanQRCode, not scanCode.
    vm.$jwx.scanCode(scanned)
    expect(scanned.mock.calls[0]![0].errMsg).toMatch(/^scanQRCode:fail/)
    const fail = vi.fn()
    vm.$wx.chooseWXPay({ fail })
    expect(fail.mock.calls[0]![0].errMsg).toMatch(/^chooseWXPay:fail/)
    const located = vi.fn()
    vm.$jwx.getlocation(located)
    // Unlike the two calls above, an unavailable location leaves its callback uncalled.
    expect(located).not.toHaveBeenCalled()
    await expect(vm.$jsonp('https://elsewhere.example/x', {})).rejects.toThrow('not allowed')
  })
})
