// Server rich text made safe to show: no scripts, event handlers, frames or
// forms; addresses only http, https or relative; data: only as an image.
import DOMPurify from 'dompurify'
import { keepInlineLook } from './inlineStyle'

export interface SanitizeOptions {
  /** inline style added per tag name, e.g. { p: 'margin: 0' } */
  tagStyle?: Record<string, string>
  /** base address that relative image sources are resolved against */
  domain?: string
}

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
  'svg',
  'math',
]

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);/i

/** true for http(s) and scheme-less (relative) addresses */
export function isSafeAddress(value: string): boolean {
  // browsers ignore control characters and blanks inside a scheme; so do we
  // eslint-disable-next-line no-control-regex -- these are exactly the characters to drop
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (compact.startsWith('//')) return true
  const m = SCHEME.exec(compact)
  return !m || m[1]!.toLowerCase() === 'http' || m[1]!.toLowerCase() === 'https'
}

function resolve(src: string, domain: string): string {
  if (!domain || SCHEME.test(src) || src.startsWith('//')) return src
  try {
    // the base may itself be relative (a setting such as "/kzr/attachment"): it starts from this page
    const base = new URL(domain.endsWith('/') ? domain : domain + '/', document.baseURI)
    return new URL(src, base).href
  } catch {
    return src
  }
}

export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const purify = DOMPurify()
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    const tag = el.tagName.toLowerCase()
    for (const attr of URL_ATTRS) {
      const value = el.getAttribute(attr)
      if (value === null) continue
      const dataImage = tag === 'img' && attr === 'src' && DATA_IMAGE.test(value.trim())
      if (!dataImage && !isSafeAddress(value)) el.removeAttribute(attr)
    }
    if (tag === 'img') {
      el.removeAttribute('srcset')
      // an image the server gave no text for is read as decoration, not by its file name
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
      const src = el.getAttribute('src')
      if (src && opts.domain) el.setAttribute('src', resolve(src, opts.domain))
    }
    if (tag === 'a') el.removeAttribute('target')
    // the text's own styles keep their look but no place over the page
    const ownStyle = el.getAttribute('style')
    if (ownStyle !== null) {
      const look = keepInlineLook(ownStyle)
      if (look) el.setAttribute('style', look)
      else el.removeAttribute('style')
    }
    const extra = opts.tagStyle?.[tag]
    if (extra) {
      const own = el.getAttribute('style') ?? ''
      el.setAttribute('style', own && !own.trim().endsWith(';') ? `${own};${extra}` : own + extra)
    }
  })
  return purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
  }) as string
}
