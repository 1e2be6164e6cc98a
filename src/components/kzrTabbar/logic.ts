// The home screens' tab bar: which item is current, what a tap does, badges.
import type { Rec } from '@/libs/tools/types'

export interface Shortcut {
  iconPath: string
  text: string
  color: string
  width: string
  left: string
  bottom: number
  customIcon: boolean
  isTask: boolean
  pagePath: string
  istabbar?: boolean
}

export const SHORTCUTS: readonly Shortcut[] = [
  {
    iconPath: 'shangdian',
    text: '乡村市集',
    color: '#fb5b3e',
    width: '20%',
    left: '17.5%',
    bottom: 50,
    customIcon: true,
    isTask: false,
    pagePath: '/pages/home/index',
  },
  {
    iconPath: 'jiarujiazu',
    text: '乡村日志',
    color: '#8f5dfc',
    width: '22.5%',
    left: '60%',
    bottom: 50,
    customIcon: true,
    isTask: false,
    pagePath: '/pages/diary/index',
  },
]

/** whether item i is current on the page `pageUrl` (a route without "/") */
export function isCurrent(item: Rec, index: number, pageUrl: string, value: unknown): boolean {
  const path = item?.pagePath
  if (typeof path === 'string' && path !== '') return path === pageUrl || path === '/' + pageUrl
  return String(index) === String(value)
}

/** the badge's right offset in rpx */
export function badgeRight(item: Rec): number {
  if (item?.isDot) return -20
  return Number(item?.count) > 9 ? -40 : -30
}

/** an icon given as an image address rather than a glyph name */
export function isImagePath(icon: unknown): boolean {
  return typeof icon === 'string' && /[/.:]/.test(icon)
}
