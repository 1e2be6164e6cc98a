/*
 * Tests the resident record form: which fields are drawn, what a save sends, and how failed loads,
 * refused saves and running uploads are handled. `opened` gives a page with its fields loaded,
 * while `blank` leaves the first request unanswered so that a case can choose the reply. `sent`
 * decodes the latest request, so it is meant for right after a save. Most cases stub the upload
 * control and call the page's handlers directly; the last one runs the real control against a held
 * network.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryNetwork, NetAnswer } from '@/platform/network'
import CustomForm, { withFileLists } from './index.vue'
import { mountPage, routeFail, routeOk, type BackEnd } from '@/testing/mountPage'

/**
 * Positions matter: the upload handlers and the checks address fields by index. One picture has a
 * value and one has none, and the select is a kind the form does not draw.
 */
const FIELDS = [
  { id: 1, typename: 'thumb', name: '户主照片', value: '/kzr/attachment/p.svg' },
  { id: 2, typename: 'word', name: '户主姓名', value: '王大山' },
  { id: 3, typename: 'thumb', name: '户口本', value: '' },
  { id: 4, typename: 'select', name: '所在小组', value: '第三组', options: ['第一组', '第三组'] },
]

async function opened(list: unknown[] = FIELDS) {
  const page = mountPage(CustomForm, { stubs: { kzrUpload: true } })
  const route = page.http
  page.hook('onLoad', {})
  // Cloned because the page edits its fields, and `FIELDS` is still needed unchanged as the
  // expected value.
  await route.next(routeOk({ list: structuredClone(list) }))
  return { ...page, route, vm: page.wrapper.vm as any }
}

/**
 * The fields travel as JSON text in a `data` entry beside the token, hence the double `data`.
 */
const sent = (route: BackEnd) => JSON.parse(route.calls.at(-1)!.data.data)

describe('resident record', () => {
  it('gives a file list only to a picture field with a value', () => {
    const held = withFileLists(FIELDS)
    expect(held.map((f) => f.filelist ?? null)).toEqual([
      [{ url: '/kzr/attachment/p.svg' }],
      null,
      null,
      null,
    ])
  })

  it('draws rows for pictures and texts only, and sends every field back with the edits', async () => {
    const a = await opened()
    expect(a.route.calls[0]).toEqual({
      url: 'member.dossier.get_list',
      method: 'GET',
      data: { token: 'rt-1' },
    })
    // The picture field without a value gets its row too, or nothing could be uploaded to it.
    expect(a.wrapper.findAll('[data-test="dossier-thumb"]')).toHaveLength(2)
    expect(a.wrapper.findAll('[data-test="dossier-word"]')).toHaveLength(1)
    await a.wrapper.find('input').setValue('王小山')
    // Index 2 is the empty picture field, so its value below is the new file name.
    a.vm.uploadSuccessImage({ filename: 'dossier/new.png' }, 2)
    await a.wrapper.find('[data-test="dossier-save"]').trigger('click')
    const saved = sent(a.route)
    expect(a.route.calls.at(-1)!.data.token).toBe('rt-1')
    expect(saved.map((f: any) => f.value)).toEqual([
      '/kzr/attachment/p.svg',
      '王小山',
      'dossier/new.png',
      '第三组',
    ])
    // a field of another kind comes back as it came
    expect(saved[3]).toEqual(FIELDS[3])
    await a.route.next(routeOk({ message: '保存成功' }))
    expect(a.toasts).toEqual(['保存成功'])
  })

  it('no longer sends a picture the member took away', async () => {
    const a = await opened()
    a.vm.removeImage(0)
    await a.wrapper.find('[data-test="dossier-save"]').trigger('click')
    // The field itself is still sent, with an empty value, and the page's own `filelist` is not
    // part of it.
    expect(sent(a.route)[0]).toEqual({ id: 1, typename: 'thumb', name: '户主照片', value: '' })
  })

  it('sends one save at a time and keeps the edits on a refusal', async () => {
    const a = await opened()
    await a.wrapper.find('input').setValue('王小山')
    const save = a.wrapper.find('[data-test="dossier-save"]')
    await save.trigger('click')
    // The first save has no reply yet, so this tap must be dropped.
    await save.trigger('click')
    expect(a.route.calls.filter((c) => c.url === 'member.dossier.submit')).toHaveLength(1)
    await a.route.next(routeFail('档案数据格式错误'))
    expect(a.toasts).toEqual(['档案数据格式错误'])
    expect((a.wrapper.find('input').element as HTMLInputElement).value).toBe('王小山')
  })

  function blank() {
    // `van-empty` is drawn for real here, because the cases read its text.
    const page = mountPage(CustomForm, { stubs: { kzrUpload: true, 'van-empty': false } })
    const route = page.http
    page.hook('onLoad', {})
    return { ...page, route }
  }

  it.each([
    ['an empty list', routeOk({ list: [] })],
    ['no list', routeOk({})],
    ['a null result', routeOk(null)],
  ])('says there is no record, without "保存", after %s', async (_what, reply) => {
    const a = blank()
    await a.route.next(reply)
    expect(a.wrapper.find('[data-test="dossier-save"]').exists()).toBe(false)
    expect(a.wrapper.text()).toBe('暂无档案信息')
  })

  it.each([
    ['a refusal', routeFail('请先登录'), '请先登录'],
    ['no reply', routeFail('网络连接失败，请稍后重试'), '网络连接失败，请稍后重试'],
  ])('says why after %s and loads the fields on "重新加载"', async (_what, reply, said) => {
    const a = blank()
    await a.route.next(reply)
    expect(a.toasts).toEqual([said])
    expect(a.wrapper.find('[data-test="dossier-save"]').exists()).toBe(false)
    const failed = a.wrapper.find('[data-test="dossier-failed"]')
    // The reason and the button label stand side by side, so their texts join without a space.
    expect(failed.text()).toBe(said + '重新加载')
    await failed.find('button').trigger('click')
    await a.route.next(routeOk({ list: structuredClone(FIELDS) }))
    expect(a.route.calls.map((c) => c.url)).toEqual(['member.dossier.get_list', 'member.dossier.get_list'])
    expect(a.wrapper.find('[data-test="dossier-failed"]').exists()).toBe(false)
    expect(a.wrapper.find('[data-test="dossier-save"]').exists()).toBe(true)
  })

  it('a save tapped while a picture uploads waits for it and sends its name; a failed one stops the save', async () => {
    // Each upload request parks its resolver here, so the case decides when an upload ends and
    // how.
    const answers: Array<(a: NetAnswer) => void> = []
    ;(platform.network as MemoryNetwork).reply(
      'util.uploader1',
      () => new Promise<NetAnswer>((r) => answers.push(r)),
    )
    // Only the picker inside is stubbed; `KzrUpload` runs, as its upload state is what the save
    // waits for.
    const page = mountPage(CustomForm, { stubs: { 'van-uploader': true } })
    const route = page.http
    page.hook('onLoad', {})
    await route.next(routeOk({ list: structuredClone(FIELDS) }))
    // the second picture field, 户口本, empty so far
    const control = page.wrapper.findAllComponents({ name: 'KzrUpload' })[1]!.vm as any
    const item = { key: '', objectUrl: 'blob:x/1', status: '' }
    // Puts a picked picture into the control by hand, in place of the stubbed picker.
    control.items.push(item)
    control.afterRead(item)
    const save = page.wrapper.find('[data-test="dossier-save"]')
    const saves = () => route.calls.filter((c) => c.url === 'member.dossier.submit')
    await save.trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(save.attributes('aria-busy')).toBe('true')
    // The upload fails while the save is waiting. The save is given up with a toast, so no record
    // goes out without its picture.
    answers.shift()!({ statusCode: 500 })
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(page.toasts).toEqual(['部分图片上传失败！'])
    // the next tap sends the picture again, then the record with it
    await save.trigger('click')
    await flushPromises()
    // The first resolver was taken out above, so this one belongs to a new request, made by the
    // second tap.
    answers.shift()!({ data: { filename: 'dossier/book.png' } })
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(sent(route)[2].value).toBe('dossier/book.png')
  })
})
