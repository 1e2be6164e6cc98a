/*
 * Checks how the shop side of `Tools` loads design files, goes home and colours the navigation
 * bar, with network and shell played by the testing helpers. A test queues replies with
 * `net().reply` or puts a theme in the state store, calls the member, then reads back
 * `net().requests` or `shell().calls`. The resource domains are module state that one test
 * empties, so they are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Tools } from '@/libs/tools'
import { useStateStore } from '@/store/state'
import { resourceDomains, setResourceDomains } from '../resource'
import { freshApp, net, shell } from '../testing'
import type { SystemRecord } from '../types'

const OSS = 'https://oss.example'
/**
 * Drops the timestamp, which differs from run to run, so whole addresses can be compared in the
 * order they were asked for.
 */
const urls = () => net().requests.map((r) => r.url.replace(/\?timestamp=\d+$/, ''))

beforeEach(() => {
  freshApp()
  setResourceDomains(OSS)
})

describe('getDesignTemplate', () => {
  it('fetches the file with a timestamp and parses its templateContext', async () => {
    net().reply('/2/default.json', { data: { templateContext: '{"height":50}' } })
    const r = await Tools.getDesignTemplate({ type: 2 })
    expect(r).toMatchObject({ _ok: true, templateContext: { height: 50 } })
    expect(net().requests[0].url).toMatch(
      /^https:\/\/oss\.example\/resource\/10001\/2\/default\.json\?timestamp=\d+$/,
    )
  })

  it('puts the application code before the type', async () => {
    net().reply('o2o-store/1/3.json', { data: { templateContext: '{}' } })
    expect((await Tools.getDesignTemplate({ type: 1, id: 3, appCode: 'o2o-store' }))._ok).toBe(true)
    expect(urls()).toEqual([`${OSS}/resource/10001/o2o-store/1/3.json`])
  })

  it('tries the default file when the one asked for is missing, and gives null when that is missing too', async () => {
    // The pattern fits both addresses, so the id's file and then the default file answer 404.
    net().reply('.json', { statusCode: 404, data: {} })
    const options = { type: 1, id: 12 }
    const r = await Tools.getDesignTemplate(options)
    expect(urls()).toEqual([`${OSS}/resource/10001/1/12.json`, `${OSS}/resource/10001/1/default.json`])
    expect(r).toMatchObject({ _ok: false, templateContext: null })
    // `getDesignTemplate` deletes `id` from the caller's own object before calling itself again,
    // which is what ends the retry after one round.
    expect(options).not.toHaveProperty('id')
  })

  it.each([
    ['missing', {}],
    ['no valid JSON', { templateContext: '{broken' }],
  ])('counts a templateContext that is %s as failed and uses the given default', async (_what, body) => {
    net().reply('.json', { data: body })
    // Without an id there is no second request: the unusable reply is marked failed, then
    // `default` takes its place and turns `_ok` back to true.
    const r = await Tools.getDesignTemplate({ type: 7, default: { primaryColor: '#000' } })
    expect(r).toMatchObject({ _ok: true, templateContext: { primaryColor: '#000' } })
  })

  it('uses the default file when the id’s file is missing', async () => {
    net().reply('/1/12.json', { statusCode: 404, data: {} })
    net().reply('/1/default.json', { data: { templateContext: '{"page":[]}' } })
    expect(await Tools.getDesignTemplate({ type: 1, id: 12 })).toMatchObject({
      _ok: true,
      templateContext: { page: [] },
    })
  })

  it('fails without asking anybody before the resource host is known', async () => {
    resourceDomains.DESIGN_RESOURCE_DOMAIN = ''
    expect(await Tools.getDesignTemplate({ type: 2 })).toMatchObject({ _ok: false, templateContext: null })
    expect(net().requests).toHaveLength(0)
  })
})

describe('goHome and setNavigationBarColor', () => {
  it('switches to the dashboard tab', async () => {
    await Tools.goHome()
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  // White text is tried on the primary colour and black text on the title-bar colour, so rows two
  // and three share a theme yet differ in background. A front that is neither spelling of black,
  // such as red, becomes white.
  it.each([
    // front colour asked, theme (primary, title bar), front set, background set
    ['black', null, '#000000', '#ffffff'],
    ['#000000', { primaryColor: '#4466CF', navigateColor: '#ffffff' }, '#000000', '#ffffff'],
    ['#FFFFFF', { primaryColor: '#4466CF', navigateColor: '#ffffff' }, '#ffffff', '#4466CF'],
    ['red', { primaryColor: '#4466CF' }, '#ffffff', '#4466CF'],
    // a theme colour that would not read against the front gives way to the opposite
    ['white', { primaryColor: '#EAEFFF' }, '#ffffff', '#000000'],
    ['black', { navigateColor: '#111111' }, '#000000', '#ffffff'],
  ])('%s over theme %j sets front %s on background %s, without animation', (color, theme, front, bg) => {
    useStateStore().set_systemInfo(theme ? ({ theme } as SystemRecord) : null)
    Tools.setNavigationBarColor(color)
    expect(shell().calls).toContainEqual({
      op: 'setNavigationBarColor',
      arg: { frontColor: front, backgroundColor: bg, duration: 0 },
    })
  })
})
