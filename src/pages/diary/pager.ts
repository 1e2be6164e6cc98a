// Paging of the feed lists: one request at a time, the page number moved on
// only by a successful reply (so a failed page is asked again), replies of an
// earlier load dropped, and the end by the reply's total.
import type { Envelope } from '@/libs/http/shop'

export interface PagerState<T> {
  list: T[]
  /** the last page that came */
  page: number
  status: 'loadmore' | 'nomore'
  /** a first page has come */
  empty: boolean
}

export interface PagerOptions<T> {
  fetch: (page: number) => Promise<Envelope>
  apply: (state: PagerState<T>) => void
}

export interface Pager {
  /** from page 1, dropping what was held and any reply still on its way */
  reload(): Promise<void>
  /** the next page, when more may exist and none is on its way */
  more(): Promise<void>
  /** ignore every reply still on its way */
  drop(): void
  readonly busy: boolean
}

function readPage<T>(reply: Envelope): { list: T[]; total: number } {
  const data = (reply.data ?? {}) as { list?: unknown; total?: unknown }
  const list = Array.isArray(data.list) ? (data.list as T[]) : []
  const total = Number(data.total)
  return { list, total: Number.isFinite(total) ? total : 0 }
}

export function createPager<T>(opts: PagerOptions<T>): Pager {
  let state: PagerState<T> = { list: [], page: 0, status: 'loadmore', empty: false }
  let load = 0
  let busy = false

  async function ask(page: number) {
    const mine = load
    busy = true
    const reply = await opts.fetch(page)
    if (mine !== load) return
    busy = false
    if (!reply._ok) return
    const { list, total } = readPage<T>(reply)
    const held = [...state.list, ...list]
    state = {
      list: held,
      page,
      status: total > held.length && list.length > 0 ? 'loadmore' : 'nomore',
      empty: true,
    }
    opts.apply(state)
  }

  return {
    reload() {
      load += 1
      busy = false
      state = { list: [], page: 0, status: 'loadmore', empty: false }
      opts.apply({ ...state, page: 1 })
      return ask(1)
    },
    async more() {
      if (busy || state.status === 'nomore') return
      // no first page yet: ask for it again
      return ask(state.page + 1)
    },
    drop() {
      load += 1
      busy = false
    },
    get busy() {
      return busy
    },
  }
}
