// The title-bar glyphs pages name, drawn from our own icon set, and the name a
// screen reader says for each.
export const GLYPH_ICONS: Record<string, string> = {
  '\ue60a': 'setting-o',
  '\ue62f': 'delete-o',
}

const GLYPH_NAMES: Record<string, string> = {
  '\ue60a': '设置',
  '\ue62f': '删除',
}

export const glyphIcon = (glyph: string): string => GLYPH_ICONS[glyph] ?? 'question-o'
export const glyphName = (glyph: string): string => GLYPH_NAMES[glyph] ?? '更多'
