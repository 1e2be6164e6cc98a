/*
 * Plays layout by hand to check when a box is reported. `sized` makes an element with a box that
 * can be changed, and each change makes the fake observers report, as the browser would. The first
 * cases use `observeBox` directly; the last follows the same path through a component's ref.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { observeBox, useBox, type Box } from './useBox'

// jsdom has no layout and no ResizeObserver: the element's box and the
// observer's reports are played by hand
class FakeObserver {
  /**
   * Keeps each observer made, so that `report` can reach them and a test can see whether they were
   * disconnected.
   */
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(private cb: () => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  disconnect() {
    this.targets.clear()
  }
  static report() {
    // An observer without targets stays silent, so a callback after stopping cannot come from the
    // fake.
    for (const o of FakeObserver.all) if (o.targets.size) o.cb()
  }
}

function sized(w: number, h: number): HTMLElement {
  const el = document.createElement('div')
  let size = { w, h }
  // Reads `size` at each call, so a resize shows in the next measurement.
  el.getBoundingClientRect = () =>
    ({ top: 10, left: 0, width: size.w, height: size.h, right: size.w, bottom: 10 + size.h }) as DOMRect
  ;(el as unknown as { resize(w: number, h: number): void }).resize = (nw, nh) => {
    size = { w: nw, h: nh }
    FakeObserver.report()
  }
  return el
}
const resize = (el: HTMLElement, w: number, h: number) =>
  (el as unknown as { resize(w: number, h: number): void }).resize(w, h)

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('observeBox', () => {
  it('reports a box once laid out, again only when its size changes, and not after stopping', () => {
    const el = sized(0, 0)
    const seen: Array<[number, number]> = []
    const stop = observeBox(el, (b) => seen.push([b.width, b.height]))
    expect(seen).toEqual([]) // hidden: no box yet
    resize(el, 375, 315)
    // The observer does report here, but the size is still 375 by 315, so nothing is added to
    // `seen`.
    FakeObserver.report() // same size again
    resize(el, 375, 200)
    stop()
    resize(el, 100, 100)
    expect(seen).toEqual([
      [375, 315],
      [375, 200],
    ])
  })

  // With no observer to call back, the box can only come from a measurement made during the call
  // itself.
  it('gives a box that is there already at once, also without ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const got: Box[] = []
    observeBox(sized(50, 20), (b) => got.push(b))
    expect(got).toEqual([{ top: 10, left: 0, width: 50, height: 20, right: 50, bottom: 30 }])
  })
})

describe('useBox', () => {
  it('follows the element in its ref and ends with the component', async () => {
    const el = sized(200, 40)
    const target = ref<HTMLElement | null>(null)
    let box!: ReturnType<typeof useBox>['box']
    const wrapper = mount(
      defineComponent({
        setup() {
          box = useBox(target).box
          return () => h('div')
        },
      }),
    )
    // The ref is still empty after mounting, so there is no box; filling it later must start the
    // observing.
    expect(box.value).toBeNull()
    target.value = el
    await wrapper.vm.$nextTick()
    expect(box.value?.height).toBe(40)
    resize(el, 200, 60)
    expect(box.value?.height).toBe(60)
    wrapper.unmount()
    // Unmounting alone must release the targets, since the element itself lives on outside the
    // component.
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true)
  })
})
