/*
 * Drives the post edit page through its lifecycle hooks and its own methods, with fake timers and
 * replies handed out one at a time by `route.next`. `opened` brings the page to the loaded state
 * that most tests start from; the last group mounts it by hand to look at the time before the post
 * arrives and at uploads still running. The recorded calls, toasts and loading texts show what the
 * page did. A reply must be handed out only after its request has gone out, which is why
 * `flushPromises` follows a started save.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryLocation } from '@/platform/location'
import type { MemoryNetwork, NetAnswer } from '@/platform/network'
import Edit from './edit.vue'
import { mountPage, routeFail, routeOk } from '@/testing/mountPage'

/**
 * `article_img` holds the stored names as one comma-separated text and `article_imgs` the
 * addresses to display, in the same order: the second address belongs to `d/2.png`.
 */
const DIARY = {
  article_title: '春耕动员会',
  article_content: '正文',
  article_joins: '村委',
  article_place: '会议室',
  article_time: 1767236400,
  lat: '30.1',
  lng: '120.1',
  merchid: 3,
  article_img: 'd/1.png,d/2.png,d/3.png',
  article_imgs: ['https://h/d/1.png', 'https://h/d/2.png', 'https://h/d/3.png'],
}

/**
 * Answers the load before returning, so the form is filled. The upload control is stubbed, and
 * tests call `onUploaded` and `onRemoved` in its place.
 */
async function opened(diary: Record<string, unknown> = DIARY) {
  const page = mountPage(Edit, { stubs: { kzrUpload: true } })
  const route = page.http
  page.hook('onLoad', { id: '1' })
  page.hook('onShow')
  await route.next(routeOk({ diary }))
  const vm = page.wrapper.vm as any
  return { ...page, route, vm }
}

beforeEach(() => {
  // Starting 400 ms past a whole second makes `Math.round` go down, and advancing by whole seconds
  // keeps that fraction.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00.400Z') })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('older post edit: pictures', () => {
  it('loads the names of the post and none from an empty text', async () => {
    const a = await opened()
    expect(a.route.calls[0]).toEqual({ url: 'diary.edit', method: 'GET', data: { aid: '1', token: 'rt-1' } })
    expect(a.vm.uploadFile).toEqual(['d/1.png', 'd/2.png', 'd/3.png'])
    expect(a.vm.fileList.map((f: any) => f.url)).toEqual(DIARY.article_imgs)
    // Splitting an empty text at commas gives one empty element, so a plain split would show up
    // here as a name too many.
    const b = await opened({ ...DIARY, article_img: '', article_imgs: [] })
    expect(b.vm.uploadFile).toEqual([])
  })

  it('pairs pictures and names by identity: a failed upload adds none, a removal takes its own', async () => {
    const a = await opened()
    // The reply carries no keys, so the key of a loaded picture has to be read from the page's
    // list.
    const [, second] = a.vm.fileList
    a.vm.onRemoved({ key: second.key })
    a.vm.onUploaded({ filename: 'd/new1.png' }, { key: 'up-1' })
    // the control reported the next picture as failed: it brings no name, and taking it away takes none
    a.vm.onRemoved({ key: 'up-failed' })
    a.vm.onUploaded({ filename: 'd/new2.png' }, { key: 'up-2' })
    // `d/2.png` went with its own key and `up-failed` matched no name, so two loaded and two new
    // names remain.
    expect(a.vm.uploadFile).toEqual(['d/1.png', 'd/3.png', 'd/new1.png', 'd/new2.png'])
    // a new upload taken away again is removed at once; it never was part of the post
    a.vm.onRemoved({ key: 'up-2' })
    expect(a.route.calls.at(-1)).toEqual({
      url: 'util.uploader.remove',
      method: 'POST',
      data: { flie: 'd/new2.png' },
    })
    await a.route.next({ status: 'success', result: {} })
    // Still one removal: `d/2.png` belongs to the stored post, and no save has gone through.
    expect(a.route.calls.filter((c) => c.url === 'util.uploader.remove')).toHaveLength(1)
  })

  it('removes a picture of the post on the server only after the save went through', async () => {
    const a = await opened()
    a.vm.onRemoved({ key: a.vm.fileList[1].key })
    // Until the save, the stored post still refers to this file; deleting it now would leave a
    // broken picture if the member went away without saving.
    expect(a.route.calls.some((c) => c.url === 'util.uploader.remove')).toBe(false)
    // The save waits for a reply that the test hands out further down, so it is started without
    // `await`.
    void a.vm.issue()
    await flushPromises()
    expect(a.route.calls.at(-1)!.data.article_img).toEqual(['d/1.png', 'd/3.png'])
    await a.route.next(routeOk({ message: '保存成功' }))
    expect(a.route.calls.at(-1)).toEqual({
      url: 'util.uploader.remove',
      method: 'POST',
      data: { flie: 'd/2.png' },
    })
    await a.route.next(routeFail('文件不存在'))
    // Only the failed removal has spoken: the save's own message waits 1500 ms, and the fake clock
    // has not moved.
    expect(a.toasts).toEqual(['文件不存在'])
  })

  it('keeps the post whole when the save is refused', async () => {
    const a = await opened()
    a.vm.onRemoved({ key: a.vm.fileList[1].key })
    void a.vm.issue()
    await flushPromises()
    await a.route.next(routeFail('保存失败'))
    expect(a.toasts).toEqual(['保存失败'])
    expect(a.route.calls.some((c) => c.url === 'util.uploader.remove')).toBe(false)
    expect(a.Tools.goBack).not.toHaveBeenCalled()
  })
})

describe('older post edit: clock, save and delete', () => {
  it('ticks every second while shown, stops on hide, restarts on show, and a save sends the current seconds', async () => {
    const a = await opened()
    // `Date.now()` is faked too and moves only when the timers are advanced, so `start` is a fixed
    // base for the sums below.
    const start = Math.round(Date.now() / 1000)
    // the load's time shows until the clock's next tick
    expect(a.vm.timestamp).toBe(DIARY.article_time)
    vi.advanceTimersByTime(1000)
    expect(a.vm.timestamp).toBe(start + 1)
    a.hook('onHide')
    vi.advanceTimersByTime(5000)
    expect(a.vm.timestamp).toBe(start + 1)
    a.hook('onShow')
    // One second shown and five hidden make 6. The value is right without waiting for a tick, so
    // showing the page must read the clock instead of resuming a count.
    expect(a.vm.timestamp).toBe(start + 6)
    vi.advanceTimersByTime(2000)
    void a.vm.issue()
    await flushPromises()
    const save = a.route.calls.at(-1)!
    // The time is 6 at the second show plus 2 s of ticks, not the loaded one. The names go out as
    // an array although they came as one text.
    expect(save).toEqual({
      url: 'diary.edit',
      method: 'POST',
      data: {
        token: 'rt-1',
        article_title: '春耕动员会',
        article_content: '正文',
        article_img: ['d/1.png', 'd/2.png', 'd/3.png'],
        article_joins: '村委',
        article_place: '会议室',
        article_time: start + 8,
        lat: '30.1',
        lng: '120.1',
        merchid: 3,
        aid: '1',
      },
    })
    a.hook('onUnload')
    // The save is unanswered, so no wait for going back has begun; what unloading has to clear is
    // the clock's timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('saves once however often it is tapped, then waits 1500 ms before the message and going back', async () => {
    const a = await opened()
    void a.vm.issue()
    // This tap comes before any promise has settled, so a lock set only when the reply arrives
    // would let two saves out.
    void a.vm.issue()
    await flushPromises()
    expect(a.route.calls.filter((c) => c.method === 'POST' && c.url === 'diary.edit')).toHaveLength(1)
    expect(a.loadings).toEqual(['正在发布'])
    await a.route.next(routeOk({ message: '保存成功' }))
    // 1499 ms and then one more pin the return to 1500 ms after the reply.
    vi.advanceTimersByTime(1499)
    expect(a.Tools.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(a.toasts).toEqual(['保存成功'])
    expect(a.Tools.goBack).toHaveBeenCalledTimes(1)
  })

  it('a page closed during the wait goes nowhere', async () => {
    const a = await opened()
    void a.vm.issue()
    await flushPromises()
    await a.route.next(routeOk({ message: '保存成功' }))
    // Unloading must cancel the running wait, or `goBack` would fire later and leave whichever
    // page is open by then.
    a.hook('onUnload')
    vi.advanceTimersByTime(3000)
    expect(a.Tools.goBack).not.toHaveBeenCalled()
  })

  it('deletes from the title-bar button after the modal, then goes back', async () => {
    const a = await opened()
    a.hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    // Deleting names the post as `id`, while loading and saving send `aid`.
    expect(a.route.calls.at(-1)).toEqual({
      url: 'diary.delete',
      method: 'POST',
      data: { id: '1', token: 'rt-1' },
    })
    expect(a.loadings).toEqual(['正在删除'])
    await a.route.next(routeOk({}))
    vi.advanceTimersByTime(1500)
    expect(a.Tools.goBack).toHaveBeenCalledTimes(1)
    expect(a.toasts).toEqual([])
  })

  it('takes a chosen place with its position', async () => {
    const a = await opened()
    ;(platform.location as MemoryLocation).chosen = {
      name: '文化礼堂',
      address: 'x',
      latitude: 30.5,
      longitude: 120.5,
    }
    // The page takes the place's `name` as its address, not the `address` field, and the picked
    // position replaces the loaded 30.1 and 120.1.
    await a.vm.chooseAddress()
    expect([a.vm.address, a.vm.latitude, a.vm.longitude]).toEqual(['文化礼堂', 30.5, 120.5])
  })
})

describe('older post edit: saving only what is there', () => {
  it('cannot save before the post has come; a refused load offers a retry', async () => {
    // Mounted by hand because `opened` answers the load, and this test needs the page before any
    // reply.
    const page = mountPage(Edit, { stubs: { kzrUpload: true } })
    const route = page.http
    page.hook('onLoad', { id: '1' })
    page.hook('onShow')
    const vm = page.wrapper.vm as any
    const save = () => page.wrapper.find('[data-test="edit-submit"]')
    const saves = () => route.calls.filter((c) => c.method === 'POST' && c.url === 'diary.edit')
    await flushPromises()
    expect(save().attributes('disabled')).toBeDefined()
    expect(page.wrapper.find('fieldset').attributes('disabled')).toBeDefined()
    // Called directly, past the disabled button, to show that `issue` itself sends nothing without
    // a post.
    await vm.issue()
    await route.next(routeFail('日志不存在'))
    expect(page.toasts).toEqual(['日志不存在'])
    expect(page.wrapper.find('[data-test="edit-failed"]').exists()).toBe(true)
    expect(save().attributes('disabled')).toBeDefined()
    await vm.issue()
    expect(saves()).toHaveLength(0)
    page.wrapper.findComponent({ name: 'kzrLoadState' }).vm.$emit('retry')
    await route.next(routeOk({ diary: DIARY }))
    expect(page.wrapper.find('[data-test="edit-failed"]').exists()).toBe(false)
    expect(save().attributes('disabled')).toBeUndefined()
    void vm.issue()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.data).toMatchObject({ article_title: '春耕动员会', article_content: '正文' })
  })

  it('a save tapped while a picture uploads waits for it and holds it; a failed one stops the save', async () => {
    // Collects the resolver of each upload request in sending order, so `answers.shift()` settles
    // the oldest one.
    const answers: Array<(a: NetAnswer) => void> = []
    ;(platform.network as MemoryNetwork).reply(
      'util.uploader2',
      () => new Promise<NetAnswer>((r) => answers.push(r)),
    )
    // Only the inner picker is stubbed, so the real upload control runs and its waiting and
    // resending are tested together with the page.
    const page = mountPage(Edit, { stubs: { 'van-uploader': true } })
    const route = page.http
    page.hook('onLoad', { id: '1' })
    page.hook('onShow')
    await route.next(routeOk({ diary: DIARY }))
    const vm = page.wrapper.vm as any
    const control = page.wrapper.findComponent({ name: 'KzrUpload' }).vm as any
    // Stands in for the picker: the item joins the control's list and is then reported through
    // `afterRead`, which starts its upload.
    const pick = (n: number) => {
      const item = { key: '', objectUrl: `blob:x/${n}`, status: '' }
      control.items.push(item)
      control.afterRead(item)
    }
    const saves = () => route.calls.filter((c) => c.method === 'POST' && c.url === 'diary.edit')

    pick(1)
    await flushPromises()
    void vm.issue()
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(page.wrapper.find('[data-test="edit-submit"]').attributes('aria-busy')).toBe('true')
    answers.shift()!({ statusCode: 500 })
    await flushPromises()
    // the picture the member sees did not go up: nothing is saved without it
    expect(saves()).toHaveLength(0)
    expect(page.toasts).toEqual(['部分图片上传失败！'])
    expect(page.wrapper.find('[data-test="edit-submit"]').attributes('aria-busy')).toBeUndefined()

    pick(2)
    await flushPromises()
    // This save waits for picture 2 and also sends picture 1 again, so it takes two answers before
    // the request goes out.
    void vm.issue()
    await flushPromises()
    // the failed one goes again after the one already on its way
    answers.shift()!({ data: { filename: 'd/new2.png' } })
    await flushPromises()
    expect(saves()).toHaveLength(0)
    answers.shift()!({ data: { filename: 'd/new1.png' } })
    await flushPromises()
    expect(saves()).toHaveLength(1)
    // Names follow the order of picking, not of finishing: `new2` was answered first and still
    // stands after `new1`.
    expect(saves()[0]!.data.article_img).toEqual([
      'd/1.png',
      'd/2.png',
      'd/3.png',
      'd/new1.png',
      'd/new2.png',
    ])
  })
})
