import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, setPlatform, type ShellApi } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryImage } from '@/platform/image'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const made = vi.hoisted(() => ({ canvasOpts: [] as unknown[], dataUrl: 'data:image/jpeg;base64,/9j/AAA' }))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: unknown, opts: { ready?: () => void }) {
      // Deferred to a microtask so that the constructor has returned before `ready` runs, and the
      // page can already hold the instance.
      queueMicrotask(() => opts.ready?.())
    }
    getContainerData() {
      return { width: 375, height: 600 }
    }
    setCropBoxData() {}
    rotate() {}
    destroy() {}
    getCroppedCanvas(o: unknown) {
      made.canvasOpts.push(o)
      return { toDataURL: () => made.dataUrl }
    }
  },
}))

import CropperPage, { CROPPER_EVENT } from './index.vue'

async function openWith(query: Record<string, string>) {
  // The stub leaves the page mounted, which lets a test tap again after the page has asked to
  // close.
  const navigateBack = vi.fn(async () => ({ ok: true as const }))
  setPlatform({ shell: { ...platform.shell, navigateBack } as ShellApi })
  ;(platform.image as MemoryImage).picks = ['blob:http://localhost/photo']
  const w = mount(CropperPage)
  // Vue keeps a custom option as one function or, once mixins are merged, as a list; both forms
  // are run here in place of the shell.
  const hook = (w.vm.$options as { onLoad?: unknown }).onLoad
  for (const h of (Array.isArray(hook) ? hook : [hook]) as Array<(q: Record<string, string>) => void>)
    h.call(w.vm, query)
  await w.find('.kit-cropper__pick').trigger('click')
  await flushPromises()
  // The load event is fired by hand, as the test DOM does not fetch the picked blob address.
  await w.find('img').trigger('load')
  await flushPromises()
  return { w, navigateBack }
}

describe('avatar cropper page', () => {
  it('hands the cropped image back as one data value and closes itself', async () => {
    const got = vi.fn()
    platform.events.on(CROPPER_EVENT, got)
    const { w, navigateBack } = await openWith({ destWidth: '300', rectWidth: '200', fileType: 'jpg' })
    const ok = w.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    // a second tap while the page closes sends nothing more
    await ok.trigger('click')
    // The query's text '300' must reach the canvas as the number 300, for height as well as width.
    // The last entry is read because the list is shared by the file's tests.
    expect(made.canvasOpts.at(-1)).toMatchObject({ width: 300, height: 300, fillColor: '#ffffff' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/AAA')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closes without an event on cancel', async () => {
    const got = vi.fn()
    platform.events.on(CROPPER_EVENT, got)
    const { w, navigateBack } = await openWith({})
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(got).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('says so when the crop gives no image, and lets the user try again', async () => {
    // A canvas without any area gives exactly this address, so it is a string but holds no
    // picture.
    made.dataUrl = 'data:,'
    const got = vi.fn()
    platform.events.on(CROPPER_EVENT, got)
    const { w, navigateBack } = await openWith({})
    const ok = w.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    expect((platform.feedback as MemoryFeedback).toasts.map((t) => t.title)).toEqual([
      '裁剪失败，请重新选择图片',
    ])
    expect(got).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    made.dataUrl = 'data:image/jpeg;base64,/9j/BBB'
    // The same button must work again: a failed crop, unlike a successful one, may not block later
    // taps.
    await ok.trigger('click')
    expect(got).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/BBB')
  })
})
