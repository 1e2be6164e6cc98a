/*
 * Checks the tab strip in two steps: the pure geometry from given widths, then the mounted strip,
 * whose measurements come from a faked layout and an observer fired by hand. `WIDTHS` and
 * `observed` are shared by the cases, so each must leave them as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWidget } from '../testing'
import TTabs from './index.vue'
import { tabsGeometry } from './measure'

// jsdom lays nothing out and has no ResizeObserver: a stand-in observer and fixed widths
const observed: Array<{ fire: () => void; off: boolean }> = []
class FakeObserver {
  /**
   * `fire` reads `this.cb` only when called, so it does not matter whether the constructor has
   * stored the callback yet.
   */
  entry = { fire: () => this.cb(), off: false }
  constructor(private cb: () => void) {}
  observe() {
    observed.push(this.entry)
  }
  disconnect() {
    this.entry.off = true
  }
}
const WIDTHS = [100, 80, 120]

function mountTabs(value = 2) {
  vi.stubGlobal('ResizeObserver', FakeObserver)
  // A plain function, so that `this` is the element being measured. An element that is no tab has
  // index -1, finds no width and measures 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const i = Array.from(this.parentElement?.querySelectorAll('.t-tabs__item') ?? []).indexOf(this)
    const width = this.classList.contains('t-tabs__container') ? 300 : (WIDTHS[i] ?? 0)
    return { width, height: 40, top: 0, left: 0, right: width, bottom: 40, x: 0, y: 0, toJSON: () => ({}) }
  })
  return mountWidget(TTabs, { props: { value, tabs: ['甲', '乙', '丙'] } })
}

describe('tab strip', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    observed.length = 0
  })

  // The tabs before take 100 + 80 = 180, the centre is 180 + 120 / 2 = 240, and scrolling that to
  // the middle of 300 gives 240 - 150 = 90.
  it('puts the indicator under the current tab of 100, 80 and 120 px', () => {
    expect(tabsGeometry(WIDTHS, 2, 0.5, 300)).toEqual({
      currentWidth: 120,
      lineWidth: 60,
      lineLeft: 240,
      pillsLeft: 180,
      scrollLeft: 90,
    })
  })

  it('measures on first layout and on a size change, with no timer, and stops observing once removed', async () => {
    vi.useFakeTimers()
    const w = mountTabs()
    await flushPromises()
    const line = w.find('.t-tabs__line').element as HTMLElement
    expect(line.style.width).toBe('60px')
    // The left edge is the centre less half the line: 240 - 60 / 2 = 210.
    expect(line.style.left).toBe('210px')
    WIDTHS[2] = 140
    // New widths are seen only when an observer reports; then the line becomes 140 × 0.5 = 70.
    observed[3]!.fire()
    await w.vm.$nextTick()
    expect(line.style.width).toBe('70px')
    WIDTHS[2] = 120
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
    expect(observed.every((o) => o.off)).toBe(true)
    vi.useRealTimers()
  })

  it('sends "change" only on a tap that changes the tab, and "input" on every change', async () => {
    const w = mountTabs(0)
    const tabs = w.findAll('button')
    await tabs[0]!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await tabs[1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    await w.setProps({ value: 2 })
    // The second "input" comes from the property set outside, which sends no "change".
    expect(w.emitted('input')).toEqual([[1], [2]])
    expect(w.emitted('change')).toEqual([[1]])
  })
})
