import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fillAndTap, mountPage, type Reply } from '@/pages/login/pageTesting'
import BindVoicePage from './index.vue'

function page(status: Reply[], more: Record<string, Reply> = {}) {
  const answers = [...status]
  return mountPage(BindVoicePage, {
    replies: { getItem: () => answers.shift() ?? status[status.length - 1]!, ...more },
  })
}

describe('speaker binding', () => {
  it('shows neither view until a status has loaded', async () => {
    const p = page([{ _ok: false }])
    await p.hook('onShow')
    expect(p.wrapper.find('input').exists()).toBe(false)
    expect(p.wrapper.text()).toBe('')
  })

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
    expect(p.posts[1]).toMatchObject({
      url: 'mall-portal-api/ums-member-device/create',
      data: { devide: sent },
    })
    expect(p.toasts).toEqual(['绑定成功'])
    expect(p.wrapper.text()).toContain(sent)
    expect(p.wrapper.text()).toContain('已绑定')
  })

  it('an empty number asks for one and sends nothing', async () => {
    const p = page([{ _ok: true, data: '' }])
    await p.hook('onShow')
    await fillAndTap(p.wrapper, {}, '立即绑定')
    expect(p.toasts).toEqual(['请输入设备后再绑定'])
    expect(p.posts).toHaveLength(1)
  })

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
    p.Tools.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm, release: () => undefined })
    await p.hook('onShow')
    await fillAndTap(p.wrapper, {}, '立即解绑')
    await flushPromises()
    expect(p.posts).toHaveLength(calls)
    if (confirm) expect(p.posts[1]).toMatchObject({ data: { id: 5 } })
  })
})
