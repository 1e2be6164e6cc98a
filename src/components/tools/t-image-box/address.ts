// The address the image box asks for: the resource host's image service turns
// pictures upright and scales them to at most 750 px wide.
export const IMAGE_SERVICE = 'x-oss-process=image/auto-orient,1/resize,m_lfit,w_750'

export function imageAddress(src: unknown): string {
  if (typeof src !== 'string' || src === '') return ''
  // animations would lose their frames; local data is no host's to process
  if (src.includes('.gif') || src.includes('.GIF') || /^(data|blob):/i.test(src)) return src
  return src + (src.includes('?') ? '&' : '?') + IMAGE_SERVICE
}

export type ObjectFit = 'cover' | 'contain' | 'fill'

export const OBJECT_FIT: Record<string, ObjectFit> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
}
