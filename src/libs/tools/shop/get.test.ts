/*
 * Runs the member, quota, first-day, page-history and sign-in functions through the Tools object,
 * as callers use them. Results are read back from the state store, from storage and from the shell
 * calls and network requests that the test helpers record. The quota cases are a table of inputs
 * and full results, since that function depends on its argument alone. Tests that replace the
 * clock or the location put them back at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Tools } from '@/libs/tools'
import { useStateStore } from '@/store/state'
import { freshApp, net, shell, storage } from '../testing'
import type { QuotaRecord, QuotaResult } from '../types'

// The tests count on a clean start: no page history, no recorded requests and "/first/index" as
// the open page.
beforeEach(freshApp)

describe('setUserInfo', () => {
  it('merges only the fields that are not empty, in the held record', () => {
    Tools.setUserInfo({ nickName: 'abc', memberCode: 'M1', flag: 1 })
    // Taken before the second merge, so that the identity check below can tell a change in place
    // from a replaced record.
    const held = useStateStore().get_userInfo
    // 0 and false are real values and get stored; the empty text, list and object are skipped, so
    // nickName survives and no list or extra key appears.
    Tools.setUserInfo({ nickName: '', flag: 0, isBindMobile: false, list: [], extra: {} })
    expect(Tools.getUserInfo()).toEqual({ nickName: 'abc', memberCode: 'M1', flag: 0, isBindMobile: false })
    // the same record, changed in place, so every reader sees it
    expect(useStateStore().get_userInfo).toBe(held)
    expect(Tools.getMyMemberCode()).toBe('M1')
  })

  it.each([[undefined], [null], [false], ['']])('clears the record when given %j', (nothing) => {
    Tools.setUserInfo({ memberCode: 'M1' })
    Tools.setUserInfo(nothing as null)
    expect(Tools.getUserInfo()).toBeNull()
    // A path into a cleared record gives null as well, not undefined.
    expect(Tools.getUserInfo('memberCode')).toBeNull()
  })

  it('copies registerMode into the platform configuration', () => {
    Tools.setUserInfo({ registerMode: 2 })
    expect(Tools.getShopInfo()).toEqual({ registerMode: 2 })
    Tools.setShopInfo({ name: 'V' })
    // This update has no registerMode, yet the held record still does, so 2 is written to the shop
    // record again while its name stays.
    Tools.setUserInfo({ nickName: 'n' })
    expect(Tools.getShopInfo()).toEqual({ registerMode: 2, name: 'V' })
  })
})

describe('setToken', () => {
  it('clears the member record, then stores the text', async () => {
    Tools.setUserInfo({ memberCode: 'M1' })
    await Tools.setToken('{"token":"t"}')
    expect(Tools.getUserInfo()).toBeNull()
    expect(storage().getItem('token')).toBe('{"token":"t"}')
  })
})

describe('getQuotaText', () => {
  // The parts shared by the expected results; each row adds its own tip and, where buying is
  // allowed, min and max. A refusal has 0 for both, so no quantity can be chosen.
  const open = { isBuy: true, isQuota: true, errorText: '', surplusTip: '' }
  const refused = {
    isBuy: false,
    isQuota: true,
    errorText: '超过最大购买数量',
    surplusTip: '',
    min: 0,
    max: 0,
  }
  // The tip quotes memberQuota while max follows surplusQuota: with 5 and 3 the text says 5 and at
  // most 3 can be bought. A surplus of 1 under a least quantity of 2 is refused.
  it.each([
    ['no quota', false, { ...open, isQuota: false, tip: '', min: 1, max: 9999999 }],
    [
      'limitWay 0',
      { baseQuota: 1, surplusQuota: 3, limitWay: 0, memberQuota: 3 },
      { ...open, tip: '每人限购3件', min: 1, max: 3 },
    ],
    [
      'limitWay 1',
      { baseQuota: 1, surplusQuota: 3, limitWay: 1, memberQuota: 3 },
      { ...open, tip: '每人累计限购3件', min: 1, max: 3 },
    ],
    [
      'limitWay 2',
      { baseQuota: 1, surplusQuota: 3, limitWay: 2, memberQuota: 5 },
      { ...open, tip: '每人每天限购5件', min: 1, max: 3 },
    ],
    [
      'limitWay 3',
      { baseQuota: 1, surplusQuota: 3, limitWay: 3, memberQuota: 5 },
      { ...open, tip: '每人每周限购5件', min: 1, max: 3 },
    ],
    [
      'limitWay 4',
      { baseQuota: 1, surplusQuota: 3, limitWay: 4, memberQuota: 5 },
      { ...open, tip: '每人每月限购5件', min: 1, max: 3 },
    ],
    [
      'surplus -1: no remaining limit',
      { baseQuota: 1, surplusQuota: -1, limitWay: 0, memberQuota: 2 },
      { ...open, tip: '每人限购2件', min: 1, max: 9999999 },
    ],
    [
      'surplus 0',
      { baseQuota: 1, surplusQuota: 0, limitWay: 4, memberQuota: 1 },
      { ...refused, tip: '每人每月限购1件' },
    ],
    [
      'surplus below the least',
      { baseQuota: 2, surplusQuota: 1, limitWay: 1, memberQuota: 3 },
      { ...refused, tip: '每人累计限购3件' },
    ],
    [
      'surplus above the least',
      { baseQuota: 2, surplusQuota: 8, limitWay: 1, memberQuota: 9 },
      { ...open, tip: '每人累计限购9件', min: 2, max: 8 },
    ],
    [
      'baseQuota 0 counts as 1',
      { baseQuota: 0, surplusQuota: 4, limitWay: 0, memberQuota: 4 },
      { ...open, tip: '每人限购4件', min: 1, max: 4 },
    ],
    [
      'baseQuota 0 with nothing left is refused',
      { baseQuota: 0, surplusQuota: 0, limitWay: 0, memberQuota: 4 },
      { ...refused, tip: '每人限购4件' },
    ],
    [
      'numeric texts',
      { baseQuota: '2', surplusQuota: '5', limitWay: '2', memberQuota: '5' },
      { ...open, tip: '每人每天限购5件', min: 2, max: 5 },
    ],
    [
      'numeric texts with a larger least',
      { baseQuota: '5', surplusQuota: '10', limitWay: 0, memberQuota: 3 },
      { ...open, tip: '每人限购3件', min: 5, max: 10 },
    ],
  ] as Array<[string, QuotaRecord | false, QuotaResult]>)('%s', (_name, quota, want) => {
    expect(Tools.getQuotaText(quota)).toEqual(want)
  })
})

describe('isFirstDay', () => {
  it('counts the first 24 hours, then never again', () => {
    vi.useFakeTimers()
    // The first call sets the end to 08:00 on the next day. 07:00 is 23 hours in and still gives
    // 1; 09:00 is 25 hours in and gives 0.
    vi.setSystemTime(new Date('2026-01-01T08:00:00Z'))
    expect(Tools.isFirstDay()).toBe(1)
    vi.setSystemTime(new Date('2026-01-02T07:00:00Z'))
    expect(Tools.isFirstDay()).toBe(1)
    vi.setSystemTime(new Date('2026-01-02T09:00:00Z'))
    expect(Tools.isFirstDay()).toBe(0)
    expect(JSON.parse(storage().getItem('isFirstDay') ?? '').value).toBe(0)
    // The clock goes back into the first day, but the stored 0 decides, so the flag cannot return
    // to 1.
    vi.setSystemTime(new Date('2026-01-01T09:00:00Z'))
    expect(Tools.isFirstDay()).toBe(0)
    vi.useRealTimers()
  })

  it('starts over when the stored record is damaged', () => {
    storage().setItem('isFirstDay', '{oops')
    expect(Tools.isFirstDay()).toBe(1)
  })
})

describe('page history', () => {
  it('gives the last entry as current and the one before as from', async () => {
    expect(Tools.getHistoryPageLog()).toEqual({ current: {}, from: {}, data: [] })
    Tools.setHistoryPageLog({ title: '首页' })
    expect(Tools.getHistoryPageLog().current).toMatchObject({ path: '/first/index', title: '首页' })
    expect(Tools.getHistoryPageLog().from).toEqual({})
    // Navigating adds no history entry by itself; the call on the next line does.
    await shell().navigateTo('/pages/payCode/pay?id=5')
    Tools.setHistoryPageLog()
    const log = Tools.getHistoryPageLog()
    expect(log.current).toMatchObject({ path: '/pages/payCode/pay', query: { id: '5' } })
    // A title belongs to the one entry it was given for and is not carried over to the next page.
    expect(log.current).not.toHaveProperty('title')
    expect(log.from).toMatchObject({ path: '/first/index' })
    expect(log.data).toHaveLength(2)
  })
})

describe('login prompt', () => {
  it('without isForce raises the popup flag; jumpLogin clears it, keeps the page and opens sign-in', async () => {
    await shell().navigateTo('/pages/payCode/pay?id=5')
    Tools.showLoginBox()
    expect(useStateStore().get_isLoginBox).toBe(true)
    Tools.jumpLogin()
    expect(useStateStore().get_isLoginBox).toBe(false)
    // The kept address includes the query, so the way back can lead to the same payment page.
    expect(storage().getItem('historyRedirectInfo')).toBe('/pages/payCode/pay?id=5')
    expect(shell().calls).toContainEqual({ op: 'navigateTo', arg: '/pages/login/login' })
  })
})

describe('browser authorisation', () => {
  it('keeps the type and a fresh state, asks for the authorisation address and goes there in this window', async () => {
    const replace = vi.fn()
    vi.stubGlobal('location', { origin: 'http://app.test', pathname: '/', replace })
    // The reply has to be in place before the call, which sends its request at once and then
    // follows the answer.
    net().reply('getVillageMpOauth2Service', { data: { code: '200', data: 'https://auth.example/go' } })
    await Tools.login_wxweb()
    expect(storage().getItem('wxwebAuthType')).toBe('login')
    const state = storage().getItem('wxwebAuthState')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    const call = net().requests[0] as { data?: Record<string, unknown>; headers?: Record<string, string> }
    // no "#" in the return address: the authorisation server would drop what follows it
    expect(call.data).toMatchObject({ redirectUri: `http://app.test/?authState=${state}` })
    // This request goes out without the token header, as there may be no signed-in member yet.
    expect(call.headers).not.toHaveProperty('Authorization')
    expect(replace).toHaveBeenCalledWith('https://auth.example/go')

    // An answer that is a script address is not opened: the count of replace calls stays at the 1
    // from the first round. The state is renewed all the same.
    net().reply('getVillageMpOauth2Service', { data: { code: '200', data: 'javascript:alert(1)' } })
    await Tools.login_wxweb('auth')
    expect(storage().getItem('wxwebAuthState')).not.toBe(state)
    expect(replace).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('jumpAuth only keeps the return address in the app', () => {
    Tools.jumpAuth()
    expect(storage().getItem('historyRedirectInfo')).toBe('/first/index')
    expect(net().requests).toHaveLength(0)
  })
})
