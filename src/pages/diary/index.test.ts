/*
 * Tests the village feed as a mounted page: its header picture, what members and guests see, the
 * like toggle, and paging with delayed drawing. `opened` replies to requests by itself and suits
 * tests about the settled page, while `pagedFeed` leaves each list request open until the test
 * answers it, so that states in between can be checked. In both, `onLoad` starts the first
 * request, and the recorded requests show what was asked and in which order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import { DEFAULT_LOGO } from '@/components/kzrNearbyShop/defaultImage'
import Feed, { feedHeaderImage, type FeedPost } from './index.vue'
import { asBody, mountPage, type Reply } from '@/testing/mountPage'

const STUBS = { kzrReadMore: true, kzrAppTabbar: true, tHtmlParse: true, DiaryGrid: true }

/**
 * The empty key answers the list and `dianzan` the likes, which are taken from `likes` in order
 * and succeed once it runs out. Posts are cloned for each reply, so a page that changes a post in
 * place leaves the test's data alone.
 */
function opened(opts: { userinfo?: unknown; posts?: FeedPost[]; likes?: Array<{ _ok: boolean }> } = {}) {
  const likes = opts.likes ?? []
  const page = mountPage(Feed, {
    replies: {
      '': () => ({
        _ok: true,
        data: { list: structuredClone(opts.posts ?? []), total: String(opts.posts?.length ?? 0) },
      }),
      dianzan: () => likes.shift() ?? { _ok: true },
    },
    userinfo: opts.userinfo ?? '',
    stubs: STUBS,
  })
  page.hook('onLoad', {})
  return { ...page, vm: page.wrapper.vm as any }
}

describe('feed header', () => {
  it.each([
    ['the platform picture', 'https://h/a.png', { blogImg: 'https://h/b.png' }, 'https://h/a.png'],
    ['the session copy', '', { blogImg: 'https://h/b.png' }, 'https://h/b.png'],
    ['the app picture', undefined, {}, DEFAULT_LOGO],
  ])('shows %s', (_what, config, shopInfo, want) => {
    // An empty configured picture falls through just as a missing one does: configuration first,
    // then the session copy, then the app's default.
    expect(feedHeaderImage(config, shopInfo)).toBe(want)
  })
})

describe('feed page', () => {
  it.each([
    ['a member who may post', { nickName: '小王', icon: 'https://h/i.png', isSendBlog: 1 }, true, true],
    ['a member who may not', { nickName: '小王', isSendBlog: 0 }, true, false],
    ['a member with the flag as text', { nickName: '小王', isSendBlog: '1' }, true, true],
    ['a guest', '', false, false],
  ])('shows %s the member box and post button as allowed', async (_who, userinfo, box, button) => {
    const a = opened({ userinfo })
    await flushPromises()
    expect(a.wrapper.find('[data-test="feed-member"]').exists()).toBe(box)
    // The button needs `isSendBlog` as 1 or `'1'`; a member with 0 keeps the box only, and a guest
    // gets neither.
    expect(a.wrapper.find('[data-test="feed-post-button"]').exists()).toBe(button)
    if (button) {
      await a.wrapper.find('[data-test="feed-post-button"]').trigger('click')
      expect((platform.shell as MemoryShell).calls.at(-1)).toEqual({
        op: 'navigateTo',
        arg: '/pages/diary/write',
      })
    }
  })

  it('asks the first page without sign-in and shows the empty state only after it came', async () => {
    const a = opened()
    // The reply has not settled yet, so it is unknown whether there are posts, and the page must
    // not claim there are none.
    expect(a.wrapper.find('[data-test="feed-empty"]').exists()).toBe(false)
    expect(a.post.mock.calls[0][0]).toEqual({
      url: 'mall-portal-api/ims-village-blog/listAll',
      isToken: false,
      data: { currentMemberId: '' },
      params: { pageNum: 1, pageSize: 10 },
    })
    await flushPromises()
    expect(a.wrapper.find('[data-test="feed-empty"]').exists()).toBe(true)
    // The total is 0, so reaching the bottom must not ask for a second page.
    a.hook('onReachBottom')
    expect(a.post).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, { _ok: true }, 1, 8],
    ['0', { _ok: true }, 1, 8],
    [1, { _ok: true }, 0, 6],
    ['1', { _ok: true }, 0, 6],
    [0, { _ok: false }, 0, 7],
  ])(
    'a like over status %j with reply %j leaves status %j and count %j',
    async (status, reply, want, count) => {
      // From a count of 7, a like over 0 gives 8 and one over 1 gives 6; a refused toggle must
      // leave both status and count alone.
      const a = opened({ posts: [{ id: 9, dianzanStatus: status, dianzanNum: 7 }], likes: [reply] })
      await flushPromises()
      await a.wrapper.find('[data-test="feed-like"]').trigger('click')
      await flushPromises()
      expect(a.post.mock.calls.at(-1)![0]).toEqual({
        url: 'mall-portal-api/ims-village-blog/dianzan',
        data: { id: 9 },
      })
      // The status may be a number or a text, hence `Number`; the count is compared as it is and
      // must be a real number.
      expect([Number(a.vm.diaryList[0].dianzanStatus), a.vm.diaryList[0].dianzanNum]).toEqual([want, count])
      expect(a.wrapper.find('[data-test="feed-like"]').text()).toBe(String(count))
    },
  )

  it('a second tap while the toggle is out sends nothing; once it is back a tap toggles again', async () => {
    let answer: (v: { _ok: boolean }) => void = () => undefined
    // Keeps the first toggle on its way until `answer` is called, which leaves time for the second
    // tap.
    const held = new Promise<{ _ok: boolean }>((r) => (answer = r))
    const a = opened({ posts: [{ id: 9, dianzanStatus: 0, dianzanNum: 7 }] })
    await flushPromises()
    // Set up only after the list has loaded, otherwise the list request would use up this one-time
    // reply.
    a.post.mockImplementationOnce(() => held as never)
    const like = a.wrapper.find('[data-test="feed-like"]')
    await like.trigger('click')
    await like.trigger('click')
    // the list's load and one toggle
    expect(a.post).toHaveBeenCalledTimes(2)
    answer({ _ok: true })
    await flushPromises()
    expect(like.text()).toBe('8')
    await like.trigger('click')
    await flushPromises()
    expect(a.post).toHaveBeenCalledTimes(3)
    // The first toggle left the post liked, so this tap takes the like back, from 8 to 7.
    expect(like.text()).toBe('7')
  })

  it('reloads nothing when the tab is shown again', async () => {
    const a = opened({ posts: [{ id: 1 }] })
    await flushPromises()
    a.hook('onShow')
    a.hook('onHide')
    a.hook('onShow')
    // The one call is the load from `onLoad`; showing and hiding must add none.
    expect(a.post).toHaveBeenCalledTimes(1)
  })
})

/** The feed over a list source whose replies the test hands out, oldest request first. */
function pagedFeed() {
  const page = mountPage(Feed, { stubs: STUBS })
  const asked = () => page.posts.map((c) => c.params?.pageNum)
  page.hook('onLoad', {})
  const answer = (reply: Reply) => page.http.next(asBody(reply))
  // `ok(11, 10, 30)` gives ids 11 to 20 of 30 posts. Pages use separate id ranges so that each
  // post stays distinct.
  const ok = (from: number, n: number, total: number | string) => ({
    _ok: true,
    data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })), total },
  })
  const bottom = () => page.hook('onReachBottom')
  // the posts as drawn once the first screen's pictures have come and the browser has painted
  const shown = async () => {
    // Load events are sent by hand because the test DOM fetches no pictures. The 30 ms wait that
    // follows uses a real timer, so this helper would hang under fake ones.
    for (const img of page.wrapper.findAll('img')) img.element.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    return page.wrapper.findAll('[data-test="feed-post"]').length
  }
  return { ...page, asked, answer, ok, bottom, shown, vm: page.wrapper.vm as any }
}

describe('feed paging', () => {
  it('draws the posts of the first screen at once and the rest of the page after the screen is painted', async () => {
    const f = pagedFeed()
    await f.answer(f.ok(1, 10, 10))
    const now = f.wrapper.findAll('[data-test="feed-post"]').length
    // Only the bounds are checked, so the number of posts drawn at first may change without
    // breaking the test.
    expect(now).toBeGreaterThan(0)
    expect(now).toBeLessThan(10)
    expect(await f.shown()).toBe(10)
  })

  it('draws the rest after a second when the pictures of the first screen do not come', async () => {
    vi.useFakeTimers()
    try {
      const f = pagedFeed()
      await f.answer(f.ok(1, 10, 10))
      const count = () => f.wrapper.findAll('[data-test="feed-post"]').length
      // No load event is sent here, so only the page's own time limit can draw the rest: not yet
      // at 900 ms, done by 1100 ms.
      await vi.advanceTimersByTimeAsync(900)
      expect(count()).toBeLessThan(10)
      await vi.advanceTimersByTimeAsync(200)
      await flushPromises()
      expect(count()).toBe(10)
    } finally {
      // Restored in `finally`, because a failed check would otherwise leave fake timers to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('reads a total given as text: more after 10 and 20 of "25", the end at 25', async () => {
    const f = pagedFeed()
    await f.answer(f.ok(1, 10, '25'))
    expect(f.vm.status).toBe('loadmore')
    f.bottom()
    await f.answer(f.ok(11, 10, '25'))
    expect(f.vm.status).toBe('loadmore')
    f.bottom()
    await f.answer(f.ok(21, 5, '25'))
    expect(f.vm.status).toBe('nomore')
    // 10 + 10 + 5 posts reach the total of 25, so this must not ask for page 4.
    f.bottom()
    expect(f.asked()).toEqual([1, 2, 3])
    expect(await f.shown()).toBe(25)
  })

  it('asks nothing while a page is on its way, and asks a failed page again', async () => {
    const f = pagedFeed()
    await f.answer(f.ok(1, 10, 30))
    f.bottom()
    // Page 2 is still unanswered, so the second reach of the bottom must be ignored and not ask
    // for page 2 or 3.
    f.bottom()
    expect(f.asked()).toEqual([1, 2])
    await f.answer({ _ok: false })
    expect(await f.shown()).toBe(10)
    // The failed page must not count as loaded: the next request is for page 2 again, since going
    // on to 3 would skip posts 11 to 20.
    f.bottom()
    await f.answer(f.ok(11, 10, 30))
    expect(f.asked()).toEqual([1, 2, 2])
    expect(await f.shown()).toBe(20)
  })

  it('asks for page 1 again when the first page never came, without the empty state', async () => {
    const f = pagedFeed()
    await f.answer({ _ok: false })
    // A refused first page says nothing about whether posts exist, so the empty state stays away
    // and the bottom may ask for page 1 again.
    expect(f.wrapper.find('[data-test="feed-empty"]').exists()).toBe(false)
    f.bottom()
    await f.answer(f.ok(1, 10, 12))
    expect(f.asked()).toEqual([1, 1])
    expect(await f.shown()).toBe(10)
  })

  it('shows the empty state after an empty first page and asks nothing more', async () => {
    const f = pagedFeed()
    await f.answer(f.ok(1, 0, 0))
    expect(f.wrapper.find('[data-test="feed-empty"]').exists()).toBe(true)
    f.bottom()
    expect(f.asked()).toEqual([1])
  })
})
