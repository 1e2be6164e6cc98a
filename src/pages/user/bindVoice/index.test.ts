/*
 * Follows the speaker binding page between its two views, the form for a device number and the
 * bound device. Which view shows depends on the status read by getItem when the page is shown, so
 * each test scripts the status answers in order and then counts or inspects the posts. A failed
 * first status shows neither view, just the reason and a retry.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fillAndTap, mountPage, type Reply } from '@/testing/mountPage'
import BindVoicePage from './index.vue'

function page(status: Reply[], more: Record<string, Reply> = {}) {
  // Works on a copy because shift empties it; status stays whole, so its last entry can answer
  // further calls once the queue has run out.
  const answers = [...status]
  return mountPage(BindVoicePage, {
    replies: { getItem: () => answers.shift() ?? status[status.length - 1]!, ...more },
  })
}

describe('speaker binding', () => {
  it.each([
    ['no reply', { _ok: false }, '加载失败，请稍后再试'],
    ['a refusal', { _ok: false, message: '设备服务维护中' }, '设备服务维护中'],
  ])(
    'shows neither view after %s, says why, and loads the status on "重新加载"',
    async (_w, failure, said) => {
      const p = page([failure, { _ok: true, data: null }])
      await p.hook('onShow')
      expect(p.wrapper.find('input').exists()).toBe(false)
      expect(p.wrapper.text()).toBe(said + '重新加载')
      await fillAndTap(p.wrapper, {}, '重新加载')
      expect(p.posts).toHaveLength(2)
      expect(p.wrapper.find('input[placeholder="请输入您要绑定的设备号"]').exists()).toBe(true)
      expect(p.wrapper.text()).not.toContain(said)
    },
  )

  // The second onShow gets the failure. The record already on screen outlives it, and the retry
  // button does not appear.
  it('keeps the view of the last status when a later one fails', async () => {
    const p = page([{ _ok: true, data: { id: 5, devide: 'AB12' } }, { _ok: false }])
    await p.hook('onShow')
    await p.hook('onShow')
    expect(p.wrapper.text()).toContain('AB12')
    expect(p.wrapper.text()).not.toContain('重新加载')
  })

  // Letters are sent in upper case, accented ones too; digits, the hyphen and the underscore pass
  // unchanged.
  it.each([
    ['ab12cd34', 'AB12CD34'],
    ['x-7_é', 'X-7_É'],
    ['1234567', '1234567'],
  ])('sends %j as %j and switches to the bound view', async (typed, sent) => {
    const p = page(
      [
        { _ok: true, data: null },
        { _ok: true, data: { id: 5, devide: sent } },
      ],
      {
        create: { _ok: true },
      },
    )
    await p.hook('onShow')
    await fillAndTap(p.wrapper, { 请输入您要绑定的设备号: typed }, '立即绑定')
    // Index 1, because the status request of onShow is posts[0].
    expect(p.posts[1]).toMatchObject({
      url: 'mall-portal-api/ums-member-device/create',
      data: { devide: sent },
    })
    expect(p.toasts).toEqual(['绑定成功'])
    expect(p.wrapper.text()).toContain(sent)
    expect(p.wrapper.text()).toContain('已绑定')
  })

  it('an empty number asks for one and sends nothing', async () => {
    // An empty string as data counts as unbound, like null in the tests above.
    const p = page([{ _ok: true, data: '' }])
    await p.hook('onShow')
    await fillAndTap(p.wrapper, {}, '立即绑定')
    expect(p.toasts).toEqual(['请输入设备后再绑定'])
    expect(p.posts).toHaveLength(1)
  })

  // Declining leaves the status request alone, 1 call. Confirming adds the update and one more
  // call after it, 3 in total.
  it.each([
    [false, 1],
    [true, 3],
  ])('unbind modal confirmed %s: %i calls', async (confirm, calls) => {
    const p = page(
      [
        { _ok: true, data: { id: 5, devide: 'AB' } },
        { _ok: true, data: null },
      ],
      {
        update: { _ok: true },
      },
    )
    // Answers just the next modal.
    p.Tools.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm, release: () => undefined })
    await p.hook('onShow')
    await fillAndTap(p.wrapper, {}, '立即解绑')
    await flushPromises()
    expect(p.posts).toHaveLength(calls)
    // The id comes from the status record, not from the device number.
    if (confirm) expect(p.posts[1]).toMatchObject({ data: { id: 5 } })
  })
})
