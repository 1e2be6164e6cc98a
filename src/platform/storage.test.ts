import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

afterEach(() => {
  vi.restoreAllMocks()
  // `localStorage` is shared by the tests here, so leftovers would show up in the next `keys()`.
  localStorage.clear()
})

describe('browser storage', () => {
  it('keeps texts in localStorage and lists and removes them', () => {
    const s = createBrowserStorage()
    s.setItem('token', '{"token":"t"}')
    s.setItem('isFirstDay', '2027-01-01')
    expect(localStorage.getItem('token')).toBe('{"token":"t"}')
    // Sorted because the storage promises no key order.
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
    // Throws on reading any property, so even looking up a method such as `getItem` fails before
    // it can be called.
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
