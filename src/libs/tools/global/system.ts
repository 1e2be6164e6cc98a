// Toast and loading overlay.
import { platform, type ToastOptions } from '@/platform'
import { Tools } from '../index'

export function showToast(opts: Partial<ToastOptions> & { title: string }): void {
  platform.feedback.showToast({
    title: opts.title,
    mask: opts.mask || false,
    icon: opts.icon ?? 'none',
    duration: opts.duration || 2000,
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  platform.feedback.showLoading({
    title: opts.title ?? '加载中...',
    mask: opts.mask ?? true,
  })
}

export function hideLoading(): void {
  platform.feedback.hideLoading()
}

/** Keeps the current page's address as the place to come back to after sign-in. */
export function setHistoryRedirectInfo(): void {
  platform.storage.setItem('historyRedirectInfo', Tools.getUrlString())
}
