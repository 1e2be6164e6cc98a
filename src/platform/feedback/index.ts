// Toasts, the one loading overlay, modals and the clipboard. The kit's code
// for them comes with the first one shown; what is asked before it has come
// is done in the order asked as soon as it is there.
import type { FeedbackApi, ModalAnswer, ModalOptions, Result, ToastOptions } from '../types'
import type { KitFeedback } from './kit'

const noop = () => {}

let kit: KitFeedback | null = null
let loading: Promise<KitFeedback | null> | null = null

function loadKit(): Promise<KitFeedback | null> {
  loading ??= import('./kit').then(
    (m) => (kit = m.createKitFeedback()),
    (e) => {
      // no network for the code: messages asked now are lost, a later one tries again
      console.warn('[feedback] the kit could not be fetched', e)
      loading = null
      return null
    },
  )
  return loading
}

/** runs at once when the kit is there, else in turn once it has come */
let queue: Promise<unknown> = Promise.resolve()
let asked = false
function withKit(run: (k: KitFeedback) => void): void {
  asked = true
  if (kit) return run(kit)
  queue = queue.then(loadKit).then((k) => k && run(k))
}
/** hiding what was never shown needs no kit */
function hideWith(run: (k: KitFeedback) => void): void {
  if (kit || asked) withKit(run)
}

/** Fetches the kit ahead of need (after the first screen is drawn). */
export function warmFeedback(): Promise<unknown> {
  return loadKit()
}

export function createBrowserFeedback(): FeedbackApi {
  return {
    showToast: (opts: ToastOptions) => withKit((k) => k.showToast(opts)),
    hideToast: () => hideWith((k) => k.hideToast()),
    showLoading: (opts) => withKit((k) => k.showLoading(opts)),
    hideLoading: () => hideWith((k) => k.hideLoading()),
    showModal: (opts) => openModal(opts),
    setClipboardData,
    getClipboardData,
  }
}

export async function openModal(opts: ModalOptions): Promise<ModalAnswer> {
  // settle queued toasts first, so a modal never comes before what was asked ahead of it
  await queue
  const k = await loadKit()
  if (!k) return { confirm: false, cancel: true, release: noop }
  return k.showModal(opts)
}

async function setClipboardData(text: string): Promise<Result> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return { ok: true }
    }
  } catch {
    // permission refused or no secure context: try the old way below
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done ? { ok: true } : { ok: false, errMsg: 'setClipboardData:fail' }
  } catch (e) {
    return { ok: false, errMsg: `setClipboardData:fail ${String(e)}` }
  }
}

async function getClipboardData(): Promise<Result<{ data: string }>> {
  try {
    if (!navigator.clipboard?.readText) return { ok: false, errMsg: 'getClipboardData:fail not available' }
    return { ok: true, data: await navigator.clipboard.readText() }
  } catch (e) {
    return { ok: false, errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

// ---------------------------------------------------------------- double

export interface ModalRecord extends ModalOptions {
  answer: { confirm: boolean }
  released: boolean
}

export interface MemoryFeedback extends FeedbackApi {
  readonly toasts: ToastOptions[]
  /** the loading overlay shown now, null when hidden */
  readonly loading: { title: string; mask: boolean } | null
  /** every loading overlay ever shown */
  readonly loadings: Array<{ title: string; mask: boolean }>
  readonly modals: ModalRecord[]
  clipboard: string
  /** answer for the next modal (queued); otherwise a modal is confirmed */
  answerNext(a: { confirm: boolean }): void
}

export function createMemoryFeedback(): MemoryFeedback {
  const answers: Array<{ confirm: boolean }> = []
  const fb: MemoryFeedback = {
    toasts: [],
    loading: null,
    loadings: [],
    modals: [],
    clipboard: '',
    answerNext: (a) => void answers.push(a),
    showToast: (opts) => void fb.toasts.push({ ...opts }),
    hideToast: noop,
    showLoading(opts) {
      ;(fb as { loading: unknown }).loading = { ...opts }
      fb.loadings.push({ ...opts })
    },
    hideLoading() {
      ;(fb as { loading: unknown }).loading = null
    },
    async showModal(opts) {
      const a = answers.shift() ?? { confirm: true }
      const rec: ModalRecord = { ...opts, answer: a, released: !(opts.asyncConfirm && a.confirm) }
      fb.modals.push(rec)
      return { confirm: a.confirm, cancel: !a.confirm, release: () => void (rec.released = true) }
    },
    async setClipboardData(text) {
      fb.clipboard = text
      return { ok: true }
    },
    getClipboardData: async () => ({ ok: true, data: fb.clipboard }),
  }
  return fb
}
