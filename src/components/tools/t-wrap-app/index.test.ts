/*
 * Mounts the page wrapper with its plugins and checks the three things it adds around a page: the
 * style variables, the login popup and the hidden poster and QR makers. State is driven through
 * the store and results are read from the document. The makers are not there at first, so the last
 * case covers each way they come: a poster request, a QR request and no request at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { install } from '@/libs/service'
import { useStateStore } from '@/store/state'
import { shell, storage } from '@/libs/tools/testing'
import { Utils } from '@/libs/utils'
import TWrapApp from './index.vue'

function mountWrap() {
  const pinia = createPinia()
  // Activated before mounting, so that `useStateStore()` called in a test body returns the same
  // store the wrapper reads.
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

  // Text and buttons are sought in the whole body, which finds the popup wherever it is drawn.
  it('shows the login popup while isLoginBox is set; "去登录" opens sign-in, "再看看" closes', async () => {
    const w = mountWrap()
    // not asked for yet: its picture is not fetched
    expect(document.body.textContent).not.toContain('您还没有登录')
    useStateStore().set_isLoginBox(true)
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('您还没有登录')

    // A function, not a stored list, because the popup is opened a second time and its buttons are
    // looked up afresh.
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
    // The page to return to after signing in is kept in storage before the move to the login page.
    expect(storage().getItem('historyRedirectInfo')).toBe('/first/index')
    w.unmount()
  })

  it('draws its poster and QR makers once the first screen is drawn, and at once for a poster asked before', async () => {
    const w = mountWrap()
    expect(w.find('.t-canvas-created-qrcode').exists()).toBe(false)
    // asked for at once: the poster job waits for the maker and reaches it
    const job = vi.spyOn(w.vm.$vFN.Tools, 'getPosterBase64').mockResolvedValue('memory://poster.png')
    expect(await w.vm.getPosterBase64({ isLoad: false })).toBe('memory://poster.png')
    // The second argument is the wrapper itself. Its ref must already hold a maker with `init`,
    // which shows that the job was not started before the maker was mounted.
    const wrap = job.mock.calls[0]![1] as { $refs: Record<string, { init?: unknown }> }
    expect(typeof wrap.$refs.tCanvasCreatedPoster?.init).toBe('function')
    expect(w.find('.t-canvas-created-qrcode').exists()).toBe(true)
    w.unmount()

    // a QR image asked for before the maker came is made once it is there
    const early = mountWrap()
    // Not awaited: the test only needs the request to reach the maker, whose `data` then holds the
    // text.
    const made = Utils.getQrcodeBase64({ text: 'https://velmora.example/s?mid=7', width: 100 })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(early.find('.t-canvas-created-qrcode').exists()).toBe(true)
    })
    const maker = early.findComponent({ name: 'tCanvasCreatedQrcode' })
    expect((maker.vm as unknown as { data: { text?: string } | null }).data?.text).toBe(
      'https://velmora.example/s?mid=7',
    )
    early.unmount()
    void made

    // left alone, they come when the browser is idle after the first screen
    const later = mountWrap()
    // The moment of idleness is not fixed, so the check is repeated until it passes.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(later.find('.t-canvas-created-qrcode').exists()).toBe(true)
    })
    later.unmount()
  })
})
