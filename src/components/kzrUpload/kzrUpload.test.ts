/*
 * Checks how the control uploads picked pictures, keeps a status for each and reports the outcome,
 * with the memory network giving the answers. The uploader itself is stubbed, so the cases put
 * items in the component's list and then call its handlers directly. First comes the rule for a
 * good reply, on which the done or failed status of the later cases rests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryNetwork, NetAnswer } from '@/platform/network'
import type { MemoryImage } from '@/platform/image'
import kzrUpload, { type UploadItem } from './kzrUpload.vue'
import { readUploadReply } from './uploadReply'

const net = () => platform.network as MemoryNetwork

describe('readUploadReply', () => {
  it.each<[string, Parameters<typeof readUploadReply>[0], boolean]>([
    [
      'a JSON record with a name',
      { ok: true, statusCode: 200, data: { filename: 'a/b.png' }, headers: {} },
      true,
    ],
    ['the same as text', { ok: true, statusCode: 200, data: '{"filename":"a/b.png"}', headers: {} }, true],
    ['an empty name', { ok: true, statusCode: 200, data: { filename: ' ' }, headers: {} }, false],
    ['another status', { ok: true, statusCode: 500, data: { filename: 'a.png' }, headers: {} }, false],
    ['text that is no JSON', { ok: true, statusCode: 200, data: 'OK', headers: {} }, false],
    ['no reply', { ok: false, errMsg: 'uploadFile:fail' }, false],
  ])('%s', (_what, res, ok) => {
    // A reply that arrived is not enough: the status must fit and the body must hold a name that
    // is not blank, so a single space fails.
    expect(readUploadReply(res).ok).toBe(ok)
  })
})

function mountControl(props: Record<string, unknown> = {}) {
  return mount(kzrUpload, {
    props: { action: '/kzr/app/util.uploader2', ...props },
    global: { stubs: { 'van-uploader': true } },
  })
}

/**
 * Fresh items have no key and no status yet; the number in each address lets a case check the
 * order of sending.
 */
const picked = (n: number): UploadItem[] =>
  Array.from({ length: n }, (_, i) => ({ key: '', objectUrl: `blob:x/${i}`, status: '' }) as UploadItem)

describe('kzrUpload', () => {
  it('sends picked images one by one to the action and hands over each parsed reply', async () => {
    let n = 0
    // The second of three uploads fails, so the names handed back are f1.png and f3.png.
    net().reply('util.uploader2', (): NetAnswer =>
      ++n === 2 ? { statusCode: 500 } : { data: { filename: `f${n}.png` } },
    )
    const w = mountControl({ fileList: [{ url: 'https://h/old.png', key: 'saved-0', name: 'old.png' }] })
    const items = picked(3)
    ;(w.vm as any).items.push(...items)
    ;(w.vm as any).afterRead(items)
    await flushPromises()
    const calls = net().requests.filter((c) => c.kind === 'upload')
    expect(calls.map((c) => ('filePath' in c ? c.filePath : ''))).toEqual([
      'blob:x/0',
      'blob:x/1',
      'blob:x/2',
    ])
    // The check for a name field is there for the types too, since not each kind of recorded
    // request has one.
    expect(calls.every((c) => c.url === '/kzr/app/util.uploader2' && 'name' in c && c.name === 'file')).toBe(
      true,
    )
    const ok = w.emitted('success')!.map(([reply]) => (reply as { filename: string }).filename)
    // The third picture still goes out after the second failed: one failure must not stop the
    // queue.
    expect(ok).toEqual(['f1.png', 'f3.png'])
    expect(w.emitted('error')).toHaveLength(1)
    // the given picture keeps its own key and fields
    expect((w.vm as any).items[0]).toMatchObject({ key: 'saved-0', name: 'old.png', status: 'done' })
    // The first status belongs to the picture given by the holder; the other three are the picked
    // ones in order.
    expect((w.vm as any).items.map((i: UploadItem) => i.status)).toEqual(['done', 'done', 'failed', 'done'])
  })

  it('reports a removal with the item, and previews the pictures held', async () => {
    const w = mountControl({
      fileList: [{ url: 'https://h/1.png' }, { url: 'https://h/2.png' }, { url: 'https://h/3.png' }],
    })
    const [, second, third] = (w.vm as any).items
    ;(w.vm as any).onPreview(second)
    // The preview opens at the tapped picture's place among all those held, here 1 for the second
    // of three.
    expect((platform.image as MemoryImage).previews.at(-1)).toEqual({
      urls: ['https://h/1.png', 'https://h/2.png', 'https://h/3.png'],
      current: 1,
    })
    ;(w.vm as any).onDelete(second)
    // The reported index is the place the item had before it was removed.
    expect(w.emitted('remove')![0]).toEqual([second, 1])
    expect((w.vm as any).items.map((i: UploadItem) => i.url)).toEqual(['https://h/1.png', 'https://h/3.png'])
    expect(third.url).toBe('https://h/3.png')
  })

  it('keeps what was picked when the holder hands an equal list again', async () => {
    const w = mountControl({ fileList: [] })
    ;(w.vm as any).items.push(...picked(1))
    // This is a new array with equal content, so a comparison by identity would wrongly wipe the
    // picked image. A list that really differs replaces everything, as the next step shows.
    await w.setProps({ fileList: [] })
    expect((w.vm as any).items).toHaveLength(1)
    await w.setProps({ fileList: [{ url: 'https://h/new.png' }] })
    expect((w.vm as any).items.map((i: UploadItem) => i.url)).toEqual(['https://h/new.png'])
  })

  it('settle waits for the image on its way, sends a failed one again and says whether all are online', async () => {
    // Each upload stays open until the case takes its resolver from this queue and answers, which
    // makes the moments in between visible.
    const answers: Array<(a: NetAnswer) => void> = []
    net().reply('util.uploader2', () => new Promise<NetAnswer>((r) => answers.push(r)))
    const w = mountControl()
    const vm = w.vm as any
    const items = picked(2)
    vm.items.push(...items)
    vm.afterRead(items)
    await flushPromises()
    // Null means still waiting, which keeps that state apart from a settled false.
    let settled: boolean | null = null
    void vm.settle().then((v: boolean) => (settled = v))
    answers.shift()!({ data: { filename: 'a.png' } })
    await flushPromises()
    // The first image is online, but the second is still on its way, so the wait must go on.
    expect(settled).toBeNull()
    answers.shift()!({ statusCode: 500 })
    await flushPromises()
    // The second image failed during this wait, so the answer is false; it is not sent again until
    // the next call.
    expect(settled).toBe(false)
    // the next wait sends only the failed one again, once however often it is asked
    void vm.settle()
    void vm.settle().then((v: boolean) => (settled = v))
    await flushPromises()
    // Two calls to settle share a single new upload, so only one resolver is waiting.
    expect(answers).toHaveLength(1)
    answers.shift()!({ data: { filename: 'b.png' } })
    await flushPromises()
    expect(settled).toBe(true)
    expect(w.emitted('success')!.map(([r]) => (r as { filename: string }).filename)).toEqual([
      'a.png',
      'b.png',
    ])
    // The keys come in the order of the items, which lets a caller pair them by position.
    expect(vm.keys()).toEqual(vm.items.map((i: UploadItem) => i.key))
  })
})
