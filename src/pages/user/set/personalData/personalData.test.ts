/*
 * Covers the personal information page and the nickname form it opens. The page reads the member
 * item when it is shown, and receives a cropped picture through the shared cropperImage event
 * rather than as a result of the navigation. One such event sets off a chain of requests, each
 * depending on the one before, which the tests follow by the order of the posts.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { fillAndTap, mountPage, type Reply } from '@/testing/mountPage'
import PersonalData from './personalData.vue'
import ChangeNickname from './changeNickname.vue'

const item = (more: Record<string, unknown> = {}): Reply => ({
  _ok: true,
  data: { icon: 'old.png', nickName: '小王', mobile: '13800000001', ...more },
})

describe('personal information', () => {
  // The nickname row still opens its editor, with an empty name in the query.
  it('shows the member item, with placeholders and no arrow for empty values', async () => {
    const p = mountPage(PersonalData, { replies: { getMemberItem: item({ nickName: '', mobile: null }) } })
    await p.hook('onShow')
    expect(p.wrapper.text()).toContain('请设置昵称')
    expect(p.wrapper.text()).toContain('请设置手机号')
    expect(p.wrapper.findAll('.pd__arrow')).toHaveLength(0)
    await p.wrapper.findAll('.pd__row')[0]!.trigger('click')
    expect(p.went().at(-1)).toEqual({
      op: 'navigateTo',
      arg: '/pages/user/set/personalData/changeNickname?name=',
    })
  })

  it('opens the cropper with its settings', async () => {
    const p = mountPage(PersonalData, { replies: { getMemberItem: item() } })
    await p.wrapper.find('.pd__change').trigger('click')
    expect(p.went()).toEqual([
      { op: 'navigateTo', arg: '/kit/cropper/index?destWidth=300&rectWidth=200&fileType=jpg' },
    ])
  })

  it('uploads a cropped image once, sets it, reloads and toasts the message; a closed page ignores it', async () => {
    // A page closed before the event must have dropped its listener; otherwise both pages would
    // upload the same picture.
    const first = mountPage(PersonalData, { replies: { getMemberItem: item() } })
    first.wrapper.unmount()
    const p = mountPage(PersonalData, {
      replies: {
        getMemberItem: item(),
        uploadBase64: { _ok: true, data: { url: 'https://img.cn/new.jpg' } },
        updateIcon: { _ok: true, message: '头像修改成功' },
      },
    })
    platform.events.emit('cropperImage', 'data:image/jpeg;base64,AAAA')
    await p.wrapper.vm.$nextTick()
    // The local picture is shown before the requests have been answered.
    expect(p.wrapper.find('img').attributes('src')).toBe('data:image/jpeg;base64,AAAA')
    await flushPromises()
    // The address returned by the upload is what updateIcon sends, and the item is read again
    // after that. The image data itself is posted once.
    expect(p.posts.map((x) => [x.url.split('/').pop(), x.data])).toEqual([
      ['uploadBase64', { file: 'data:image/jpeg;base64,AAAA', type: 1 }],
      ['updateIcon', { icon: 'https://img.cn/new.jpg' }],
      ['getMemberItem', undefined],
    ])
    expect(p.toasts).toEqual(['头像修改成功'])
    expect(first.post).not.toHaveBeenCalled()
  })

  it('stops at a refused upload', async () => {
    const p = mountPage(PersonalData, { replies: { uploadBase64: { _ok: false } } })
    platform.events.emit('cropperImage', 'data:image/jpeg;base64,AAAA')
    await flushPromises()
    // Without an address there is nothing to set, so neither updateIcon nor the reload follows.
    expect(p.posts).toHaveLength(1)
  })
})

describe('change nickname', () => {
  // trim() alone would not do: it removes the ideographic space and the byte-order mark, but keeps
  // zero-width characters and the word joiner, so such a name would look empty and still be sent.
  it.each([
    ['empty', ''],
    ['blanks', '  \u3000 '],
    ['zero-width characters', '\u200b\u200c\u200d'],
    ['blanks, joiners and a byte-order mark', ' \u2060\ufeff\u200b '],
  ])('refuses a nickname that is %s with its message, sending nothing', async (_what, typed) => {
    const p = mountPage(ChangeNickname)
    await fillAndTap(p.wrapper, { 请输入昵称: typed }, '提交')
    expect(p.toasts).toEqual(['请输入昵称'])
    expect(p.post).not.toHaveBeenCalled()
  })

  it('sends the nickname without the blanks around it', async () => {
    const p = mountPage(ChangeNickname, { replies: { updateNickName: { _ok: true } } })
    await fillAndTap(p.wrapper, { 请输入昵称: ' 阿强 ' }, '提交')
    expect(p.posts.map((x) => x.data)).toEqual([{ nickName: '阿强' }])
  })
})
