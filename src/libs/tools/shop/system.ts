// Design files, the way home and the native bar's colour.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { log, logError } from '@/libs/log'
import { http } from '@/libs/http/shop'
import { Tools } from '../index'
import { resourceDomains } from '../resource'
import { designFilePath } from './designFile'
import { isRecord } from '@/libs/utils/predicates'
import { contrastRatio } from '@/libs/utils/color'
import { firstAnswer } from '@/libs/utils/answer'
import type { DesignOptions, DesignReply, Rec } from '../types'
import type { ShareData } from './share'

export async function getDesignTemplate(options: DesignOptions): Promise<DesignReply> {
  const domain = resourceDomains.DESIGN_RESOURCE_DOMAIN
  const id = Utils.isEmpty(options.id) ? 'default' : String(options.id)
  const app = Utils.isEmpty(options.appCode) ? '' : options.appCode + '/'
  const url = designFilePath(Tools.getSid(), options.type, id, app)
  // before the platform configuration there is no resource host to ask
  const reply: DesignReply = domain
    ? ((await http.static({ domain, url })) as DesignReply)
    : { _ok: false, templateContext: null }

  if (reply._ok) {
    let ok = false
    if (typeof reply.templateContext === 'string') {
      try {
        reply.templateContext = JSON.parse(reply.templateContext)
        ok = true
      } catch {}
    }
    if (ok) return reply
    reply._ok = false
  }
  if (!Utils.isEmpty(options.id)) {
    delete options.id
    return Tools.getDesignTemplate(options)
  }
  if (options.default !== undefined) return { ...reply, templateContext: options.default, _ok: true }
  return { ...reply, templateContext: null, _ok: false }
}

export async function goHome(): Promise<void> {
  await platform.shell.switchTab('/pages/data/index')
}

/**
 * The shell's bar takes the front colour asked for, black or white; its
 * background is the theme's colour that reads against it (the primary colour
 * under white text, the title-bar colour under black), else the opposite of
 * the front, so the bar's text never disappears into its background.
 */
export function setNavigationBarColor(color?: string | null): void {
  const c = String(color ?? '').toUpperCase()
  const front = c === 'BLACK' || c === '#000000' ? '#000000' : '#ffffff'
  const themed = Tools.getSystemInfo(front === '#ffffff' ? 'theme.primaryColor' : 'theme.navigateColor')
  const backgroundColor =
    contrastRatio(front, themed) >= 3 ? String(themed) : front === '#ffffff' ? '#000000' : '#ffffff'
  platform.shell.setNavigationBarColor({ frontColor: front, backgroundColor, duration: 0 })
}

// ---------------------------------------------------------------- links

export interface ToLinkInput {
  url?: string
  path?: string
  type?: string
  query?: Rec | null
  name?: string
}

const WEB_VIEW = '/pages/webview/webview'
const CUSTOMER = 'ONLINE_CUSTOMER'

/** the pairs of a query text; a part without "=" is no pair */
function pathPairs(search: string): Rec {
  return Utils.urlQuery(
    search
      .split('&')
      .filter((p) => p.includes('='))
      .join('&'),
  )
}

/** a page path of the app: "/" and a path, not "//host" */
const isPagePath = (address: string) => address.startsWith('/') && !address.startsWith('//')

type Opener = (url: string) => Promise<unknown>

function openerOf(type: unknown): Opener {
  const shell = platform.shell
  switch (type) {
    case 'switchTab':
      return (u) => shell.switchTab(u)
    case 'reLaunch':
      return (u) => shell.reLaunch(u)
    case 'redirect':
    case 'redirectTo':
      return (u) => shell.redirectTo(u)
    default:
      return (u) => shell.navigateTo(u)
  }
}

/** Opens a link: an app page by its type, a web address in the web view; anything else opens nothing. */
export function toLink(link?: ToLinkInput | null): void {
  if (!link || typeof link !== 'object') return
  let address: string
  if (!Utils.isEmpty(link.url)) {
    address = String(link.url)
  } else if (link.path === CUSTOMER) {
    address = String(Tools.getShopInfo('customerUrl') ?? '')
    if (!address) {
      Tools.showToast({ title: '客服链接未配置，请前往管理后台进行配置' })
      return
    }
  } else {
    if (Utils.isEmpty(link.path)) return
    let path = String(link.path)
    let query: Rec = isRecord(link.query) ? { ...link.query } : {}
    const at = path.indexOf('?')
    if (at >= 0) {
      const pairs = pathPairs(path.slice(at + 1))
      if (!Utils.isEmpty(pairs)) query = { ...query, ...pairs }
      path = path.slice(0, at)
    }
    address = Tools.toUrl({ path, query })
  }

  const open = openerOf(link.type)
  if (Utils.isHttp(address)) {
    address = WEB_VIEW + '?url=' + encodeURIComponent(address)
  } else if (!isPagePath(address)) {
    // javascript:, data: and the like never reach the router or the web view
    logError('link refused', address.slice(0, 80))
    return
  }
  void open(address).then((res) => {
    if (res && (res as { ok?: boolean }).ok === false)
      log('link not opened', (res as { errMsg?: string }).errMsg)
  })
}

// ---------------------------------------------------------------- design visibility

export interface DesignItemLike {
  name?: string
  modeConfig?: Rec & {
    isShow?: unknown
    memberLevelShow?: unknown[]
    channelShow?: unknown[]
    toExclusive?: { value?: unknown[] }
  }
}

export function isShowDesignComponents(
  item: DesignItemLike | null | undefined,
  name: string,
  options?: { typeInMode?: unknown } | null,
): boolean {
  if (!item || item.name !== name) return false
  const channel = Tools.getChannelType()
  const level = Tools.getUserInfo('memberLevelId')
  const opts = options ?? {}
  const mode = item.modeConfig ?? {}
  let show = true
  if (!mode.isShow) {
    show = false
  } else {
    const levels = mode.memberLevelShow
    if (
      !Utils.isEmpty(levels) &&
      Array.isArray(levels) &&
      (level === null || level === undefined || !levels.includes(level))
    )
      show = false
    const channels = mode.channelShow
    if (!Utils.isEmpty(channels) && Array.isArray(channels) && !channels.includes(channel)) show = false
  }
  const exclusive = Utils.optionalChain(mode, 'toExclusive.value')
  if (!Utils.isEmpty(exclusive) && Array.isArray(exclusive) && !Utils.isEmpty(opts.typeInMode))
    show = exclusive.includes(opts.typeInMode)
  return show
}

// ---------------------------------------------------------------- posters

export interface PosterJob {
  isLoad?: boolean | null
  option?: Rec
  config?: Rec
  poster?: unknown
  scaleRatio?: number
  reType?: 'online' | 'local' | string
}

interface PosterMaker {
  init(job: PosterJob & { callback: (result: unknown) => void }): unknown
}

// a poster fetches its images one by one and may upload the result; past this nobody is answering
export const POSTER_WAIT_MS = 60000

/** Hands a poster job to the wrapper's poster maker; the empty text when no maker is there or none answers. */
export function getPosterBase64(
  job: PosterJob,
  wrap?: { $refs?: Record<string, unknown> } | null,
): Promise<string> {
  const maker = wrap?.$refs?.tCanvasCreatedPoster as PosterMaker | undefined
  if (!maker || typeof maker.init !== 'function') {
    logError('getPosterBase64: no poster maker on this page')
    return Promise.resolve('')
  }
  const isLoad = Utils.isEmpty(job?.isLoad) ? true : !!job.isLoad
  if (isLoad) Tools.showLoading({ title: '加载中' })
  return firstAnswer<unknown>(POSTER_WAIT_MS, '', (finish) => {
    try {
      maker.init({
        option: job.option,
        config: job.config,
        poster: job.poster,
        scaleRatio: job.scaleRatio,
        reType: job.reType,
        callback: finish,
      })
    } catch (e) {
      logError('getPosterBase64', e)
      finish('')
    }
  }).then((result) => {
    if (isLoad) Tools.hideLoading()
    return typeof result === 'string' ? result : ''
  })
}

// ---------------------------------------------------------------- share data of a designed page

/** the share data of a page design: its own share texts, the platform's share settings filling the gaps */
export async function pageDesignShareInitConfig(design?: Rec | null): Promise<ShareData> {
  const config = isRecord(design) && Array.isArray(design.page) ? design.page[0]?.config : undefined
  const share: Rec = isRecord(config?.pageShare) ? config.pageShare : {}
  const overrides = { title: share.pageShareTitle, desc: share.pageShareDesc, link: '' }
  const target = Tools.parseLink(share.pageSharelinkPath)
  if (!Utils.isEmpty(target.path))
    overrides.link = await Tools.getShareUrl({ path: target.path, query: target.query })
  return Tools.setShareConfig(overrides)
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function systemMembers() {
  return {
    getDesignTemplate,
    goHome,
    setNavigationBarColor,
    toLink,
    isShowDesignComponents,
    getPosterBase64,
    pageDesignShareInitConfig,
  }
}
