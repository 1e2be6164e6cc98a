/*
 * Drives the village switch page against a stubbed HTTP layer: requests are recorded in
 * route.calls and stay out until a test answers them, so replies can fail, come late or come in
 * the wrong order. A position or a "cityData" event sets the point to list around, the form sets
 * the keyword, and onReachBottom asks for the next page of the list on screen. Throughout, a
 * failed or outdated reply must change neither the list nor its paging.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import type { MemoryLocation } from '@/platform/location'
import { mountPage } from '@/testing/mountPage'
import SwitchVillage from './switchVillage.vue'

/**
 * Village rows with consecutive ids from a given start: rows(11, 10) gives ids 11 to 20, named 村11
 * to 村20, with juli from 1100 to 2000.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    merchname: `村${from + i}`,
    logo: '',
    juli: 100 * (from + i),
  }))
const ok = (store: unknown[], total: number | string) => ({ status: 1, result: { store, total } })
const failed = (message: string) => ({ status: 0, result: { message } })

function mountVillages(opts: { village?: unknown } = {}) {
  const page = mountPage(SwitchVillage, { mocks: { village: opts.village ?? null }, attach: false })
  return { ...page, route: page.http }
}

/** Opens the page with the memory platform's position and answers the first page. */
async function opened(first: unknown = ok(rows(1, 10), 25)) {
  const page = mountVillages()
  page.hook('onLoad', {})
  // Locating must settle before there is a first request to answer.
  await flushPromises()
  await page.route.next(first)
  return page
}

const names = (w: ReturnType<typeof mountVillages>['wrapper']) =>
  w.findAll('[data-test="village-row"] .kzr-nearby-shop__name').map((n) => n.text())

describe('village switch: locating and the first page', () => {
  it('lists the villages around the located position, with the city of that position', async () => {
    const { wrapper, route } = await opened()
    expect(route.calls[0]).toEqual({
      url: 'shop.get_merch',
      method: 'POST',
      data: { lat: 30.2717, lng: 120.1599, page: 1, keyword: '', token: 'rt-1' },
    })
    expect(wrapper.find('[data-test="city-label"]').text()).toBe('杭州')
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test="current"]').text()).toContain('当前地址')
    expect(wrapper.find('[data-test="current"]').text()).toContain('请先选择村庄')
  })

  it('without a position lists around the default point and says so', async () => {
    ;(platform.location as MemoryLocation).answer = { ok: false, errMsg: 'denied' }
    const { wrapper, route, hook } = mountVillages()
    hook('onLoad', {})
    await flushPromises()
    // Locating failed, so the fixed point 39.9, 116.4 goes into the request while the label still
    // reports the failure.
    expect(route.calls[0].data).toMatchObject({ lat: 39.9, lng: 116.4, page: 1 })
    await route.next(ok([], 0))
    expect(wrapper.find('[data-test="city-label"]').text()).toBe('获取位置失败')
    expect(wrapper.find('[data-test="current"]').text()).toContain('获取位置失败')
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无商家')

    // a tap on the label locates again
    ;(platform.location as MemoryLocation).answer = { ok: true, latitude: 41.11, longitude: 123.0 }
    // The label has two roles: after a failed locating a tap tries again, while with a known city
    // it opens the city page.
    await wrapper.find('[data-test="city-label"]').trigger('click')
    await flushPromises()
    expect(route.calls[1].data).toMatchObject({ lat: 41.11, lng: 123.0, page: 1 })
    await route.next(ok([], 0))
    expect(wrapper.find('[data-test="city-label"]').text()).toBe('鞍山')
  })

  it('a tap on a known city opens the city page', async () => {
    const { wrapper } = await opened()
    await wrapper.find('[data-test="city-label"]').trigger('click')
    const shell = platform.shell as MemoryShell
    expect(shell.calls).toContainEqual({ op: 'navigateTo', arg: '/pages/index/selectCity/selectCity' })
  })

  it('a failed first page shows the message and keeps the list', async () => {
    const { wrapper, route, toasts } = await opened()
    await wrapper.find('[data-test="keyword"]').setValue('梅')
    await wrapper.find('form').trigger('submit')
    // The new search fails after it was submitted; the ten rows of the earlier list must still be
    // there, so submitting may not clear them for good.
    await route.next(failed('服务繁忙'))
    expect(toasts).toEqual(['服务繁忙'])
    expect(names(wrapper)).toHaveLength(10)
  })

  it('a malformed reply shows a message instead of breaking the page', async () => {
    const { wrapper, route, toasts } = await opened()
    await wrapper.find('form').trigger('submit')
    // Plain text where the page expects a reply object with status and result.
    await route.next('<html>')
    expect(toasts).toHaveLength(1)
    expect(names(wrapper)).toHaveLength(10)
  })
})

describe('village switch: paging', () => {
  // A text total must count as a number: ten rows held against '10' means complete, so reaching
  // the bottom sends nothing and the calls stay at 1.
  it.each([
    ['number', 10],
    ['text', '10'],
  ])('a complete first page (total as %s) asks for no further page', async (_kind, total) => {
    const { route, hook } = await opened(ok(rows(1, 10), total))
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls).toHaveLength(1)
  })

  // With a total of 25 the pages bring 10, 10 and 5 rows. After the third the list holds 25 of 25,
  // so the last onReachBottom leaves the calls at 3.
  it('loads page after page until the list holds the total', async () => {
    const { wrapper, route, hook } = await opened(ok(rows(1, 10), 25))
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls[1].data).toMatchObject({ page: 2, lat: 30.2717, lng: 120.1599, token: 'rt-1' })
    await route.next(ok(rows(11, 10), 25))
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls[2].data.page).toBe(3)
    await route.next(ok(rows(21, 5), 25))
    expect(names(wrapper)).toHaveLength(25)
    expect(names(wrapper)[24]).toBe('村25')
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls).toHaveLength(3)
  })

  it('sends no second request while one is out', async () => {
    const { route, hook } = await opened()
    // Three events before any reply: the first sends page 2, the others find it still out.
    hook('onReachBottom')
    hook('onReachBottom')
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls.map((c) => c.data.page)).toEqual([1, 2])
  })

  // The page number moves on only when a reply succeeds. Had it advanced on sending, the retry
  // would ask for page 3 and rows 11 to 20 would never be shown.
  it('asks for the same page again after a failed one', async () => {
    const { wrapper, route, hook, toasts } = await opened()
    hook('onReachBottom')
    await flushPromises()
    await route.next(failed('网络错误'))
    expect(toasts).toEqual(['网络错误'])
    expect(names(wrapper)).toHaveLength(10)
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
    await route.next(ok(rows(11, 10), 25))
    expect(names(wrapper)).toHaveLength(20)
  })

  // The list keeps the search it was loaded with, apart from the text box and the newest attempt.
  // Pages 1 and 2 came without a keyword around 30.2717. Submitting 龙 fails, then the chosen city
  // fails with 龙 at '41.1'; neither replaces the list, so the next request is page 3 with the old
  // keyword and position. Mixing them would append rows of another search.
  it('goes on with the search the list came from, not with text typed or a search that failed since', async () => {
    const { wrapper, route, hook } = await opened()
    await wrapper.find('[data-test="keyword"]').setValue('龙')
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls[1].data).toMatchObject({ page: 2, keyword: '', lat: 30.2717, lng: 120.1599 })
    await route.next(ok(rows(11, 10), 25))

    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await route.next(failed('服务繁忙'))
    platform.events.emit('cityData', JSON.stringify({ name: '鞍山', lat: '41.1', lng: '123.0' }))
    await flushPromises()
    await route.next(failed('服务繁忙'))
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls.map((c) => [c.data.page, c.data.keyword, c.data.lat])).toEqual([
      [1, '', 30.2717],
      [2, '', 30.2717],
      [1, '龙', 30.2717],
      [1, '龙', '41.1'],
      [3, '', 30.2717],
    ])
  })

  it('asks for the first page again when it never came', async () => {
    const { wrapper, route, hook } = await opened(failed('服务繁忙'))
    // With no list yet, reaching the bottom repeats page 1, and the second event is held back by
    // the request already out.
    hook('onReachBottom')
    hook('onReachBottom')
    await flushPromises()
    expect(route.calls.map((c) => c.data.page)).toEqual([1, 1])
    await route.next(ok(rows(1, 10), 25))
    expect(names(wrapper)).toHaveLength(10)
  })

  it('drops a next page that belongs to an earlier search', async () => {
    const { wrapper, route, hook } = await opened()
    hook('onReachBottom')
    await flushPromises()
    // Takes the page 2 request aside unanswered, so that the new search can be answered before it.
    const stale = route.held()
    await wrapper.find('[data-test="keyword"]').setValue('龙')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(route.calls[2].data).toMatchObject({ page: 1, keyword: '龙' })
    const fresh = route.held()
    await fresh.reply(ok([{ id: 99, merchname: '龙井村', juli: 800 }], 1))
    // This reply is successful and well formed; it is dropped because its search is no longer
    // current. Otherwise rows 11 to 20 would follow 龙井村.
    await stale.reply(ok(rows(11, 10), 25))
    expect(names(wrapper)).toEqual(['龙井村'])
  })

  it('drops a first page overtaken by a later search', async () => {
    const { wrapper, route } = await opened()
    await wrapper.find('[data-test="keyword"]').setValue('梅')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('[data-test="keyword"]').setValue('')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const [first, second] = [route.held(), route.held()]
    // Answered in reverse: the later search sets three rows, then the reply for 梅 arrives and must
    // not overwrite them.
    await second.reply(ok(rows(1, 3), 3))
    await first.reply(ok([{ id: 7, merchname: '梅家坞村' }], 1))
    expect(names(wrapper)).toEqual(['村1', '村2', '村3'])
  })
})

describe('village switch: city from the city page', () => {
  it('reloads around each chosen city and ignores payloads that are no city', async () => {
    const { wrapper, route } = await opened()
    const anshan = {
      code: '2103',
      name: '鞍山',
      provinceCode: '21',
      province: '辽宁省',
      lat: '41.1',
      lng: '123.0',
    }
    platform.events.emit('cityData', JSON.stringify(anshan))
    await flushPromises()
    // The coordinates go out as the text they came in, and the list starts again from page 1.
    expect(route.calls[1].data).toMatchObject({ lat: '41.1', lng: '123.0', page: 1, keyword: '' })
    await route.next(ok([], 0))
    expect(wrapper.find('[data-test="city-label"]').text()).toBe('鞍山')

    // Broken JSON and a record without coordinates both make parseCityData return null, so no
    // request follows.
    platform.events.emit('cityData', '{broken')
    platform.events.emit('cityData', JSON.stringify({ name: '无坐标' }))
    await flushPromises()
    expect(route.calls).toHaveLength(2)

    platform.events.emit('cityData', JSON.stringify({ name: '北京', lat: 39.9, lng: 116.4 }))
    await flushPromises()
    expect(route.calls).toHaveLength(3)
  })

  it('stops listening when the page unloads', async () => {
    const { route, hook } = await opened()
    hook('onUnload')
    // A listener left behind would answer this event with a second request from a page that is
    // gone.
    platform.events.emit('cityData', JSON.stringify({ name: '北京', lat: 39.9, lng: 116.4 }))
    await flushPromises()
    expect(route.calls).toHaveLength(1)
  })
})

describe('village switch: the current village and choosing one', () => {
  it('shows the current village, leaving out what it lacks', async () => {
    // The record has no description or address, so their elements must be absent rather than
    // blank; without a logo the default avatar picture is shown.
    const { wrapper } = mountVillages({ village: { id: 3, merchname: '龙井村', logo: '' } })
    const box = wrapper.find('[data-test="current"]')
    expect(box.text()).toContain('当前村庄')
    expect(box.text()).toContain('龙井村')
    expect(box.find('.switch-village__desc').exists()).toBe(false)
    expect(box.find('.switch-village__address').exists()).toBe(false)
    expect(box.find('img').attributes('src')).toMatch(/avatar\.png$/)
  })

  // None of these is a village record, so the page shows the same box as when no village was
  // chosen.
  it.each([['{not json'], [''], [42]])('treats a stored village %j as none', (village) => {
    const { wrapper } = mountVillages({ village })
    expect(wrapper.find('[data-test="current"]').text()).toContain('当前地址')
  })

  it('stores the whole record and switches to the dashboard', async () => {
    // The extra field stands for anything the server adds to a row; it must reach the session
    // unchanged, because the whole record is stored and not a selection of fields.
    const record = { id: 5, merchname: '村5', logo: '', juli: 500, extra: 'kept' }
    const { wrapper, setSession } = await opened(ok([record], 1))
    await wrapper.find('[data-test="village-row"]').trigger('click')
    expect(setSession).toHaveBeenCalledWith('village', record)
    const shell = platform.shell as MemoryShell
    expect(shell.calls).toContainEqual({ op: 'pageScrollTo', arg: { scrollTop: 0, duration: 300 } })
    expect(shell.calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  it('a tap on the heading of the list does nothing', async () => {
    const { wrapper, route, setSession } = await opened()
    await wrapper.find('.switch-village__heading--list').trigger('click')
    expect(route.calls).toHaveLength(1)
    expect(setSession).not.toHaveBeenCalled()
  })
})
