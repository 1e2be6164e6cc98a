// Start-up: the start screen loads the platform configuration, checks a stored
// token and switches to the dashboard tab; without a reply it stops on the
// server-error page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage, SIGNED_IN_TOKEN as GOOD_TOKEN } from './harness'

const BAD_TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'expired-token', currentMemberId: 1001 })

const onDashboard = (page: AppPage) => page.waitForURL(/#\/pages\/data\/index/, { timeout: 20_000 })
const storedToken = (page: AppPage) => page.evaluate(() => localStorage.getItem('token'))

beforeEach(() => standin.reset())
afterAll(closeBrowser)

describe('start-up', () => {
  it('with no token loads the platform configuration and ends on the dashboard tab', async () => {
    const page = await openApp()
    await onDashboard(page)

    const [platformCall, ...more] = await standin.log('api/login/getPlatform')
    expect(more).toHaveLength(0)
    expect(platformCall.method).toBe('POST')
    expect(platformCall.path).toBe('/APP_MAIN_DOMAIN/mall-portal-api/api/login/getPlatform')
    expect(platformCall.headers.opsiteid).toBe('10001')
    expect(platformCall.headers.channeltype).toBe('ANDROID')
    expect(platformCall.headers.authorization).toBeUndefined()
    expect(platformCall.body).toEqual({ platformId: '10001', channelType: 'ANDROID' })
    expect(await standin.log('verifyToken')).toHaveLength(0)
    expect(await standin.log('getMemberItem')).toHaveLength(0)

    // the tab-bar and theme designs are asked of the resource host named by the configuration
    // (the theme is not waited for, so it may reach the server after the dashboard is up)
    const designs = async () => (await standin.log('/oss/resource/')).map((e) => e.path)
    await expect
      .poll(designs)
      .toEqual(
        expect.arrayContaining(['/oss/resource/10001/2/default.json', '/oss/resource/10001/7/default.json']),
      )
    // the calls that the page's HTML starts before the app runs are each made once: the app
    // takes their replies instead of asking again
    for (const call of [
      'getVillageDivideRecords',
      'getVillageCharts',
      '/oss/resource/10001/2/',
      '/oss/resource/10001/7/',
    ])
      expect(await standin.log(call), call).toHaveLength(1)
    // the dashboard's open calls went out beside the configuration, ahead of the chain's design fetch
    const paths = (await standin.log()).map((e) => e.path)
    const at = (part: string) => paths.findIndex((p) => p.includes(part))
    for (const call of ['getVillageDivideRecords', 'getVillageCharts']) {
      expect(at(call)).toBeGreaterThan(at('api/login/getPlatform'))
      expect(at(call)).toBeLessThan(at('/oss/resource/10001/2/'))
    }

    // the missing tab-bar design is a 404 the browser reports; nothing else may fail
    expect(page.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  it('shows the start screen with the brand while the configuration loads', async () => {
    await standin.fail('getPlatform', 'timeout')
    const page = await openApp()
    await expect.poll(() => page.getByText('即时分账').isVisible()).toBe(true)
    expect(await page.getByText('Velmora', { exact: true }).first().isVisible()).toBe(true)
    expect(page.url()).not.toMatch(/pages\/data\/index/)
    await page.close()
  })

  it("goes on to the dashboard while the dashboard's own code is held back, and draws it once it comes", async () => {
    const page = await openApp()
    await onDashboard(page)
    // a new start with that file on a stalled line
    await page.context().route(/\/assets\/dashboard-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 7000))
      await route.continue()
    })
    await page.goto(page.url().split('#')[0])
    const t0 = Date.now()
    // the app does not wait for that file past its limit: it starts, shows its start screen and
    // opens the dashboard's tab while the file is still on its way
    await expect.poll(() => page.url(), { timeout: 6000 }).toMatch(/#\/pages\/data\/index/)
    expect(Date.now() - t0).toBeLessThan(6000)
    const count = page
      .locator('.vm-page--top[data-route="pages/data/index"]')
      .getByText('379', { exact: true })
    await expect.poll(() => count.count(), { timeout: 20_000 }).toBe(1)
    expect(Date.now() - t0).toBeGreaterThan(6500)
    expect(page.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  })

  it('with a valid token checks it and loads the member record', async () => {
    const page = await openApp({ storage: { token: GOOD_TOKEN } })
    await onDashboard(page)
    const [verify] = await standin.log('api/member/info/verifyToken')
    expect(verify.headers.authorization).toBe('Bearer standin-token-1')
    expect(verify.body).toMatchObject({
      authToken: 'standin-token-1',
      platformId: '10001',
      channelType: 'ANDROID',
    })
    const member = await standin.log('api/member/info/getMemberItem')
    expect(member).toHaveLength(1)
    expect(await storedToken(page)).toBe(GOOD_TOKEN)
  })

  it('with a refused token removes it and still ends on the dashboard', async () => {
    const page = await openApp({ storage: { token: BAD_TOKEN } })
    await onDashboard(page)
    expect(await standin.log('api/member/info/verifyToken')).toHaveLength(1)
    expect(await standin.log('getMemberItem')).toHaveLength(0)
    await expect.poll(() => storedToken(page)).toBeNull()
  })

  it('with a stored token that is no JSON sends no token check and removes it', async () => {
    const page = await openApp({ storage: { token: '{broken' } })
    await onDashboard(page)
    expect(await standin.log('verifyToken')).toHaveLength(0)
    await expect.poll(() => storedToken(page)).toBeNull()
  })

  it('without a reply to the configuration stays on the server-error page until retried', async () => {
    // Chromium sends a request again, over and over, while a kept-alive connection drops
    // without a reply (the dashboard's calls leave more of them open): enough failures for all tries
    await standin.fail('getPlatform', 'noreply', 50)
    const page = await openApp()
    await page.waitForURL(/#\/pages\/serveError\/index/, { timeout: 20_000 })
    await expect.poll(() => page.getByText('网络不正常，请稍后重试！').isVisible()).toBe(true)

    // nothing moves on behind it: no token check, no switch to the dashboard
    await page.waitForTimeout(1500)
    expect(page.url()).toMatch(/#\/pages\/serveError\/index/)
    expect(await page.getByText('网络不正常，请稍后重试！').isVisible()).toBe(true)

    expect(await standin.log('api/member/info/verifyToken')).toHaveLength(0)

    // the back end answers again: the retry runs the start screen and reaches the dashboard
    await standin.reset()
    await page.getByText('重新加载').click()
    await onDashboard(page)
    expect(await standin.log('api/login/getPlatform')).toHaveLength(1)
  })
})
