// The paged money list of the wallet and earnings pages over the main back
// end: pages of 20 asked by query, the date-range fields in every body when the
// page filters, and the names those pages use for its state.
import { getCurrentInstance, ref } from 'vue'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { useDateFilter } from '@/components/kzrDateFilter/useDateFilter'
import { isRecord } from '@/libs/utils/predicates'
import type { Envelope, HttpOptions } from '@/libs/http/shop'
import type { Rec } from '@/libs/tools/types'
import type { VFN } from '@/libs/service'

export const MONEY_PAGE_SIZE = 20

export const MONEY_LOAD_TEXT = { loadmore: '上拉加载更多', loading: '加载中', nomore: '没有更多了' }

type Post = (options: HttpOptions) => Promise<Envelope>

export interface MoneyListOptions {
  /** the list call's path on the main back end */
  url: string
  /** what the page adds to every body */
  data?: () => Record<string, unknown>
  /** the page shows the date-range filter; its two fields then go in every body */
  filtered?: boolean
  /** the client's post; the component's `$vFN.Http.post` by default */
  post?: Post
  /** the filter's missing-date toasts; the component's `$vFN.Tools.showToast` by default */
  toast?: (title: string) => void
  /** the record field that names a record: one already listed is not shown again */
  key?: string
}

/** A list reply as a page: `data.list` and `data.total` of an envelope flagged `_ok`. */
export function readMoneyPage<T>(reply: unknown): PageAnswer<T> {
  if (!isRecord(reply) || reply._ok !== true) return { ok: false }
  const data = isRecord(reply.data) ? reply.data : {}
  const list = Array.isArray(data.list) ? (data.list as T[]) : []
  return { ok: true, list, total: data.total }
}

export function useMoneyList<T = Rec>(options: MoneyListOptions) {
  const vm = getCurrentInstance()?.proxy as { $vFN?: VFN } | undefined
  const post: Post = (o) => (options.post ? options.post(o) : vm!.$vFN!.Http.post(o))
  const toast = (title: string) =>
    options.toast ? options.toast(title) : vm?.$vFN?.Tools.showToast({ title })

  const key = options.key
  // the body is read when page 1 is asked for; further pages send that same body
  const paged = usePagedList<T, Record<string, unknown>>({
    query: () => ({ ...(options.filtered ? filter.filterFields() : {}), ...(options.data?.() ?? {}) }),
    key: key ? (row) => (isRecord(row) ? row[key] : undefined) : undefined,
    fetch: async (page, data) =>
      readMoneyPage<T>(
        await post({
          url: options.url,
          data: { ...data },
          params: { pageNum: page, pageSize: MONEY_PAGE_SIZE },
        }),
      ),
  })
  const filter = useDateFilter({ reload: () => paged.reload(), toast })

  return {
    financialList: paged.list,
    page: paged.page,
    statusMore: paged.status,
    total: paged.total,
    loadText: ref({ ...MONEY_LOAD_TEXT }),
    /** loads the first page with the filter as it is now */
    getVocherData: paged.reload,
    /** the reach-bottom step: the next page, when more may follow and nothing is out */
    getMoreVocherData: paged.loadMore,
    ...(options.filtered ? { filter, ...filter } : {}),
  }
}
