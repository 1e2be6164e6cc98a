/*
 * Runs the publishing page against a fake uploader, a queue of replies to the create call and fake
 * timers. Tests set the form through the component instance and call `issue`, which uploads the
 * pictures, creates the post only if none failed, and later redirects. Since the uploader writes
 * into the list it is given, the tests also follow what the form keeps between two taps.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import type { MemoryLocation } from '@/platform/location'
import Write from './write.vue'
import { mountPage } from '@/testing/mountPage'

type Item = { url: string; status: boolean; online?: boolean }

/**
 * uploadPic as the app core gives it: online entries come back as they are, local ones by
 * `answer`, each written over its entry of the list handed in.
 */
function uploads(answer: (entry: string, i: number) => Item) {
  // What each upload call received, as text, one array for each call.
  const handed: string[][] = []
  const fn = vi.fn(async (list: Array<string | Item>) => {
    // Copied before the loop below overwrites the entries; otherwise the record would show results
    // in place of inputs.
    handed.push(list.map(String))
    list.forEach((e, i) => {
      const entry = String(e)
      list[i] = /^https?:/.test(entry) ? { url: entry, status: true, online: true } : answer(entry, i)
    })
    return list as Item[]
  })
  return Object.assign(fn, { handed })
}

/**
 * `created` answers the create calls in order, and once it is used up they succeed.
 */
function opened(uploadPic: ReturnType<typeof uploads>, created: Array<{ _ok: boolean }> = [{ _ok: true }]) {
  const page = mountPage(Write, {
    replies: { '': () => created.shift() ?? { _ok: true } },
    tools: { uploadPic },
    stubs: { tUploadImage: true },
  })
  page.hook('onLoad', {})
  return { ...page, tools: page.Tools, vm: page.wrapper.vm as any }
}

/**
 * The request object of one call; by default the last.
 */
const body = (post: ReturnType<typeof vi.fn>, n = -1) => (post.mock.calls.at(n) as any)[0]

beforeEach(() => {
  // The redirect after publishing waits on a timer, so the clock is moved by hand instead of
  // slowing the tests.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('publishing a post', () => {
  it('sends an empty picture list and no upload toast when there are no pictures', async () => {
    const a = opened(uploads(() => ({ url: '', status: false })))
    a.vm.content = '价格 a<b\n第二行'
    // The uploader given here would report a failure for a picture, so the single success toast
    // also shows that no picture counted as failed.
    await a.vm.issue()
    expect(body(a.post)).toEqual({
      url: 'mall-portal-api/ims-village-blog/create',
      data: {
        content: '<div style="white-space:pre-wrap">价格 a&lt;b<br>第二行</div>',
        title: '',
        imgList: [],
        pople: '',
        pointLocation: '',
      },
    })
    expect(a.toasts).toEqual(['发布成功'])
  })

  it('keeps a picture whose upload failed, marked, creates no post, and sends it again on the next tap', async () => {
    // Fails the first picture once only, so the second tap can succeed with the same entry.
    let firstTry = true
    const pic = uploads((e, i) => {
      if (e === 'blob:0' && firstTry) {
        firstTry = false
        return { url: 'blob:0', status: false }
      }
      return { url: `https://h/${i}.png`, status: true }
    })
    const a = opened(pic)
    a.vm.imagesList = ['blob:0', 'blob:1', 'blob:2']
    await a.vm.issue()
    expect(a.toasts).toEqual(['部分图片上传失败！'])
    expect(a.post).not.toHaveBeenCalled()
    // Entries keep their places: the uploaded ones now hold their addresses, the failed one its
    // local name for another try.
    expect(a.vm.imagesList).toEqual(['blob:0', 'https://h/1.png', 'https://h/2.png'])
    expect(a.vm.failedImages).toEqual(['blob:0'])
    await a.vm.issue()
    // The whole list is handed over again, but the two addresses come back as they are and only
    // blob:0 is sent anew.
    expect(pic.handed[1]).toEqual(['blob:0', 'https://h/1.png', 'https://h/2.png'])
    expect(body(a.post).data.imgList).toEqual(['https://h/0.png', 'https://h/1.png', 'https://h/2.png'])
    expect(a.vm.failedImages).toEqual([])
    expect(a.loadings).toEqual(['正在发布'])
    const shell = platform.shell as MemoryShell
    // At 1499 ms nothing has happened, and one more millisecond redirects: the delay is 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(shell.calls.some((c) => c.op === 'redirectTo')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shell.calls).toContainEqual({ op: 'redirectTo', arg: '/pages/diary/myDiary' })
  })

  it('publishes without a failed picture once the member has taken it away', async () => {
    const pic = uploads((e, i) =>
      e === 'blob:1' ? { url: e, status: false } : { url: `https://h/${i}.png`, status: true },
    )
    const a = opened(pic)
    a.vm.imagesList = ['blob:0', 'blob:1']
    await a.vm.issue()
    expect(a.post).not.toHaveBeenCalled()
    // Taking the entry out of the list is enough: the failed mark goes with it, without a separate
    // reset.
    a.vm.imagesList = a.vm.imagesList.filter((p: string) => p !== 'blob:1')
    expect(a.vm.failedImages).toEqual([])
    await a.vm.issue()
    expect(body(a.post).data.imgList).toEqual(['https://h/0.png'])
  })

  it('keeps the uploaded addresses for a second try after a refused post', async () => {
    const pic = uploads((_e, i) => ({ url: `https://h/${i}.png`, status: true }))
    // The first create call is refused, the second accepted.
    const a = opened(pic, [{ _ok: false }, { _ok: true }])
    a.vm.imagesList = ['blob:0', 'blob:1']
    a.vm.title = '标题'
    await a.vm.issue()
    expect(a.vm.title).toBe('标题')
    expect(a.vm.imagesList).toEqual(['https://h/0.png', 'https://h/1.png'])
    await a.vm.issue()
    // The second tap starts from the addresses of the first, so nothing is uploaded twice although
    // the post was refused.
    expect(pic.handed[1]).toEqual(['https://h/0.png', 'https://h/1.png'])
    expect(body(a.post).data.imgList).toEqual(['https://h/0.png', 'https://h/1.png'])
    // Only the accepted post adds a toast here.
    expect(a.toasts).toEqual(['发布成功'])
  })

  it('publishes once however often it is tapped, and a closed page goes nowhere', async () => {
    const a = opened(uploads(() => ({ url: 'x', status: true })))
    void a.vm.issue()
    // Comes in the same turn, before the first call has got past its upload, so the guard has to
    // be set before anything is awaited.
    void a.vm.issue()
    await flushPromises()
    expect(a.post).toHaveBeenCalledTimes(1)
    // A published page stays closed to further taps while it waits for the redirect.
    await a.vm.issue()
    expect(a.post).toHaveBeenCalledTimes(1)
    a.hook('onUnload')
    // Twice the 1500 ms delay, so a redirect that was still due would have shown by now.
    vi.advanceTimersByTime(3000)
    expect((platform.shell as MemoryShell).calls.some((c) => c.op === 'redirectTo')).toBe(false)
  })

  it('takes the chosen place name; a cancelled choice changes nothing', async () => {
    const a = opened(uploads(() => ({ url: 'x', status: true })))
    const loc = platform.location as MemoryLocation
    // With no place set the choice counts as cancelled. It is not awaited, so the test does not
    // depend on that promise settling.
    void a.vm.chooseAddress()
    await flushPromises()
    expect(a.vm.address).toBe('')
    loc.chosen = { name: '文化礼堂', address: 'x', latitude: 1, longitude: 2 }
    await a.vm.chooseAddress()
    expect(a.vm.address).toBe('文化礼堂')
  })
})
