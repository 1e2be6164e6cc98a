/*
 * Replaces the drawing call of the qrcode library with one that records its input, or throws for
 * the text "broken", and then follows the widget from drawing to export.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TQrcode from './index.vue'

const drawn: Array<{ text: string; width: number }> = []
// vitest lifts this call above the imports. That works because `drawn` is touched only when
// `toCanvas` runs, long after the array exists.
vi.mock('qrcode', () => ({
  default: {
    toCanvas: async (_c: unknown, text: string, o: { width: number }) => {
      if (text === 'broken') throw new Error('too long')
      drawn.push({ text, width: o.width })
    },
  },
}))

type Exported = { tempFilePath?: string; errMsg?: string }
/**
 * Success and failure both resolve the promise, so a test tells them apart by which field is
 * filled.
 */
async function exportOf(w: ReturnType<typeof mount>): Promise<Exported> {
  return new Promise((resolve) => {
    void (w.vm as unknown as { toTempFilePath: (o: object) => Promise<void> }).toTempFilePath({
      success: resolve,
      fail: resolve,
    })
  })
}

describe('QR code view', () => {
  it('draws the text at its side, reports "complete" and exports to an image file', async () => {
    // The record is shared by the whole module, so it is emptied before an exact comparison.
    drawn.length = 0
    const w = mount(TQrcode, { props: { text: 'https://a.example/s?mid=7', size: 180 } })
    await flushPromises()
    expect(drawn).toEqual([{ text: 'https://a.example/s?mid=7', width: 180 }])
    expect(w.emitted('complete')).toHaveLength(1)
    expect((await exportOf(w)).tempFilePath).toMatch(/^memory:\/\/canvas\/\d+\.png$/)

    await w.setProps({ text: 'other' })
    await flushPromises()
    // Emitted events add up over the life of the wrapper: one for the first text, one for the
    // second.
    expect(w.emitted('complete')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['an empty text', ''],
    ['a text the code cannot hold', 'broken'],
  ])('with %s nothing completes and the export fails', async (_name, text) => {
    const w = mount(TQrcode, { props: { text } })
    await flushPromises()
    expect(w.emitted('complete')).toBeUndefined()
    expect((await exportOf(w)).errMsg).toMatch(/fail/)
    w.unmount()
  })
})
