/*
 * Drives the poster maker through its exposed init and the QR maker through a global event, and
 * collects what their callbacks receive. Both work through queued jobs with delays, so fake time
 * is moved on in 100 ms steps that also let promises settle. The memory canvas of the platform
 * stands for real drawing: it records the sizes created and answers with numbered file names.
 * Timer counts after unmounting show that nothing keeps running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryCanvas } from '@/platform/canvas'
import { mountWidget } from '../testing'
import TCanvasCreatedPoster from './index.vue'
import TCanvasCreatedQrcode, { QRCODE_EVENT } from '../t-canvas-created-qrcode/index.vue'

vi.mock('qrcode', () => ({
  default: {
    // Draws nothing and only rejects long texts, so the 8000 characters used below fail while a
    // short address succeeds.
    toCanvas: async (_c: unknown, text: string) => {
      if (text.length > 2953) throw new Error('The amount of data is too big to be stored in a QR Code')
    },
  },
}))

const poster = { box: { width: 500, height: 400 }, view: [] }
type Maker = { init: (job: object) => void }

describe('poster maker', () => {
  afterEach(() => vi.useRealTimers())

  it('runs jobs one after the other, each on its own canvas, so no callback is replaced', async () => {
    vi.useFakeTimers()
    const w = mountWidget(TCanvasCreatedPoster)
    const got: unknown[] = []
    ;(w.vm as unknown as Maker).init({ poster, scaleRatio: 2, callback: (r: unknown) => got.push(['a', r]) })
    ;(w.vm as unknown as Maker).init({ poster, scaleRatio: 1, callback: (r: unknown) => got.push(['b', r]) })
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100)
    // Two different files in the order of the calls: the second init neither replaced the first
    // callback nor shared its canvas.
    expect(got).toEqual([
      ['a', 'memory://canvas/1.png'],
      ['b', 'memory://canvas/2.png'],
    ])
    // The 500 by 400 box times scaleRatio: 1000 by 800 for the first job, unscaled for the second.
    expect((platform.canvas as MemoryCanvas).created).toEqual([
      { width: 1000, height: 800 },
      { width: 500, height: 400 },
    ])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a maker removed mid-job answers its callers with the failure result', async () => {
    const w = mountWidget(TCanvasCreatedPoster)
    const got: unknown[] = []
    ;(w.vm as unknown as Maker).init({ poster, callback: (r: unknown) => got.push(r) })
    ;(w.vm as unknown as Maker).init({ poster, reType: 'online', callback: (r: unknown) => got.push(r) })
    // Follows both init calls without an await, so neither job has been able to finish.
    w.unmount()
    // The failure result depends on reType: false when none is given, an empty string for
    // 'online'. The running job and the waiting one are both answered.
    expect(got).toEqual([false, ''])
  })
})

describe('QR image maker', () => {
  it('answers the global event with the exported file and stops listening once removed', async () => {
    vi.useFakeTimers()
    const w = mountWidget(TCanvasCreatedQrcode)
    const got: unknown[] = []
    platform.events.emit(QRCODE_EVENT, {
      text: 'https://a.example/s',
      width: 300,
      callback: (r: unknown) => got.push(r),
    })
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(got).toEqual([{ tempFilePath: 'memory://canvas/1.png' }])
    expect(w.find('canvas').exists()).toBe(false)
    w.unmount()
    // Emitted after removal: the list must still hold only the first answer, even a second later.
    platform.events.emit(QRCODE_EVENT, { text: 'x', width: 300, callback: (r: unknown) => got.push(r) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(got).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
  it('answers queued requests in turn, a code that cannot be drawn with an empty file', async () => {
    vi.useFakeTimers()
    const w = mountWidget(TCanvasCreatedQrcode)
    const got: Array<[string, unknown]> = []
    // far more than a QR code holds
    platform.events.emit(QRCODE_EVENT, {
      text: 'x'.repeat(8000),
      callback: (r: unknown) => got.push(['a', r]),
    })
    platform.events.emit(QRCODE_EVENT, {
      text: 'https://a.example/s',
      callback: (r: unknown) => got.push(['b', r]),
    })
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // The failed job answers first and does not block the next. The pattern accepts any file
    // number, so the check does not depend on how many canvases were made before.
    expect(got).toEqual([
      ['a', { tempFilePath: '' }],
      ['b', { tempFilePath: expect.stringMatching(/^memory:\/\/canvas\/\d+\.png$/) }],
    ])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
