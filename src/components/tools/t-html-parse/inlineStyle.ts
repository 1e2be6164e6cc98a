// The inline styles that rich text may keep: its look (colours, fonts, sizes,
// alignment, spacing), never a place of its own on the screen. A declaration
// that could lift an element out of the text's box, or over the app's bars and
// controls, is dropped; so is anything the filter cannot read plainly.

/** properties that move or layer an element; the whole family of each */
const MOVING = [
  /^z-index$/,
  /^inset(-.*)?$/,
  /^(top|right|bottom|left)$/,
  /^transform(-.*)?$/,
  /^(translate|rotate|scale|zoom)$/,
  /^offset(-.*)?$/,
  /^anchor(-.*)?$/,
  /^position-.*$/,
  /^perspective(-.*)?$/,
]

/** a property name with nothing escaped or hidden in it */
const PLAIN_NAME = /^-{0,2}[a-z][a-z0-9-]*$/

/** position may stay only in the text's own flow */
const IN_FLOW = /^(static|relative)(\s*!\s*important)?$/i

/** Splits a declaration list at its top-level semicolons; null when a string or bracket never closes. */
function declarations(text: string): string[] | null {
  const out: string[] = []
  const closing: string[] = []
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!
    if (c === '\\') {
      i++
      continue
    }
    if (quote) {
      if (c === quote) quote = ''
      continue
    }
    if (c === '"' || c === "'") quote = c
    else if (c === '(') closing.push(')')
    else if (c === '[') closing.push(']')
    else if (c === '{') closing.push('}')
    else if (c === ')' || c === ']' || c === '}') {
      if (closing.pop() !== c) return null
    } else if (c === ';' && !closing.length) {
      out.push(text.slice(start, i))
      start = i + 1
    }
  }
  if (quote || closing.length) return null
  out.push(text.slice(start))
  return out
}

/** The inline style with every moving declaration taken out ('' when nothing is left). */
export function keepInlineLook(style: string): string {
  // comments and line breaks carry nothing a look needs, and could hide a name
  const flat = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ').replace(/[\r\n\f]/g, ' ')
  const parts = declarations(flat)
  if (!parts) return ''
  const kept: string[] = []
  for (const part of parts) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!PLAIN_NAME.test(name) || !value || /[{}]/.test(value)) continue
    // vendor forms (-webkit-transform) move things just the same
    const bare = name.replace(/^-[a-z]+-/, '')
    if (MOVING.some((m) => m.test(bare))) continue
    if (bare === 'position' && !IN_FLOW.test(value)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}
