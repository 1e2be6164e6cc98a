// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StandinRequest } from '../core.ts'
import { merchArea, PAGE_SIZE } from './merch'

const HANGZHOU = { lat: 30.2741, lng: 120.1551 }

/**
 * Seeds a fresh state for each call, so pages asked for in one test come from separate but equal
 * village lists.
 */
function call(body: Record<string, unknown>) {
  const state: Record<string, any> = {}
  merchArea.seed!(state)
  const req = {
    method: 'POST',
    path: '/kzr/route/shop.get_merch',
    query: {},
    headers: {},
    body,
    origin: 'http://h',
  }
  return merchArea.routes!['shop.get_merch'](req as unknown as StandinRequest, state) as any
}

describe('shop.get_merch', () => {
  it('pages the villages near a position, nearest first, with distances in metres', () => {
    const pages = [1, 2, 3].map((page) => call({ ...HANGZHOU, page, keyword: '' }))
    for (const p of pages) expect(p.status).toBe(1)
    // 25 villages at ten a page leave five for the third page.
    expect(pages.map((p) => p.result.store.length)).toEqual([PAGE_SIZE, PAGE_SIZE, 5])
    expect(pages[0].result.total).toBe(25)
    const juli = pages.flatMap((p) => p.result.store.map((v: any) => v.juli))
    // The distances of all three pages, joined, must already be in order. That holds only if the
    // sort runs before the page is cut.
    expect([...juli].sort((a, b) => a - b)).toEqual(juli)
    // 25 different ids over the pages show that no village is repeated at a page boundary.
    expect(new Set(pages.flatMap((p) => p.result.store.map((v: any) => v.id))).size).toBe(25)
    const first = pages[0].result.store[0]
    expect(first).toMatchObject({
      merchname: expect.any(String),
      lat: expect.any(String),
      lng: expect.any(String),
    })
    expect(first.logo === '' || first.logo.startsWith('http://h/kzr/attachment/')).toBe(true)
  })

  it('filters by name and by position', () => {
    const r = call({ ...HANGZHOU, page: 1, keyword: '龙' })
    expect(r.result.store.map((v: any) => v.merchname).sort()).toEqual(['龙井村', '龙坞村'])
    expect(r.result.total).toBe(2)
    // The position is given as text here, which the route converts with Number.
    const anshan = call({ lat: '41.11505359694933', lng: '123.00137251399407', page: 1, keyword: '' })
    expect(anshan.result.store.map((v: any) => v.merchname)).toContain('千山村')
    expect(anshan.result.total).toBe(4)
    // Zero is a finite number, so this counts as a position with nothing near it, not as a missing
    // one.
    expect(call({ lat: 0, lng: 0, page: 1, keyword: '' }).result).toEqual({ store: [], total: 0 })
  })

  it('refuses a request without a position', () => {
    expect(call({ page: 1 })).toEqual({ status: 0, result: { message: '缺少位置信息' } })
  })
})
