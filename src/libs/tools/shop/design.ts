// Design data to inline styles. Designs are laid out 375 units wide and drawn
// on a 750rpx screen, so every design length is doubled in "rpx".

export interface DesignPx {
  unit: 'rpx'
  scale: number
}

export function getDesignPx(): DesignPx {
  return { unit: 'rpx', scale: 2 }
}

export type InlineStyle = Record<string, string>

const LENGTH_KEYS = new Set([
  'fontSize',
  'width',
  'height',
  'lineHeight',
  'top',
  'left',
  'bottom',
  'right',
  'gridGap',
  'gridRowGap',
  'gridColumnGap',
])
const PLAIN_KEYS = new Set([
  'background',
  'color',
  'fontWeight',
  'textAlign',
  'boxSizing',
  'justifyContent',
  'alignItems',
  'flexDirection',
  'textDecoration',
])
const LIST_KEYS = new Set(['margin', 'padding', 'borderRadius'])
const SIDES = ['borderTop', 'borderRight', 'borderBottom', 'borderLeft'] as const

/** a design length as layout text ("15" → "30rpx"); null when the value is no number */
export function designLength(value: unknown): string | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return null
  // doubling is exact in binary, and String gives the shortest form (7.25 → "14.5")
  return `${String(n * 2 + 0)}rpx`
}

function lengthList(value: unknown): string | null {
  const items = Array.isArray(value) ? value : [value]
  const out = items.map(designLength)
  return out.length && out.every((v) => v !== null) ? out.join(' ') : null
}

function borderSide(side: unknown): string | null {
  if (!Array.isArray(side)) return null
  const width = designLength(side[0])
  if (width === null) return null
  return [width, side[1], side[2]]
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map(String)
    .join(' ')
}

/** the inline style of a design style entry ({key: {value}}); a missing entry gives an empty style */
export function getDesignDomItemStyle(style: unknown): InlineStyle {
  const out: InlineStyle = {}
  if (!style || typeof style !== 'object' || Array.isArray(style)) return out
  for (const [key, entry] of Object.entries(style as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object') continue
    const value = (entry as { value?: unknown }).value
    if (LENGTH_KEYS.has(key)) {
      const len = designLength(value)
      if (len !== null) out[key] = len
    } else if (PLAIN_KEYS.has(key)) {
      if (value !== undefined && value !== null && typeof value !== 'object') out[key] = String(value)
    } else if (LIST_KEYS.has(key)) {
      const list = lengthList(value)
      if (list !== null) out[key] = list
    } else if (key === 'border') {
      if (!Array.isArray(value)) continue
      SIDES.forEach((name, i) => {
        const side = borderSide(value[i])
        if (side !== null) out[name] = side
      })
    } else if (key === 'isShow') {
      if (value === false) out.display = 'none'
    }
  }
  return out
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function designMembers() {
  return { getDesignPx, getDesignDomItemStyle }
}
