/*
 * Runs the start-up chain of the tool object against an in-memory app and a scripted network. The
 * replies set in beforeEach give a good platform configuration and a 404 for design files, and a
 * test overrides one by calling reply again before it acts. Results are read from three places:
 * the request log, token storage, and the member record as held by both the tools and the session
 * store. The order inside a test matters, because the first run leaves a held configuration or
 * member that later runs reuse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Tools } from '@/libs/tools'
import { useStateStore } from '@/store/state'
import { useSessionStore } from '@/store/session'
import { resourceDomains } from '../resource'
import { freshApp, net, storage, TOKEN } from '../testing'
import { isPlatformConfigUnreachable } from './init'

const PLATFORM = 'api/login/getPlatform'
const VERIFY = 'api/member/info/verifyToken'
const MEMBER = 'api/member/info/getMemberItem'
/**
 * The filter makes a copy, so pop takes the latest match without shortening the request log. With
 * no match the value is undefined, which the cast hides.
 */
const lastRequestTo = (part: string) =>
  net()
    .requests.filter((r) => r.url.includes(part))
    .pop() as { headers?: Record<string, string>; data?: unknown }
/**
 * Reduces a logged address to its path: everything up to and including APP_MAIN_DOMAIN/ goes, and
 * so does the query.
 */
const paths = () => net().requests.map((r) => r.url.replace(/^.*APP_MAIN_DOMAIN\//, '').replace(/\?.*$/, ''))

// The resource addresses sit in a shared module object, so they are emptied here; otherwise a host
// set by one test would still be there in the next.
beforeEach(() => {
  freshApp()
  resourceDomains.STATIC_RESOURCE_DOMAIN = ''
  resourceDomains.DESIGN_RESOURCE_DOMAIN = ''
  net().reply('.json', { statusCode: 404, data: {} })
  net().reply(PLATFORM, {
    data: { code: '200', data: { name: 'Velmora', ossDomain: 'https://oss.example' } },
  })
})

describe('initConfigShop', () => {
  it('loads the configuration once and sets the resource addresses', async () => {
    expect(await Tools.initConfigShop()).toMatchObject({ name: 'Velmora' })
    expect(resourceDomains).toEqual({
      STATIC_RESOURCE_DOMAIN: 'https://oss.example/static/',
      DESIGN_RESOURCE_DOMAIN: 'https://oss.example/resource/',
    })
    await Tools.initConfigShop()
    await Tools.initConfigShop(true)
    // Three calls make two requests: the first fetches, the plain second returns the held record,
    // and the third fetches again because isInit is true.
    expect(paths().filter((p) => p.endsWith(PLATFORM))).toHaveLength(2)
    expect(lastRequestTo(PLATFORM)).toMatchObject({ data: { platformId: '10001', channelType: 'ANDROID' } })
    expect(lastRequestTo(PLATFORM).headers).not.toHaveProperty('Authorization')
  })

  it.each([['\\'], ['NULL'], ['//outside.example'], ['javascript:alert(1)'], ['http:\\\\x'], ['']])(
    'a resource host of %j names no host: no design file is asked of it',
    async (oss) => {
      net().reply(PLATFORM, { data: { code: '200', data: { name: 'Velmora', ossDomain: oss } } })
      // The configuration itself is still stored and returned; an unusable host merely skips
      // setResourceDomains, so both addresses stay empty.
      expect(await Tools.initConfigShop()).toMatchObject({ name: 'Velmora' })
      expect(resourceDomains).toEqual({ STATIC_RESOURCE_DOMAIN: '', DESIGN_RESOURCE_DOMAIN: '' })
      expect(await Tools.getDesignTemplate({ type: 2 })).toMatchObject({ _ok: false })
      // A failed result alone proves little, since design files are answered with 404 anyway; the
      // request log shows that none was asked for.
      expect(net().requests.some((r) => r.url.includes('.json'))).toBe(false)
    },
  )

  it('tells a configuration without reply from a refused one', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    net().reply(PLATFORM, { ok: false, errMsg: 'down' })
    expect(await Tools.initConfigShop()).toBeUndefined()
    expect(isPlatformConfigUnreachable()).toBe(true)
    // No isInit is needed for a second fetch, as the failed first one stored nothing. This reply
    // has more than `_ok` in its result, so the flag goes from true back to false.
    net().reply(PLATFORM, { data: { code: '500', message: 'no' } })
    expect(await Tools.initConfigShop()).toBeUndefined()
    expect(isPlatformConfigUnreachable()).toBe(false)
    expect(Tools.getShopInfo()).toBeNull()
    err.mockRestore()
  })
})

describe('the configuration chain', () => {
  it('with no token asks no token check and clears the member record', async () => {
    Tools.setUserInfo({ memberCode: 'M1' })
    await Tools.initConfigApp()
    expect(paths().filter((p) => p.includes('api/'))).toEqual([`mall-portal-api/${PLATFORM}`])
    expect(Tools.getUserInfo()).toBeNull()
    // The tab bar is built before the outcome of the token check is acted on, so visitors get one
    // too.
    expect(useStateStore().get_tabbarBaseConfig).not.toBeNull()
  })

  it('with a confirmed token loads the member record', async () => {
    storage().setItem('token', TOKEN)
    net().reply(VERIFY, { data: { code: 200, data: true } })
    net().reply(MEMBER, { data: { code: '200', data: { memberCode: 'M1' } } })
    await Tools.initConfigApp()
    expect(Tools.getMyMemberCode()).toBe('M1')
    // after a restart the screens see the member too
    expect(useSessionStore().userinfo).toMatchObject({ memberCode: 'M1' })
    expect(storage().getItem('token')).toBe(TOKEN)
    // a later run checks the token again but keeps the held member record
    await Tools.initConfigApp()
    // After two runs the token was checked twice but the member fetched once; the isInit run below
    // raises the member count to 2.
    expect(paths().filter((p) => p.endsWith(VERIFY))).toHaveLength(2)
    expect(paths().filter((p) => p.endsWith(MEMBER))).toHaveLength(1)
    await Tools.initConfigApp({ isInit: true })
    expect(paths().filter((p) => p.endsWith(MEMBER))).toHaveLength(2)
  })

  it.each([
    ['refused', { data: { code: '401', message: 'expired' } }],
    ['without reply', { ok: false as const, errMsg: 'down' }],
  ])('with a token check %s removes the token and clears the record, silently', async (_what, answer) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    storage().setItem('token', TOKEN)
    Tools.setUserInfo({ memberCode: 'M1' })
    // The member is seeded in the tools and in the session store, because clearing has to reach
    // both: null in the first, the empty text in the second.
    useSessionStore().set('userinfo', { memberCode: 'M1' })
    net().reply(VERIFY, answer)
    await Tools.initConfigApp()
    expect(storage().getItem('token')).toBeNull()
    expect(Tools.getUserInfo()).toBeNull()
    expect(useSessionStore().userinfo).toBe('')
    expect(err).toHaveBeenCalledWith(
      'verifyToken false',
      expect.stringMatching(/^\(src\/libs\/tools\/shop\/get\.ts:\d+\)$/),
    )
    err.mockRestore()
  })

  it('counts a stored token that is no JSON as none and removes it', async () => {
    storage().setItem('token', 'garbage')
    await Tools.initConfigApp()
    // No request goes out for unreadable text, yet the check still counts as failed, and that
    // makes initConfigShopApp remove the token.
    expect(paths().some((p) => p.endsWith(VERIFY))).toBe(false)
    expect(storage().getItem('token')).toBeNull()
  })
})
