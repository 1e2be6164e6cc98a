/*
 * Checks the popup through the real document, since the panel is looked up from body and not
 * through the wrapper. Each popup test attaches to body and unmounts at its end, so that no panel
 * is left for the next lookup. The last table runs the length conversion directly, without
 * mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import Kzrpopup from './kzrpopup.vue'
import { lengthCss } from './length'

const panel = () => document.body.querySelector<HTMLElement>('.kzr-popup')

describe('kzrpopup', () => {
  it('shows a bottom sheet with its size and top radius, and writes false back on close', async () => {
    const w = mount(Kzrpopup, {
      props: { modelValue: true, mode: 'bottom', height: '85%', borderRadius: '14', closeable: true },
      slots: { default: () => h('p', { class: 'inner' }, 'x') },
      attachTo: document.body,
    })
    await flushPromises()
    const el = panel()!
    expect(el.classList).toContain('van-popup--bottom')
    expect(el.style.height).toBe('85%')
    expect(el.style.borderRadius).toContain('calc(var(--rpx) * 14)')
    expect(el.querySelector('.inner')).not.toBeNull()
    el.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    // One inner array per emission: a single event carrying false. The prop itself stays true, as
    // no parent writes it back.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  it('draws a centred panel 80% wide by default, closed while the flag is false', async () => {
    const w = mount(Kzrpopup, { props: { modelValue: false }, attachTo: document.body })
    await flushPromises()
    expect(panel()).toBeNull()
    await w.setProps({ modelValue: true })
    expect(panel()!.style.width).toBe('80%')
    expect(panel()!.querySelector('button')).toBeNull()
    w.unmount()
  })

  it.each([
    ['800', 'calc(var(--rpx) * 800)'],
    [50, 'calc(var(--rpx) * 50)'],
    ['85%', '85%'],
    ['20px', '20px'],
    ['', undefined],
  ])('length %j is %j', (v, css) => {
    // "800" and 50 both match the bare-number pattern and become rpx; "85%" and "20px" skip it; an
    // empty string returns before any conversion.
    expect(lengthCss(v)).toBe(css)
  })
})
