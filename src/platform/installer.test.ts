/*
 * Checks that only https package addresses get past the browser installer and its in-memory
 * double, and that an accepted one is opened in a new window with its `opener` cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserInstaller, createMemoryInstaller } from './installer'

afterEach(() => vi.restoreAllMocks())

describe('installer', () => {
  // The last two rows have no scheme, so `new URL` throws on them and the check counts that as a
  // refusal.
  it.each([
    ['http://update.example.com/app.apk'],
    ['file:///sdcard/app.apk'],
    ['javascript:alert(1)'],
    ['/update/app.apk'],
    [''],
  ])('refuses %s and opens nothing', (url) => {
    const open = vi.spyOn(window, 'open')
    const r = createBrowserInstaller().install(url)
    expect(r.ok).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(createMemoryInstaller().install(url).ok).toBe(false)
  })

  it('hands an https package to the system browser, never running it', () => {
    // Starts with an `opener` set, so the null found at the end must come from the code under
    // test.
    const win = { opener: {} } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    const r = createBrowserInstaller().install('https://update.example.com/velmora-1.0.1.apk')
    expect(r).toEqual({ ok: true })
    expect(open).toHaveBeenCalledWith('https://update.example.com/velmora-1.0.1.apk', '_blank')
    expect(win.opener).toBeNull()
  })
})
