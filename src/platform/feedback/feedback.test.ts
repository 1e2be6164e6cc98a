/*
 * Drives the browser feedback through the real dialog and toast elements in the page, then checks
 * the in-memory double that only records. The browser cases follow one pattern: show something,
 * poll until the kit has drawn it, click or send an event, then await the answer. Elements are
 * found by the kit's class names and by button text, so the page is emptied between cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserFeedback, createMemoryFeedback, warmFeedback } from '.'

/**
 * Looks up to 50 times with at least 10 ms between, so it gives up after half a second or a little
 * more. It does not fail by itself then; the lines after it have to notice.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.van-dialog button'))
const button = (text: string) => buttons().find((b) => b.textContent?.includes(text))
/**
 * A closed dialog can remain in the page with display: none, so its mere presence does not mean
 * that it is open.
 */
const dialogShown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).some((d) => d.style.display !== 'none')

// the kit's code is fetched by dynamic import on first use: not part of what a case waits for
beforeAll(() => warmFeedback(), 30_000)

afterEach(() => {
  document.body.innerHTML = ''
})

// a closed modal unmounts 400 ms later; that must happen while this file's page still exists
const realTimeout = globalThis.setTimeout
// Half a second outlasts the 400 ms unmount of the last modal.
afterAll(() => new Promise<void>((resolve) => realTimeout(resolve, 500)))

describe('modal', () => {
  it('keeps the confirm busy and the modal open until the caller releases it', async () => {
    const fb = createBrowserFeedback()
    const answer = fb.showModal({
      title: '提示',
      content: '确定注销？',
      asyncConfirm: true,
      confirmText: '注销',
    })
    await until(() => !!button('注销'))
    // named by its title for assistive technology
    expect(document.querySelector('.van-dialog')!.getAttribute('aria-label')).toBe('提示')
    button('注销')!.click()
    // The answer arrives on the click, while the modal is still up: the caller does its work in
    // between and calls release to close it.
    const a = await answer
    expect(a.confirm).toBe(true)
    expect(a.cancel).toBe(false)
    await flushPromises()
    expect(dialogShown()).toBe(true)
    // a busy button shows a spinner in place of its text
    expect(document.querySelector('.van-dialog__confirm')!.className).toContain('van-button--loading')
    a.release()
    await until(() => !dialogShown())
    expect(dialogShown()).toBe(false)
  })

  it('answers cancel at once and hides the cancel button on request', async () => {
    const fb = createBrowserFeedback()
    // asyncConfirm holds the modal open only for a confirm; cancel has no work to wait for.
    const first = fb.showModal({ content: 'a', cancelText: '不了', asyncConfirm: true })
    await until(() => !!button('不了'))
    button('不了')!.click()
    expect(await first).toMatchObject({ confirm: false, cancel: true })

    // The first modal's elements must go, or its buttons would be counted with those of the
    // second.
    document.body.innerHTML = ''
    void fb.showModal({ title: '提示', content: '已是最新版本', showCancel: false })
    await until(() => buttons().length > 0)
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['确定'])
  })

  it('counts a modal closed by the back button as cancelled', async () => {
    const fb = createBrowserFeedback()
    const a = fb.showModal({ content: 'x', confirmText: '好' })
    await until(() => !!button('好'))
    // Stands in for the back button: the event alone is sent and the page does not navigate.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await a).toMatchObject({ confirm: false, cancel: true })
  })

  it('names a modal of coloured runs by their text, not by the function that draws them', async () => {
    const fb = createBrowserFeedback()
    void fb.showModal({
      contentRuns: [{ text: '您当前定位村庄是' }, { text: '梅家坞村', color: '#fb3131', bold: true }],
    })
    await until(() => buttons().length > 0)
    const dialog = document.querySelector('.van-dialog')!
    // The expected name is the text of the two runs joined without a gap; colour and weight leave
    // no mark in it.
    expect(dialog.getAttribute('aria-label')).toBe('您当前定位村庄是梅家坞村')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('lets two modals settle each on its own', async () => {
    const fb = createBrowserFeedback()
    const a = fb.showModal({ content: 'one', confirmText: '一' })
    const b = fb.showModal({ content: 'two', confirmText: '二' })
    await until(() => !!button('一') && !!button('二'))
    // The later modal is answered first, so neither may depend on the other being closed before
    // it.
    button('二')!.click()
    button('一')!.click()
    expect((await a).confirm).toBe(true)
    expect((await b).confirm).toBe(true)
  })
})

describe('toast and loading', () => {
  const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent?.trim())

  it('a toast does not close the loading overlay, and there is only one overlay', async () => {
    const fb = createBrowserFeedback()
    fb.showLoading({ title: '加载中...', mask: true })
    // The second call takes over the overlay that is already up, so only its title is expected
    // below.
    fb.showLoading({ title: '正在获取验证码', mask: true })
    fb.showToast({ title: '验证码已发送', icon: 'none', duration: 2000 })
    // Two elements are awaited, the overlay and the toast, because checking after the first would
    // say nothing about them standing side by side.
    await until(() => texts('.van-toast').length >= 2)
    const shown = texts('.van-toast--loading')
    expect(shown).toEqual(['正在获取验证码'])
    expect(texts('.van-toast--text')).toContain('验证码已发送')
    // said to a screen reader, not opened as a dialog without a name
    for (const t of document.querySelectorAll('.van-toast')) expect(t.getAttribute('role')).toBe('status')
    fb.hideLoading()
    await until(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
  })
})

describe('memory feedback', () => {
  it('records toasts and modals and answers as told', async () => {
    const fb = createMemoryFeedback()
    fb.showToast({ title: '请输入金额' })
    // The answer has to be set before the modal is shown, as showModal uses it up; confirm: false
    // comes back as cancel: true.
    fb.answerNext({ confirm: false })
    const no = await fb.showModal({ content: 'x' })
    const yes = await fb.showModal({ content: 'y', asyncConfirm: true })
    expect(fb.toasts).toEqual([{ title: '请输入金额' }])
    expect(no.cancel).toBe(true)
    // Modals are recorded in the order shown, so index 1 is the one with asyncConfirm. Its flag
    // stays false until the caller releases it, which lets a test prove that the release was not
    // forgotten.
    expect(fb.modals[1].released).toBe(false)
    yes.release()
    expect(fb.modals[1].released).toBe(true)
  })
})
