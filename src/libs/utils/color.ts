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
