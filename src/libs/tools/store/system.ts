// Rich text, image cutting and navigation of the store-manager pages.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { log } from '@/libs/log'
import { oTools } from './index'
import { toLink as openLink } from '../shop/system'
import type { Rec } from '../types'

export interface StoreLink {
  url?: string
  path?: string
  type?: string
  query?: Record<string, unknown>
  events?: Record<string, (...args: unknown[]) => void>
}

export interface RichBlock {
  type: string
  data: Rec
}

export async function saveRichText(blocks: RichBlock[]): Promise<{ string: string; array: RichBlock[] }> {
  const list: RichBlock[] = Utils.cloneLoop(Array.isArray(blocks) ? blocks : [])
  oTools.showLoading({ title: '保存中..' })
  try {
    for (const block of list) {
      const data = block?.data
      if (!data) continue
      if (block.type === 'image' && data.path) {
        const [item] = await oTools.uploadPic([data.path], { isShowLoading: false })
        if (item?.status) data.path = item.url
      } else if (block.type === 'video' && data.path) {
        const [item] = await oTools.uploadVideo([data.path], { isShowLoading: false })
        if (item?.status) {
          data.path = item.videoUrl
          data.cover = item.coverUrl
        }
      }
    }
  } finally {
    oTools.hideLoading()
  }
  return { string: JSON.stringify(list), array: list }
}

export function linkRichText(text: string): void {
  platform.storage.setItem('store-created-form-rich-text', text)
  void platform.shell.navigateTo('/store-sub/created-form-rich-text/index')
}

export interface CutOptions {
  width?: number
  height?: number
  lockWidth?: boolean
  lockHeight?: boolean
  lockRatio?: boolean
  reType?: 'online' | 'local'
  [key: string]: unknown
}

let cutListener: ((payload: unknown) => void) | null = null

/** the cut image from the cutting page; nothing when no image was chosen or the page cannot open */
export async function cutImage(options: CutOptions = {}): Promise<unknown> {
  const o: CutOptions = {
    width: 560,
    height: 560,
    lockWidth: true,
    lockHeight: true,
    lockRatio: true,
    reType: 'online',
    ...options,
  }
  const picked = await platform.image.chooseImage({ count: 1 })
  if (!picked.ok || !picked.tempFilePaths[0]) return undefined
  const imageUrl = encodeURIComponent(picked.tempFilePaths[0])
  const events = platform.events
  if (cutListener) events.off('changeCutImage', cutListener)
  return new Promise((resolve) => {
    const listener = (payload: unknown) => {
      events.off('changeCutImage', listener)
      if (cutListener === listener) cutListener = null
      resolve(payload)
    }
    cutListener = listener
    events.on('changeCutImage', listener)
    // the options are numbers and flags; the path is encoded once, as the cutting page reads it
    const query = Object.entries({ ...o, imageUrl })
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&')
    void platform.shell.navigateTo('/store-sub/cut-image/index?' + query).then((r) => {
      if (r.ok) return
      // no cutting page: nobody will answer, so settle now and leave no listener behind
      log('cut image page did not open', r.errMsg)
      events.off('changeCutImage', listener)
      if (cutListener === listener) cutListener = null
      resolve(undefined)
    })
  })
}

export function handlerRefreshPage(): void {
  platform.events.emit('onRefreshPage')
}

/** as the app's links, but a customer-service link is just an unknown path here */
export function toLink(link: StoreLink): void {
  if (!link || typeof link !== 'object') return
  if (!link.url && link.path === 'ONLINE_CUSTOMER') {
    log('link not opened', link.path)
    return
  }
  openLink({ url: link.url, path: link.path, type: link.type, query: link.query })
}

export function goHome(): void {
  void platform.shell.reLaunch('/store-app/home/index')
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function systemMembers() {
  return { saveRichText, linkRichText, cutImage, handlerRefreshPage, toLink, goHome }
}
