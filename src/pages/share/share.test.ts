/*
 * Drives the share page through its buttons and its state, with the platform held in memory. The
 * QR view is replaced by a stub that hands its success callback to the test, and the slide
 * download can be kept open as a promise, so the two inputs of a poster arrive in a chosen order.
 * The memory canvas records what was loaded and created, and the tests judge the poster by that
 * record. Fake timers cover the wait before the QR export.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import type { MemoryCanvas } from '@/platform/canvas'
import type { MemoryNetwork } from '@/platform/network'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryImage } from '@/platform/image'
import { Tools } from '@/libs/tools'
import { mountPage } from '@/testing/mountPage'
import SharePage, { slidesOf } from './share.vue'

afterEach(() => vi.useRealTimers())

/**
 * Both look the platform up at the call, and the casts open the recording and reply members of the
 * memory versions.
 */
const net = () => platform.network as MemoryNetwork
const canvas = () => platform.canvas as MemoryCanvas

/** a QR view whose export the test answers */
function qrStub(exports: Array<(path: string) => void>, fails = false) {
  return defineComponent({
    props: { text: String, size: [Number, String] },
    setup(props, { expose }) {
      expose({
        toTempFilePath: (o: { success?: (r: { tempFilePath: string }) => void; fail?: () => void }) => {
          // Failure is reported at once and nothing joins exports, so the page has to carry on
          // without a QR file.
          if (fails) return o.fail?.()
          // Success is deferred: the page keeps waiting until the test calls the pushed function
          // with a path.
          exports.push((p) => o.success?.({ tempFilePath: p }))
        },
      })
      return () => h('i', { class: 'qr-stub', 'data-text': props.text })
    },
  })
}

/**
 * The real parseLink is passed in, so the link tests cover the decoding of shareUrl and not a mock
 * of it.
 */
function open(shopInfo: Record<string, unknown>, exports: Array<(path: string) => void> = [], fails = false) {
  const p = mountPage(SharePage, {
    shopInfo,
    tools: { parseLink: Tools.parseLink },
    stubs: { tQrcode: qrStub(exports, fails) },
  })
  return p
}

/**
 * shareUrl is itself a JSON string with the link under path. A key in more replaces the whole
 * default value, so passing shareSetting also drops the title.
 */
const shop = (more: Record<string, unknown> = {}) => ({
  shareImg: ['https://img.cn/1.png', 'https://img.cn/2.png', 'https://img.cn/3.png'],
  shareSetting: { shareTitle: '邀请', shareUrl: JSON.stringify({ path: 'https://v.cn/i?m=1' }) },
  ...more,
})

describe('share page', () => {
  // A lone string becomes a list of one. In the last row the javascript: entry and the number 3
  // are dropped, which leaves c.png.
  it.each([
    [
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['a.png', ['a.png']],
    ['', []],
    [undefined, []],
    [['javascript:x', 'c.png', 3], ['c.png']],
  ])('share images %j make the slides %j', (v, list) => {
    expect(slidesOf(v)).toEqual(list)
  })

  it('gives every slide a QR code of the link and copies it', async () => {
    const p = open(shop())
    await p.hook('onLoad', {})
    expect(p.wrapper.findAll('.qr-stub').map((q) => q.attributes('data-text'))).toEqual(
      Array(3).fill('https://v.cn/i?m=1'),
    )
    expect(p.wrapper.text()).toContain('邀请')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '复制链接')!
      .trigger('click')
    await flushPromises()
    expect((platform.feedback as MemoryFeedback).clipboard).toBe('https://v.cn/i?m=1')
    expect(p.toasts).toEqual(['复制成功'])
  })

  it('an unreadable share link gives the empty text everywhere', async () => {
    const p = open(shop({ shareSetting: { shareUrl: '{not json' } }))
    await p.hook('onLoad', {})
    expect(p.wrapper.findAll('.qr-stub').map((q) => q.attributes('data-text'))).toEqual(['', '', ''])
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '复制链接')!
      .trigger('click')
    await flushPromises()
    expect((platform.feedback as MemoryFeedback).clipboard).toBe('')
  })

  it.each(['download first', 'QR file first'])(
    'draws once, after the later of the download and the QR file (%s)',
    async (order) => {
      vi.useFakeTimers()
      const exports: Array<(path: string) => void> = []
      let downloaded: (() => void) | null = null
      // The page is set to index 2 below, the third slide, so this open reply is the download the
      // poster waits for.
      net().reply(
        '3.png',
        () => new Promise((r) => (downloaded = () => r({ statusCode: 200, data: 'memory://bg3' }))),
      )
      const p = open(shop(), exports)
      await p.hook('onLoad', {})
      ;(p.wrapper.vm as unknown as { current: number }).current = 2
      await p.wrapper
        .findAll('button')
        .find((b) => b.text() === '生成海报')!
        .trigger('click')
      expect(p.Tools.showLoading).toHaveBeenCalledWith({ title: '生成海报中', mask: false })
      if (order === 'download first') downloaded!()
      // The QR export is asked for at 1000 ms and not at 999, even when the background has already
      // come.
      await vi.advanceTimersByTimeAsync(999)
      expect(exports).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(exports).toHaveLength(1)
      if (order === 'download first') exports[0]!('memory://qr3')
      else {
        exports[0]!('memory://qr3')
        await vi.advanceTimersByTimeAsync(0)
        // The QR file alone draws nothing; the page still waits for the download.
        expect(canvas().loaded).toEqual([])
        downloaded!()
      }
      await vi.advanceTimersByTimeAsync(0)
      // The background is loaded before the code whichever came first, and a second draw would
      // lengthen this list.
      expect(canvas().loaded).toEqual(['memory://bg3', 'memory://qr3'])
      expect(p.Tools.hideLoading).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ['no slides', { shareImg: [] }, false],
    ['a QR view that cannot export', {}, true],
  ])('with %s draws what there is and closes the overlay', async (_w, more, fails) => {
    vi.useFakeTimers()
    net().reply('.png', { statusCode: 200, data: 'memory://bg' })
    const p = open(shop(more), [], fails)
    await p.hook('onLoad', {})
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '生成海报')!
      .trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // A failed export still leaves the background to draw; without slides there is neither image.
    expect(canvas().loaded).toEqual(fails ? ['memory://bg'] : [])
    expect(p.Tools.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, '保存相册成功', 0],
    [true, null, 1],
  ])('saves the 560 x 800 poster (album refused %s)', async (deny, toast, modals) => {
    ;(platform.image as MemoryImage).denySave = deny
    const p = open(shop())
    await p.hook('onLoad', {})
    ;(p.wrapper.vm as unknown as { sharePopupShow: boolean }).sharePopupShow = true
    await (p.wrapper.vm as unknown as { onAvailable(): Promise<void> }).onAvailable()
    expect(canvas().created).toEqual([{ width: 560, height: 800 }])
    expect(p.toasts).toEqual(toast ? [toast] : [])
    expect(p.Tools.showModal).toHaveBeenCalledTimes(modals)
    if (modals)
      expect(p.Tools.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '您需要授权相册权限' }))
    // The popup closes after a save and stays open after a refusal: !toast is false in the first
    // row and true in the second.
    expect((p.wrapper.vm as unknown as { sharePopupShow: boolean }).sharePopupShow).toBe(!toast)
  })
})
