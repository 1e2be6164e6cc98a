// The title-bar glyphs pages name, drawn from our own icon set.
export const GLYPH_ICONS: Record<string, string> = {
  '\ue60a': 'setting-o',
  '\ue62f': 'delete-o',
}

export const glyphIcon = (glyph: string): string => GLYPH_ICONS[glyph] ?? 'question-o'
