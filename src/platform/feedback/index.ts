// Toasts, the one loading overlay, modals and the clipboard.
import { h, ref } from 'vue'
import {
  Dialog,
  allowMultipleToast,
  showToast as vantToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackApi, ModalAnswer, ModalOptions, Result, ToastOptions } from '../types'
import { mountOverlay } from './mount'

const noop = () => {}
const TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function createBrowserFeedback(): FeedbackApi {
  // a toast and the loading overlay are separate layers: one must not close the other
  allowMultipleToast()
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null

  function hideToast() {
    toast?.close()
    toast = null
  }

  return {
    showToast(opts: ToastOptions) {
      hideToast()
      toast = vantToast({
        message: opts.title,
        type: TYPE[opts.icon ?? 'none'],
        forbidClick: !!opts.mask,
        duration: opts.duration ?? 1500,
        zIndex: 3000,
      })
    },
    hideToast,
    showLoading(opts) {
      if (loading) {
        loading.message = opts.title
        return
      }
      loading = showLoadingToast({ message: opts.title, forbidClick: opts.mask, duration: 0, zIndex: 2999 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showModal: (opts) => openModal(opts),
    setClipboardData,
    getClipboardData,
  }
}

export function openModal(opts: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const answer = (confirm: boolean, release: () => void = noop) => {
      if (settled) return
      settled = true
      resolve({ confirm, cancel: !confirm, release })
    }
    const beforeClose = (action: string): boolean | Promise<boolean> => {
      if (action === 'confirm' && opts.asyncConfirm) {
        // the caller gets its answer now; the button stays busy until it lets go
        return new Promise<boolean>((letGo) => answer(true, () => letGo(true)))
      }
      answer(action === 'confirm')
      return true
    }
    let unmount = noop
    const Modal = {
      setup() {
        return () =>
          h(Dialog, {
            show: show.value,
            title: opts.title ?? '',
            message: opts.content ?? '',
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText || '确定',
            cancelButtonText: opts.cancelText || '取消',
            confirmButtonColor: opts.confirmColor,
            cancelButtonColor: opts.cancelColor,
            beforeClose,
            'onUpdate:show': (v: boolean) => {
              show.value = v
              if (v) return
              // closed some other way (the back button): that is a cancel
              answer(false)
              setTimeout(() => unmount(), 400)
            },
          })
      },
    }
    unmount = mountOverlay(Modal, {})
  })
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
