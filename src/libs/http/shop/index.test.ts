/*
 * Exercises the main request client on in-memory network, storage and shell: how options are
 * filled, how a request is built from them and how its reply becomes an envelope with `_ok`. The
 * first group feeds replies straight into `successCallback`; the later ones go through whole calls
 * and read the recorded requests, toasts and page moves. `freshApp` runs before each test because
 * all of these are shared state. The last group swaps in the browser network to see the final
 * address, and holds the store client to the same rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, Http, NO_REPLY } from './index'
import { Tools } from '@/libs/tools'
import { freshApp, net, fb, shell, storage, TOKEN, lastRequest } from '@/libs/tools/testing'
import type { FilledOptions } from './types'
import { setPlatform } from '@/platform'
import { createBrowserNetwork } from '@/platform/network'
import { StoreHttp } from '../store'

const PLATFORM = 'mall-portal-api/api/login/getPlatform'

beforeEach(() => {
  freshApp()
  // A test that fails halfway would leave its fake clock behind; this brings the real one back for
  // the next test.
  vi.useRealTimers()
})

describe('successCallback decision table', () => {
  // The first four columns are input: HTTP status, body code and the options `isErrorHandle` and
  // `isErrorAlert`. The last three are expected: the value of `_ok`, the toast text or null for
  // none, and whether the sign-in prompt opens.
  type Row = [
    status: number,
    code: unknown,
    handle: boolean,
    alert: boolean,
    ok: boolean,
    toast: string | null,
    login: boolean,
  ]
  // With error handling on, the HTTP status is judged first, so 404 with code "401" opens no
  // prompt. Codes count alike as number and text. Turning the alert off silences a 500, but a 401
  // still prompts and a 403 still shows its text.
  const rows: Row[] = [
    [200, '200', true, true, true, null, false],
    [200, 200, true, true, true, null, false],
    [200, '401', true, true, false, null, true],
    [200, 401, true, false, false, null, true],
    [200, '403', true, true, false, '无权限的渠道访问', false],
    [200, '403', true, false, false, '无权限的渠道访问', false],
    [200, '500', true, true, false, 'server says no', false],
    [200, '500', true, false, false, null, false],
    [200, undefined, true, true, false, 'server says no', false],
    [500, '200', true, true, false, '系统异常 500', false],
    [404, '401', true, true, false, '系统异常 500', false],
    [500, '200', true, false, false, null, false],
    // without error handling only the body code counts
    [500, '200', false, true, true, null, false],
    [200, '401', false, true, false, '系统异常 500', false],
    [200, '403', false, true, false, '系统异常 500', false],
    [200, '500', false, false, false, null, false],
  ]
  it.each(rows)('status %s code %s handle %s alert %s', (status, code, handle, alert, ok, toast, login) => {
    // Each row has its own client, because the guard against repeated prompts would otherwise
    // carry over from one 401 row to the next.
    const client = new Http()
    const prompt = vi.spyOn(Tools, 'showLoginBox').mockImplementation(() => {})
    const opts = client.toDefaultData({ url: 'x', isErrorHandle: handle, isErrorAlert: alert })
    const body = { code, message: 'server says no', data: { a: 1 } }
    const env = client.successCallback({ ok: true, statusCode: status, data: body, headers: {} }, opts)
    expect(env._ok).toBe(ok)
    // The payload stays in the envelope whether or not the call was accepted.
    expect(env.data).toEqual({ a: 1 })
    expect(fb().toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(prompt).toHaveBeenCalledTimes(login ? 1 : 0)
    prompt.mockRestore()
  })

  it('on the sign-in page says why a 401 refused and opens no second sign-in page', async () => {
    await shell().reLaunch('/pages/login/login')
    const client = new Http()
    // This spy keeps the real behaviour, so an unwanted prompt would also show up in the list of
    // routes checked below.
    const prompt = vi.spyOn(Tools, 'showLoginBox')
    const refuse = (message: unknown, isErrorAlert = true) =>
      client.successCallback(
        { ok: true, statusCode: 200, data: { code: '401', message }, headers: {} },
        client.toDefaultData({ url: 'x', isErrorAlert }),
      )._ok
    // The three refusals are one with a message, one without, which falls back to a fixed text,
    // and one with alerts off, which adds no toast. Hence two toasts in all.
    expect(refuse('账号或密码错误')).toBe(false)
    expect(refuse(undefined)).toBe(false)
    expect(refuse('静默', false)).toBe(false)
    expect(fb().toasts.map((t) => t.title)).toEqual(['账号或密码错误', '未知服务错误'])
    expect(prompt).not.toHaveBeenCalled()
    expect(shell().inspect().routes).toEqual(['pages/login/login'])
    prompt.mockRestore()
  })

  it('shows "未知服务错误" for a refusal without message, and wraps a body that is no JSON', () => {
    const client = new Http()
    const opts = client.toDefaultData({ url: 'x' })
    expect(
      client.successCallback({ ok: true, statusCode: 200, data: { code: '500' }, headers: {} }, opts)._ok,
    ).toBe(false)
    // A text body is put under `strContent` so the caller still gets a record. It has no code, so
    // it counts as a refusal, and the toast list holds the fallback text twice.
    const env = client.successCallback({ ok: true, statusCode: 200, data: 'OK', headers: {} }, opts)
    expect(env).toEqual({ strContent: 'OK', _ok: false })
    expect(fb().toasts.map((t) => t.title)).toEqual(['未知服务错误', '未知服务错误'])
  })

  it('stops the pull-down and hides the overlay of a call that showed it', () => {
    const client = new Http()
    // `successCallback` only takes the overlay down, so the test has to put it up by hand.
    Tools.showLoading()
    client.successCallback(
      { ok: true, statusCode: 200, data: { code: 200 }, headers: {} },
      client.toDefaultData({ isShowLoad: true }),
    )
    expect(fb().loading).toBeNull()
    expect(shell().calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(true)
  })
})

describe('post', () => {
  it('goes to the main address in the proxy form with the platform headers and body fields', async () => {
    storage().setItem('token', TOKEN)
    storage().setItem('recomMemberCode', 'R9')
    // The network matches a queued answer by a part of the address, so the path is enough here and
    // "q=1" is enough in the next test.
    net().reply(PLATFORM, { data: { code: '200', data: { name: 'V' } } })
    const env = await http.post({ url: PLATFORM, params: { pageNum: 1, pageSize: 20 }, data: { a: 1 } })
    expect(env).toMatchObject({ _ok: true, data: { name: 'V' } })
    const r = lastRequest()
    expect(r.url).toBe(`/APP_MAIN_DOMAIN/${PLATFORM}?pageNum=1&pageSize=20`)
    expect(r.method).toBe('POST')
    // `toEqual` is used so that an extra header fails the test. `Authorization` joins the token's
    // head and its value, whereas the body below carries the bare value as `authToken`.
    expect(r.headers).toEqual({
      opSiteId: '10001',
      channelType: 'ANDROID',
      memberCode: 'R9',
      Authorization: 'Bearer tk-1',
    })
    expect(r.data).toEqual({ a: 1, authToken: 'tk-1', platformId: '10001', channelType: 'ANDROID' })
  })

  it('appends params after "&" when the address already has a query, encoding the values', async () => {
    // The address already contains "?", so the pair is joined with "&". In the value "a b&c" the
    // space turns into %20 and the ampersand into %26; otherwise the server would see a second
    // field.
    net().reply('q=1', { data: { code: 200 } })
    await http.post({ url: 'path?q=1', params: { s: 'a b&c' }, isToken: false })
    expect(lastRequest().url).toBe('/APP_MAIN_DOMAIN/path?q=1&s=a%20b%26c')
  })

  it('adds the token fields to a copy, never to the caller’s record', async () => {
    storage().setItem('token', TOKEN)
    net().reply('x', { data: { code: 200 } })
    const data = { keep: 1 }
    await http.post({ url: 'x', data })
    expect(data).toEqual({ keep: 1 })
    storage().removeItem('token')
    // The same record is sent again after the token is gone from storage. Had the first call
    // written into it, the old `authToken` would turn up in this request.
    await http.post({ url: 'x', data, isToken: false })
    expect(lastRequest().data).toEqual({ keep: 1, platformId: '10001', channelType: 'ANDROID' })
  })

  // `isToken: false` drops only the header. A token found in storage is still copied into the
  // body.
  it('with isToken false carries authToken but no Authorization', async () => {
    storage().setItem('token', TOKEN)
    net().reply('x', { data: { code: 200 } })
    await http.post({ url: 'x', isToken: false })
    expect(lastRequest().headers).not.toHaveProperty('Authorization')
    expect(lastRequest().data).toEqual({ authToken: 'tk-1', platformId: '10001', channelType: 'ANDROID' })
  })

  // All three stored states count as not signed in, including a parsable record that lacks its
  // `token` field.
  it.each([
    ['no token', null],
    ['a token that is no JSON', '{not json'],
    ['a record without token', '{"tokenHead":"Bearer "}'],
  ])('with %s: nothing is sent, the sign-in page is prompted and relaunched into', async (_what, stored) => {
    if (stored) storage().setItem('token', stored)
    // a client of its own: the login guard of a shared one would swallow the prompt
    const env = await new Http().post({
      url: 'mall-portal-api/api/member/info/getMemberItem',
      isShowLoad: true,
    })
    expect(env).toEqual({ _ok: false })
    expect(net().requests).toHaveLength(0)
    // The call asked for the overlay, so it must not stay up when the request is given up before
    // sending.
    expect(fb().loading).toBeNull()
    const ops = shell().calls.map((c) => [c.op, c.arg])
    expect(ops).toContainEqual(['navigateTo', '/pages/login/login'])
    expect(ops).toContainEqual(['reLaunch', '/pages/login/login'])
    expect(ops).toContainEqual(['stopPullDownRefresh', undefined])
    // The page moves finish asynchronously, so the final route list is waited for. Only the
    // sign-in page remains, since a relaunch clears the pages beneath it.
    await vi.waitFor(() => expect(shell().inspect().routes).toEqual(['pages/login/login']))
  })

  it('guards the login prompt for 1000 ms: two refusals give one sign-in page and one log line', async () => {
    // The clock is faked before the client is made, so the guard's 1000 ms pass at once instead of
    // slowing the test.
    vi.useFakeTimers()
    const client = new Http()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    storage().setItem('token', TOKEN)
    net().reply('x', { data: { code: '401', message: '过期' } })
    const first = client.post({ url: 'x' })
    const second = client.post({ url: 'x' })
    // This runs every pending timer, including the one that ends the guard, so the third call
    // further down meets an open guard.
    await vi.runAllTimersAsync()
    expect((await first)._ok).toBe(false)
    expect((await second)._ok).toBe(false)
    expect(shell().calls.filter((c) => c.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', arg: '/pages/login/login' },
    ])
    expect(log.mock.calls.filter((c) => c[0] === '已阻止短期多次重复登录')).toHaveLength(1)
    // after the guard has run out, a refusal on another page prompts again
    await shell().navigateBack(1)
    // The shell has to leave the sign-in page before this call, because a 401 received there opens
    // no prompt.
    const third = client.post({ url: 'x' })
    await vi.runAllTimersAsync()
    await third
    expect(shell().calls.filter((c) => c.op === 'navigateTo')).toHaveLength(2)
    log.mockRestore()
    vi.useRealTimers()
  })

  it('settles a call without reply with _ok alone, says so, and opens the error page only with toErrorPage', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // No answer is queued for this address, which the in-memory network treats as no reply.
    expect(await http.post({ url: 'nowhere', isToken: false })).toEqual({ _ok: false })
    expect(shell().calls.some((c) => c.op === 'redirectTo')).toBe(false)
    // the person who acted learns it did not go through; a quiet call stays quiet
    expect(fb().toasts.map((t) => t.title)).toEqual([NO_REPLY])
    expect(await http.post({ url: 'nowhere', isToken: false, isErrorAlert: false })).toEqual({ _ok: false })
    expect(fb().toasts).toHaveLength(1)
    // With `toErrorPage` the error page takes the place of the toast, so the count checked below
    // stays at one.
    expect(await http.post({ url: PLATFORM, isToken: false, toErrorPage: true, isShowLoad: true })).toEqual({
      _ok: false,
    })
    expect(shell().calls).toContainEqual({ op: 'redirectTo', arg: '/pages/serveError/index' })
    expect(fb().toasts).toHaveLength(1)
    expect(fb().loading).toBeNull()
    err.mockRestore()
  })

  it('refuses an unauthorised plug-in domain without sending, and says so once as a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Three equal calls are made to show that each settles as refused while the warning is written
    // only once.
    for (let i = 0; i < 3; i++)
      expect(await http.post({ domain: 'DEALER_DOMAIN', url: 'x', isToken: false })).toEqual({ _ok: false })
    expect(net().requests).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(
      '无权限的插件请求,',
      'DEALER_DOMAIN',
      expect.stringMatching(/^\(src\/libs\/http\/shop\/index\.ts:\d+\)$/),
    )
    expect(err).not.toHaveBeenCalled()
    warn.mockRestore()
    err.mockRestore()
  })

  // `isToken: null` counts as not given and is filled with true, just like an option left out.
  it('fills the defaults of the options', () => {
    const o: FilledOptions = http.toDefaultData({ url: 'u', isToken: null })
    expect(o).toMatchObject({
      domain: 'APP_MAIN_DOMAIN',
      data: {},
      isToken: true,
      isForceLogin: true,
      isErrorAlert: true,
      isErrorHandle: true,
      isShowLoad: false,
      delayTime: 0,
      requestType: 'request',
      toErrorPage: false,
    })
    // An upload needs a field name for its file, so `name` is filled with an empty string when
    // missing.
    expect(http.toDefaultData({ requestType: 'uploadFile' }).name).toBe('')
  })

  it('uploads the file under its field name without adding body fields', async () => {
    storage().setItem('token', TOKEN)
    net().reply('upload', { data: { code: 200, data: 'https://x/y.png' } })
    const env = await http.uploadFile({ url: 'upload', filePath: 'blob:1', name: 'file', formData: { k: 1 } })
    expect(env._ok).toBe(true)
    // Uploads are recorded in the same list as ordinary requests and told apart by `kind`.
    const call = net().requests[0]
    expect(call).toMatchObject({ kind: 'upload', filePath: 'blob:1', name: 'file', formData: { k: 1 } })
  })
})

// A static file has no body code, so its success rests on the HTTP status and on the body being a
// record. A failure stays silent, unlike in `post`.
describe('static', () => {
  it.each([
    ['HTTP 404', { statusCode: 404, data: { message: 'missing' } }],
    ['a body that is no record', { data: 'plain text' }],
    ['a JSON list', { data: [1, 2] }],
    ['no reply', { ok: false as const, errMsg: 'down' }],
  ])('gives _ok alone on %s, silently', async (_what, answer) => {
    net().reply('d.json', answer)
    expect(await http.static({ domain: 'https://oss/resource/', url: 'd.json' })).toEqual({ _ok: false })
    expect(fb().toasts).toHaveLength(0)
  })

  it('fetches a full base address with a long time-out and no headers', async () => {
    net().reply('d.json', { data: { templateContext: '{}' } })
    // The file's own fields become the envelope, with `_ok` added beside them rather than a `data`
    // level around them.
    expect(await http.static({ domain: 'https://oss/resource/', url: 'd.json' })).toEqual({
      templateContext: '{}',
      _ok: true,
    })
    expect(lastRequest()).toMatchObject({
      url: 'https://oss/resource/d.json',
      method: 'GET',
      timeout: 300000,
    })
    // A static file is fetched without the platform headers, so none of the sid, channel or token
    // values go to that host.
    expect(lastRequest().headers).toBeUndefined()
  })
})

describe('get', () => {
  it.each([
    ['main client', () => new Http()],
    ['store client', () => new StoreHttp()],
  ])(
    'of the %s sends the fields in the address, the token only in the Authorization header',
    async (_n, make) => {
      // The in-memory network keeps the fields apart from the address. Only the browser network
      // builds the query, so it is used here over a stubbed `fetch`.
      setPlatform({ network: createBrowserNetwork() })
      const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":"200"}'))
      vi.stubGlobal('fetch', fetch)
      storage().setItem('token', TOKEN)
      // The global is restored even if the expectation fails, so later tests do not meet the stub.
      // The local `fetch` keeps its recorded calls for the checks below.
      try {
        expect((await make().get({ url: 'mall-portal-api/api/x', data: { page: 2 } }))._ok).toBe(true)
      } finally {
        vi.unstubAllGlobals()
      }
      const [url, init] = fetch.mock.calls[0]!
      expect(url).toContain('/APP_MAIN_DOMAIN/mall-portal-api/api/x?')
      // The address may be relative, and `URL` parses such a one only against a base; the host
      // given here plays no part in the check.
      expect(new URL(url, 'http://h/').searchParams.get('page')).toBe('2')
      expect(url).not.toContain('tk-1')
      expect(url).not.toContain('authToken')
      expect((init!.headers as Record<string, string>).Authorization).toBe('Bearer tk-1')
    },
  )
})
