// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../core.ts'
import { areas } from './index.ts'

let server: Server
/**
 * Empty until the server listens, because the port is not known before then.
 */
let base = ''
const app = createStandin(areas)

beforeAll(async () => {
  server = createServer((req, res) => void app.middleware(req, res))
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// The tests add codes and cancel a member in one shared app, so each has to start from a reset.
beforeEach(() => app.reset())

/**
 * Posts JSON and returns the parsed reply. The HTTP status is not looked at: refusals are read
 * from the code field. Without a token the authorization header is left out altogether.
 */
async function call(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${base}/APP_MAIN_DOMAIN/mall-portal-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: string; data: any; message: string }
}

describe('account stand-in', () => {
  it('signs in by code only after a code went to that number, and makes a new number a member', async () => {
    // The code is the accepted one, yet no entry for this number exists in smsCodes, so it is
    // refused.
    expect((await call('api/login/loginCode', { mobile: '13900000001', code: '246810' })).code).toBe('500')
    // Type 2 is the use that loginCode looks for; a code sent with another type would not count
    // there.
    await call('api/login/getCode', { mobile: '13900000001', type: 2 })
    const r = await call('api/login/loginCode', { mobile: '13900000001', code: '246810', cid: 'c' })
    expect(r.data).toMatchObject({ tokenHead: 'Bearer ' })
    const info = await call('api/member/info/getMemberInfo', {}, 'Bearer ' + r.data.token)
    expect(info.data).toMatchObject({ mobile: '13900000001' })
    expect(info.data).not.toHaveProperty('password')
    expect(info.data).not.toHaveProperty('withdrawPasswd')
  })

  it('refuses a taken number on registration and the old token after cancellation', async () => {
    await call('api/login/getCode', { mobile: '13800000001', type: 1 })
    expect(
      (await call('api/login/register', { mobile: '13800000001', code: '246810', password: 'x' })).message,
    ).toBe('该手机号已注册')
    const token = 'Bearer standin-token-1'
    // Read from the state before cancelling, so the test does not depend on the seeded value.
    const trade = app.state.members[0].withdrawPasswd
    expect((await call('ums-member-info/cancellation', { passwd: 'nope' }, token)).code).toBe('500')
    expect((await call('ums-member-info/cancellation', { passwd: trade }, token)).code).toBe('200')
    expect((await call('api/member/info/verifyToken', {}, token)).code).toBe('401')
    // The password lookup skips cancelled members, so the number now counts as unknown.
    expect((await call('api/login/loginPwd', { mobile: '13800000001', password: '123456' })).code).toBe('500')
  })
})
