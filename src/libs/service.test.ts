import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { install } from './service'
import { http } from '@/libs/http/shop'
import { Tools } from '@/libs/tools'
import { setResourceDomains } from '@/libs/tools/resource'
import { storage } from '@/libs/tools/testing'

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
    expect(w.vm.$stateStore.get_platformConfig).toBeNull()

    // the resource addresses follow the platform configuration on screen
    setResourceDomains('https://oss.example')
    await nextTick()
    expect(w.text()).toBe('https://oss.example/static/|https://oss.example/resource/')
  })
})
