/*
 * Runs the password, nickname and mobile forms as mounted pages: fillAndTap types by placeholder
 * and presses the button by its text. The first group stops at a check and proves that nothing was
 * posted. The later ones let the request succeed and step a fake clock through the 1000 ms before
 * the page moves. The last tests cover what can overlap with that: a second tap while a request is
 * out, and leaving before the move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flushPromises } from '@vue/test-utils'
import { fillAndTap, mountPage, type Reply } from '@/testing/mountPage'
import SetTwoPassword from './setTwoPassword/setTwoPassword.vue'
import ChangeTwoPassword from './changeTwoPassword/changeTwoPassword.vue'
import ModificationPassword from './modificationPassword/modificationPassword.vue'
import ChangeNickname from './personalData/changeNickname.vue'
import ChangeMobile from './personalData/changeMobile.vue'

// Fake timers are switched on inside single tests; left on, they would also freeze the timers of
// the next one.
afterEach(() => vi.useRealTimers())

const member = { mobile: '13800000001' }

describe('password and profile form checks', () => {
  // The rows of a page get one step further at a time, so the message shows which check fails
  // first. The code "1" is enough on the password pages, which just require one, while the mobile
  // page turns down "1234" for being under 5 characters.
  it.each([
    [SetTwoPassword, { 请输入不少于6位的交易密码: '', 请确认输入交易密码: '' }, '立即设置', '请输入交易密码'],
    [
      SetTwoPassword,
      { 请输入不少于6位的交易密码: '12345', 请确认输入交易密码: '' },
      '立即设置',
      '交易密码长度不能小于6位',
    ],
    [
      SetTwoPassword,
      { 请输入不少于6位的交易密码: '123456', 请确认输入交易密码: '' },
      '立即设置',
      '请确认输入交易密码',
    ],
    [
      SetTwoPassword,
      { 请输入不少于6位的交易密码: '123456', 请确认输入交易密码: '12345' },
      '立即设置',
      '确认交易密码长度不能小于6位',
    ],
    [
      SetTwoPassword,
      { 请输入不少于6位的交易密码: '123456', 请确认输入交易密码: '654321' },
      '立即设置',
      '两次密码输入不一致',
    ],
    [ChangeTwoPassword, { 请输入短信验证码: '' }, '立即修改', '请输入短信验证码'],
    [
      ChangeTwoPassword,
      { 请输入短信验证码: '1', 请输入不少于6位的交易密码: '12345' },
      '立即修改',
      '交易密码长度不能小于6位',
    ],
    [
      ModificationPassword,
      { 请输入短信验证码: '1', 请输入不少于6位的新密码: '' },
      '立即修改',
      '请输入新密码',
    ],
    [
      ModificationPassword,
      { 请输入短信验证码: '1', 请输入不少于6位的新密码: '123456', 请确认输入新密码: '123' },
      '立即修改',
      '新密码长度不能小于6位',
    ],
    [
      ModificationPassword,
      { 请输入短信验证码: '1', 请输入不少于6位的新密码: '123456', 请确认输入新密码: '1234567' },
      '立即修改',
      '两次密码输入不一致',
    ],
    [ChangeNickname, { 请输入昵称: '' }, '提交', '请输入昵称'],
    [ChangeMobile, { 请输入新的手机号: '' }, '提交', '请输入手机号'],
    [ChangeMobile, { 请输入新的手机号: '1380000000' }, '提交', '手机号码不正确'],
    [ChangeMobile, { 请输入新的手机号: '13900000002', 请输入短信验证码: '' }, '提交', '请输入短信验证码'],
    [
      ChangeMobile,
      { 请输入新的手机号: '13900000002', 请输入短信验证码: '1234' },
      '提交',
      '验证码长度不能小于5位',
    ],
  ])('%#: %j on %s gives %s', async (page, values, button, message) => {
    const p = mountPage(page, { userinfo: member })
    await p.hook('onLoad', {})
    await fillAndTap(p.wrapper, values, button)
    // Exactly one message, although later fields may be empty or wrong as well.
    expect(p.toasts).toEqual([message])
    expect(p.post).not.toHaveBeenCalled()
  })

  // The change forms take the number from the member record. The passwords are empty here too, but
  // the number is checked first.
  it('a member whose number is missing sees the number message on submit', async () => {
    const p = mountPage(ChangeTwoPassword, { userinfo: {} })
    await p.hook('onLoad', {})
    await fillAndTap(p.wrapper, { 请输入短信验证码: '1' }, '立即修改')
    expect(p.toasts).toEqual(['请输入手机号码'])
  })

  // The path column serves twice, as the key of the scripted reply and as the last part of the
  // expected address. Setting a trade password leads to the user tab; the other forms go back one
  // page.
  it.each([
    [
      SetTwoPassword,
      { 请输入不少于6位的交易密码: '123456', 请确认输入交易密码: '123456' },
      '立即设置',
      'withdrawPasswd',
      '设置成功!',
      { op: 'switchTab', arg: '/pages/user/user' },
    ],
    [
      ChangeTwoPassword,
      { 请输入短信验证码: '1', 请输入不少于6位的交易密码: '123456', 请确认输入交易密码: '123456' },
      '立即修改',
      'updateWithdrawPasswd',
      '修改成功!',
      { op: 'navigateBack' },
    ],
    [ChangeNickname, { 请输入昵称: '阿强' }, '提交', 'updateNickName', '修改成功!', { op: 'navigateBack' }],
    [
      ChangeMobile,
      { 请输入新的手机号: '13900000002', 请输入短信验证码: '12345' },
      '提交',
      'updateMobile',
      '修改成功!',
      { op: 'navigateBack' },
    ],
  ])(
    '%#: success on %s toasts and moves on 1000 ms later',
    async (page, values, button, path, toast, move) => {
      vi.useFakeTimers()
      const p = mountPage(page, { userinfo: member, replies: { [path]: { _ok: true } } })
      await p.hook('onLoad', {})
      await fillAndTap(p.wrapper, values, button)
      expect(p.posts.map((x) => x.url.split('/').pop())).toEqual([path])
      expect(p.toasts).toEqual([toast])
      // The toast is already up, but the move comes with the 1000th millisecond and not before.
      await vi.advanceTimersByTimeAsync(999)
      expect(p.went()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(p.went()).toEqual([move])
    },
  )

  it('a login-password change ends the session before relaunching into sign-in', async () => {
    vi.useFakeTimers()
    platform.storage.setItem('token', 'x')
    platform.storage.setItem('recomMemberCode', 'M9')
    const p = mountPage(ModificationPassword, { userinfo: member, replies: { forgetPwd: { _ok: true } } })
    await p.hook('onLoad', {})
    await fillAndTap(
      p.wrapper,
      { 请输入短信验证码: '1', 请输入不少于6位的新密码: '123456', 请确认输入新密码: '123456' },
      '立即修改',
    )
    expect(p.posts[0]).toMatchObject({ data: { mobile: '13800000001', code: '1', password: '123456' } })
    // The request leaves isToken unset, where the agreement page sends false.
    expect(p.posts[0]!.isToken).toBeUndefined()
    // Checked before the clock moves: the token and the member record go as soon as the change
    // succeeds, not with the later relaunch. The recommender code stays, whereas logout and
    // cancellation on the settings page remove it.
    expect(platform.storage.getItem('token')).toBeNull()
    expect(platform.storage.getItem('recomMemberCode')).toBe('M9')
    expect(p.session.userinfo).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.went()).toEqual([{ op: 'reLaunch', arg: '/pages/login/login' }])
  })

  it('sends a form once while it is out, and again after a refusal', async () => {
    // Keeps the resolvers, so a request stays out until the test answers it.
    const answers: Array<(r: Reply) => void> = []
    const p = mountPage(ChangeMobile, {
      replies: { updateMobile: () => new Promise<Reply>((r) => answers.push(r)) },
    })
    const values = { 请输入新的手机号: '13900000002', 请输入短信验证码: '12345' }
    await fillAndTap(p.wrapper, values, '提交')
    // The typed values are still in the fields, so this tap would post a second time if the form
    // were not locked.
    await fillAndTap(p.wrapper, {}, '提交')
    expect(p.post).toHaveBeenCalledTimes(1)
    // The refusal has to release the lock, or the third tap would send nothing and the member
    // would be stuck.
    answers[0]!({ _ok: false })
    await flushPromises()
    await fillAndTap(p.wrapper, {}, '提交')
    expect(p.post).toHaveBeenCalledTimes(2)
    expect(p.toasts).toEqual([])
  })

  it('a page left before its 1000 ms does not move the page below', async () => {
    vi.useFakeTimers()
    const p = mountPage(ChangeNickname, { replies: { updateNickName: { _ok: true } } })
    // The name comes with the load query, so the form can be submitted with nothing typed.
    await p.hook('onLoad', { name: '阿强' })
    await fillAndTap(p.wrapper, {}, '提交')
    await p.hook('onUnload')
    // Twice the delay, so a move that was still pending after onUnload would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.went()).toEqual([])
  })
})
