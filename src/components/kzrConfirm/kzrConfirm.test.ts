/*
 * Drives the confirm dialog through its real buttons and checks when it asks to close. Each
 * confirm hands the page a release function: calling it with true closes the dialog, with false
 * only ends the busy state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import KzrConfirm, { type Release } from './kzrConfirm.vue'

/**
 * Collects the release functions in the order of the confirms. The buttons are looked up in the
 * document at each call, so a test has to unmount its dialog or the next one could find the old
 * buttons.
 */
function open(props: Record<string, unknown> = {}) {
  const releases: Release[] = []
  const w = mount(KzrConfirm, {
    props: { show: true, title: '交易密码', ...props, onConfirm: (r: Release) => releases.push(r) },
    slots: { default: () => h('input', { class: 'pwd' }) },
    attachTo: document.body,
  })
  const button = (cls: string) => document.body.querySelector<HTMLButtonElement>(`.kzr-confirm ${cls}`)!
  return { w, releases, button }
}

describe('kzr-confirm', () => {
  it('keeps confirm busy and the modal open until released', async () => {
    const { w, releases, button } = open()
    expect(document.body.querySelector('.kzr-confirm .pwd')).not.toBeNull()
    button('.van-dialog__confirm').click()
    await flushPromises()
    expect(releases).toHaveLength(1)
    expect(button('.van-dialog__confirm').classList).toContain('van-button--loading')
    // a second tap while busy sends nothing more
    button('.van-dialog__confirm').click()
    await flushPromises()
    expect(releases).toHaveLength(1)

    // A refused release gives the button back and emits no update:show, so the same dialog can be
    // confirmed again.
    releases[0]!(false)
    await flushPromises()
    expect(button('.van-dialog__confirm').classList).not.toContain('van-button--loading')
    expect(w.emitted('update:show')).toBeUndefined()

    button('.van-dialog__confirm').click()
    await flushPromises()
    // The second accepted confirm has its own release at index 1; the tap made while busy added
    // none.
    releases[1]!(true)
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('closes on cancel and tells the page', async () => {
    const { w, button, releases } = open()
    button('.van-dialog__cancel').click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(releases).toHaveLength(0)
    w.unmount()
  })

  it('closes at once on confirm when not busy', async () => {
    const { w, button, releases } = open({ busy: false })
    button('.van-dialog__confirm').click()
    await flushPromises()
    expect(releases).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
