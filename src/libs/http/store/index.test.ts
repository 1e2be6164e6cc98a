import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $oFN, $vFN } from '@/libs/service'
import { Tools } from '@/libs/tools'
import { fb, freshApp, net, shell, storage, TOKEN, lastRequest } from '@/libs/tools/testing'
import { StoreHttp } from './index'

beforeEach(() => {
  freshApp()
  storage().setItem('w_store_id', 'S7')
  storage().setItem('token', TOKEN)
  net().reply('x', { data: { code: 200 } })
})

describe('store-manager twin', () => {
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

  it('stores a token without touching the member record', () => {
    Tools.setUserInfo({ memberCode: 'M1' })
    $oFN.Tools.setToken('{"token":"s"}')
    expect(Tools.getMyMemberCode()).toBe('M1')
  })
})

describe('store client', () => {
  it('sends the store id in header and body, and no authToken', async () => {
    await new StoreHttp().post({ url: 'x' })
    expect(lastRequest().headers).toMatchObject({ w_store_id: 'S7', Authorization: 'Bearer tk-1' })
    expect(lastRequest().data).toEqual({ storeId: 'S7', platformId: '10001', channelType: 'ANDROID' })
  })

  it('sends no store id with statusMode "user"', async () => {
    await new StoreHttp().post({ url: 'x', statusMode: 'user' })
    expect(lastRequest().headers).not.toHaveProperty('w_store_id')
    expect(lastRequest().data).toEqual({ platformId: '10001', channelType: 'ANDROID' })
  })

  it('drops a refused token and tries once more', async () => {
    net().reply('x', { data: { code: '401' } })
    const env = await new StoreHttp().post({ url: 'x' })
    expect(env._ok).toBe(false)
    expect(net().requests).toHaveLength(2)
    expect(storage().getItem('token')).toBeNull()
    expect(shell().calls.some((c) => c.op === 'navigateTo')).toBe(false)
  })

  it('toasts a call without reply and never opens the error page', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    net().reply('x', { ok: false, errMsg: 'down' })
    expect(await new StoreHttp().post({ url: 'x', toErrorPage: true })).toEqual({ _ok: false })
    expect(fb().toasts.map((t) => t.title)).toEqual(['请求错误！！！！'])
    expect(shell().calls.some((c) => c.op === 'redirectTo')).toBe(false)
    err.mockRestore()
  })
})
