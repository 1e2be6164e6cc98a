/*
 * Mounts the group buying sheet in the document, answers its requests with canned replies, and
 * checks the visible chips and buttons, the posted bodies and the final navigation. `opened` runs
 * `setup`, which mounts the sheet and registers the replies, and then opens it; the replies must
 * be in place by then because an opening asks for the goods detail. The checks search the whole
 * `document`, so the hooks clear the body and unmount what `mounted` collected. A reply registered
 * later in a test takes precedence over the one from `setup`, which the refusal cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Tools } from '@/libs/tools'
import { fb, net, shell, storage, TOKEN } from '@/libs/tools/testing'
import { mountWidget } from '../testing'
import { sku, twoLevels } from '../t-goods-option/fixture'
import TGoodsGroupBuy from './index.vue'

type Body = Record<string, unknown>
type Sheet = { open: (o: object) => Promise<void> }

/**
 * The activity fields are laid over the plain SKU, which keeps its own `salePrice` of 10 + id. A
 * price check that shows 8.50 therefore proves that `activityPrice` was used, as SKU 201 would
 * otherwise cost 211.
 */
const gsku = (id: number, ids: number[], stock: number, price: number, level: number) =>
  sku(id, ids, stock, ids.join(' '), { activityPrice: price, active_id: 77, level_id: level })

/**
 * The keys of `skuStockLst` are group sizes, each with its SKU list. Price and level id differ per
 * size, so a check can tell which size was used: size 5 means SKU 501, level 55 and price 7.5.
 */
const product = (over: Body = {}): Body => ({
  albumUrl: 'https://o.example/g.png',
  activityPrice: 9,
  stock: 30,
  productSpecsTreeLst: [],
  skuStockLst: {
    5: [gsku(501, [], 10, 7.5, 55)],
    2: [gsku(201, [], 10, 8.5, 22)],
    10: [gsku(1001, [], 10, 6.5, 100)],
  },
  can_visit: 1,
  can_start: 1,
  status_message: '活动已结束',
  ...over,
})
const ok = (data: unknown) => ({ data: { code: '200', data } })

/**
 * Holds each wrapper from `setup` until `afterEach` unmounts it.
 */
const mounted: Array<{ unmount: () => void }> = []

/**
 * The sheet is attached to the body because the helpers look elements up through `document`, not
 * through the wrapper.
 */
function setup(useMode = 'groupBuying', p: Body = product()) {
  storage().setItem('token', TOKEN)
  const w = mountWidget(TGoodsGroupBuy, { props: { useMode }, attachTo: document.body })
  mounted.push(w)
  Tools.setShopInfo({
    authAppLst: [
      { appCode: 'group-buying' },
      { appCode: 'luckly-buying' },
      { appCode: 'group-booking-role' },
    ],
  })
  net().reply('memberActiveGood', ok({ product: p }))
  net().reply('memberTeamPage', ok({ list: [{ id: 'T1', nickname: '阿明', lack_num: 2 }] }))
  net().reply(/startGroupBuying|joinGroupBuying/, ok({ confirmCode: 'C-9' }))
  return { w, vm: w.vm as unknown as Sheet }
}
/**
 * Matches on a part of the URL, so a caller may pass the bare action name or put the domain and
 * path in front of it. A request without data yields an empty body rather than undefined.
 */
const posted = (part: string) =>
  net()
    .requests.filter((r) => r.url.includes(part))
    .map((r) => ({ url: r.url, body: ((r as { data?: Body }).data ?? {}) as Body }))
/**
 * An `aria-label` wins over the text content, and the match is exact; an element whose label
 * differs from its visible text has to be looked up by the label.
 */
const byText = (sel: string, text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(sel)).find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === text,
  )
const sizes = () => Array.from(document.querySelectorAll('.chip-row__chip')).map((b) => b.textContent?.trim())
const footer = () =>
  Array.from(document.querySelectorAll('.sheet-buttons__btn')).map((b) => b.getAttribute('aria-label'))
async function tap(el: HTMLElement | undefined) {
  // When the lookup found nothing this throws, so a missing button fails the test here and not at
  // a later expectation.
  el!.click()
  // a request, its reply and the client's handling of it
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * `opts` comes after the default id and may replace it. An undefined `useMode` or `p` falls
 * through to the defaults of `setup`.
 */
async function opened(opts: Body = {}, useMode?: string, p?: Body) {
  const s = setup(useMode, p)
  await s.vm.open({ id: 77, ...opts })
  await flushPromises()
  return s
}

describe('group buy sheet', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })
  afterEach(() => {
    // `splice(0)` empties the list while handing over its content, so no wrapper is unmounted
    // again after the next test.
    for (const w of mounted.splice(0)) w.unmount()
  })

  it('offers the group sizes smallest first, the first chosen, and the price follows the size', async () => {
    await opened()
    // Numeric order matters here: compared as text, "10" would come before "2".
    expect(sizes()).toEqual(['2人拼团', '5人拼团', '10人拼团'])
    expect(document.querySelectorAll('.chip-row__picked')[0]!.textContent).toBe('2人拼团')
    expect(document.querySelector('.t-goods-option__price')!.textContent).toContain('8.50')
    await tap(byText('.chip-row__chip', '5人拼团'))
    expect(document.querySelector('.t-goods-option__price')!.textContent).toContain('7.50')
  })

  // The number 5 and the text "5" must select the same size. Size 3 is not in the goods, which
  // leaves no chips at all instead of falling back to another size.
  it.each([
    [5, ['5人拼团'], '5人拼团'],
    ['5', ['5人拼团'], '5人拼团'],
    [3, [], ''],
  ])('levelNum %s leaves %j', async (levelNum, chips, picked) => {
    await opened({ levelNum })
    expect(sizes()).toEqual(chips)
    // The element for the picked text is expected even when there are no chips; its text is then
    // empty.
    expect(document.querySelectorAll('.chip-row__picked')[0]!.textContent).toBe(picked)
  })

  // `can_visit` governs joining and `can_start` governs starting. With both at 0 a single button
  // carries the `status_message` of the goods.
  it.each([
    [1, 1, ['参与拼团', '发起拼团']],
    [1, 0, ['参与拼团']],
    [0, 1, ['发起拼团']],
    [0, 0, ['活动已结束']],
  ])('can_visit %s and can_start %s show %j', async (visit, start, want) => {
    await opened({}, 'groupBuying', product({ can_visit: visit, can_start: start }))
    expect(footer()).toEqual(want)
  })

  it('joins a picked open team, and after a refusal asks for the teams again', async () => {
    await opened()
    await tap(byText('.chip-row__chip', '5人拼团'))
    // Registered after the successful reply from `setup`, so the join is refused while the detail
    // and the team list still succeed.
    net().reply('joinGroupBuying', { data: { code: '500', message: '已满员' } })
    await tap(byText('.sheet-buttons__btn', '参与拼团'))
    expect(posted('memberTeamPage')[0]!.body).toMatchObject({
      active_id: 77,
      pageNum: 1,
      group_number: '5',
      pageSize: 100,
    })
    const teams = net().requests.find((r) => r.url.includes('memberTeamPage')) as {
      headers?: Record<string, string>
    }
    // `setup` stored a token, so this shows that the team list is requested without it.
    expect(teams.headers?.Authorization).toBeUndefined()
    // The row's label is built from the reply: nickname 阿明 and `lack_num` 2.
    await tap(byText('.join-group__row', '阿明还差2人成团去参团'))
    // Size 5 was picked, so the SKU and the level id come from that entry (501 and 55), and the
    // team id from the tapped row.
    expect(posted('joinGroupBuying')[0]!.body).toEqual(
      expect.objectContaining({
        buy_num: 1,
        active_id: 77,
        product_sku_id: 501,
        level_id: 55,
        team_id: 'T1',
      }),
    )
    expect(fb().toasts.map((t) => t.title)).toContain('已满员')
    await tap(byText('.sheet-buttons__btn', '参与拼团'))
    // A count of 2 means the list loaded before the refusal was not reused.
    expect(posted('memberTeamPage')).toHaveLength(2)
  })

  it('starts every opening with both buttons, whatever the opening before asked for', async () => {
    const { vm } = await opened({ startButton: false })
    expect(footer()).toEqual(['参与拼团'])
    // the next opening comes before the first one's reset
    await vm.open({ id: 77 })
    await flushPromises()
    expect(footer()).toEqual(['参与拼团', '发起拼团'])
  })

  // The given id goes straight into the join body as `team_id`, and the team list is not
  // requested.
  it('with teamId given joins at once, without the teams popup', async () => {
    await opened({ teamId: 'T7' })
    await tap(byText('.sheet-buttons__btn', '参与拼团'))
    expect(posted('memberTeamPage')).toEqual([])
    expect(posted('joinGroupBuying')[0]!.body.team_id).toBe('T7')
  })

  // Picking 红色 settles the colour level and leaves the size level open, so the message names 尺码
  // and no start request goes out.
  it('asks for the open level of goods with spec levels', async () => {
    const p = product({ productSpecsTreeLst: twoLevels(), skuStockLst: { 2: [gsku(1, [11, 21], 3, 5, 2)] } })
    await opened({}, 'groupBuying', p)
    await tap(byText('.chip-row__chip', '红色'))
    await tap(byText('.sheet-buttons__btn', '发起拼团'))
    expect(fb().toasts.map((t) => t.title)).toEqual(['请选择尺码'])
    expect(posted('startGroupBuying')).toEqual([])
  })

  // The last row checks the fallback: an unknown mode behaves like `lucklyBuying` for the requests
  // and for the confirm page alike.
  it.each([
    ['lucklyBuying', 'LUCKLY_BUYING_DOMAIN/group/active/', '/packOrder/lucklyBuying/confirm/index'],
    ['groupBuying', 'GROUP_BUYING_DOMAIN/group/active/', '/packOrder/groupBuying/confirm/index'],
    [
      'groupBookingRole',
      'GROUP_BOOKING_ROLE_DOMAIN/plugin/group-booking-role/group/active/',
      '/packOrder/groupBookingRole/confirm/index',
    ],
    ['unknown', 'LUCKLY_BUYING_DOMAIN/group/active/', '/packOrder/lucklyBuying/confirm/index'],
  ])('mode %s asks %s and confirms on %s', async (mode, base, confirm) => {
    await opened({}, mode)
    expect(posted(base + 'memberActiveGood')[0]!.body).toMatchObject({ active_id: 77 })
    await tap(byText('.sheet-buttons__btn', '发起拼团'))
    expect(posted(base + 'startGroupBuying')).toHaveLength(1)
    // The `confirmCode` of the start reply, C-9, becomes the `key` of the confirm page.
    expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: `${confirm}?key=C-9` })
  })

  it("empties the open teams on each opening, so a failed request never shows another activity's", async () => {
    const { vm } = await opened()
    await tap(byText('.sheet-buttons__btn', '参与拼团'))
    expect(document.querySelectorAll('.join-group__row')).toHaveLength(1)
    // The second activity's list request fails, so a row still visible afterwards could only come
    // from the first activity.
    net().reply('memberTeamPage', { data: { code: '500', message: '忙' } })
    await vm.open({ id: 78 })
    await flushPromises()
    await tap(byText('.sheet-buttons__btn', '参与拼团'))
    expect(document.querySelectorAll('.join-group__row')).toHaveLength(0)
  })
})
