// The paging rules every list of the app shares. One request is out at a time
// (a fresh load may always start and then owns the list); the page number moves
// only with a successful reply, so a failed page is asked again by the next
// reach of the bottom; a reply, or a wait, of an earlier load is dropped; the
// list ends by its total, or by an empty page when the total is not usable.
// Every page of one list answers the query its first page was asked with, and
// a row already held (by its key) is not shown twice.
import { ref, shallowRef, type Ref } from 'vue'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export type PageAnswer<T> =
  | {
      ok: true
      list: T[]
      /** the number of records of the whole query, a number or digits; anything else is unusable */
      total?: unknown
      /** the source says outright that nothing follows */
      end?: boolean
      /** anything else of the reply the page reads in `onPage` */
      extra?: unknown
    }
  | { ok: false }

export interface PagedListOptions<T, Q = undefined> {
  /**
   * asks for one page (from 1) of `query`; it must settle, failures as `{ ok: false }`.
   * Further pages get the query that the list's first page was loaded with.
   */
  fetch: (page: number, query: Q) => Promise<PageAnswer<T>>
  /** the query of a fresh load (filters, ids), read once when page 1 is asked for */
  query?: () => Q
  /** a row's identity: a row whose key is already listed is dropped from a later page */
  key?: (row: T) => unknown
  /** ms to wait before a further page is asked for */
  delay?: number
  /** take `total` from every reply, not only from the first page's */
  totalFromEveryPage?: boolean
  /** told of every reply that is applied (not of dropped ones), e.g. to read more of it */
  onPage?: (answer: Extract<PageAnswer<T>, { ok: true }>, page: number) => void
  /**
   * when a list counts as complete; the default is {@link isListComplete}. `listed` counts the
   * rows received, dropped repeats included, as the total counts the rows of the query.
   */
  isEnd?: (listed: number, total: unknown, pageLength: number) => boolean
}

/** A usable total is a finite number or a text of one. */
export function usableTotal(total: unknown): number | null {
  if (typeof total === 'number') return Number.isFinite(total) ? total : null
  if (typeof total === 'string' && total.trim() !== '') {
    const n = Number(total)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** complete when the listed count reaches a usable total; without one, when a page came back empty */
export function isListComplete(listed: number, total: unknown, pageLength: number): boolean {
  const t = usableTotal(total)
  return t === null ? pageLength === 0 : listed >= t
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** the last page received */
  page: Ref<number>
  status: Ref<LoadStatus>
  total: Ref<unknown>
  /** a request (or its wait) is out */
  busy: Ref<boolean>
  /** a first page has been received since the list was made or cleared */
  loaded: Ref<boolean>
  /** asks for page 1; its reply replaces the list; any earlier load's replies are dropped */
  reload: () => Promise<void>
  /** asks for the next page when more may follow and nothing is out */
  loadMore: () => Promise<void>
  /** empties the list and drops every reply still out */
  clear: () => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** the rows of `rows` whose key is new to `held` (which learns them); rows without a key all stay */
export function freshRows<T>(rows: T[], held: Set<unknown>, key?: (row: T) => unknown): T[] {
  if (!key) return rows
  return rows.filter((row) => {
    const k = key(row)
    if (k === undefined || k === null || k === '') return true
    const id = typeof k === 'number' ? String(k) : k
    if (held.has(id)) return false
    held.add(id)
    return true
  })
}

export function usePagedList<T, Q = undefined>(options: PagedListOptions<T, Q>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('loadmore')
  const total = ref<unknown>(undefined)
  const busy = ref(false)
  const loaded = ref(false)
  const isEnd = options.isEnd ?? isListComplete
  // each fresh load takes a new number; replies carrying an older one are stale
  let generation = 0
  // the query of the listed first page, the keys of the listed rows, the rows received
  let listQuery = undefined as Q
  let held = new Set<unknown>()
  let received = 0

  async function ask(n: number, query: Q): Promise<PageAnswer<T>> {
    try {
      const answer = await options.fetch(n, query)
      return answer && typeof answer === 'object' ? answer : { ok: false }
    } catch {
      return { ok: false }
    }
  }

  const endOf = (answer: Extract<PageAnswer<T>, { ok: true }>, listed: number, pageLength: number) =>
    answer.end === true || isEnd(listed, total.value, pageLength)

  async function reload(): Promise<void> {
    const mine = ++generation
    busy.value = true
    const query = options.query ? options.query() : (undefined as Q)
    const answer = await ask(1, query)
    if (mine !== generation) return
    busy.value = false
    if (!answer.ok) {
      // a further page dropped for this load is no longer on its way
      if (status.value === 'loading') status.value = 'loadmore'
      return
    }
    const rows = Array.isArray(answer.list) ? answer.list : []
    listQuery = query
    held = new Set()
    received = rows.length
    list.value = freshRows(rows, held, options.key)
    page.value = 1
    total.value = answer.total
    loaded.value = true
    options.onPage?.(answer, 1)
    status.value = endOf(answer, received, rows.length) ? 'nomore' : 'loadmore'
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'loadmore' || busy.value) return
    // no first page yet (it failed): ask for it rather than for a second page of nothing
    if (!loaded.value) return reload()
    const mine = generation
    const next = page.value + 1
    busy.value = true
    status.value = 'loading'
    if (options.delay) await wait(options.delay)
    if (mine !== generation) return
    const answer = await ask(next, listQuery)
    if (mine !== generation) return
    busy.value = false
    if (!answer.ok) {
      status.value = 'loadmore'
      return
    }
    const rows = Array.isArray(answer.list) ? answer.list : []
    received += rows.length
    list.value = list.value.concat(freshRows(rows, held, options.key))
    page.value = next
    if (options.totalFromEveryPage) total.value = answer.total
    options.onPage?.(answer, next)
    status.value = endOf(answer, received, rows.length) ? 'nomore' : 'loadmore'
  }

  function clear(): void {
    generation++
    busy.value = false
    loaded.value = false
    list.value = []
    held = new Set()
    received = 0
    page.value = 1
    status.value = 'loadmore'
    total.value = undefined
  }

  return { list, page, status, total, busy, loaded, reload, loadMore, clear }
}
