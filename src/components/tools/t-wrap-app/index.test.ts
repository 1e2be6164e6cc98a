import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { install } from '@/libs/service'
import { useStateStore } from '@/store/state'
import { shell, storage } from '@/libs/tools/testing'
import TWrapApp from './index.vue'

function mountWrap() {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(TWrapApp, {
    slots: { default: '<p>page</p>' },
    global: { plugins: [pinia, Vant, { install }] },
    attachTo: document.body,
  })
}

describe('page wrapper', () => {
  it('applies the style property text to its frame', async () => {
    const w = mountWrap()
    useStateStore().set_styleProperty('--color-primary:#4466CF;')
    await w.vm.$nextTick()
    expect(w.attributes('style')).toContain('--color-primary: #4466CF')
    expect(w.text()).toContain('page')
    w.unmount()
  })

  it('shows the login popup while isLoginBox is set; "去登录" opens sign-in, "再看看" closes', async () => {
    const w = mountWrap()
    // not asked for yet: its picture is not fetched
    expect(document.body.textContent).not.toContain('您还没有登录')
    useStateStore().set_isLoginBox(true)
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('您还没有登录')

    const buttons = () => Array.from(document.body.querySelectorAll('button'))
    buttons()
      .find((b) => b.textContent?.includes('再看看'))
      ?.click()
    await w.vm.$nextTick()
    expect(useStateStore().get_isLoginBox).toBe(false)

    useStateStore().set_isLoginBox(true)
    await w.vm.$nextTick()
    buttons()
      .find((b) => b.textContent?.includes('去登录'))
      ?.click()
    await w.vm.$nextTick()
    expect(useStateStore().get_isLoginBox).toBe(false)
    expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: '/pages/login/login' })
    expect(storage().getItem('historyRedirectInfo')).toBe('/first/index')
    w.unmount()
  })
})
