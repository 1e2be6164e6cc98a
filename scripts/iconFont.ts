// Build step: the kit's icon font comes as its own file (public/fonts, written
// by scripts/icon-font.mjs with only the glyphs the app can show) and is drawn
// with font-display: swap, in place of the whole font inlined into the kit's
// stylesheet, which the first screen had to download before any text showed.

interface Decl {
  prop: string
  value: string
}
interface FontFace {
  walkDecls(cb: (d: Decl) => void): void
  append(d: { prop: string; value: string }): void
}

export const ICON_FONT_FAMILY = 'vant-icon'

export function iconFontPostcss(href: string) {
  return {
    postcssPlugin: 'velmora-icon-font',
    AtRule: {
      'font-face'(rule: FontFace) {
        let family = ''
        rule.walkDecls((d) => {
          if (d.prop === 'font-family') family = d.value.replace(/["']/g, '').trim()
        })
        if (family !== ICON_FONT_FAMILY) return
        let display = false
        rule.walkDecls((d) => {
          if (d.prop === 'src') d.value = `url(${href}) format("woff2")`
          if (d.prop === 'font-display') {
            d.value = 'swap'
            display = true
          }
        })
        if (!display) rule.append({ prop: 'font-display', value: 'swap' })
      },
    },
  }
}
iconFontPostcss.postcss = true
