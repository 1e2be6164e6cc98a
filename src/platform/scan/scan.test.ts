/*
 * Drives both scanners through scanCode and compares the answers callers get. The browser cases
 * open the real overlay, poll the document until it shows, then leave it or read its text; the
 * memory case needs no document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserScan, createMemoryScan } from '.'

/**
 * Gives up quietly after 500 rounds of 10 ms or more, so a check that never holds is noticed only
 * by the caller's next lines.
 */
const until = async (check: () => boolean) => {
  // the scanner overlay is fetched by dynamic import, slow when the whole suite runs at once
  for (let i = 0; i < 500 && !check(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const scanner = () => document.querySelector('[aria-label="扫码"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('browser scanner', () => {
  it.each([
    ['the cancel button', () => (document.querySelector('.vm-scanner__top button') as HTMLElement).click()],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers %s as a cancel and closes', async (_label, leave) => {
    const answer = createBrowserScan().scanCode()
    await until(() => !!scanner())
    leave()
    expect(await answer).toEqual({ ok: false, errMsg: 'scanCode:fail cancel' })
    expect(scanner()).toBeNull()
  })

  it('without a camera offers the picture fallback, or fails when only the camera may be used', async () => {
    // Nobody answers this first overlay, so its promise stays pending and the body is emptied by
    // hand before the second scan.
    void createBrowserScan().scanCode()
    await until(() => !!scanner()?.textContent?.includes('无法打开摄像头'))
    expect(scanner()!.textContent).toContain('从相册选择')
    document.body.innerHTML = ''
    expect(await createBrowserScan().scanCode({ onlyFromCamera: true })).toEqual({
      ok: false,
      errMsg: 'scanCode:fail no camera',
    })
  })
})

describe('memory scanner', () => {
  it('answers the configured text, else a cancel', async () => {
    const s = createMemoryScan()
    expect(await s.scanCode()).toMatchObject({ ok: false })
    s.setResult('http://localhost/#/pages/payCode/pay?id=5')
    expect(await s.scanCode({ onlyFromCamera: true })).toEqual({
      ok: true,
      result: 'http://localhost/#/pages/payCode/pay?id=5',
      scanType: 'QR_CODE',
    })
    // A call without options is recorded as the default empty object, hence the {} in front.
    expect(s.calls).toEqual([{}, { onlyFromCamera: true }])
  })
})
