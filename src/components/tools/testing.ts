// Mounting the shop widgets in component tests: the stores, the kit and the
// service objects, as every screen has them.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import type { Component } from 'vue'
import { install } from '@/libs/service'
import { resourceDomains } from '@/libs/tools/resource'

export function mountWidget<C extends Component>(comp: C, opts: ComponentMountingOptions<C> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  resourceDomains.STATIC_RESOURCE_DOMAIN = ''
  resourceDomains.DESIGN_RESOURCE_DOMAIN = ''
  const plugins = [pinia, Vant, { install }, ...(opts.global?.plugins ?? [])]
  return mount(comp, { ...opts, global: { ...opts.global, plugins } } as ComponentMountingOptions<C>)
}
