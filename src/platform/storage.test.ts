import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, createMemoryStorage, readJSON, writeJSON } from './storage'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('browser storage', () => {
  it('keeps texts in localStorage and lists and removes them', () => {
    const s = createBrowserStorage()
    s.setItem('token', '{"token":"t"}')
    s.setItem('isFirstDay', '2027-01-01')
    expect(localStorage.getItem('token')).toBe('{"token":"t"}')
    expect(s.keys().sort()).toEqual(['isFirstDay', 'token'])
    s.removeItem('token')
    expect(s.getItem('token')).toBeNull()
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('turns a full quota into a logged no-op', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    } as unknown as Storage
    const s = createBrowserStorage(full)
    expect(() => s.setItem('cacheLocation', 'x'.repeat(10))).not.toThrow()
    expect(err).toHaveBeenCalled()
  })

  it('survives a storage that cannot be reached at all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const blocked = new Proxy({} as Storage, {
      get() {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    const s = createBrowserStorage(blocked)
    expect(s.getItem('token')).toBeNull()
    expect(s.keys()).toEqual([])
    expect(() => s.removeItem('token')).not.toThrow()
    expect(() => s.clear()).not.toThrow()
  })
})

describe('JSON records', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['corrupt', '{"token": "t"'],
    ['not JSON', 'undefined'],
  ])('falls back when the value is %s', (_label, stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = createMemoryStorage(stored === undefined ? {} : { token: stored })
    expect(readJSON(s, 'token', null)).toBeNull()
  })

  it('reads back what was written', () => {
    const s = createMemoryStorage()
    writeJSON(s, 'token', { tokenHead: 'Bearer ', token: 't', currentMemberId: 7 })
    expect(s.map.get('token')).toBe('{"tokenHead":"Bearer ","token":"t","currentMemberId":7}')
    expect(readJSON(s, 'token', null)).toEqual({ tokenHead: 'Bearer ', token: 't', currentMemberId: 7 })
  })
})
