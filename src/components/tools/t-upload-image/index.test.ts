/*
 * Works the upload widget against the in-memory image platform, which answers a pick with whatever
 * `picks` holds and records the requests and previews it gets. The widget keeps no list of its
 * own: it emits the wanted list, and the test plays the parent by setting the property.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryImage } from '@/platform/image'
import tUploadImage from './index.vue'

const image = () => platform.image as MemoryImage
const pics = (n: number) => Array.from({ length: n }, (_, i) => `blob:local/${i}`)

function mountUploader(props: Record<string, unknown> = {}) {
  // Stubbed icons render as plain stub elements that carry their props as attributes, which is how
  // the icon name can be read.
  return mount(tUploadImage, { props, global: { stubs: { 'van-icon': true, kzrIcon: true } } })
}

describe('tUploadImage', () => {
  it('allows five pictures under "选择图片" and a "plus" icon by default', async () => {
    const w = mountUploader()
    const add = w.find('[data-test="upload-add"]')
    expect(add.text()).toBe('选择图片')
    expect(add.find('van-icon-stub').attributes('name')).toBe('plus')
    await w.setProps({ list: pics(5) })
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
  })

  it('hides the add tile at the count, brings it back after a delete, and asks the picker for the room left', async () => {
    const list = pics(9)
    const w = mountUploader({ count: 9, list })
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
    await w.findAll('[aria-label^="删除图片"]')[3].trigger('click')
    // Removing index 3 must give a new array with the other eight in their order.
    const after = w.emitted('update:list')![0][0] as string[]
    expect(after).toEqual(list.filter((_, i) => i !== 3))
    // the widget leaves its list alone
    expect(list).toHaveLength(9)
    // The parent's answer need not be the emitted list; six pictures of nine leave room for three.
    await w.setProps({ list: pics(6) })
    image().picks = ['blob:new/1', 'blob:new/2']
    await w.find('[data-test="upload-add"]').trigger('click')
    // The pick is answered through promises, and a zero timer runs only after their queued
    // callbacks.
    await new Promise((r) => setTimeout(r, 0))
    expect(image().chooseCalls.at(-1)!.count).toBe(3)
    // Picked pictures go behind those already there.
    expect(w.emitted('update:list')![1][0]).toEqual([...pics(6), 'blob:new/1', 'blob:new/2'])
  })

  it('sends nothing for a cancelled pick, and previews the whole list at the tapped picture', async () => {
    const w = mountUploader({ list: pics(3) })
    // A failed pick is set as a result object in place of the array of paths.
    image().picks = { ok: false, errMsg: 'chooseImage:fail cancel' }
    await w.find('[data-test="upload-add"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(w.emitted('update:list')).toBeUndefined()
    await w.findAll('[aria-label^="查看图片"]')[2].trigger('click')
    expect(image().previews.at(-1)).toEqual({ urls: pics(3), current: 2 })
  })

  it('marks the tiles of pictures whose upload failed', () => {
    // The second address is in no tile, so it must mark nothing.
    const w = mountUploader({ list: pics(3), failed: ['blob:local/1', 'blob:elsewhere'] })
    const tiles = w.findAll('[data-test="upload-tile"]')
    expect(tiles.map((t) => t.find('[data-test="upload-failed"]').exists())).toEqual([false, true, false])
    expect(tiles[1]!.text()).toContain('上传失败')
  })
})
