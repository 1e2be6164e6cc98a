// The kit's toasts, loading overlay and dialogs. Fetched with the first
// message a screen shows, so start-up carries none of their code or styles.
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
import type { FeedbackApi, ModalAnswer, ModalOptions, ModalRun, ToastOptions } from '../types'
import { mountOverlay } from './mount'

const noop = () => {}
// a toast is said, not opened: the kit would make it a dialog without a name
const SAID = { role: 'status', 'aria-live': 'polite' } as Record<string, string>
const TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export type KitFeedback = Pick<
  FeedbackApi,
  'showToast' | 'hideToast' | 'showLoading' | 'hideLoading' | 'showModal'
>

export function createKitFeedback(): KitFeedback {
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
        ...SAID,
      })
    },
    hideToast,
    showLoading(opts) {
      if (loading) {
        loading.message = opts.title
        return
      }
      loading = showLoadingToast({
        message: opts.title,
        forbidClick: opts.mask,
        duration: 0,
        zIndex: 2999,
        ...SAID,
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showModal: (opts) => openModal(opts),
  }
}

// text children only, so a name from the server can never become markup
function runsView(runs: ModalRun[]) {
  return h(
    'span',
    { class: 'vm-modal-runs' },
    runs.map((r) =>
      h('span', { style: { color: r.color, fontWeight: r.bold ? 'bold' : undefined } }, String(r.text ?? '')),
    ),
  )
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
            // the kit points its label at the title's text rather than at an element: name the
            // dialog by that text itself
            'aria-label':
              opts.title ||
              opts.content ||
              opts.contentRuns?.map((r) => String(r.text ?? '')).join('') ||
              undefined,
            // a message drawn by a function is no element's id
            'aria-labelledby': undefined,
            message: opts.contentRuns?.length ? () => runsView(opts.contentRuns!) : (opts.content ?? ''),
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
