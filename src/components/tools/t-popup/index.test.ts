import { describe, expect, it } from 'vitest'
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
    expect(w.emitted('input')).toEqual([[false], [false]])
  })

  it('with closeOnClickOverlay false neither tap closes it', async () => {
    const w = popup({ value: true, closeOnClickOverlay: false })
    await w.find('[data-test="popup-outside"]').trigger('click')
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('keeps its content while closed, shows no heading for "true" and stops touch moves', async () => {
    const w = popup({ value: false, title: 'true', isCloseShow: false })
    expect(w.find('.inside').exists()).toBe(true)
    expect(w.find('.t-popup__title').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.inside').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
