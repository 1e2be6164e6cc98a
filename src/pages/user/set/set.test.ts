/*
 * Checks the settings page from the size text up to logging out and cancelling the account.
 * Opening the page asks whether a trade password exists, and that answer decides which cells show
 * and whether cancellation may go on. The two ways out of the account differ: cancellation posts
 * the typed password, logout makes no request at all, and both clear the sign-in keys and relaunch
 * into sign-in. The memory device and storage supply the cache size and the keys.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import { mountPage, type Reply } from '@/testing/mountPage'
import SetPage from './set.vue'
import { cacheSizeText } from './cacheSize'

afterEach(() => vi.useRealTimers())

/**
 * By default the check says a trade password exists. A withdrawPasswdCheck entry in replies would
 * override check, as replies is spread last.
 */
async function opened(check: Reply = { _ok: true, data: '1' }, replies: Record<string, Reply> = {}) {
  const p = mountPage(SetPage, { replies: { withdrawPasswdCheck: check, ...replies } })
  await p.hook('onLoad', {})
  return p
}
const cells = (p: Awaited<ReturnType<typeof opened>>) =>
  p.wrapper.findAll('.van-cell__title').map((c) => c.text())
/**
 * Looks for a cell with that title first and falls back to a button. The flush lets the modal's
 * answer and the work behind it finish.
 */
const tap = async (p: Awaited<ReturnType<typeof opened>>, title: string) => {
  const cell = p.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  const button = p.wrapper.findAll('button').find((b) => b.text() === title)
  await (cell ?? button)!.trigger('click')
  await flushPromises()
}

describe('settings', () => {
  // A unit starts at its exact size: 1023 stays in bytes, 1024 becomes 1.00KB, and 1536 / 1024
  // gives 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes show as %s', (n, text) => {
    expect(cacheSizeText(n)).toBe(text)
  })

  // "0" means that no password is set. A failed check does not count as that and keeps the cell
  // hidden, while the change cell shows in all three cases.
  it.each([
    [{ _ok: true, data: '1' }, false],
    [{ _ok: true, data: '0' }, true],
    [{ _ok: false }, false],
  ])('trade password check %j shows 设置交易密码: %s', async (check, shown) => {
    const p = await opened(check)
    expect(cells(p).includes('设置交易密码')).toBe(shown)
    expect(cells(p)).toContain('修改交易密码')
  })

  it('shows the version and the cache size', async () => {
    ;(platform.device as MemoryDevice).cacheSize = 2048
    const p = await opened()
    expect(p.wrapper.text()).toContain(platform.device.getAppInfo().versionName)
    expect(p.wrapper.text()).toContain('2.00KB')
  })

  // Here a failed check is treated like "0": cancellation stops with the message before its modal
  // opens.
  it.each([
    [{ _ok: true, data: '0' }, '请先设置交易密码'],
    [{ _ok: false }, '请先设置交易密码'],
  ])('cancellation without a trade password (%j) never asks for it', async (check, message) => {
    const p = await opened(check)
    await tap(p, '永久注销账号')
    expect(p.toasts).toEqual([message])
    expect(document.body.querySelector('.kzr-confirm')).toBeNull()
  })

  it('cancels with the typed trade password; an empty one sends nothing and keeps the modal', async () => {
    platform.storage.setItem('token', 'x')
    platform.storage.setItem('recomMemberCode', 'M9')
    platform.storage.setItem('cacheLocation', 'c')
    const p = await opened({ _ok: true, data: '1' }, { cancellation: { _ok: true } })
    await tap(p, '永久注销账号')
    // The modal is rendered in document.body, outside the wrapper, so the button is looked up
    // there again at each use.
    const confirm = () => document.body.querySelector<HTMLButtonElement>('.kzr-confirm .van-dialog__confirm')!
    confirm().click()
    await flushPromises()
    expect(p.toasts).toEqual(['请输入交易密码'])
    // The check made on opening is still the sole request.
    expect(p.posts.map((x) => x.url)).toEqual(['mall-portal-api/api/member/info/withdrawPasswdCheck'])
    const input = document.body.querySelector<HTMLInputElement>('.kzr-confirm input[type="password"]')!
    input.value = '246810'
    // Setting value from code fires no event, and the bound field would stay empty without this
    // one.
    input.dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
    expect(p.posts[1]).toMatchObject({
      url: 'mall-portal-api/ums-member-info/cancellation',
      data: { passwd: '246810' },
    })
    expect(platform.storage.getItem('token')).toBeNull()
    expect(platform.storage.getItem('recomMemberCode')).toBeNull()
    // Not a sign-in key, so it outlives the account.
    expect(platform.storage.getItem('cacheLocation')).toBe('c')
    expect(p.session.userinfo).toBe('')
    expect(p.went()).toContainEqual({ op: 'reLaunch', arg: '/pages/login/login' })
    // the trade password is not kept once used
    expect((p.wrapper.vm as unknown as { form: { twoPassword: string } }).form.twoPassword).toBe('')
    p.wrapper.unmount()
  })

  it('logout removes only the sign-in keys and relaunches into sign-in 1500 ms later, without a call', async () => {
    vi.useFakeTimers()
    for (const k of ['token', 'recomMemberCode', 'historyRedirectInfo', 'recomInApp', 'isFirstDay'])
      platform.storage.setItem(k, '1')
    const p = await opened()
    // Counted after opening, so the password check does not hide or fake a request made by logout.
    const calls = p.post.mock.calls.length
    await tap(p, '退出登录')
    expect(p.Tools.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认退出登录？' }))
    expect(p.Tools.showLoading).toHaveBeenCalledWith({ title: '正在退出', mask: true })
    // The token and the recommender code are gone before the 1500 ms have passed; the other three
    // keys stay.
    expect(platform.storage.keys().sort()).toEqual(['historyRedirectInfo', 'isFirstDay', 'recomInApp'])
    expect(p.Tools.setUserInfo).toHaveBeenCalledWith()
    expect(p.session.userinfo).toBe('')
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.went()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.went()).toEqual([{ op: 'reLaunch', arg: '/pages/login/login' }])
    expect(p.post.mock.calls.length).toBe(calls)
  })

  it('clears the cache after its modal', async () => {
    ;(platform.device as MemoryDevice).cacheSize = 4096
    const p = await opened()
    ;(platform.device as MemoryDevice).cacheSize = 0
    // The size dropped to 0 after the page had read 4096, so "0B" can show only if the page reads
    // it again after clearing.
    await tap(p, '清除缓存')
    expect(p.toasts).toEqual(['清除成功'])
    expect(p.wrapper.text()).toContain('0B')
  })
})
