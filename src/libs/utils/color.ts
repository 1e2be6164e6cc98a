// Colour texts.

/** "#rrggbb" or "#rgb" with an opacity (0..1) as "rgba(r, g, b, a)"; other texts come back unchanged */
export function hexToRgba(hex: unknown, alpha: unknown = 1): string {
  const text = typeof hex === 'string' ? hex.trim() : ''
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (!m) return typeof hex === 'string' ? hex : ''
  const digits = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
  const a = Math.min(1, Math.max(0, Number.isFinite(Number(alpha)) ? Number(alpha) : 1))
  return `rgba(${r}, ${g}, ${b}, ${a})`
}

/** the contrast ratio (1..21) of two "#rrggbb"/"#rgb" colours; 1 when either cannot be read */
export function contrastRatio(a: unknown, b: unknown): number {
  const lum = (c: unknown): number | null => {
    const m = /^rgba\((\d+), (\d+), (\d+), /.exec(hexToRgba(c))
    if (!m) return null
    const [r, g, bl] = m.slice(1, 4).map((v) => {
      const s = Number(v) / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const la = lum(a)
  const lb = lum(b)
  if (la === null || lb === null) return 1
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}
