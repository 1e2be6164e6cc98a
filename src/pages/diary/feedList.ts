// The member's and the village's post lists of the main back end, through the shared paging.
import { getCurrentInstance, ref } from 'vue'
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

/** the server's message of a failed reply, or ours when it sent none */
export function failureText(reply: Envelope): string {
  return typeof reply.message === 'string' && reply.message ? reply.message : '加载失败，请稍后再试'
}

export function pageAnswer<T>(reply: Envelope): PageAnswer<T> {
  if (!reply._ok) return { ok: false }
  const data = (reply.data ?? {}) as { list?: unknown; total?: unknown }
  return { ok: true, list: Array.isArray(data.list) ? (data.list as T[]) : [], total: data.total }
}

/** For a page's setup: the posts of the request a page number gives, with the fields the pages show. */
export function useFeedList(request: (page: number) => HttpOptions) {
  const vm = getCurrentInstance()!.proxy as unknown as { $vFN: VFN }
  /** why the last first page did not come; shown only while no list or empty state is */
  const failed = ref('')
  const paged = usePagedList<FeedPost>({
    key: (post) => post.id,
    fetch: async (page) => {
      const reply = await vm.$vFN.Http.post(request(page))
      const answer = pageAnswer<FeedPost>(reply)
      if (page === 1) failed.value = answer.ok ? '' : failureText(reply)
      return answer
    },
  })
  // `empty`: a first page has come, so the empty state may show
  return {
    paged,
    diaryList: paged.list,
    page: paged.page,
    status: paged.status,
    empty: paged.loaded,
    failed,
  }
}
