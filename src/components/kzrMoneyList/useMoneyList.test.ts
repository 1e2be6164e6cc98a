/*
 * Checks the paged money list, its date range and the component that draws it. A mocked post
 * stands in for the server, so the tests read the page number and body of each request from its
 * recorded calls and compare the list and its status afterwards. The range travels only once
 * confirmed, and every first page starts the list over. The last suite mounts the list component
 * alone and sets its state by props.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useMoneyList } from './useMoneyList'
import KzrMoneyList from './kzrMoneyList.vue'

type Post = (o: any) => Promise<any>

/** a page using the list the way the wallet pages do */
function host(post: Post, filtered = true) {
  // Mounting runs setup synchronously, so api is set by the time host returns. With filtered false
  // the requests carry only the page's own body fields.
  const toasts: string[] = []
  let api!: ReturnType<typeof useMoneyList>
  const Page = defineComponent({
    setup() {
      api = useMoneyList({
        url: 'mall-portal-api/api/member/wallet/list',
        data: () => ({ walletType: 1 }),
        filtered,
        post,
        toast: (t) => toasts.push(t),
      })
      return () => h('div')
    },
  })
  mount(Page)
  return { api, toasts }
}

/**
 * Builds an answer with n records numbered from 0. Two such pages therefore repeat ids, and the
 * lists from host still count them all because host passes no key: 20 and 1 records make 21.
 */
const page = (n: number, total: unknown) => ({
  _ok: true,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: i })), total },
})

describe('useMoneyList', () => {
  it('asks pages of 20 by query with the confirmed range in every body', async () => {
    // The total comes once as text and once as a number, and both must work: 20 of 21 records
    // leaves more to load, 21 of 21 does not.
    const post = vi.fn<Post>().mockResolvedValueOnce(page(20, '21')).mockResolvedValueOnce(page(1, 21))
    const { api } = host(post)
    api.startFilterTime!.value = '2026-1-1'
    api.endFilterTime!.value = '2026-1-31'
    api.confirmFilter!()
    // confirmFilter starts the load without returning its promise, so the test has to flush before
    // it reads the status.
    await flushPromises()
    expect(api.statusMore.value).toBe('loadmore')
    await api.getMoreVocherData()
    const body = { dateStartStr: '2026-1-1', dateEndStr: '2026-1-31', walletType: 1 }
    expect(post.mock.calls.map(([o]) => [o.params, o.data])).toEqual([
      [{ pageNum: 1, pageSize: 20 }, body],
      [{ pageNum: 2, pageSize: 20 }, body],
    ])
    expect([api.statusMore.value, api.financialList.value.length]).toEqual(['nomore', 21])
  })

  it("asks nothing of a date picked and not confirmed: page 2 carries page 1's fields", async () => {
    const post = vi.fn<Post>().mockResolvedValue(page(20, 60))
    const { api } = host(post)
    await api.getVocherData()
    // a start date picked, the popup closed without "确定"
    api.timeFilterShow!.value = true
    api.startFilterTime!.value = '2026-3-7'
    api.timeFilterShow!.value = false
    await api.getMoreVocherData()
    // a return from a detail page loads page 1 again: still the unfiltered list
    await api.getVocherData()
    await api.getMoreVocherData()
    const none = { dateStartStr: '', dateEndStr: '', walletType: 1 }
    // The bodies stay empty of dates on all four requests, because they are built from the
    // confirmed range and not from the fields.
    expect(post.mock.calls.map(([o]) => [o.params.pageNum, o.data])).toEqual([
      [1, none],
      [2, none],
      [1, none],
      [2, none],
    ])
    // the picked date stays in its field for the next opening, and the button names no range
    expect([api.startFilterTime!.value, api.filter!.filterLabel.value]).toEqual(['2026-3-7', '时间筛选'])
  })

  it('shows a record once when a later page repeats it', async () => {
    const post = vi
      .fn<Post>()
      .mockResolvedValueOnce({ _ok: true, data: { list: [{ id: 3 }, { id: 2 }], total: 4 } })
      .mockResolvedValueOnce({ _ok: true, data: { list: [{ id: 2 }, { id: 1 }], total: 4 } })
    const toasts: string[] = []
    let api!: ReturnType<typeof useMoneyList>
    mount(
      defineComponent({
        setup() {
          // With id as the key, record 2 from the second page is dropped and the order of first
          // arrival stays: 3, 2, 1.
          api = useMoneyList({ url: 'x', key: 'id', post, toast: (t) => toasts.push(t) })
          return () => h('div')
        },
      }),
    )
    await api.getVocherData()
    await api.getMoreVocherData()
    // The list ends as complete although it holds three records against a total of 4: the repeated
    // record must not keep it asking for more.
    expect([api.financialList.value, api.statusMore.value]).toEqual([
      [{ id: 3 }, { id: 2 }, { id: 1 }],
      'nomore',
    ])
  })

  it('is complete at once when the first page holds the total, and sends no more', async () => {
    const post = vi.fn<Post>().mockResolvedValue(page(20, 20))
    const { api } = host(post, false)
    await api.getVocherData()
    // The first page's 20 records already match the total of 20, so this call must return without
    // a request.
    await api.getMoreVocherData()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][0].data).toEqual({ walletType: 1 })
    expect(api.statusMore.value).toBe('nomore')
  })

  it('drops further pages when a later first page comes', async () => {
    const post = vi
      .fn<Post>()
      .mockResolvedValueOnce(page(20, 60))
      .mockResolvedValueOnce(page(20, 60))
      .mockResolvedValueOnce(page(20, 60))
    const { api } = host(post)
    await api.getVocherData()
    await api.getMoreVocherData()
    // Both pages hold ids 0 to 19, so 40 shows that the second was appended.
    expect(api.financialList.value).toHaveLength(40)
    // Loading the first page again replaces the 40 records with 20 and sets the page back to 1, so
    // the next further page is page 2.
    await api.getVocherData()
    expect([api.financialList.value.length, api.page.value]).toEqual([20, 1])
  })
})

describe('the date-range filter', () => {
  it('checks start then end, and confirms by loading the first page', async () => {
    const post = vi.fn<Post>().mockResolvedValue(page(0, 0))
    const { api, toasts } = host(post)
    api.timeFilterShow!.value = true
    // With both fields empty the start is asked for first. It is asked for again when only the end
    // is set, which is why the same message is expected twice.
    api.confirmFilter!()
    api.endFilterTime!.value = '2026-2-1'
    api.confirmFilter!()
    expect(toasts).toEqual(['请选择开始时间', '请选择开始时间'])
    api.endFilterTime!.value = ''
    api.startFilterTime!.value = '2026-1-1'
    api.confirmFilter!()
    expect(toasts.at(-1)).toBe('请选择结束时间')
    // A refused confirm returns before it touches the range, so nothing has been posted and the
    // popup is still open for the missing date.
    expect([post.mock.calls.length, api.timeFilterShow!.value]).toEqual([0, true])

    api.endFilterTime!.value = '2026-2-1'
    api.confirmFilter!()
    await flushPromises()
    expect(post.mock.calls[0][0].data).toMatchObject({ dateStartStr: '2026-1-1', dateEndStr: '2026-2-1' })
    expect([api.timeFilterShow!.value, api.confirmTapFilter!.value]).toEqual([false, true])
    expect(api.filter!.filterLabel.value).toBe('2026-1-1 ~ 2026-2-1')
  })

  it('resets with both fields empty and loads again, even with no filter set', async () => {
    const post = vi.fn<Post>().mockResolvedValue(page(0, 0))
    const { api } = host(post)
    // Reset loads the list whether or not a range was confirmed, so one request goes out here with
    // both dates empty.
    api.resetFilter!()
    await flushPromises()
    expect(post.mock.calls[0][0].data).toMatchObject({ dateStartStr: '', dateEndStr: '' })
    expect([api.confirmTapFilter!.value, api.filter!.filterLabel.value]).toEqual([false, '时间筛选'])
  })
})

describe('kzrMoneyList', () => {
  // The stub gives the empty state a class the tests can look for, and the slot prints each
  // record's id.
  const mountList = (props: Record<string, unknown>) =>
    mount(KzrMoneyList, {
      props,
      slots: { default: '<template #default="{ item }">row {{ item.id }}</template>' },
      global: { stubs: { 'van-empty': { template: '<div class="empty" />' }, 'van-loading': true } },
    })

  it('shows the empty state without a load-more row for no records', () => {
    const w = mountList({ list: [] })
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  // The row is hidden only when the total is stored and is zero, as a number or as text. In the
  // first case the total of 0 is not stored, so it must not hide the row.
  it.each([
    [false, 0, true],
    [true, 0, false],
    [true, '0', false],
    [true, 3, true],
  ])('storing the total %s, total %j: the row shown %s', (storeTotal, total, shown) => {
    const w = mountList({
      list: [{ id: 1 }],
      storeTotal,
      total,
      status: 'loading',
      loadText: { loading: '加载中' },
    })
    expect(w.find('[role="status"]').exists()).toBe(shown)
    if (shown) expect(w.get('[role="status"]').text()).toBe('加载中')
  })

  it('asks for the detail of a tapped record', async () => {
    const w = mountList({ list: [{ id: 1 }, { id: 2 }] })
    await w.findAll('[role="button"]')[1].trigger('click')
    // One event with one argument: the tapped record itself, not its index.
    expect(w.emitted('detail')).toEqual([[{ id: 2 }]])
  })
})
