// Feedback, the referral code, the page to come back to, links, uploads,
// poster images, share codes, opening hours and thin wrappers over the shell.
import { platform, type ModalAnswer, type ModalOptions, type Result } from '@/platform'
import { Utils } from '@/libs/utils'
import { logError } from '@/libs/log'
import { isRecord } from '@/libs/utils/predicates'
import { http } from '@/libs/http/shop'
import { Tools } from '../index'
import { resourceDomains } from '../resource'
import type { Rec } from '../types'

// ---------------------------------------------------------------- feedback

export function showToast(opts: {
  title: string
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}): void {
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

export function showModal(options: ModalOptions): Promise<ModalAnswer> {
  return platform.feedback.showModal(options)
}

// a browser has no settings page of the app: the user grants it in the browser's site settings
const GRANT_IN_BROWSER = '请在浏览器的网站设置中允许此权限后重试'

// the permission prompt on screen: several asks at once (the title bars and the location block of
// one page) show it once, not stacked for the user to close one by one
let confirmShown = false

/** Asks the user to grant a permission; returns at once, nobody waits for the answer. */
export function openConfirm(): void {
  if (confirmShown) return
  confirmShown = true
  void Tools.showModal({
    title: '操作提醒',
    content: '执行此操作需要您的授权，请确认授权',
    showCancel: true,
  })
    .then((answer) => {
      if (answer.confirm) {
        if (!Tools.openSetting().ok) Tools.showToast({ title: GRANT_IN_BROWSER })
      } else {
        Tools.showToast({ title: '您拒绝了授权，此操作失败！', icon: 'none', duration: 1000 })
      }
    })
    .finally(() => {
      confirmShown = false
    })
}

// ---------------------------------------------------------------- referral and return page

// it goes out as a header of every call, so only a plain code is kept
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,64}$/

export function isReferralCode(code: unknown): code is string {
  return typeof code === 'string' && REFERRAL_CODE.test(code)
}

/** Keeps the referrer's code from a page's load options (`mid`, or `mid` inside the encoded address `q`). */
export async function toRecomMemberCode(options?: Rec | null): Promise<void> {
  if (!isRecord(options)) return
  if (!Utils.isEmpty(options.mid)) await Tools.setRecomMemberCode(String(options.mid))
  if (Utils.isEmpty(options.q)) return
  let text: string
  try {
    text = decodeURIComponent(String(options.q))
  } catch {
    logError('referral address cannot be read', String(options.q).slice(0, 80))
    return
  }
  const at = text.indexOf('?')
  const mid = Utils.urlQuery(at < 0 ? text : text.slice(at + 1)).mid
  if (!Utils.isEmpty(mid)) await Tools.setRecomMemberCode(mid)
}

export async function setRecomMemberCode(code: string): Promise<void> {
  if (!isReferralCode(code)) {
    logError('referral code refused', String(code).slice(0, 80))
    return
  }
  platform.storage.setItem('recomMemberCode', code)
  platform.storage.setItem('recomInApp', 'true')
}

/** Keeps the current page's address as the place to come back to after sign-in. */
export function setHistoryRedirectInfo(): void {
  platform.storage.setItem('historyRedirectInfo', Tools.getUrlString())
}

/** Back to the page kept by `setHistoryRedirectInfo`, the kept address used once; home when none is kept. */
export function goFrom(): void {
  const text = platform.storage.getItem('historyRedirectInfo')
  platform.storage.removeItem('historyRedirectInfo')
  if (!text) {
    void Tools.goHome()
    return
  }
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  const query = at < 0 ? {} : Utils.urlQuery(text.slice(at + 1))
  Tools.toLink({ path, query, type: 'reLaunch' })
}

// ---------------------------------------------------------------- links

export interface LinkRecord {
  name?: string
  type?: string
  path?: string
  query?: Rec
  url?: string
}

/** A stored link's JSON text as a record; the empty link when it is missing or no JSON. */
export function parseLink(text: unknown): LinkRecord {
  const empty = (): LinkRecord => ({ name: '', type: '', path: '', query: {} })
  if (typeof text !== 'string' || !text) return empty()
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? (v as LinkRecord) : empty()
  } catch {
    return empty()
  }
}

/** path + "?" + the query's pairs; without pairs the path alone, so a web address stays as given */
export function toUrl(link: { path?: string; query?: Rec | null }): string {
  const pairs = Utils.urlEncode(isRecord(link?.query) ? link.query : {})
  return String(link?.path ?? '') + (pairs ? '?' + pairs : '')
}

export function getLocationOrigin(): string {
  // the setting may end in "/" already
  return Tools.getAppExtConfig().mobileUrl.replace(/\/+$/, '') + '/' + Tools.getSid() + '#/'
}

export function getLocationUrl(link?: { path?: string; query?: Rec } | null): string {
  const origin = Tools.getLocationOrigin()
  return link?.path ? origin + Tools.toUrl({ path: link.path, query: link.query }) : origin
}

export function goBack(): void {
  if (platform.shell.getCurrentPages().length <= 1) void Tools.goHome()
  else void platform.shell.navigateBack()
}

export function setNavigationBarTitle(title?: string | null): void {
  const text = Utils.isEmpty(title) ? Tools.getShopInfo('name') : title
  platform.shell.setNavigationBarTitle({ title: String(text ?? '') })
}

// ---------------------------------------------------------------- uploads

export interface PicItem {
  url: string
  status: boolean
  online: boolean
  message?: string
}
export interface VideoItem {
  coverUrl: string
  videoUrl: string
  status: boolean
  online: boolean
  message?: string
}

/** false for web addresses; the shells' local user and temporary folders and every other text are local */
export function isLocalImage(address: unknown): boolean {
  const text = String(address ?? '')
  if (text.startsWith('https://')) return false
  if (text.startsWith('http://')) return text.startsWith('http://usr/') || text.startsWith('http://tmp/')
  return true
}

const failMessage = (res: Rec): string => {
  const m = isRecord(res.data) ? res.data.message : undefined
  return typeof m === 'string' ? m : ''
}

async function uploadList<T>(
  list: unknown,
  options: { isShowLoading?: boolean } | undefined,
  one: (entry: string) => Promise<T>,
): Promise<T[]> {
  const items = (Array.isArray(list) ? list : []) as unknown[]
  const opts = options === undefined || options === null ? { isShowLoading: true } : options
  try {
    for (let i = 0; i < items.length; i++) {
      if (opts.isShowLoading) Tools.showLoading({ title: `${i + 1}/${items.length}上传中`, mask: true })
      items[i] = await one(String(items[i] ?? ''))
    }
  } finally {
    Tools.hideLoading()
  }
  return items as T[]
}

/** Uploads pictures one after another; each entry of `list` is replaced by its item, in place. */
export function uploadPic(list: unknown[], options?: { isShowLoading?: boolean }): Promise<PicItem[]> {
  return uploadList<PicItem>(list, options, async (entry) => {
    // an address uploaded before (a second try after a refused post) keeps it
    if (!Tools.isLocalImage(entry)) return { url: entry, status: true, online: true }
    const res = await http.uploadFile({
      url: 'mall-portal-api/api/member/file/upload',
      params: { type: 1 },
      filePath: entry,
      name: 'file',
    })
    const url = isRecord(res.data) ? res.data.url : undefined
    if (res._ok && typeof url === 'string' && url) return { url, status: true, online: false }
    return { url: entry, message: failMessage(res), status: false, online: false }
  })
}

export function uploadVideo(list: unknown[], options?: { isShowLoading?: boolean }): Promise<VideoItem[]> {
  return uploadList<VideoItem>(list, options, async (entry) => {
    if (!Tools.isLocalImage(entry)) return { coverUrl: '', videoUrl: '', status: false, online: true }
    const res = await http.uploadFile({
      url: 'mall-portal-api/api/member/file/uploadVideo',
      filePath: entry,
      name: 'file',
    })
    const data = isRecord(res.data) ? res.data : {}
    if (res._ok && typeof data.videoUrl === 'string' && data.videoUrl)
      return { coverUrl: String(data.coverUrl ?? ''), videoUrl: data.videoUrl, status: true, online: false }
    return { coverUrl: '', videoUrl: entry, message: failMessage(res), status: false, online: false }
  })
}

// ---------------------------------------------------------------- poster images

export interface PosterView {
  name?: string
  id?: string
  config: Rec & { applyType?: string; img?: string | null; imageType?: string; text?: string }
}
export interface PosterConfig {
  box?: Rec
  view?: PosterView[]
}

// 0 and false say "nothing given" in an option object as much as an empty text
const blank = (v: unknown) => Utils.isEmpty(v) || v === 0 || v === false

const STAND_BY: Record<string, string> = {
  face: 'images/image-default-face.png',
  qrcode: 'images/image-default-qrcode.png',
}

export function standByImage(imageType: unknown): string {
  const path = STAND_BY[String(imageType)] ?? 'images/image-default-seat.png'
  return resourceDomains.STATIC_RESOURCE_DOMAIN + path
}

/** A copy of the poster description ready for drawing; the caller's description and options stay as they were. */
export async function posterConfigParse(input: {
  config?: PosterConfig
  option?: Rec
}): Promise<PosterConfig> {
  const { config = {}, option = {} } = Utils.cloneLoop(input ?? {})
  const views = Array.isArray(config.view) ? config.view : []
  const images: Array<[PosterView, string | null]> = []
  for (const view of views) {
    if (!isRecord(view) || !isRecord(view.config)) continue
    const value = isRecord(option) && view.name !== undefined ? option[view.name] : undefined
    if (view.config.applyType === 'image') {
      const source = blank(value) ? view.config.img : value
      let img = await Tools.fileDownloadImage(source)
      if (!img) img = await Tools.fileDownloadImage(standByImage(view.config.imageType))
      images.push([view, img ?? null])
    } else if (!blank(value)) {
      view.config.text = typeof value === 'function' ? value(view) : value
    }
  }
  for (const [view, img] of images) view.config.img = img
  return config
}

/** A source the poster maker can draw: image data and local files as they are, web addresses fetched. */
export async function fileDownloadImage(source: unknown): Promise<string | null> {
  if (typeof source !== 'string' || !source) return null
  if (Utils.isBase64(source)) return source
  if (Tools.isLocalImage(source)) return source
  const file = await Tools.downloadFile(source)
  if (file) return file
  const online: unknown = await Tools.fileDownloadImageOnline(source)
  return typeof online === 'string' && online ? online : null
}

export async function downloadFile(address: string): Promise<string | null> {
  const res = await platform.network.downloadFile({ url: String(address ?? '') })
  return res.ok && res.statusCode === 200 ? res.tempFilePath : null
}

/** The main back end fetches an image the device cannot; its answer goes to the poster maker as it is. */
export async function fileDownloadImageOnline(address: string): Promise<unknown> {
  const res = await http.post({
    url: 'mall-portal-api/api/member/file/download',
    data: { type: 1, url: address },
  })
  return res._ok ? res.data : undefined
}

export async function getLocalImage<T>(image: T): Promise<T> {
  return image
}

// ---------------------------------------------------------------- share codes

/** The short id under which the main back end keeps a page address. */
export async function generateCode(link: { path?: string; query?: Rec | null }): Promise<string | undefined> {
  const query: Rec = { ...(isRecord(link?.query) ? link.query : {}) }
  if (Utils.isEmpty(query.mid)) {
    const code = Tools.getMyMemberCode()
    if (!Utils.isEmpty(code)) query.mid = code
  }
  const search = Utils.urlEncode(query)
  const scene = String(link?.path ?? '') + (search ? '?' + search : '')
  const res = await http.post({
    url: 'mall-portal-api/api/member/info/generateCode',
    data: { qrcodeScene: scene },
  })
  const id = isRecord(res.data) ? res.data.id : undefined
  return res._ok && !Utils.isEmpty(id) ? String(id) : undefined
}

export async function getshareWxappQrcode(scene: string): Promise<unknown> {
  const res = await http.post({
    url: 'mall-portal-api/api/member/info/getUnlimited',
    data: {
      width: 500,
      scene,
      page: 'pages/data/index',
      auto_color: false,
      is_hyaline: true,
      line_color: { r: 0, g: 255, b: 0 },
    },
    isErrorAlert: false,
  })
  return res._ok ? res.data : undefined
}

// ---------------------------------------------------------------- opening hours

const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** runs of consecutive numbers, in the list's own order */
export function toIndexRange(list: unknown): Array<{ start: number; end: number }> {
  const runs: Array<{ start: number; end: number }> = []
  if (!Array.isArray(list)) return runs
  for (const raw of list) {
    const n = Number(raw)
    const last = runs[runs.length - 1]
    if (last && n === last.end + 1) last.end = n
    else runs.push({ start: n, end: n })
  }
  return runs
}

export function toWeekString(list: unknown): Array<{ week: string; time: string }> {
  if (!Array.isArray(list)) return []
  return list.map((entry: Rec) => {
    const runs = Tools.toIndexRange(entry?.weekList)
    const week = runs
      .map(({ start, end }) => {
        const a = DAY_NAMES[start] ?? ''
        const b = DAY_NAMES[end] ?? ''
        if (start === end) return a
        return end - start === 1 ? `${a}、${b}` : `${a}至${b}`
      })
      .join('、')
    const times = Array.isArray(entry?.timeArr) ? entry.timeArr : []
    const time = times.map((t: Rec) => `${t?.begin ?? ''}-${t?.end ?? ''}`).join('、')
    return { week, time }
  })
}

// ---------------------------------------------------------------- shell wrappers

async function downloadAndOpen(address: string, what: string): Promise<Result> {
  Tools.showLoading({ title: '加载中' })
  const file = await Tools.downloadFile(address)
  if (!file) {
    Tools.hideLoading()
    return { ok: false, errMsg: `${what}:fail download failed` }
  }
  const res = platform.device.openDocument(file)
  Tools.hideLoading()
  if (!res.ok) logError(what, res.errMsg)
  return res
}

/** Downloads a document and shows it in the system's viewer (none in a browser: reported as a failure). */
export function openDocument(address: string): Promise<Result> {
  return downloadAndOpen(address, 'openDocument')
}

export function saveFile(address: string): Promise<Result> {
  return downloadAndOpen(address, 'saveFile')
}

/** Resolves once the text is on the clipboard; the one member that rejects. */
export async function setClipboardData(text: unknown): Promise<void> {
  const res = await platform.feedback.setClipboardData(String(text ?? ''))
  if (!res.ok) throw new Error(res.errMsg)
}

export function openLocation(options: {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}): Result {
  const latitude = Number(options?.latitude)
  const longitude = Number(options?.longitude)
  if (options?.latitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    logError('openLocation: no position given')
    return { ok: false, errMsg: 'openLocation:fail invalid position' }
  }
  const res = platform.location.openLocation({
    ...options,
    latitude,
    longitude,
    name: options?.name ?? '',
    address: options?.address ?? '',
    scale: options?.scale ?? 18,
  })
  if (!res.ok) logError('openLocation', res.errMsg)
  return res
}

export function makePhoneCall(number: unknown): Result {
  const res = platform.device.makePhoneCall(String(number ?? ''))
  if (!res.ok) logError('makePhoneCall', res.errMsg)
  return res
}

export function openSetting(): Result {
  return platform.device.openAppSettings()
}

/** No mini-program runtime here, so nothing is ever granted by one. */
export async function isAuthorize(_scope?: string): Promise<boolean> {
  return false
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function systemMembers() {
  return {
    showToast,
    showLoading,
    hideLoading,
    showModal,
    openConfirm,
    toRecomMemberCode,
    setRecomMemberCode,
    setHistoryRedirectInfo,
    goFrom,
    parseLink,
    toUrl,
    getLocationOrigin,
    getLocationUrl,
    goBack,
    setNavigationBarTitle,
    uploadPic,
    uploadVideo,
    isLocalImage,
    posterConfigParse,
    fileDownloadImage,
    downloadFile,
    fileDownloadImageOnline,
    getLocalImage,
    generateCode,
    getshareWxappQrcode,
    toWeekString,
    toIndexRange,
    openDocument,
    saveFile,
    setClipboardData,
    openLocation,
    makePhoneCall,
    openSetting,
    isAuthorize,
  }
}
