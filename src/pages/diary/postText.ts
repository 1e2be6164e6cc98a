// A post's body is HTML on the main back end (staff write rich text there).
// What a member types is sent as HTML that draws exactly that text: every
// character escaped, line breaks as <br>, runs of blanks kept by the block's
// own white-space. Bodies already stored keep drawing as they always did.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** the block a typed body is sent in */
export const TYPED_OPEN = '<div style="white-space:pre-wrap">'

/** The HTML body that shows the typed text as it was typed; '' stays ''. */
export function typedToHtml(text: string): string {
  if (!text) return ''
  const escaped = text.replace(/[&<>"']/g, (c) => ESCAPES[c]!).replace(/\r\n?|\n/g, '<br>')
  return `${TYPED_OPEN}${escaped}</div>`
}

/** The text of a post body without its markup, line breaks kept. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/(div|p|li|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/^[\r\n]+|[\r\n]+$/g, '')
}
