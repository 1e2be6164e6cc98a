/*
 * Tests a fixed footer whose placeholder must take the measured height of its content. A test sets
 * contentHeight, mounts, then fires the recorded observer by hand to play a later resize. The
 * observer list and the height are shared by the whole file, so afterEach resets both along with
 * the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountWidget } from '../testing'
import TAppFooter from './index.vue'

// jsdom lays nothing out and has no ResizeObserver: a stand-in observer and a set height
const observers: Array<{ fire: () => void; off: boolean }> = []
class FakeObserver {
  /**
   * fire is an arrow that reads cb only when called, so it does not matter that this field may be
   * set before the constructor parameter is stored.
   */
  entry = { fire: () => this.cb(), off: false }
  constructor(private cb: () => void) {}
  observe() {
    observers.push(this.entry)
  }
  disconnect() {
    this.entry.off = true
  }
}
let contentHeight = 0

function mountFooter(props: Record<string, unknown> = {}) {
  vi.stubGlobal('ResizeObserver', FakeObserver)
  // A function with its own this is needed here: only the main element reports contentHeight,
  // every other element 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('t-app-footer__main') ? contentHeight : 0
    return { width: 375, height, top: 0, left: 0, right: 375, bottom: height, x: 0, y: 0, toJSON: () => ({}) }
  })
  return mountWidget(TAppFooter, { props, slots: { main: () => h('div', '栏') } })
}

describe('fixed footer', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // Emptied in place, so observers[0] in the next test is that test's own observer.
    observers.length = 0
    contentHeight = 0
  })

  it('reserves its content height in the page and follows a later height, without timers', async () => {
    // Installed before mounting, so that a timer started by the footer would show in
    // getTimerCount.
    vi.useFakeTimers()
    try {
      contentHeight = 50
      const w = mountFooter()
      await w.vm.$nextTick()
      const placeholder = () => (w.get('.t-app-footer__placeholder').element as HTMLElement).style.height
      expect(placeholder()).toBe('50px')
      // a tab-bar design of another height arrives later
      contentHeight = 80
      observers[0]!.fire()
      await w.vm.$nextTick()
      expect(placeholder()).toBe('80px')
      expect(vi.getTimerCount()).toBe(0)
      w.unmount()
      expect(observers.every((o) => o.off)).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [{}, true, 2],
    [{ isCustom: true }, false, 1],
    [{ isSafe: false }, true, 0],
  ])('with %o a placeholder: %s, safe-area strips: %i', (props, hasPlaceholder, strips) => {
    // isCustom takes away the placeholder and one of the two strips; isSafe false takes away both
    // strips but keeps the placeholder.
    const w = mountFooter(props)
    expect(w.find('.t-app-footer__placeholder').exists()).toBe(hasPlaceholder)
    expect(w.findAll('.t-app-footer__safe')).toHaveLength(strips)
  })

  it('draws its background and blur only with isBg', () => {
    const on = mountFooter({ bgColor: 'rgb(1, 2, 3)', blur: 3 }).get('.t-app-footer').element as HTMLElement
    expect(on.style.background).toBe('rgb(1, 2, 3)')
    const off = mountFooter({ isBg: false }).get('.t-app-footer').element as HTMLElement
    expect(off.style.background).toBe('')
  })
})
