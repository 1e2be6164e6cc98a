// The store-manager client: the main client with the manager's store id, no
// `authToken`, a second try after a refused token and a toast when no reply came.
import { platform, type Reply } from '@/platform'
import { oTools } from '@/libs/tools/store'
import { readToken } from '@/libs/tools/token'
import { log } from '@/libs/log'
import { useStateStore } from '@/store/state'
import { Http } from '../shop'
import type { Built, Envelope, FilledOptions, HttpOptions } from '../shop/types'

export interface StoreHttpOptions extends HttpOptions {
  statusMode?: 'store' | 'user' | string
  updateStoreInfo?: boolean
}
type StoreFilled = FilledOptions & { statusMode: string; updateStoreInfo: boolean; isRetry?: boolean }

export class StoreHttp extends Http {
  // static files wait as long as any other request here
  override staticTimeout = undefined

  override post(options: StoreHttpOptions): Promise<Envelope> {
    return this._({ ...options, method: 'POST' })
  }

  override toDefaultData(options: StoreHttpOptions): StoreFilled {
    const filled = super.toDefaultData(options)
    return {
      ...filled,
      toErrorPage: false,
      statusMode: options.statusMode ?? 'store',
      updateStoreInfo: options.updateStoreInfo ?? false,
    }
  }

  override toData(opts: StoreFilled): Built {
    // the store client never opens the sign-in page: with no token the request goes without one
    const built = super.toData({ ...opts, isToken: false })
    if (built.outcome !== 'send') return built
    const r = built.request
    if (r.data) delete r.data.authToken
    if (opts.requestType !== 'uploadFile' && opts.statusMode === 'store') {
      const storeId = platform.storage.getItem('w_store_id') ?? ''
      r.headers.w_store_id = storeId
      if (r.data) r.data.storeId = storeId
    }
    const token = opts.isToken ? readToken() : null
    if (token) r.headers.Authorization = token.tokenHead + token.token
    return built
  }

  override async _(options: StoreHttpOptions & { isRetry?: boolean }): Promise<Envelope> {
    if (options.updateStoreInfo) useStateStore().set_w_storeInfoStorage(null)
    // no token yet: sign in first; a failed sign-in has shown why, and the request goes without one
    if ((options.isToken ?? true) && !readToken()) await oTools.getToken()
    const first = await super._(options)
    // a refused token was dropped: one more try after a new sign-in, and no more than one
    if (first._retry) return this._({ ...options, updateStoreInfo: false, isRetry: true })
    return first
  }

  override successCallback(res: Reply, opts: StoreFilled): Envelope {
    log('store reply', opts.url, res.statusCode, res.data)
    const body = res.data as Record<string, unknown> | null
    const refused =
      opts.isErrorHandle &&
      res.statusCode === 200 &&
      !!body &&
      typeof body === 'object' &&
      String(body.code) === '401'
    if (!refused) return super.successCallback(res, opts)
    if (!opts.isRetry) {
      platform.storage.removeItem('token')
      return { _ok: false, _retry: true }
    }
    // the second refusal settles without a sign-in prompt: the store side opens none
    platform.shell.stopPullDownRefresh()
    if (opts.isShowLoad) this.setLoad(false)
    return { ...body, _ok: false }
  }

  override failCallback(opts: StoreFilled): Envelope {
    log('store request without reply', opts.url)
    if (opts.isShowLoad) this.setLoad(false)
    if (opts.isErrorAlert) oTools.showToast({ title: '请求错误！！！！' })
    platform.shell.stopPullDownRefresh()
    return { _ok: false }
  }

  // the store side has its own tools for feedback
  override showToast(text: string): void {
    oTools.showToast({ title: text || '未知服务错误' })
  }

  override setLoad(on: boolean): void {
    if (on) oTools.showLoading()
    else oTools.hideLoading()
  }

  // the guard is kept, but the store side opens no sign-in page of the app
  override _toLogin(_isForce: boolean): void {
    if (this.isLoginGuard) return
    this.isLoginGuard = true
    setTimeout(() => (this.isLoginGuard = false), 1000)
  }
}

export const storeHttp = new StoreHttp()
export default storeHttp
