/*
 * Plays the return from a web authorisation: a type and a state are stored, the page is opened
 * with a code and a state, and its steps are read from one ordered log. Login and auth share the
 * state check but part ways after it, in the call they make and in how they end. The order of the
 * log is the main thing compared, since moving on too early would cut off the steps before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type Reply } from '@/testing/mountPage'
import WxwebAuthorPage from './index.vue'

// Puts the real clock back even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

async function returned(opts: {
  type?: string
  stored?: string
  state?: string
  reply?: Reply
  confirm?: boolean
}) {
  // Storage is filled before the page is mounted, so the stored values are there whenever the page
  // reads them.
  if (opts.type) platform.storage.setItem('wxwebAuthType', opts.type)
  if (opts.stored) platform.storage.setItem('wxwebAuthState', opts.stored)
  const reply = opts.reply ?? { _ok: true, data: { tokenHead: 'B ', token: 't' } }
  // Both calls get the same reply, so the stored type alone decides which one shows up in the log.
  const p = mountPage(WxwebAuthorPage, { replies: { mpAuth: reply, getMpAccessToken: reply } })
  p.Tools.showModal.mockResolvedValue({
    confirm: !!opts.confirm,
    cancel: !opts.confirm,
    release: () => undefined,
  })
  const vm = p.wrapper.vm as unknown as {
    _onLoad(q: Record<string, string>): void
    _onBeforeCreate(): Promise<void>
  }
  // An undefined state leaves the key out of the query altogether. _onLoad runs first because it
  // brings in the code and state that the next step works with.
  vm._onLoad({ code: 'c1', ...(opts.state === undefined ? {} : { state: opts.state }) })
  await vm._onBeforeCreate()
  return p
}

describe('web authorisation return', () => {
  it('login with the stored state: token stored, then goFrom at once', async () => {
    const p = await returned({ type: 'login', stored: 's1', state: 's1' })
    expect(p.posts[0]).toMatchObject({
      url: 'mall-portal-api/api/login/getMpAccessToken',
      data: { code: 'c1' },
      isToken: false,
    })
    expect(p.order).toEqual(['post:getMpAccessToken', 'setToken', 'toast:登录成功', 'goFrom'])
    // A finished login leaves the type in storage, whereas a successful auth removes it.
    expect(platform.storage.getItem('wxwebAuthType')).toBe('login')
  })

  it.each([
    ['another state', 's2'],
    ['no state', undefined],
  ])('login with %s makes no call and goes home', async (_w, state) => {
    const p = await returned({ type: 'login', stored: 's1', state })
    expect(p.post).not.toHaveBeenCalled()
    expect(p.order).toEqual(['goHome'])
  })

  it('login with nothing stored goes home without a call', async () => {
    // Neither type nor state is stored here, so the returned state has nothing to match.
    const p = await returned({ state: 's1' })
    expect(p.post).not.toHaveBeenCalled()
    expect(p.order).toEqual(['goHome'])
  })

  it('a refused login goes home', async () => {
    const p = await returned({ type: 'login', stored: 's1', state: 's1', reply: { _ok: false } })
    expect(p.order).toEqual(['post:getMpAccessToken', 'goHome'])
  })

  it('auth: records, reruns the chain whatever the answer, then goFrom 1000 ms after its toast', async () => {
    // The fake clock must be in place before the page starts its 1000 ms wait, or that wait would
    // run in real time.
    vi.useFakeTimers()
    const p = await returned({ type: 'auth', stored: 's1', state: 's1', reply: { _ok: true } })
    expect(p.order).toEqual(['post:mpAuth', 'initConfigApp', 'toast:授权成功'])
    expect(p.Tools.initConfigApp).toHaveBeenCalledWith({ isInit: true })
    expect(platform.storage.getItem('wxwebAuthType')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.order.at(-1)).toBe('goFrom')
  })

  it('auth left before its 1000 ms are up moves nowhere', async () => {
    vi.useFakeTimers()
    const p = await returned({ type: 'auth', stored: 's1', state: 's1', reply: { _ok: true } })
    // Unloading must drop the waiting move, otherwise goFrom would pull the user off the page
    // opened since.
    await p.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.order).not.toContain('goFrom')
  })

  it.each([
    [true, ['post:mpAuth', 'initConfigApp', 'goHome']],
    [false, ['post:mpAuth', 'initConfigApp']],
  ])('a refused auth shows the answer in a modal; confirm %s', async (confirm, order) => {
    const p = await returned({
      type: 'auth',
      stored: 's1',
      state: 's1',
      reply: { _ok: false, message: '已授权' },
      confirm,
    })
    expect(p.Tools.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '已授权' }),
    )
    expect(p.order).toEqual(order)
    // The type survives a refusal, unlike after a success.
    expect(platform.storage.getItem('wxwebAuthType')).toBe('auth')
  })

  it('auth with another state shows the modal and makes no call', async () => {
    // A wrong state is reported in a modal here, while the login case goes home without one.
    const p = await returned({ type: 'auth', stored: 's1', state: 'zz' })
    expect(p.post).not.toHaveBeenCalled()
    expect(p.Tools.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示' }))
  })
})
