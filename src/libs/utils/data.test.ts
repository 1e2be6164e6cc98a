/*
 * Pins the data helpers of `Utils`: cloning, merging, picking records by id, making ids and asking
 * for a QR picture. Much of it guards against shared references, because callers change the
 * results and their own inputs must stay as they were. The QR cases play the page wrapper
 * themselves by listening for the global event and calling the job's callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Utils } from '@/libs/utils'
import { platform } from '@/platform'

describe('cloneLoop', () => {
  it('copies every level, dates and patterns as new equal objects', () => {
    const source = { n: 1, s: 't', b: false, z: null, at: new Date(5), re: /a+/gi, list: [{ x: 1 }, [2]] }
    const copy = Utils.cloneLoop(source)
    expect(copy).toEqual(source)
    expect(copy).not.toBe(source)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.at).not.toBe(source.at)
    expect(copy.at.getTime()).toBe(5)
    expect(copy.re).not.toBe(source.re)
    expect(copy.re.flags).toBe('gi')
    // Replacing an element shows that the list itself was copied, not only the records in it.
    copy.list[0] = { x: 2 }
    expect(source.list[0]).toEqual({ x: 1 })
  })

  it.each([[5], ['t'], [null], [undefined], [true]])('gives %j back as it is', (value) => {
    expect(Utils.cloneLoop(value)).toBe(value)
  })

  it('ends on a record that holds itself', () => {
    const a: Record<string, unknown> = { name: 'a' }
    a.self = a
    const copy = Utils.cloneLoop(a)
    // The inner reference leads to the copy, not back to the source; without tracking what was
    // already copied, the cloning would never end.
    expect(copy.self).toBe(copy)
  })
})

describe('deepMerge', () => {
  it('merges records key by key and lets other values replace', () => {
    expect(Utils.deepMerge([{ params: { pageNum: 2 } }, { url: 'x', params: { pageSize: 10 } }])).toEqual({
      params: { pageNum: 2, pageSize: 10 },
      url: 'x',
    })
    // Merging runs from left to right: 5 replaces the record `{ b: 1 }`, then `{ c: 1 }` replaces
    // 5, so `b` does not return. Lists are replaced whole, not joined.
    expect(Utils.deepMerge([{ a: { b: 1 }, l: [1, 2] }, { a: 5, l: [3] }, { a: { c: 1 } }])).toEqual({
      a: { c: 1 },
      l: [3],
    })
  })

  it('changes none of its inputs', () => {
    const first = { params: { pageNum: 2 } }
    const out = Utils.deepMerge([first, { params: { pageSize: 10 } }])
    // Writes to a nested record, since a shallow merge would pass on the first input's own
    // `params`.
    out.params.extra = 1
    expect(first).toEqual({ params: { pageNum: 2 } })
  })

  it.each([[[]], [null], ['x'], [[null, 3, { a: 1 }]]])('takes %j without failing', (list) => {
    // Only the last row is an array of three; its null and 3 are skipped and the record is merged.
    // The rest give an empty record.
    expect(Utils.deepMerge(list)).toEqual(Array.isArray(list) && list.length === 3 ? { a: 1 } : {})
  })

  it('does not let a "__proto__" key change the prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would not, so
    // the merge really meets it.
    const out = Utils.deepMerge([JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')])
    expect(out).toEqual({ a: 1 })
    // The first check covers the prototype that all plain objects share, the next one the
    // prototype of the result.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(out.polluted).toBeUndefined()
  })
})

describe('listToIdsSort', () => {
  it('keeps the order of the ids and drops ids without a record', () => {
    const list = [
      { id: 1, n: 'one' },
      { id: 3, n: 'three' },
    ]
    const out = Utils.listToIdsSort({ ids: [3, 1, 7], key: 'id', list })
    // Id 7 has no record, so it is missing from the returned ids too and both lists stay in step.
    expect(out).toEqual({ list: [list[1], list[0]], ids: [3, 1] })
    expect(out.list[0]).not.toBe(list[1])
  })

  it('compares ids as texts and takes the later of two records with one id', () => {
    const out = Utils.listToIdsSort({
      ids: ['5', 2],
      key: 'goodsId',
      list: [{ goodsId: 5, v: 'a' }, { goodsId: '2' }, { goodsId: 5, v: 'b' }],
    })
    expect(out.list).toEqual([{ goodsId: 5, v: 'b' }, { goodsId: '2' }])
    // The ids come back in the caller's own form, the text '5' and the number 2, although the
    // records hold them the other way round.
    expect(out.ids).toEqual(['5', 2])
  })

  it('gives empty lists for missing parts', () => {
    expect(Utils.listToIdsSort({ ids: null, list: undefined })).toEqual({ list: [], ids: [] })
    expect(Utils.listToIdsSort(null)).toEqual({ list: [], ids: [] })
  })
})

describe('getUuid', () => {
  it('gives 32 hexadecimal digits in groups of 8-4-4-4-12, new at every call', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const id = Utils.getUuid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      expect([8, 13, 18, 23].map((i) => id[i])).toEqual(['-', '-', '-', '-'])
      seen.add(id)
    }
    expect(seen.size).toBe(200)
  })
})

describe('getQrcodeBase64', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks the QR maker through the global event and settles with its file path', async () => {
    const asked: Array<Record<string, unknown>> = []
    platform.events.on('page-canvas-created-qrcode-on', (payload) => {
      const job = payload as { text: string; width: number; callback: (r: unknown) => void }
      asked.push({ text: job.text, width: job.width })
      job.callback({ tempFilePath: 'blob:qr-1' })
      // A second answer must change nothing: the promise keeps 'blob:qr-1'.
      job.callback({ tempFilePath: 'blob:qr-2' })
    })
    await expect(Utils.getQrcodeBase64({ text: 'https://v.cn/s?mid=M1', width: 200 })).resolves.toBe(
      'blob:qr-1',
    )
    expect(asked).toEqual([{ text: 'https://v.cn/s?mid=M1', width: 200 }])
  })

  it('settles with the empty text when the maker fails to export', async () => {
    // An answer without `tempFilePath` counts as a failure, and it settles at once without waiting
    // for the time limit.
    platform.events.on('page-canvas-created-qrcode-on', (payload) => {
      ;(payload as { callback: (r: unknown) => void }).callback({ errMsg: 'canvas:fail' })
    })
    await expect(Utils.getQrcodeBase64({ text: 'x', width: 100 })).resolves.toBe('')
  })

  it('settles with the empty text when no page wrapper answers', async () => {
    vi.useFakeTimers()
    const pending = Utils.getQrcodeBase64({ text: 'x', width: 100 })
    let settled: string | undefined
    void pending.then((v) => (settled = v))
    // Still open after one second, so a slow maker has time to answer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBeUndefined()
    // 16 seconds have now passed in all, so the limit lies somewhere above 1 and at most at 16.
    await vi.advanceTimersByTimeAsync(15000)
    expect(settled).toBe('')
  })
})
