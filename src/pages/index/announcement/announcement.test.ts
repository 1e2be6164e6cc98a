/*
 * Drives the mounted notice list through its page hooks, a fake clock and hand-fed replies, and
 * checks its paging, refusals, empty results and navigation. A test opens the page with its first
 * reply already given, then signals reach-bottom, moves the clock over the one-second wait and
 * only then answers the next request. What the page did is read from its rows and from the
 * recorded requests, toasts and overlay calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import Announcement from './announcement.vue'
import { mountPage, routeFail, routeOk } from '@/testing/mountPage'

/**
 * Ids run on from `from`, so entries(11, 10) gives 11 to 20 and successive pages never share an
 * id.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `资讯${from + i}`,
    thumb: '',
    createtime: '2026-12-31 09:00',
  }))
/**
 * `total` counts the whole list, not this page: page(21, 3, 23) holds the last three of 23
 * entries.
 */
const page = (from: number, n: number, total: number) =>
  routeOk({ list: entries(from, n), pagesize: 10, total })

/**
 * Returns with the first request already answered by `first`; later requests stay open until the
 * test answers them through `route`.
 */
async function opened(first: unknown) {
  const p = mountPage(Announcement, { stubs: { 'van-empty': false } })
  const route = p.http
  p.hook('onLoad', {})
  await route.next(first)
  const row = () => {
    const el = p.wrapper.find('[data-test="notice-loadmore"]')
    return el.exists() ? el.text() : null
  }
  // Waits for the redraw only and leaves the clock alone, so the row can be read while the page's
  // wait is still running.
  const bottom = async () => {
    p.hook('onReachBottom')
    await p.wrapper.vm.$nextTick()
  }
  return { ...p, route, row, bottom }
}

// The clock must be faked before the page is mounted, or its one-second wait would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('village information list', () => {
  // The row depends on both counts: 7 of 7 shows none, 10 of 10 says the end is reached, 10 of 23
  // invites another pull.
  it.each([
    ['fewer than 10', page(1, 7, 7), 7, null],
    ['10 of 10', page(1, 10, 10), 10, '实在没有更多了'],
    ['10 of 23', page(1, 10, 23), 10, '轻轻上拉加载更多'],
  ])('a first page of %s', async (_what, first, rows, text) => {
    const a = await opened(first)
    expect(a.wrapper.findAll('[data-test="notice"]')).toHaveLength(rows)
    expect(a.row()).toBe(text)
    expect(a.loadings).toEqual([''])
  })

  it('pages 10, 20, 23 after a second of "努力加载中" each, then asks nothing more', async () => {
    const a = await opened(page(1, 10, 23))
    await a.bottom()
    expect(a.row()).toBe('努力加载中')
    // A second reach-bottom within the wait must not add a request; the final list of pages, 1, 2,
    // 3, would show a duplicate.
    await a.bottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(a.route.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await a.route.next(page(11, 10, 23))
    expect(a.row()).toBe('轻轻上拉加载更多')
    await a.bottom()
    await vi.advanceTimersByTimeAsync(1000)
    await a.route.next(page(21, 3, 23))
    expect(a.row()).toBe('实在没有更多了')
    await a.bottom()
    // The full wait is run once more, since a fourth request would only show after it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(a.route.calls.map((c) => c.data.page)).toEqual([1, 2, 3])
    expect(a.wrapper.findAll('[data-test="notice"]')).toHaveLength(23)
  })

  it('asks a refused page again on the next reach-bottom', async () => {
    const a = await opened(page(1, 10, 23))
    await a.bottom()
    await vi.advanceTimersByTimeAsync(1000)
    await a.route.next(routeFail('服务繁忙'))
    expect(a.toasts).toEqual(['服务繁忙'])
    expect(a.row()).toBe('轻轻上拉加载更多')
    // the entries stay, with no failure state over them
    expect(a.wrapper.findAll('[data-test="notice"]')).toHaveLength(10)
    expect(a.wrapper.find('[data-test="notice-failed"]').exists()).toBe(false)
    await a.bottom()
    await vi.advanceTimersByTimeAsync(1000)
    // The refused page 2 is asked for again, not skipped: the page number moves on only with a
    // successful reply.
    expect(a.route.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
  })

  it('asks for page 1 when the first page was refused', async () => {
    const a = await opened(routeFail('服务繁忙'))
    expect(a.toasts).toEqual(['服务繁忙'])
    await a.bottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(a.route.calls.map((c) => c.data.page)).toEqual([1, 1])
  })

  it.each([
    ['an empty list', routeOk({ list: [], pagesize: 10, total: 0 })],
    ['no list', routeOk({ pagesize: 10 })],
    ['a null result', routeOk(null)],
  ])('says there is nothing to read after %s', async (_what, first) => {
    const a = await opened(first)
    expect(a.wrapper.find('[data-test="notice-empty"]').text()).toBe('暂无资讯')
    expect(a.wrapper.find('[data-test="notice-failed"]').exists()).toBe(false)
    expect(a.Tools.hideLoading).toHaveBeenCalled()
  })

  it('says why the first page did not come and asks for it again, under the overlay, on "重新加载"', async () => {
    const a = await opened(routeFail('网络连接失败，请稍后重试'))
    const failed = a.wrapper.find('[data-test="notice-failed"]')
    expect(failed.text()).toContain('网络连接失败，请稍后重试')
    expect(a.Tools.hideLoading).toHaveBeenCalledTimes(1)
    // Unlike reach-bottom, the button asks at once: the clock is not advanced before the second
    // request is checked.
    await failed.find('button').trigger('click')
    expect(a.route.calls.map((c) => c.data.page)).toEqual([1, 1])
    expect(a.loadings).toEqual(['', ''])
    await a.route.next(page(1, 3, 3))
    expect(a.wrapper.find('[data-test="notice-failed"]').exists()).toBe(false)
    expect(a.wrapper.findAll('[data-test="notice"]')).toHaveLength(3)
    expect(a.Tools.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('asks nothing after the page was closed during the wait', async () => {
    const a = await opened(page(1, 10, 23))
    await a.bottom()
    a.hook('onUnload')
    // Twice the wait, so a timer that outlived the page would have sent its request by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.route.calls).toHaveLength(1)
  })

  it('opens a notice only from its "查看详情" row', async () => {
    const a = await opened(page(5, 1, 1))
    // The title is clicked first and must open nothing; the single recorded navigation comes from
    // the second click.
    await a.wrapper.find('.notice__title').trigger('click')
    await a.wrapper.find('[data-test="notice-more"]').trigger('click')
    const opens = (platform.shell as MemoryShell).calls.filter((c) => c.op === 'navigateTo')
    expect(opens).toEqual([
      { op: 'navigateTo', arg: '/pages/index/announcement/noticeDetail/noticeDetail?id=5' },
    ])
    expect(a.wrapper.find('img').attributes('src')).toContain('avatar')
  })
})
