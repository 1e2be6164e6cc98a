// The member's and the village's post lists of the main back end, through the shared paging.
import { computed, getCurrentInstance, ref, watch } from 'vue'
import type { Envelope, HttpOptions } from '@/libs/http/shop'
import type { VFN } from '@/libs/service'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'

export interface FeedPost {
  id: number | string
  icon?: string
  memberName?: string
  title?: string
  content?: string
  imgList?: string[]
  pointLocation?: string
  createdTime?: string | number
  dianzanStatus?: number | string
  dianzanNum?: number | string
  pople?: string
}

export function pageAnswer<T>(reply: Envelope): PageAnswer<T> {
  if (!reply._ok) return { ok: false }
  const data = (reply.data ?? {}) as { list?: unknown; total?: unknown }
  return { ok: true, list: Array.isArray(data.list) ? (data.list as T[]) : [], total: data.total }
}

/** For a page's setup: the posts of the request a page number gives, with the fields the pages show. */
export function useFeedList(request: (page: number) => HttpOptions) {
  const vm = getCurrentInstance()!.proxy as unknown as { $vFN: VFN }
  const paged = usePagedList<FeedPost>({
    fetch: async (page) => pageAnswer<FeedPost>(await vm.$vFN.Http.post(request(page))),
  })
  // `empty`: a first page has come, so the empty state may show;
  // `failed`: the first page was asked for and did not come (a page with nothing else shows the error state)
  const asked = ref(false)
  watch(paged.busy, (busy) => {
    if (busy) asked.value = true
  })
  const failed = computed(() => asked.value && !paged.busy.value && !paged.loaded.value)
  return { paged, diaryList: paged.list, page: paged.page, status: paged.status, empty: paged.loaded, failed }
}
