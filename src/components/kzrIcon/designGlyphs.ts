// The glyph classes that page designs and the designed home's blocks name. The build puts their
// glyphs in the icon font's small first file (vite.config.ts), since the designed home's first
// screen draws them.
export type GlyphSource = { vant: string } | { path: string }

export const DESIGN_GLYPHS: Record<string, GlyphSource> = {
  'icon-arrow-right': { vant: 'arrow' },
  'icon-arrow-right-bold': { vant: 'arrow' },
  'icon-about': { vant: 'info-o' },
  'icon-like': { vant: 'like-o' },
  'icon-notice': { vant: 'volume-o' },
  'icon-location': { vant: 'location-o' },
  // the video cover's and the search bar's
  'icon-video-play': { vant: 'play-circle-o' },
  'icon-search-sousuo': { vant: 'search' },
}
