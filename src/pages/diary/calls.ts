// The village feed's list call, built the same way by the page and by the start-up script of
// the page's HTML (which sends the first page early when the feed is opened by its address).
import type { HttpOptions } from '@/libs/http/shop/types'
import type { TokenRecord } from '@/libs/tools/types'
import { imageGrid } from './grid'

export const FEED_LIST_URL = 'mall-portal-api/ims-village-blog/listAll'

/** the member a token record names, or the empty text for a guest */
export function memberIdOf(token: TokenRecord | null): string | number {
  const id = token?.currentMemberId
  return id === undefined || id === null ? '' : id
}

/** one page (from 1) of the village's posts, asked for with or without a sign-in */
export function feedListCall(page: number, memberId: string | number) {
  return {
    url: FEED_LIST_URL,
    isToken: false,
    data: { currentMemberId: memberId },
    params: { pageNum: page, pageSize: 10 },
  } satisfies HttpOptions
}

/** how many posts at the top are on the first screen: their pictures are fetched at once */
export const FIRST_SCREEN_POSTS = 2

function bodyOf(data: unknown): Record<string, unknown> | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const address = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** the header picture a reply of the platform configuration names, or none */
export function headerPictureOf(configBody: unknown): string[] {
  const body = bodyOf(configBody)
  if (String(body?.code) !== '200') return []
  const img = record(body?.data).blogImg
  return address(img) ? [img] : []
}

/** the avatars and tiles of the first screen's posts in a reply of the list's first page */
export function firstPostPictures(listBody: unknown): string[] {
  const body = bodyOf(listBody)
  if (String(body?.code) !== '200') return []
  const list = record(body?.data).list
  if (!Array.isArray(list)) return []
  return list.slice(0, FIRST_SCREEN_POSTS).flatMap((p) => {
    const post = record(p)
    const icon = address(post.icon) ? [post.icon] : []
    return [...icon, ...(imageGrid(post.imgList, 1, 1)?.images ?? [])]
  })
}
