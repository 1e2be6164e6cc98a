/*
 * Checks the browser push: its stored client id, its listeners and the banners it shows in the
 * page. Each test passes its own memory storage, so an id is shared only where two pushes are
 * given the same one. The banner tests read the page itself, and so depend on Vue having rendered
 * and on the clock being moved by hand. They also need Notification to be missing or not granted,
 * since a system notification would be shown in place of the banner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { BANNER_MS, CLIENT_ID_KEY, createBrowserPush } from './push'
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
    // The text 'null' is a non-empty string, so only the check for 32 hex digits rejects it.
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
    // Only the receive listener is removed; the click listener belongs to a separate set and must
    // still be called below.
    stop()
    push.inject('receive', { title: 'late' })
    push.inject('click', { title: 'tap' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith({ type: 'receive', title: '收款', content: '到账10元' })
    expect(clicked).toHaveBeenCalledWith({ type: 'click', title: 'tap' })
  })
})

describe('local notifications in the app', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
  const shown = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.vm-notice')).map((n) => n.textContent)

  it('gives each message its own banner, reports a tap and lets each go after its time', async () => {
    vi.useFakeTimers()
    const push = createBrowserPush({ storage: () => createMemoryStorage() })
    const clicked = vi.fn()
    push.onClick(clicked)
    const first = { title: '收款到账', content: '收款 12.50 元', payload: { id: 1 } }
    push.createLocalNotification(first)
    await vi.advanceTimersByTimeAsync(1000)
    push.createLocalNotification({ title: '收款到账', content: '收款 3.00 元' })
    // The list has changed, but Vue updates the page in a later microtask.
    await nextTick()
    // the second does not replace the first
    expect(shown()).toEqual(['收款到账收款 12.50 元', '收款到账收款 3.00 元'])

    // Taps the first banner, at 1000 ms. The second was shown at that same moment, so moving on by
    // BANNER_MS reaches exactly the end of its time.
    document.querySelector<HTMLElement>('.vm-notice')!.click()
    await nextTick()
    expect(clicked).toHaveBeenCalledWith({ ...first, type: 'click' })
    expect(shown()).toEqual(['收款到账收款 3.00 元'])

    await vi.advanceTimersByTimeAsync(BANNER_MS)
    expect(shown()).toEqual([])
  })

  it('shows a message with only a text, as text', async () => {
    const push = createBrowserPush({ storage: () => createMemoryStorage() })
    // With no title, only the body is rendered. It goes in as a text child, so the tags show up as
    // characters and not as bold type.
    push.createLocalNotification({ content: '<b>到账</b>' })
    await nextTick()
    expect(shown()).toEqual(['<b>到账</b>'])
  })
})
