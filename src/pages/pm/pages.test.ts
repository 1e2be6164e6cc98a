/*
 * Mounts the project list, the earnings records and the record detail, calls their page hooks by
 * hand and settles the requests with chosen replies. The three follow the user's path: a project
 * card leads to its records by product id, and a record leads to its detail by record id. Tests
 * read the rendered text, the data sent and the last navigation recorded by the shell.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountPage, shell } from '@/testing/mountPage'
import ProjectList from './index.vue'
import Records from './record.vue'
import RecordDetail from './recordDetail.vue'

/**
 * The stub exposes the rate as an attribute, so a test sees what the list passes on without
 * drawing a chart.
 */
const stubs = { ArcBar: { props: ['rate'], template: '<i class="arc" :data-rate="rate"></i>' } }
/**
 * The first id holds a slash and an ampersand to exercise encoding; the later projects lack a
 * picture, a day amount or a type, to exercise the fallbacks.
 */
const projects = [
  {
    productId: 'P-101/A&B',
    productPic: 'http://x/p.png',
    productName: '茶园',
    villageName: '梅家坞村',
    villageDivideTypeName: '村民股东',
    divideAmountRate: '12.5',
    dayAmount: '12.3',
    monthAmount: 1,
    totalAmount: 2,
  },
  {
    productId: 'P-102',
    productPic: '',
    productName: '民宿',
    villageName: '龙井村',
    divideAmountRate: 100,
    monthAmount: 88,
  },
  { productId: 'P-103', productName: '充电桩', villageName: '翁家山村', divideAmountRate: 0 },
]

describe('project list', () => {
  it('shows a card per project in order, with fallbacks, and opens its records by encoded id', async () => {
    const p = mountPage(ProjectList, { stubs })
    await p.hook('onLoad', {})
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    await p.http.ok('getDeviceListPageList', projects)
    const cards = p.wrapper.findAll('[data-test="project-card"]')
    expect(cards.map((c) => c.get('.pm__name').text())).toEqual(['茶园', '民宿', '充电桩'])
    expect(cards.map((c) => c.get('.arc').attributes('data-rate'))).toEqual(['12.5', '100', '0'])
    expect(cards[1]!.get('img').attributes('src')).toContain('avatar')
    expect(cards[1]!.get('[data-test="dayAmount"]').text()).toBe('0.00')
    expect(cards[0]!.get('[data-test="dayAmount"]').text()).toBe('12.30')
    expect(cards[0]!.text()).toContain('村庄：梅家坞村')
    await cards[0]!.trigger('click')
    // Left raw, the ampersand would end the id at P-101/A, so the slash and the ampersand travel
    // as %2F and %26.
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/pm/record?id=P-101%2FA%26B' })
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('keeps the empty image after a failed call', async () => {
    const p = mountPage(ProjectList, { stubs })
    await p.hook('onLoad', {})
    await p.http.refuse('getDeviceListPageList')
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })
})

describe('earnings records', () => {
  it('sends the project with the date fields, keeps the total and reloads page 1 on every show', async () => {
    const p = mountPage(Records)
    await p.hook('onLoad', { id: 'P-101/A&B' })
    // onLoad takes the project id and onShow loads the list for it, so the hooks have to run in
    // this order.
    await p.hook('onShow')
    expect(p.http.sent('getDeviceDetailPageList')[0]).toMatchObject({
      data: { productId: 'P-101/A&B', dateStartStr: '', dateEndStr: '' },
      params: { pageNum: 1, pageSize: 20 },
    })
    await p.http.ok('getDeviceDetailPageList', {
      total: '21',
      list: [
        {
          recordId: 'R1',
          villageDivideTypeName: '村民股东',
          orderTime: '2026-12-30 12:30:00',
          changeAmount: '12.3',
        },
      ],
    })
    expect(p.wrapper.get('[data-test="earning-row"]').text()).toBe('村民股东分红2026-12-30 12:30:0012.30')
    expect((p.wrapper.vm as any).total).toBe('21')
    // One row of a total of 21 is loaded, so reaching the bottom asks page 2, even though the
    // total came as text.
    await p.hook('onReachBottom')
    expect(p.http.sent('getDeviceDetailPageList')[1]?.params).toEqual({ pageNum: 2, pageSize: 20 })
    await p.wrapper.get('.kzr-money-list__row').trigger('click')
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/pm/recordDetail?id=R1' })
  })

  it('hides the load-more row while the total is 0', async () => {
    const p = mountPage(Records)
    await p.hook('onLoad', { id: 'P' })
    await p.hook('onShow')
    // The reply holds a row on purpose: the load-more text goes by the total, not by the length of
    // the list.
    await p.http.ok('getDeviceDetailPageList', { total: 0, list: [{ recordId: 'R1' }] })
    expect(p.wrapper.text()).not.toContain('没有更多了')
    expect(p.wrapper.text()).not.toContain('上拉加载更多')
  })
})

describe('earnings record detail', () => {
  it.each([
    [1, 'divide', '状态成功'],
    [-1, 'withdraw', '状态已拒绝'],
  ])('status %s of %s reads %s', async (status, rechargetype, text) => {
    const p = mountPage(RecordDetail)
    await p.hook('onLoad', { id: 'R1' })
    expect(p.http.sent('getDeviceDetail')[0]?.data).toEqual({ recordId: 'R1' })
    // A totalAmount of 0 gets no row, which is why just the product and the order number are
    // expected below. The time is not among those rows either, since it has its own element and a
    // longer date form.
    await p.http.ok('getDeviceDetail', {
      villageDivideTypeName: '村民股东',
      changeAmount: '12.3',
      status,
      rechargetype,
      productName: '茶园',
      totalAmount: 0,
      orderNumber: 'D1',
      orderTime: '2026-12-30 12:30:00',
    })
    await flushPromises()
    expect(p.wrapper.get('.kzr-record-status').text()).toBe(text)
    expect(p.wrapper.get('[data-test="detail-title"]').text()).toBe('村民股东分红')
    expect(p.wrapper.get('[data-test="detail-amount"]').text()).toBe('12.30')
    expect(p.wrapper.findAll('[data-test="detail-row"]').map((r) => r.text())).toEqual([
      '消费项目茶园',
      '订单号D1',
    ])
    expect(p.wrapper.get('[data-test="detail-time"]').text()).toBe('时间2026年12月30日 12:30:00')
  })
})
