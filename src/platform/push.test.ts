import { describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_KEY, createBrowserPush } from './push'
import { createMemoryStorage } from './storage'

describe('push client id', () => {
  it('is made once and kept across starts', () => {
    const storage = createMemoryStorage()
    const first = createBrowserPush({ storage: () => storage }).getClientId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(storage.getItem(CLIENT_ID_KEY)).toBe(first)
    // a later start of the app reads the same id back
    expect(createBrowserPush({ storage: () => storage }).getClientId()).toBe(first)
  })

  it('replaces a damaged stored id', () => {
    const storage = createMemoryStorage({ [CLIENT_ID_KEY]: 'null' })
    const id = createBrowserPush({ storage: () => storage }).getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(storage.getItem(CLIENT_ID_KEY)).toBe(id)
  })

  it('differs between devices', () => {
    const a = createBrowserPush({ storage: () => createMemoryStorage() }).getClientId()
    const b = createBrowserPush({ storage: () => createMemoryStorage() }).getClientId()
    expect(a).not.toBe(b)
  })
})

describe('push events', () => {
  it('delivers injected messages to subscribers until they unsubscribe', () => {
    const push = createBrowserPush({ storage: () => createMemoryStorage() })
    const got = vi.fn()
    const clicked = vi.fn()
    const stop = push.onReceive(got)
    push.onClick(clicked)
    push.inject('receive', { title: '收款', content: '到账10元' })
    stop()
    push.inject('receive', { title: 'late' })
    push.inject('click', { title: 'tap' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith({ title: '收款', content: '到账10元' })
    expect(clicked).toHaveBeenCalledWith({ title: 'tap' })
  })
})
