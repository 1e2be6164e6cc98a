// A page of the main back end's feed lists, as the shared paging reads it.
import type { Envelope } from '@/libs/http/shop'
import type { PageAnswer } from '@/composables/usePagedList'

export function pageAnswer<T>(reply: Envelope): PageAnswer<T> {
  if (!reply._ok) return { ok: false }
  const data = (reply.data ?? {}) as { list?: unknown; total?: unknown }
  return { ok: true, list: Array.isArray(data.list) ? (data.list as T[]) : [], total: data.total }
}
