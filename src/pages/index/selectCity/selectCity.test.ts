/*
 * Mounts the city page and its search page on the in-memory platform and checks what leaves them:
 * the "cityData" event and the shell's navigation calls. Tests set the position answer, run page
 * hooks by hand, wait for promises to settle, then read the rendered cells. A choice ends in one
 * JSON payload and a step back, by one page from the list and by two from the search page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Cell, Icon, IndexAnchor, IndexBar } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryLocation } from '@/platform/location'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook } from '@/platform/shell/hooks'
import SelectCity from './selectCity.vue'
import SerachCity from './serachCity.vue'

const plugins = [Cell, Icon, IndexAnchor, IndexBar]
const shell = () => platform.shell as MemoryShell
const location = () => platform.location as MemoryLocation

let sent: unknown[]
beforeEach(() => {
  sent = []
  platform.events.on('cityData', (p) => sent.push(p))
})

/**
 * Runs the hooks in page order and then waits, since each show locates and the result reaches the
 * cell asynchronously. A test that needs another position for the first show must set the answer
 * before calling this.
 */
async function cityPage() {
  const wrapper = mount(SelectCity, { global: { plugins } })
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

const located = (w: Awaited<ReturnType<typeof cityPage>>) => w.find('[data-test="located-city"]')
/**
 * Matches by the start of the text, so 鞍山 does not pick up 马鞍山.
 */
const cityCell = (w: { findAll: (s: string) => Array<{ text(): string }> }, name: string) =>
  w.findAll('[data-test="city"]').find((c) => c.text().startsWith(name)) as any

describe('city page', () => {
  it('lists every table city under its initial', async () => {
    const w = await cityPage()
    expect(w.findAll('[data-test="city"]')).toHaveLength(337)
    expect(w.findAll('.van-index-anchor').map((a) => a.text())[0]).toBe('A')
  })

  it('sends the chosen table city as JSON text and goes back once', async () => {
    const w = await cityPage()
    await cityCell(w, '鞍山').trigger('click')
    // Tapped after a city was already chosen: this must add neither an event nor a second step
    // back, or the shell would leave one page too many.
    await cityCell(w, '北京').trigger('click')
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0] as string)).toEqual({
      code: '2103',
      name: '鞍山',
      provinceCode: '21',
      province: '辽宁省',
      lat: '41.11505359694933',
      lng: '123.00137251399407',
    })
    expect(shell().calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it('offers the located city and sends it with the position', async () => {
    location().answer = { ok: true, latitude: 39.91, longitude: 116.41 }
    const w = await cityPage()
    expect(located(w).text()).toBe('北京')
    await located(w).trigger('click')
    // The payload carries the phone's own position, not the centre of the table row, and has no
    // code or province. Its coordinates are numbers, while those of a table city are text.
    expect(sent.map((p) => JSON.parse(p as string))).toEqual([{ name: '北京', lat: 39.91, lng: 116.41 }])
    expect(shell().calls.some((c) => c.op === 'navigateBack')).toBe(true)
  })

  it('locates again on every show; a failure keeps what was located', async () => {
    const w = await cityPage()
    // No answer was set, so the memory platform's own position is used, which lies in 杭州.
    expect(located(w).text()).toBe('杭州')
    location().answer = { ok: false, errMsg: 'timeout' }
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(located(w).text()).toBe('杭州')
    // Close to the table centre of 鞍山, about 41.115, 123.001.
    location().answer = { ok: true, latitude: 41.12, longitude: 123.0 }
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(located(w).text()).toBe('鞍山')
  })

  it('a position in no known city sends nothing and tries again', async () => {
    // The call succeeds, but no table city is near enough, so locate() gives an empty city name
    // and the cell shows the retry text.
    location().answer = { ok: true, latitude: 1, longitude: 1 }
    const w = await cityPage()
    expect(located(w).text()).toBe('定位失败，点击重试')
    location().answer = { ok: true, latitude: 30.2717, longitude: 120.1599 }
    // With no city to send, the tap locates again instead of choosing.
    await located(w).trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(shell().calls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(located(w).text()).toBe('杭州')
  })

  it('a tap on the title bar search opens the search page', async () => {
    const w = await cityPage()
    callPageHook(w.vm, 'onNavigationBarSearchInputClicked')
    expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: '/pages/index/selectCity/serachCity' })
  })
})

describe('city search page', () => {
  async function searchPage() {
    // Builds the stack village switch, city page, search page, so that going back two pages has
    // somewhere to land.
    await platform.shell.navigateTo('/pages/index/switchVillage')
    await platform.shell.navigateTo('/pages/index/selectCity/selectCity')
    await platform.shell.navigateTo('/pages/index/selectCity/serachCity')
    const wrapper = mount(SerachCity, { global: { plugins } })
    callPageHook(wrapper.vm, 'onLoad', {})
    return wrapper
  }

  it('finds cities by the text typed into the title bar', async () => {
    const w = await searchPage()
    expect(w.findAll('[data-test="city"]')).toHaveLength(0)
    callPageHook(w.vm, 'onNavigationBarSearchInputChanged', { text: '鞍' })
    await flushPromises()
    expect(w.findAll('[data-test="city"] .van-cell__title > span').map((c) => c.text())).toEqual([
      '鞍山',
      '马鞍山',
    ])
    callPageHook(w.vm, 'onNavigationBarSearchInputChanged', { text: '伦敦' })
    await flushPromises()
    expect(w.find('[data-test="none"]').text()).toBe('未找到相关城市')
  })

  it('hands the chosen city back past the city page', async () => {
    const w = await searchPage()
    callPageHook(w.vm, 'onNavigationBarSearchInputConfirmed', { text: '鞍山' })
    await flushPromises()
    await cityCell(w, '鞍山').trigger('click')
    expect(JSON.parse(sent[0] as string)).toMatchObject({ code: '2103', name: '鞍山' })
    // Two steps back skip the city page and end on the village switch, which listens for the
    // event.
    expect(shell().calls).toContainEqual({ op: 'navigateBack', arg: 2 })
    expect(shell().inspect().routes.at(-1)).toBe('pages/index/switchVillage')
  })
})
