/*
 * Drives `createPager` without a page: `pagedWorld` records the page numbers asked for, keeps each
 * reply back until the test gives it, and holds the last state applied. Tests start a load without
 * awaiting it, because its promise settles only after `answer`. The asked numbers then show which
 * requests were sent, and the shown state what the replies did.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/libs/http/shop'
import { createPager, type PagerState } from './pager'

/** A fetch whose replies the test hands out, oldest request first. */
function pagedWorld() {
  const asked: number[] = []
  const waiting: Array<(e: Envelope) => void> = []
  let shown: PagerState<number> = { list: [], page: 0, status: 'loadmore', empty: false }
  const pager = createPager<number>({
    fetch: (page) => {
      asked.push(page)
      return new Promise<Envelope>((r) => waiting.push(r))
    },
    apply: (s) => {
      shown = s
    },
  })
  const answer = async (reply: Envelope) => {
    const r = waiting.shift()
    if (!r) throw new Error('nothing asked')
    r(reply)
    // A timer turn runs after the pending promise steps, so the pager has finished with the reply
    // and applied its state by then.
    await new Promise((t) => setTimeout(t, 0))
  }
  // page(11, 10, '25') lists 11 to 20; the total may be text, as a back end may send it.
  const page = (from: number, n: number, total: number | string): Envelope => ({
    _ok: true,
    code: '200',
    data: { list: Array.from({ length: n }, (_, i) => from + i), total },
  })
  return { pager, asked, answer, page, shown: () => shown, waiting }
}

describe('feed paging', () => {
  it('reads a total given as text: more after 10 and 20 of "25", the end at 25', async () => {
    const w = pagedWorld()
    void w.pager.reload()
    await w.answer(w.page(1, 10, '25'))
    // `empty` says that a first page has come, not that the list has no entries: here it is true
    // with ten held.
    expect(w.shown()).toMatchObject({ status: 'loadmore', empty: true })
    void w.pager.more()
    await w.answer(w.page(11, 10, '25'))
    expect(w.shown().status).toBe('loadmore')
    void w.pager.more()
    await w.answer(w.page(21, 5, '25'))
    expect(w.shown().status).toBe('nomore')
    // 25 held of 25 ended the list, so this call asks nothing and can be awaited without an
    // answer.
    await w.pager.more()
    expect(w.asked).toEqual([1, 2, 3])
    expect(w.shown().list).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('asks nothing while a page is on its way, and asks a failed page again', async () => {
    const w = pagedWorld()
    void w.pager.reload()
    await w.answer(w.page(1, 10, 30))
    void w.pager.more()
    // The first call is still waiting for page 2, so this one is ignored.
    void w.pager.more()
    expect(w.asked).toEqual([1, 2])
    // A failed reply leaves the page number at 1, which is why the next call asks for page 2
    // again: 1, 2, 2.
    await w.answer({ _ok: false })
    expect(w.shown().list).toHaveLength(10)
    void w.pager.more()
    await w.answer(w.page(11, 10, 30))
    expect(w.asked).toEqual([1, 2, 2])
    expect(w.shown()).toMatchObject({ page: 2, status: 'loadmore' })
  })

  it('asks for page 1 when the first page never came', async () => {
    const w = pagedWorld()
    void w.pager.reload()
    await w.answer({ _ok: false })
    // The failure applied no new state: no page has come, and the next one asked for is 0 + 1.
    expect(w.shown().empty).toBe(false)
    void w.pager.more()
    await w.answer(w.page(1, 10, 12))
    expect(w.asked).toEqual([1, 1])
    expect(w.shown().list).toHaveLength(10)
  })

  it('drops the reply of an earlier load, so no post is listed twice', async () => {
    const w = pagedWorld()
    void w.pager.reload()
    void w.pager.reload()
    // This reply belongs to the first reload, which the second has replaced, so it is dropped; the
    // next one fills the list.
    await w.answer(w.page(1, 10, 23))
    await w.answer(w.page(1, 10, 23))
    expect(w.shown().list).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('lists 23 own posts in three pages and shows the empty state only after a first reply', async () => {
    const w = pagedWorld()
    void w.pager.reload()
    // Reloading applies the cleared state at once, before a reply, so the empty notice cannot show
    // too early.
    expect(w.shown()).toMatchObject({ list: [], empty: false })
    await w.answer(w.page(1, 10, 23))
    for (const from of [11, 21]) {
      void w.pager.more()
      await w.answer(w.page(from, from === 21 ? 3 : 10, 23))
    }
    expect(w.shown()).toMatchObject({ status: 'nomore' })
    expect(w.shown().list).toHaveLength(23)
    // an empty first page ends the list at once
    void w.pager.reload()
    await w.answer(w.page(1, 0, 0))
    expect(w.shown()).toMatchObject({ list: [], empty: true, status: 'nomore' })
  })
})
