/*
 * Drives the popup through its props and reads back its events and its drawn elements. It reports
 * a close only as an "input" event, so `value` stays as the test set it and the popup can be
 * tapped again. The later cases attach it to real document nodes, because event bubbling and the
 * move to another layer show only there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, provide, ref } from 'vue'
import { PAGE_LAYER } from '@/platform/shell/layer'
import { useStateStore } from '@/store/state'
import { mountWidget } from '../testing'
import TPopup from './index.vue'

function popup(props: Record<string, unknown>) {
  return mountWidget(TPopup, { props, slots: { default: '<p class="inside">content</p>' } })
}

describe('popup', () => {
  it('closes by "input" false on an outside tap and the close button', async () => {
    const w = popup({ value: true, title: '标题' })
    expect(w.text()).toContain('标题')
    await w.find('[data-test="popup-outside"]').trigger('click')
    await w.find('button[aria-label="关闭"]').trigger('click')
    // Both taps count although the first already asked to close: nothing feeds the event back into
    // `value`, so the popup is still open for the second.
    expect(w.emitted('input')).toEqual([[false], [false]])
  })

  it('with closeOnClickOverlay false neither tap closes it', async () => {
    const w = popup({ value: true, closeOnClickOverlay: false })
    await w.find('[data-test="popup-outside"]').trigger('click')
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
  })

  // The slot is present even with `value` false, so state inside it can outlive a close. The title
  // here is the text "true", not a boolean, and it still draws no heading.
  it('keeps its content while closed and shows no heading for "true"', () => {
    const w = popup({ value: false, title: 'true', isCloseShow: false })
    expect(w.find('.inside').exists()).toBe(true)
    expect(w.find('.t-popup__title').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
  })

  it('lets its content scroll by touch while the page behind sees no touch move', () => {
    const page = document.createElement('div')
    document.body.append(page)
    const pageMoves: Event[] = []
    page.addEventListener('touchmove', (e) => pageMoves.push(e))
    const w = mountWidget(TPopup, {
      props: { value: true },
      slots: { default: '<p class="inside">content</p>' },
      attachTo: page,
    })
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the popup
    // does. It bubbles so that `page` would receive it if the popup let it through.
    const move = (sel: string) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      w.find(sel).element.dispatchEvent(e)
      return e.defaultPrevented
    }
    // inside the box the browser scrolls what can scroll
    expect(move('.inside')).toBe(false)
    // on the dimmed area there is nothing to scroll
    expect(move('.t-popup__backdrop')).toBe(true)
    expect(move('[data-test="popup-outside"]')).toBe(true)
    // All three moves, the one inside the box included, were stopped before they reached the page.
    expect(pageMoves).toHaveLength(0)
    w.unmount()
    page.remove()
  })

  it("is drawn in its page's top layer, not where it is opened", async () => {
    const layer = document.createElement('div')
    document.body.append(layer)
    const Host = defineComponent({
      components: { TPopup },
      setup() {
        provide(PAGE_LAYER, ref(layer))
      },
      template: '<div class="block"><t-popup :value="true"><p class="inside">content</p></t-popup></div>',
    })
    const w = mountWidget(Host, { attachTo: document.body })
    // Set after mounting, because `mountWidget` activates a new pinia and the store must be the
    // one the popup reads.
    useStateStore().set_styleProperty('--color-primary:#4466CF;')
    await nextTick()
    expect(layer.querySelector('.t-popup .inside')).not.toBeNull()
    // the page-wide variables of the frame it left come along
    expect(layer.querySelector<HTMLElement>('.t-popup')!.style.getPropertyValue('--color-primary')).toBe(
      '#4466CF',
    )
    expect(w.find('.block').element.querySelector('.t-popup')).toBeNull()
    w.unmount()
    layer.remove()
  })
})
