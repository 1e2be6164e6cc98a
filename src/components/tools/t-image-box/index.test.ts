/*
 * Checks the address helper and the mounted image box: which picture is asked for, when a fallback
 * takes its place and how the "..." loading mark ends. Layout is simulated through the shared size
 * variable, which measured elements report, and through watchers, which collects the callbacks of
 * a fake ResizeObserver. A test therefore sets size first and then runs the watchers to announce
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resourceDomains } from '@/libs/tools/resource'
import { mountWidget } from '../testing'
import TImageBox from './index.vue'
import { imageAddress, IMAGE_SERVICE } from './address'

// the laid-out size every element reports, and the size watchers to tell of a change
let size = { width: 80, height: 80 }
const watchers: Array<() => void> = []
beforeEach(() => {
  size = { width: 80, height: 80 }
  watchers.length = 0
  // The function reads size at each call, so a test can assign a new object later and the next
  // measurement sees it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 0, left: 0, right: size.width, bottom: size.height, ...size }) as DOMRect,
  )
  // Has to be in place before a box is mounted. Each observe call adds one callback, and
  // disconnect removes none, so the list is emptied before the next test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        watchers.push(() => this.cb())
      }
      disconnect() {}
    },
  )
})
// Runs after a failed test too, so fake timers cannot leak into the next one. Restoring mocks does
// not undo stubbed globals, hence the separate call.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('image box', () => {
  // An address that already has a query gets the service joined with "&" instead of "?". ".GIF" is
  // found anywhere in the address, so the query after it does not matter.
  it.each([
    ['', ''],
    ['https://o.example/a.png', `https://o.example/a.png?${IMAGE_SERVICE}`],
    ['https://o.example/a.png?v=2', `https://o.example/a.png?v=2&${IMAGE_SERVICE}`],
    ['https://o.example/a.gif', 'https://o.example/a.gif'],
    ['https://o.example/a.GIF?x=1', 'https://o.example/a.GIF?x=1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://h/1-2', 'blob:http://h/1-2'],
  ])('"%s" is asked for as "%s"', (src, address) => {
    expect(imageAddress(src)).toBe(address)
  })

  it('shows the fallback for an empty or broken picture, following the resource base', async () => {
    const w = mountWidget(TImageBox, { props: { src: '' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('...')
    // Set after mounting with no property touched: the box has to notice the new base by itself.
    resourceDomains.STATIC_RESOURCE_DOMAIN = 'https://o.example/static/'
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('https://o.example/static/images/image-default-seat.png')

    await w.setProps({ src: 'https://o.example/x.png', errorShowType: 'face' })
    // The new source puts the box back into loading; only the error event then swaps in the
    // fallback, whose file name follows errorShowType.
    expect(w.text()).toContain('...')
    await w.find('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.find('img').attributes('src')).toBe('https://o.example/static/images/image-default-face.png')
    w.unmount()
  })

  it('fetches no placeholder for a box without an area until it gets one', async () => {
    size = { width: 0, height: 0 }
    const w = mountWidget(TImageBox, { props: { src: '' } })
    resourceDomains.STATIC_RESOURCE_DOMAIN = 'https://o.example/static/'
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    // a width alone draws nothing either
    size = { width: 40, height: 0 }
    // Assigning size tells nobody; the box measures again only when the collected callbacks run.
    watchers.forEach((tell) => tell())
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    size = { width: 40, height: 40 }
    watchers.forEach((tell) => tell())
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('https://o.example/static/images/image-default-seat.png')

    // a picture that fails in a box of none shows no placeholder either
    size = { width: 0, height: 0 }
    const broken = mountWidget(TImageBox, { props: { src: 'https://o.example/x.png' } })
    resourceDomains.STATIC_RESOURCE_DOMAIN = 'https://o.example/static/'
    // The real picture is asked for even without an area, so there is an img to fail here; after
    // the error it is gone and no placeholder follows.
    await broken.find('img').trigger('error')
    expect(broken.find('img').exists()).toBe(false)
    w.unmount()
    broken.unmount()
  })

  it('held, shows its loading mark and asks for no picture until it is let go', async () => {
    const w = mountWidget(TImageBox, { props: { src: 'https://o.example/x.png', hold: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('...')
    await w.setProps({ hold: false })
    expect(w.find('img').attributes('src')).toBe(`https://o.example/x.png?${IMAGE_SERVICE}`)
    expect(w.text()).toContain('...')
    w.unmount()
  })

  it('ends its loading mark 100 ms after "load" and leaves no timer behind', async () => {
    // Must come before the load event, or the 100 ms delay would run on the real clock and
    // advancing would not reach it.
    vi.useFakeTimers()
    const w = mountWidget(TImageBox, { props: { src: 'https://o.example/x.png' } })
    await w.find('img').trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.text()).toContain('...')
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(w.text()).not.toContain('...')

    await w.setProps({ src: 'https://o.example/y.png' })
    await w.find('img').trigger('load')
    // Unmounted with the second load's delay still pending, so a count of zero shows that the
    // timer was cancelled and had not simply run out.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
