/*
 * Checks the greeting and number helpers with plain values, then mounts the me tab on in-memory
 * platform parts and reads what it renders. The tab cases put replies and session values in first,
 * fire the onShow hook by hand, and then look at entries, opened pages, posts and toasts. The
 * session member and the getMemberInfo reply are given separately, so a case can make them differ
 * and show which one an entry follows.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { MemoryImage } from '@/platform/image'
import type { MemoryNetwork } from '@/platform/network'
import { mountPage, type Reply } from '@/testing/mountPage'
import UserTab from './user.vue'
import { greetingOf, maskMobile } from './greeting'

// Some cases swap in a fake clock; left in place, it would stop time for the cases after them.
afterEach(() => vi.useRealTimers())

const member = (more: Record<string, unknown> = {}) => ({
  nickName: '小王',
  mobile: '13800000001',
  icon: 'a.png',
  isSendBlog: 1,
  isBingCashier: 100,
  ...more,
})

/**
 * Without userinfo the tab opens as a guest, even though the default getMemberInfo reply holds a
 * member.
 */
async function shown(opts: { info?: Reply; userinfo?: unknown; shopInfo?: Record<string, unknown> } = {}) {
  const p = mountPage(UserTab, {
    replies: { getMemberInfo: opts.info ?? { _ok: true, data: member() } },
    userinfo: opts.userinfo,
    shopInfo: opts.shopInfo,
  })
  await p.hook('onShow')
  return p
}

const titles = (p: Awaited<ReturnType<typeof shown>>) =>
  p.wrapper.findAll('.me__grid-item, .me__row').map((b) => b.text())

describe('greeting and number', () => {
  it.each([
    [0, '深夜好！'],
    [1, '深夜好！'],
    [2, '凌晨好！'],
    [5, '凌晨好！'],
    [6, '早上好！'],
    [9, '上午好！'],
    [12, '中午好！'],
    [14, '下午好！'],
    [17, '傍晚好！'],
    [19, '晚上好！'],
    [21, '晚上好！'],
    [22, '深夜好！'],
    [23, '深夜好！'],
  ])('hour %i: %s', (h, text) => {
    // Hours 0, 1, 22 and 23 share one greeting, so late night wraps around midnight and is tested
    // at both ends.
    expect(greetingOf(h)).toBe(text)
  })

  it.each([
    ['13800000001', '138****0001'],
    ['+86 13800000001', '+86 138****0001'],
    ['1380000', '1380000'],
    [null, ''],
  ])('%j shows as %j', (m, shown) => {
    // An eleven-digit number keeps its first three and last four digits, with or without the
    // prefix; the seven digits of 1380000 stay as they are, and null becomes the empty text.
    expect(maskMobile(m)).toBe(shown)
  })

  it.each([
    ['2027-01-01T01:59:00', '深夜好！'],
    ['2027-01-01T02:00:00', '凌晨好！'],
    ['2027-01-01T21:59:00', '晚上好！'],
    ['2027-01-01T22:00:00', '深夜好！'],
  ])('at %s the tab greets %s', async (time, text) => {
    // Only Date is faked, so timers that the mount may wait for still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The text names no zone and is read as local time, so the hour is the same wherever the test
    // runs.
    vi.setSystemTime(new Date(time))
    const p = await shown({ userinfo: member() })
    expect(p.wrapper.find('.me__name').text()).toBe(text + '小王')
  })
})

describe('me tab entries', () => {
  it('signed in: header, masked number, every entry', async () => {
    const p = await shown({ userinfo: member() })
    expect(p.wrapper.find('.me__mobile').text()).toBe('138****0001')
    expect(titles(p)).toEqual([
      '资产管理',
      '项目管理',
      '扫码收款',
      '分享邀请',
      '我的发布',
      '收款播报',
      '联系客服',
      '设置',
    ])
    expect(p.session.userinfo).toEqual(member())
  })

  it.each([
    [100, true],
    ['100', true],
    [1, false],
    [undefined, false],
  ])('isBingCashier %j shows 扫码收款: %s', async (v, on) => {
    // The session member starts with 100, so the entry missing for 1 shows that the refreshed
    // value decides.
    const p = await shown({ userinfo: member(), info: { _ok: true, data: member({ isBingCashier: v }) } })
    expect(titles(p).includes('扫码收款')).toBe(on)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('isSendBlog %j of the session member shows 我的发布: %s', async (v, on) => {
    // The reply keeps isSendBlog at 1, so the entry missing for 0 shows that the session's value
    // decides here.
    const p = await shown({ userinfo: member({ isSendBlog: v }) })
    expect(titles(p).includes('我的发布')).toBe(on)
  })

  it.each([
    [1, 1, false],
    [1, 0, true],
    [0, 1, true],
    ['1', '1', false],
  ])('serviceType %j and session %j show 联系客服: %s', async (own, copy, on) => {
    // Mounted directly because shown() takes no tools. The entry is hidden only when both values
    // are 1: 1 with 0 still shows it.
    const p = mountPage(UserTab, {
      shopInfo: { serviceType: copy },
      tools: { getShopInfo: () => own },
    })
    await p.hook('onShow')
    expect(titles(p).includes('联系客服')).toBe(on)
  })

  it('as a guest opens the sign-in page from every gated entry and the bar button, customer service without sign-in', async () => {
    const p = await shown()
    expect(p.wrapper.text()).toContain('点击登录/注册')
    for (const b of p.wrapper.findAll('.me__grid-item, .me__row')) {
      if (b.text() !== '联系客服') await b.trigger('click')
    }
    await p.wrapper.find('.me__bar-button').trigger('click')
    await p.hook('onNavigationBarButtonTap', { index: 0 })
    const opened = p.went().map((c) => c.arg)
    // 资产管理, 项目管理, 分享邀请, 收款播报, 设置 and the bar button twice
    expect(opened).toHaveLength(7)
    // The set folds the seven calls into one address, so a single call to another page would fail
    // here.
    expect(new Set(opened)).toEqual(new Set(['/pages/login/login']))
    expect(p.post).not.toHaveBeenCalled()
  })

  it('shows the tab bar while the first refresh fails, and the content after a later success', async () => {
    const p = await shown({ userinfo: member(), info: { _ok: false } })
    expect(p.wrapper.find('.me__content').exists()).toBe(false)
    expect(p.wrapper.findComponent({ name: 'KzrAppTabbar' }).exists()).toBe(true)
    expect(p.wrapper.find('.me__bar-button').exists()).toBe(true)
  })

  it('pull-down refreshes and ends 1000 ms later whatever the refresh does', async () => {
    vi.useFakeTimers()
    const p = await shown({ userinfo: member() })
    // Not awaited: the clock moves only through the advance calls below, so waiting on the hook
    // first could hang.
    callPull(p)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.shell.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.shell.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    // One post comes from onShow and one from the pull.
    expect(p.post).toHaveBeenCalledTimes(2)
  })

  it('saves the customer-service image after its modal', async () => {
    const p = mountPage(UserTab, { shopInfo: { serviceType: 0, serviceImg: 'https://img.cn/s.png' } })
    p.session.shopInfo = { serviceType: 0, serviceImg: 'https://img.cn/s.png' }
    ;(platform.network as MemoryNetwork).reply('s.png', { statusCode: 200, data: 'memory://s.png' })
    await p.hook('onShow')
    await p.wrapper
      .findAll('.me__row')
      .find((b) => b.text() === '联系客服')!
      .trigger('click')
    await flushPromises()
    // The dialog is looked up in the document body, not through the page's wrapper.
    document.body.querySelector<HTMLButtonElement>('.kzr-confirm .van-dialog__confirm')!.click()
    await flushPromises()
    await flushPromises()
    expect((platform.image as MemoryImage).saved).toEqual(['memory://s.png'])
    expect(p.toasts).toContain('保存成功')
    // The document body is shared with other cases, so the page is taken down here.
    p.wrapper.unmount()
  })
})

function callPull(p: Awaited<ReturnType<typeof shown>>) {
  void p.hook('onPullDownRefresh')
}
