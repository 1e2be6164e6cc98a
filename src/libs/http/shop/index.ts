// The client of the main back end and the platform's service domains. Every
// call settles with an envelope whose `_ok` tells success; nothing throws.
import { platform, type Reply } from '@/platform'
import { Tools } from '@/libs/tools'
import { readToken } from '@/libs/tools/token'
import { isRecord } from '@/libs/utils/predicates'
import { log, logError, logWarn } from '@/libs/log'
import { jsonp, type JsonpOptions } from '../jsonp'
import { STATIC_TIMEOUT, appendParams, authorization, callData, callHeaders, type CallContext } from './call'
import type { Rec } from '@/libs/tools/types'
import type { Built, BuiltRequest, Envelope, FilledOptions, HttpOptions } from './types'

export type { Envelope, HttpOptions } from './types'
export { appendParams } from './call'

/**
 * The leading slash serves `reLaunch`; `onSignIn` cuts it off, since it compares with a page route
 * such as 'pages/login/login'.
 */
const LOGIN_PAGE = '/pages/login/login'
const SERVE_ERROR_PAGE = '/pages/serveError/index'
const LOGIN_GUARD_MS = 1000
/** plug-in domains already refused once in this run of the app */
const refusedDomains = new Set<string>()

/**
 * Both sides are compared as text, so 200 and '200' both pass; a missing or null code matches
 * nothing.
 */
const isCode = (code: unknown, want: number) =>
  code !== undefined && code !== null && String(code) === String(want)
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** what a call that got no reply says, while errors are shown */
export const NO_REPLY = '网络不正常，请稍后重试'

/**
 * A call runs through `_`: `toDefaultData` fills the options, `toData` builds the request or
 * refuses it, and the reply ends in `successCallback` or `failCallback`. The steps are called on
 * `this`, so a subclass can replace one and keep the rest.
 */
export class Http {
  /** true for 1000 ms after a login prompt, shared by every call */
  isLoginGuard = false
  /** time-out of `static`; undefined leaves the network's own */
  staticTimeout: number | undefined = STATIC_TIMEOUT

  post(options: HttpOptions): Promise<Envelope> {
    return this._({ ...options, method: 'POST' })
  }

  get(options: HttpOptions): Promise<Envelope> {
    return this._({ ...options, method: 'GET' })
  }

  /** a script reply from the map vendor's web service; see libs/http/jsonp */
  jsonp(options: JsonpOptions): Promise<unknown> {
    return jsonp(options)
  }

  uploadFile(options: HttpOptions): Promise<Envelope> {
    return this._({ ...options, method: 'POST', requestType: 'uploadFile' })
  }

  /** A plain GET of a static JSON file (designs): no headers, no body, no overlay, no toast. */
  async static(options: { domain?: string; url?: string }): Promise<Envelope> {
    try {
      const domain = options.domain || 'APP_MAIN_DOMAIN'
      const url = Tools.getApiDomain(domain) + (options.url ?? '')
      log('static', domain, options.url ?? '')
      const res = await platform.network.request({ url, method: 'GET', timeout: this.staticTimeout })
      if (!res.ok || res.statusCode !== 200) return { _ok: false }
      let body: unknown = res.data
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body)
        } catch {
          return { _ok: false }
        }
      }
      // `_ok` comes after the spread so that a field of that name in the file cannot decide the
      // outcome.
      return isRecord(body) ? { ...body, _ok: true } : { _ok: false }
    } catch (e) {
      logError('static', e)
      return { _ok: false }
    }
  }

  toDefaultData(options: HttpOptions): FilledOptions {
    // Only null and undefined take the default: `isToken: null` becomes true, while `isToken:
    // false`, `delayTime: 0` and an empty `url` stay as given.
    const pick = <T>(v: T | null | undefined, d: T): T => (v === undefined || v === null ? d : v)
    const requestType = pick(options.requestType, 'request' as const)
    return {
      ...options,
      domain: pick(options.domain, 'APP_MAIN_DOMAIN'),
      url: pick(options.url, ''),
      data: isRecord(options.data) ? options.data : {},
      method: pick(options.method, 'POST' as const),
      isToken: pick(options.isToken, true),
      isForceLogin: pick(options.isForceLogin, true),
      isErrorAlert: pick(options.isErrorAlert, true),
      isErrorHandle: pick(options.isErrorHandle, true),
      isShowLoad: pick(options.isShowLoad, false),
      delayTime: pick(options.delayTime, 0),
      requestType,
      toErrorPage: pick(options.toErrorPage, false),
      ...(requestType === 'uploadFile' ? { name: pick(options.name, '') } : {}),
    }
  }

  /**
   * Order matters: a refused plug-in domain returns before the loading overlay appears, so that
   * outcome has nothing to hide. The missing-token outcome comes later and must take the overlay
   * down itself, as `_` does not.
   */
  toData(opts: FilledOptions): Built {
    const key = opts.domain
    if (!Tools.isAuthApp(key)) {
      // a design may hold items of plug-ins this platform has not taken: said once, not at every show
      if (!refusedDomains.has(key)) logWarn('无权限的插件请求,', key)
      refusedDomains.add(key)
      return { outcome: 'noAccess' }
    }
    let url = Tools.getApiDomain(key) + opts.url
    if (opts.isShowLoad) this.setLoad(true)

    const token = readToken()
    const ctx: CallContext = {
      sid: Tools.getSid(),
      channel: Tools.getChannelType(),
      memberCode: platform.storage.getItem('recomMemberCode'),
      token,
    }
    const headers = callHeaders(ctx)
    url = appendParams(url, opts.params)

    const request: BuiltRequest = { url, method: opts.method, headers }
    if (opts.requestType === 'uploadFile') {
      request.filePath = opts.filePath
      if (opts.name) request.name = opts.name
      if (opts.formData) request.formData = opts.formData
      if (opts.onProgressUpdate) request.onProgressUpdate = opts.onProgressUpdate
    } else {
      request.data = callData(opts.data, opts.method, ctx)
    }

    if (opts.isToken) {
      if (!token) {
        if (opts.isShowLoad) this.setLoad(false)
        this._toLogin(opts.isForceLogin)
        return { outcome: 'noLogin' }
      }
      // `request` already holds this same `headers` object, so a field set here still goes out.
      headers.Authorization = authorization(token)
    }
    return { outcome: 'send', request }
  }

  async _(options: HttpOptions): Promise<Envelope> {
    // Declared outside the `try` so that the `catch` can tell whether an overlay may be up; it
    // stays undefined if filling the options failed.
    let opts: FilledOptions | undefined
    // Noted before the delay and the network wait, since the person may have left the sign-in page
    // by the time the reply arrives.
    const fromSignIn = this.onSignIn()
    try {
      platform.shell.hideTabBar()
      opts = this.toDefaultData(options)
      const built = this.toData(opts)
      if (built.outcome === 'noLogin') {
        platform.shell.stopPullDownRefresh()
        void platform.shell.reLaunch(LOGIN_PAGE)
        return { _ok: false }
      }
      if (built.outcome === 'noAccess') {
        platform.shell.stopPullDownRefresh()
        return { _ok: false }
      }

      // The overlay, if asked for, is already up during this delay, and the token has been read.
      // Even 0 ms goes through a timer, so the request leaves in a later task.
      await wait(opts.delayTime)
      const r = built.request
      const res =
        opts.requestType === 'uploadFile'
          ? await platform.network.uploadFile({
              url: r.url,
              filePath: r.filePath ?? '',
              name: r.name,
              formData: r.formData,
              headers: r.headers,
              onProgressUpdate: r.onProgressUpdate,
            })
          : await platform.network.request({ url: r.url, method: r.method, headers: r.headers, data: r.data })
      // The callbacks run inside this `try`, so a throw while handling the reply also settles as
      // `{ _ok: false }`.
      if (res.ok) return this.successCallback(res, opts, fromSignIn)
      logError('request failed', r.url, res.errMsg)
      return this.failCallback(opts)
    } catch (e) {
      logError('request failed', e)
      if (opts?.isShowLoad) this.setLoad(false)
      // A shell that fails here must not turn the settled failure into a rejection.
      try {
        platform.shell.stopPullDownRefresh()
      } catch {}
      return { _ok: false }
    }
  }

  /** `fromSignIn`: the call was sent from the sign-in page */
  successCallback(res: Reply, opts: FilledOptions, fromSignIn = this.onSignIn()): Envelope {
    let body: Rec
    if (typeof res.data === 'string') {
      try {
        const parsed: unknown = JSON.parse(res.data)
        // Valid JSON that is not a record, such as `5`, is kept as its raw text in `strContent`.
        body = isRecord(parsed) ? parsed : { strContent: res.data }
      } catch {
        logError('返回结果转换对象失败')
        body = { strContent: res.data }
      }
    } else if (isRecord(res.data)) {
      body = res.data
    } else {
      body = { strContent: res.data === undefined || res.data === null ? '' : JSON.stringify(res.data) }
    }

    platform.shell.stopPullDownRefresh()
    if (opts.isShowLoad) this.setLoad(false)

    const code = body.code
    // Here the body's code alone decides: HTTP status 500 with code 200 gives `_ok: true`, and
    // code 401 raises a toast at most, no login prompt.
    if (!opts.isErrorHandle) {
      const ok = isCode(code, 200)
      if (!ok && opts.isErrorAlert) this.showToast('系统异常 500')
      return { ...body, _ok: ok }
    }
    // The HTTP status is judged before the code, so a reply with status 401 ends here without a
    // login prompt, its body fields kept.
    if (res.statusCode !== 200) {
      if (opts.isErrorAlert) this.showToast('系统异常 500')
      return { ...body, _ok: false }
    }
    if (isCode(code, 200)) return { ...body, _ok: true }
    if (isCode(code, 401)) {
      const env = { ...body, _ok: false }
      // on the sign-in page the refusal answers what was typed there: say why, and open no second one
      if (fromSignIn) {
        if (opts.isErrorAlert) this.showToast(typeof body.message === 'string' ? body.message : '')
      } else this._toLogin(opts.isForceLogin)
      return env
    }
    // Unlike the other toasts in this method, this one ignores `isErrorAlert`.
    if (isCode(code, 403)) {
      this.showToast('无权限的渠道访问')
      return { ...body, _ok: false }
    }
    if (opts.isErrorAlert) this.showToast(typeof body.message === 'string' ? body.message : '')
    return { ...body, _ok: false }
  }

  failCallback(opts: FilledOptions): Envelope {
    if (opts.isShowLoad) this.setLoad(false)
    logError('no reply', opts.url)
    platform.shell.stopPullDownRefresh()
    // a person who acted must learn that it did not go through
    if (opts.toErrorPage) this.toServeError()
    else if (opts.isErrorAlert) this.showToast(NO_REPLY)
    return { _ok: false }
  }

  toServeError(): void {
    void platform.shell.redirectTo(SERVE_ERROR_PAGE)
  }

  onSignIn(): boolean {
    try {
      // The last entry is the page on top; an empty list gives undefined, which is no match.
      return platform.shell.getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)
    } catch {
      return false
    }
  }

  /**
   * Several refusals close together raise one prompt: with refusals at 0, 300 and 1100 ms, the
   * first and the third prompt. Blocked calls do not extend the guard.
   */
  _toLogin(isForce: boolean): void {
    if (this.isLoginGuard) {
      log('已阻止短期多次重复登录')
      return
    }
    // The guard and its timer are set before the box opens, so a throw from the box cannot leave
    // the guard on for good.
    this.isLoginGuard = true
    setTimeout(() => {
      this.isLoginGuard = false
    }, LOGIN_GUARD_MS)
    Tools.showLoginBox({ isForce })
  }

  showToast(text: string): void {
    Tools.showToast({ title: text || '未知服务错误' })
  }

  setLoad(on: boolean): void {
    if (on) Tools.showLoading()
    else Tools.hideLoading()
  }
}

/**
 * The login guard lives on the instance, so calls share it only while they go through the same
 * one.
 */
export const http = new Http()
export default http
