// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinRequest, State } from '../core.ts'
import { memberArea } from './member'
import { appcoreArea } from './appcore'

/**
 * Runs a handler straight from the area's table, without a server. The token goes in with its
 * Bearer prefix, and a path the table lacks throws here.
 */
function call(path: string, body: Record<string, unknown>, state: State, token = '') {
  const req = {
    method: 'POST',
    path: '/APP_MAIN_DOMAIN/' + path,
    query: {},
    headers: token ? { authorization: 'Bearer ' + token } : {},
    body,
    origin: 'http://h',
  }
  return appcoreArea.main![path]!(req as unknown as StandinRequest, state) as any
}

/**
 * The member area is seeded first so that memberOf has members to find. A new state per test keeps
 * a refusal text or share cover from reaching the next one.
 */
function fresh(): State {
  const state: State = {}
  memberArea.seed!(state)
  appcoreArea.seed!(state)
  return state
}

describe('app core stand-in', () => {
  it('relays the vendor answer as JSON text, and refuses with the text a test sets', () => {
    const state = fresh()
    const reply = call('mall-portal-api/api/lbs/location', { lat: 30.27, lng: 120.16 }, state)
    expect(reply.code).toBe('200')
    // data is itself JSON text inside the reply, so it needs a parse of its own.
    const answer = JSON.parse(reply.data)
    expect(answer.result.formatted_addresses.recommend).toBeTruthy()
    expect(answer.result.ad_info.adcode).toBe('330106')
    expect(answer.result.address_reference.town).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
    })

    // Any non-empty text refuses the lookup before the coordinates are read, and comes back as the
    // message.
    state.lbsLocationRefuse = '定位服务繁忙'
    expect(call('mall-portal-api/api/lbs/location', { lat: 1, lng: 2 }, state)).toMatchObject({
      code: '500',
      message: '定位服务繁忙',
    })
  })

  it('gives the store record only to a signed-in member and keeps a new share cover', () => {
    const state = fresh()
    // Without a token the request has no authorization header, so no member is found.
    expect(call('mall-portal-api/api/member/center/getMemberStore', {}, state).code).toBe('401')
    const rec = call('mall-portal-api/api/member/center/getMemberStore', {}, state, 'standin-token-1')
    expect(rec.data.store).toMatchObject({ storeId: 501, authStatus: 3 })
    expect(
      call('mall-portal-api/api/store/updateShareCover', { shareCover: '' }, state, 'standin-token-1').code,
    ).toBe('500')
    call(
      'mall-portal-api/api/store/updateShareCover',
      { shareCover: 'https://c/1.png' },
      state,
      'standin-token-1',
    )
    // Looks in the state, since the route answers only true and does not send the record back.
    expect(state.memberStore.store.shareCover).toBe('https://c/1.png')
  })

  it('refuses the mini-program sign-in and signs a ticket for a page address', () => {
    const state = fresh()
    expect(call('mall-portal-api/api/login/getMaSessionInfo', { code: '' }, state).code).toBe('500')
    const t = call('mall-portal-api/api/login/getJsapiTicketVillage', { url: 'https://v.example/p' }, state)
    // The pattern asks for 40 lower-case hex digits, the form of a SHA-1 digest in hex.
    expect(t.data).toMatchObject({
      appId: expect.any(String),
      nonceStr: expect.any(String),
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
    })
  })
})
