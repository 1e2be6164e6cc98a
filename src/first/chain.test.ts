/*
 * Runs the start-up chain against scripted replies and checks what it leaves in the session. The
 * configuration is copied first, then the token is checked and the member record copied, so the
 * tests change a reply along that path and see how far the chain came. A table at the end covers
 * which routes are held until the chain has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resourceDomains } from '@/libs/tools/resource'
import { freshApp, net, storage, TOKEN } from '@/libs/tools/testing'
import { useSessionStore } from '@/store/session'
import { needsStartUp, startUpState } from './chain'

const PLATFORM = 'api/login/getPlatform'
const config = { name: 'Velmora', ossDomain: 'https://oss.example', shareImg: ['/s1.png'], blogImg: '/b.png' }

beforeEach(() => {
  freshApp()
  // These domains sit in an imported object that the tests share, so a host set by one test would
  // otherwise still be there in the next.
  resourceDomains.STATIC_RESOURCE_DOMAIN = ''
  resourceDomains.DESIGN_RESOURCE_DOMAIN = ''
  net().reply('.json', { statusCode: 404, data: {} })
  net().reply(PLATFORM, { data: { code: '200', data: config } })
})

describe('the start-up state of a page opened by its address', () => {
  it('keeps the configuration and the confirmed member where the screens read them', async () => {
    storage().setItem('token', TOKEN)
    net().reply('api/member/info/verifyToken', { data: { code: 200, data: true } })
    net().reply('api/member/info/getMemberItem', { data: { code: '200', data: { mobile: '13800000001' } } })
    await startUpState()
    const session = useSessionStore()
    expect(session.shopInfo).toMatchObject({ shareImg: ['/s1.png'], blogImg: '/b.png' })
    expect(session.userinfo).toEqual({ mobile: '13800000001' })
  })

  it('a refused token leaves the member copy empty', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    storage().setItem('token', TOKEN)
    net().reply('api/member/info/verifyToken', { data: { code: 401 } })
    await startUpState()
    expect(useSessionStore().userinfo).toBe('')
    // The configuration is copied before the token check, so a refusal costs only the member
    // record.
    expect(useSessionStore().shopInfo).toMatchObject({ name: 'Velmora' })
    err.mockRestore()
  })

  it('without a configuration reply stops before the token check: the error page takes over', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A token is stored on purpose: the missing check below then comes from the early return and
    // not from being signed out.
    storage().setItem('token', TOKEN)
    net().reply(PLATFORM, { ok: false, errMsg: 'down' })
    await startUpState()
    expect(net().requests.some((r) => r.url.includes('verifyToken'))).toBe(false)
    expect(useSessionStore().shopInfo).toEqual({})
    err.mockRestore()
  })

  it.each([
    ['first/index', false],
    ['pages/serveError/index', false],
    ['pages/share/share', true],
    ['pages/home/index', true],
    [undefined, false],
  ])('%s waits for it: %s', (route, waits) => {
    // Only the two routes that start by themselves are exempt; an undefined route does not wait
    // either.
    expect(needsStartUp(route)).toBe(waits)
  })
})
