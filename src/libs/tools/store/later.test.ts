// The store modules fetched at the first call of one of their members: this file's module
// registry starts without them.
import { beforeEach, describe, expect, it } from 'vitest'
import { $oFN } from '@/libs/service'
import { freshApp, net, storage, TOKEN } from '@/libs/tools/testing'
import { StoreHttp } from '@/libs/http/store'
import { STORE_MEMBERS, oTools } from './index'
import { login } from './login'

beforeEach(() => {
  freshApp()
  storage().setItem('token', TOKEN)
})

describe('store members before their modules have come', () => {
  it('answer once the modules are in, and the members themselves then stand in their place', async () => {
    const standIn = oTools.getStoreId
    expect(oTools.login).not.toBe(login)
    // a member that gives no promise gives one for its answer while its module is on its way
    const first = oTools.setStoreId(42)
    expect(first).toBeInstanceOf(Promise)
    await first
    expect(storage().getItem('w_store_id')).toBe('42')
    // now the store module's own members, answering at once
    expect(oTools.getStoreId).not.toBe(standIn)
    expect(oTools.login).toBe(login)
    expect(oTools.getStoreId()).toBe('42')
  })

  it('name every member of the store modules', async () => {
    const { storeMembers } = await import('./members')
    expect([...STORE_MEMBERS].sort()).toEqual(Object.keys(storeMembers()).sort())
  })

  it('the store client answers a call made before it has come, then takes its stand-in place', async () => {
    net().reply('store-call', { data: { code: 200, data: 'in' } })
    expect(await $oFN.Http.post({ url: 'store-call' })).toMatchObject({ _ok: true, data: 'in' })
    expect($oFN.Http).toBeInstanceOf(StoreHttp)
  })
})
