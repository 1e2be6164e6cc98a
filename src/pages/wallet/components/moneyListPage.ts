// The page side of a paged money list (`useMoneyList`): its first page on
// every show, the next one at the bottom, and a record's detail page by the
// record's id.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { Rec } from '@/libs/tools/types'

interface ListPage {
  getVocherData(): Promise<void>
  getMoreVocherData(): Promise<void>
}

/** opens `page` with the query `id` taken from the record's `key` */
export function openRecord(page: string, item: unknown, key: string): void {
  const id = String((item as Rec | null)?.[key] ?? '')
  void platform.shell.navigateTo(`${page}?id=${encodeURIComponent(id)}`)
}

export default defineComponent({
  onShow() {
    void (this as unknown as ListPage).getVocherData()
  },
  onReachBottom() {
    void (this as unknown as ListPage).getMoreVocherData()
  },
})
