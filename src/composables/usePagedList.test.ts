/*
 * Drives the paging rules through a source that the test answers by hand. A load is started
 * without awaiting it, because its promise settles only after the answer given on a later line;
 * then the waiting request is answered and the refs are read. Handing out an answer advances the
 * fake timers, so a test that uses the source switches them on first. The record of requested
 * pages shows whether a request was sent at all, apart from whether its reply was applied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isListComplete, usePagedList, type PageAnswer } from './usePagedList'

type Row = { n: number }
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }))

/** a source whose pages the test answers one by one */
function source() {
  // `asked` is a history and only grows, while `waiting` loses an entry with each answer. The two
  // therefore share indexes only until the first answer.
  const asked: number[] = []
  const waiting: Array<(a: PageAnswer<Row>) => void> = []
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<Row>>((resolve) => {
        // A promise's executor runs at once, so without a delay the page is recorded before
        // `loadMore` returns and a test can check `asked` on the next line.
        asked.push(page)
        waiting.push(resolve)
      }),
  )
  // `index` counts the requests still waiting, not those ever asked; 0 is the oldest of them.
  const answer = async (a: PageAnswer<Row>, index = 0) => {
    const [resolve] = waiting.splice(index, 1)
    if (!resolve) throw new Error('nothing was asked')
    resolve(a)
    // Advancing by 0 ms also lets pending promise steps run, so the refs already show the reply
    // when `answer` returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { fetch, asked, waiting, answer }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('isListComplete', () => {
  // With a usable total only the counts decide: 20 of '20' is complete, 10 of '25' is not. An
  // absent, blank or non-numeric total falls back to the page length, where 0 means the end.
  it.each([
    [20, 20, 20, true],
    [20, 21, 20, false],
    [20, '20', 20, true],
    [10, '25', 10, false],
    [10, undefined, 10, false],
    [10, undefined, 0, true],
    [10, '', 10, false],
    [10, 'many', 0, true],
    [0, 0, 0, true],
  ])('%i listed, total %j, page of %i: %s', (listed, total, pageLength, end) => {
    expect(isListComplete(listed, total, pageLength)).toBe(end)
  })
})

describe('usePagedList', () => {
  it('pages on by the total and ends there', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 20), total: '45' })
    expect([paged.status.value, paged.page.value, paged.list.value.length]).toEqual(['loadmore', 1, 20])

    void paged.loadMore()
    expect(paged.status.value).toBe('loading')
    await src.answer({ ok: true, list: rows(21, 20), total: 45 })
    void paged.loadMore()
    // 20 + 20 + 5 rows reach 45, and that ends the list; a short page alone would not.
    await src.answer({ ok: true, list: rows(41, 5), total: 45 })
    expect([paged.status.value, paged.page.value, paged.list.value.length]).toEqual(['nomore', 3, 45])

    // With the status at 'nomore' this returns before any request, so it can be awaited without an
    // answer.
    await paged.loadMore()
    expect(src.asked).toEqual([1, 2, 3])
  })

  it('asks a failed further page again on the next reach of the bottom', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 10), total: 30 })
    void paged.loadMore()
    // The page number stays 1 after the failure, so the next attempt works out 1 + 1 and asks for
    // page 2 again.
    await src.answer({ ok: false })
    expect([paged.status.value, paged.page.value, paged.list.value.length]).toEqual(['loadmore', 1, 10])
    void paged.loadMore()
    await src.answer({ ok: true, list: rows(11, 10), total: 30 })
    expect(src.asked).toEqual([1, 2, 2])
    expect(paged.list.value.map((r) => r.n).slice(9, 11)).toEqual([10, 11])
  })

  it('keeps the list of a failed first page and asks page 1 again at the bottom', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch })
    void paged.reload()
    await src.answer({ ok: false })
    expect([paged.status.value, paged.list.value]).toEqual(['loadmore', []])
    // `loaded` is still false, so this call passes to `reload` and page 1 goes out instead of page
    // 2.
    void paged.loadMore()
    expect(src.asked).toEqual([1, 1])
  })

  it('sends one further page however often the bottom is reached meanwhile, its wait included', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch, delay: 1000 })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 10), total: 25 })
    void paged.loadMore()
    // The first call sets `busy` before its wait begins, so this one returns at once and starts no
    // second timer.
    void paged.loadMore()
    await vi.advanceTimersByTimeAsync(999)
    expect(src.asked).toEqual([1])
    void paged.loadMore()
    await vi.advanceTimersByTimeAsync(1)
    // The wait is over but the request is unanswered; `busy` covers that stretch too.
    void paged.loadMore()
    expect(src.asked).toEqual([1, 2])
  })

  it('drops replies and waits of an earlier load', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch, delay: 1000 })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 10), total: 25 })
    // a further page is on its way when a fresh load starts
    void paged.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    void paged.reload()
    // Two requests wait here: the old page 2 at index 0 and the fresh page 1 behind it. This
    // answers the old one, whose generation no longer matches, so the ten listed rows stay as they
    // are.
    await src.answer({ ok: true, list: rows(100, 10), total: 25 }, 0)
    expect(paged.list.value).toHaveLength(10)
    // The fresh page 1 has moved up to index 0. Its three rows replace the list, and 3 of 3 ends
    // it.
    await src.answer({ ok: true, list: rows(200, 3), total: 3 }, 0)
    expect(paged.list.value.map((r) => r.n)).toEqual([200, 201, 202])
    expect(paged.status.value).toBe('nomore')

    // a wait that a fresh load overtakes sends nothing
    const again = usePagedList({ fetch: src.fetch, delay: 1000 })
    void again.reload()
    await src.answer({ ok: true, list: rows(1, 10), total: 25 })
    void again.loadMore()
    void again.reload()
    await vi.advanceTimersByTimeAsync(1000)
    // The overtaken wait returns before it asks. Had it sent its page 2, the last two entries
    // would be 1 and 2.
    expect(src.asked.slice(-2)).toEqual([1, 1])
  })

  it('ends without a usable total when a page comes back empty', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 10) })
    void paged.loadMore()
    // An empty page is still a successful one: the page number moves to 2, and without a total the
    // length of 0 ends the list.
    await src.answer({ ok: true, list: [] })
    expect([paged.status.value, paged.page.value]).toEqual(['nomore', 2])
  })

  it('takes the total from every page when told, and ends on an explicit end', async () => {
    vi.useFakeTimers()
    const src = source()
    const paged = usePagedList({ fetch: src.fetch, totalFromEveryPage: true })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 10), total: 40 })
    void paged.loadMore()
    // This total replaces the 40 of page 1, so 20 rows complete the list. Without the option 20 of
    // 40 would go on.
    await src.answer({ ok: true, list: rows(11, 10), total: 20 })
    expect([paged.total.value, paged.status.value]).toEqual([20, 'nomore'])

    paged.clear()
    void paged.reload()
    // 3 of 99 would leave the list open; `end: true` is looked at before the counts.
    await src.answer({ ok: true, list: rows(1, 3), total: 99, end: true })
    expect(paged.status.value).toBe('nomore')
  })

  it('asks every further page with the query of the listed first page', async () => {
    vi.useFakeTimers()
    let day = 'day-1'
    const queries: string[] = []
    const src = source()
    const paged = usePagedList<Row, string>({
      query: () => day,
      fetch: (page, query) => {
        queries.push(`${page}:${query}`)
        return src.fetch(page)
      },
    })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 20), total: 60 })
    // the source moves on (a date picked, not yet confirmed): page 2 still answers page 1's query
    day = 'day-2'
    void paged.loadMore()
    await src.answer({ ok: true, list: rows(21, 20), total: 60 })
    // a fresh load that fails leaves the listed pages, and so their query, in place
    void paged.reload()
    // The failed load did read 'day-2', but a query is adopted only with a successful reply. Page
    // 3 therefore still goes out with 'day-1'.
    await src.answer({ ok: false })
    void paged.loadMore()
    await src.answer({ ok: true, list: rows(41, 20), total: 60 })
    void paged.reload()
    await src.answer({ ok: true, list: rows(1, 5), total: 60 })
    void paged.loadMore()
    expect(queries).toEqual(['1:day-1', '2:day-1', '1:day-2', '3:day-1', '1:day-2', '2:day-2'])
  })

  it('drops rows already listed, by key, and ends by the rows received', async () => {
    vi.useFakeTimers()
    type Post = { id: number | string | null; n: number }
    const src = source()
    const paged = usePagedList<Post>({
      key: (p) => p.id,
      fetch: src.fetch as unknown as (page: number) => Promise<PageAnswer<Post>>,
    })
    const posts = (ids: Array<number | string | null>) => ids.map((id, n) => ({ id, n }))
    void paged.reload()
    await src.answer({ ok: true, list: posts([9, 8, 7, null]) as never, total: 9 })
    // a new post came in between: the second page repeats 7 (as a text id too) and 6
    void paged.loadMore()
    // 7 is held already and the second 5 repeats within the page, so both are dropped, while rows
    // without a key stay. Seven rows are listed, yet 4 + 5 = 9 were received, which reaches the
    // total.
    await src.answer({ ok: true, list: posts([7, '6', 5, null, 5]) as never, total: 9 })
    expect(paged.list.value.map((p) => p.id)).toEqual([9, 8, 7, null, '6', 5, null])
    expect(paged.status.value).toBe('nomore')

    // a fresh load starts a new list: its rows are all new again
    void paged.reload()
    await src.answer({ ok: true, list: posts([7, 6]) as never, total: 2 })
    expect(paged.list.value.map((p) => p.id)).toEqual([7, 6])
  })

  it('counts a fetch that throws as a failed page', async () => {
    // No fake timers are needed, as the rejection settles by itself. `reload` turns it into a
    // failed page, so awaiting it does not throw.
    const paged = usePagedList<Row>({ fetch: () => Promise.reject(new Error('down')) })
    await paged.reload()
    expect([paged.status.value, paged.loaded.value]).toEqual(['loadmore', false])
  })
})
