/*
 * Checks the store client and the store side's tool object against a fake network, shell, storage
 * and feedback. Before each test a token, the store id 'S7' and a successful reply for 'x' are put
 * in place; a test that needs another reply registers it over that one. The checks then read the
 * recorded requests, toasts, modals and shell calls, so they cover what was sent and shown as well
 * as the envelope returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $oFN, $vFN } from '@/libs/service'
import { Tools } from '@/libs/tools'
import { fb, freshApp, net, shell, storage, TOKEN, lastRequest } from '@/libs/tools/testing'
import { StoreHttp } from './index'
import { useStateStore } from '@/store/state'

beforeEach(() => {
  freshApp()
  storage().setItem('w_store_id', 'S7')
  storage().setItem('token', TOKEN)
  net().reply('x', { data: { code: 200 } })
})

describe('store-manager twin', () => {
  // Identity is compared: the listed members must be separate functions on the store side, while
  // `showToast` and the others below must be the very same objects.
  it('serves the store members where both sides have one, and the shared members of the global tools', () => {
    for (const name of [
      'toLink',
      'goHome',
      'getMyMemberCode',
      'initConfigApp',
      'initStyleProperty',
      'setToken',
    ] as const) {
      expect($oFN.Tools[name]).not.toBe(($vFN.Tools as Record<string, unknown>)[name])
    }
    expect($oFN.Tools.showToast).toBe($vFN.Tools.showToast)
    expect($oFN.Tools.initConfigShop).toBe($vFN.Tools.initConfigShop)
    expect($oFN.Utils).toBe($vFN.Utils)
  })

  it('stores a token without touching the member record', async () => {
    Tools.setUserInfo({ memberCode: 'M1' })
    await $oFN.Tools.setToken('{"token":"s"}')
    expect(Tools.getMyMemberCode()).toBe('M1')
  })
})

describe('store client', () => {
  it('sends the store id in header and body, and no authToken', async () => {
    await new StoreHttp().post({ url: 'x' })
    expect(lastRequest().headers).toMatchObject({ w_store_id: 'S7', Authorization: 'Bearer tk-1' })
    // `toEqual` covers the whole body, so an `authToken` with a value would fail here; the header
    // check lets further headers pass.
    expect(lastRequest().data).toEqual({ storeId: 'S7', platformId: '10001', channelType: 'ANDROID' })
  })

  it('sends no store id with statusMode "user"', async () => {
    await new StoreHttp().post({ url: 'x', statusMode: 'user' })
    expect(lastRequest().headers).not.toHaveProperty('w_store_id')
    expect(lastRequest().data).toEqual({ platformId: '10001', channelType: 'ANDROID' })
  })

  it('after a refused token signs in again and tries once more, never a third time', async () => {
    net().reply('x', { data: { code: '401' } })
    net().reply('getMaSessionInfo', { data: { code: '500', message: '当前环境不支持小程序登录' } })
    const env = await new StoreHttp().post({ url: 'x' })
    expect(env).toMatchObject({ _ok: false, code: '401' })
    // The order shows the path: the first 401 drops the token, the retry finds none and tries to
    // sign in, that fails with a modal, and 'x' goes out once more without a token. Its 401 is
    // final because `isRetry` is set.
    expect(net().requests.map((r) => r.url.split('/').pop())).toEqual(['x', 'getMaSessionInfo', 'x'])
    expect(storage().getItem('token')).toBeNull()
    expect(shell().calls.some((c) => c.op === 'navigateTo')).toBe(false)
    expect(fb().modals.map((m) => [m.title, m.content])).toEqual([['提示', '当前环境不支持小程序登录']])
  })

  it('with a sign-in that gives a token, sends the second try with it', async () => {
    let calls = 0
    // The counter refuses the first request and accepts later ones, so a successful envelope can
    // only come from the second try.
    net().reply('x', () => ({ data: { code: ++calls === 1 ? '401' : '200' } }))
    net().reply('getMaSessionInfo', { data: { code: '200', data: { tokenHead: 'Bearer ', token: 'new' } } })
    net().reply('getMemberStore', { data: { code: '200', data: { mobile: '1', store: { storeId: 8 } } } })
    expect((await new StoreHttp().post({ url: 'x' }))._ok).toBe(true)
    expect(lastRequest().headers?.Authorization).toBe('Bearer new')
    // The sign-in stores the numeric `storeId` 8 as text, in place of 'S7'.
    expect(storage().getItem('w_store_id')).toBe('8')
  })

  it('without a token signs in first; concurrent requests share one sign-in and go without a token', async () => {
    storage().removeItem('token')
    net().reply('getMaSessionInfo', { data: { code: '500', message: '不支持' } })
    // Both calls find no token before either sign-in has settled, so this fails if `getToken`
    // starts a second sign-in instead of sharing the one under way.
    await Promise.all([new StoreHttp().post({ url: 'x' }), new StoreHttp().post({ url: 'x' })])
    const sent = net().requests.map((r) => r.url.split('/').pop())
    expect(sent.filter((u) => u === 'getMaSessionInfo')).toHaveLength(1)
    expect(sent.filter((u) => u === 'x')).toHaveLength(2)
    expect(lastRequest().headers?.Authorization).toBeUndefined()
    expect(fb().modals).toHaveLength(1)
  })

  it('sends no store id with an upload, and the plug-in check and 403 as the main client does', async () => {
    net().reply('up', { data: '{"code":"200","data":{"url":"u"}}' })
    await new StoreHttp().uploadFile({ url: 'up', filePath: 'blob:1' })
    const up = net().requests.at(-1) as { headers: Record<string, string>; formData?: unknown }
    expect(up.headers).not.toHaveProperty('w_store_id')
    expect(up.formData).toBeUndefined()

    net().reply('x', { data: { code: '403' } })
    // `isErrorAlert: false` does not silence the 403 toast.
    expect((await new StoreHttp().post({ url: 'x', isErrorAlert: false }))._ok).toBe(false)
    expect(fb().toasts.map((t) => t.title)).toContain('无权限的渠道访问')
  })

  it('clears the held store record first with updateStoreInfo', async () => {
    const store = useStateStore()
    store.set_w_storeInfoStorage({ mobile: '1' })
    // 'unset' tells a reply function that never ran from a record that was cleared; reading inside
    // that function shows the state at the moment of sending.
    let seen: unknown = 'unset'
    net().reply('x', () => {
      seen = store.get_w_storeInfoStorage
      return { data: { code: 200 } }
    })
    await new StoreHttp().post({ url: 'x', updateStoreInfo: true })
    expect(seen).toBeNull()
  })

  it('fetches static files with the network time-out, not one of its own', async () => {
    net().reply('d.json', { data: { a: 1 } })
    expect(await new StoreHttp().static({ domain: 'https://oss/resource/', url: 'd.json' })).toEqual({
      a: 1,
      _ok: true,
    })
    expect(lastRequest().timeout).toBeUndefined()
  })

  it('toasts a call without reply and never opens the error page', async () => {
    // The failed request is logged through `console.error`, which is silenced for this test.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    net().reply('x', { ok: false, errMsg: 'down' })
    // `toErrorPage: true` has no effect here, because the store client's `toDefaultData` sets it
    // back to false.
    expect(await new StoreHttp().post({ url: 'x', toErrorPage: true })).toEqual({ _ok: false })
    expect(fb().toasts.map((t) => t.title)).toEqual(['请求错误！！！！'])
    expect(shell().calls.some((c) => c.op === 'redirectTo')).toBe(false)
    err.mockRestore()
  })
})
