// A page's share data: title, address and image from the platform's share
// settings, with addresses that carry the sharing member's own code as `mid`.
import { Utils } from '@/libs/utils'
import { $wx } from '@/libs/bridge'
import { Tools } from '../index'
import type { Rec } from '../types'

export interface ShareLinkInput {
  path?: string
  query?: Rec | null
}

export interface ShareOverrides {
  title?: string
  desc?: string
  link?: string
}

export interface ShareData {
  title: string
  path: string
  imageUrl: string
}

const text = (v: unknown) => (Utils.isEmpty(v) ? '' : String(v))

export async function getShareUrl(link?: ShareLinkInput | null): Promise<string> {
  const current = Tools.getCurrentPageParams()
  let path = current.path
  let query: Rec = { ...current.query }
  if (link && !Utils.isEmpty(link.path)) path = String(link.path)
  if (link && !Utils.isEmpty(link.query)) query = { ...(link.query as Rec) }
  // the sharer's own code replaces the referrer who opened this page
  if (Utils.isEmpty(link?.query?.mid)) {
    const code = Tools.getMyMemberCode()
    if (!Utils.isEmpty(code)) query.mid = code
  }
  return Tools.urlEncode({ origin: '', path, query })
}

export function setShareConfigWxapp(data: { title?: string; link?: string; imageUrl?: string }): ShareData {
  return { title: text(data?.title), path: text(data?.link), imageUrl: text(data?.imageUrl) }
}

export async function setShareConfig(overrides?: ShareOverrides | null): Promise<ShareData> {
  const setting: Rec = Tools.getShopInfo('shareSetting') ?? {}
  let title = text(setting.shareTitle) || text(Tools.getShopInfo('name'))
  let desc = text(setting.shareRemark) || text(Tools.getShopInfo('remark'))
  let link = await Tools.getShareUrl({ path: '/' })
  const type = String(setting.shareType ?? '')
  if (type === '1') link = await Tools.getShareUrl()
  if (type === '2') {
    const target = Tools.parseLink(setting.shareUrl)
    if (!Utils.isEmpty(target.path))
      link = await Tools.getShareUrl({ path: target.path, query: target.query })
  }
  if (!Utils.isEmpty(overrides?.title)) title = String(overrides!.title)
  if (!Utils.isEmpty(overrides?.desc)) desc = String(overrides!.desc)
  if (!Utils.isEmpty(overrides?.link)) link = String(overrides!.link)
  // the description serves only the in-browser form (setShareConfigWxweb)
  void desc
  return Tools.setShareConfigWxapp({ title, link, imageUrl: '' })
}

/** the web front's address of the dashboard tab carrying a share id */
export function getWebShareUrl(id: unknown): string {
  return Tools.getLocationUrl({ path: 'pages/data/index', query: { scene: id } })
}

/** a QR image file of the share address of `id`; the empty text when none could be made */
export async function getshareH5Qrcode(id: unknown): Promise<string> {
  return Utils.getQrcodeBase64({ text: Tools.getWebShareUrl(id), width: 500 })
}

export async function getShareQrcode(link: ShareLinkInput): Promise<string> {
  const id = await Tools.generateCode(link ?? {})
  if (Utils.isEmpty(id)) return ''
  return Tools.getshareH5Qrcode(id)
}

export async function setShareConfigWxweb(data: {
  title?: string
  link?: string
  imageUrl?: string
  desc?: string
}): Promise<{ errMsg: string }> {
  const title = text(data?.title)
  const link = text(data?.link)
  const imgUrl = text(data?.imageUrl)
  return new Promise((resolve) => {
    const fail = (r: { errMsg: string }) => resolve(r)
    $wx.updateAppMessageShareData({ title, link, imgUrl, desc: text(data?.desc), fail })
    $wx.updateTimelineShareData({ title, link, imgUrl })
  })
}

/** the page mixin has its own share step of this name; the tool does nothing */
export function setPageShare(_data?: unknown): void {}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function shareMembers() {
  return {
    getShareUrl,
    setShareConfig,
    setShareConfigWxapp,
    getShareQrcode,
    getshareH5Qrcode,
    getWebShareUrl,
    setShareConfigWxweb,
    setPageShare,
  }
}
