// Pictures the money pages fall back on.
import avatar from '@/static/image/avatar.png'
import emptyData from '@/static/image/empty/data.png'

/** stands in for a record's missing picture */
export const AVATAR: string = avatar
/** the project list with nothing in it */
export const EMPTY_DATA: string = emptyData

export const pictureOr = (src: unknown): string => (typeof src === 'string' && src ? src : AVATAR)
