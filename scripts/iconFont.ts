// Build step: the kit's icon font comes as its own file with only the glyphs
// the app can show (those its code names and those the kit's own controls
// draw), loaded with font-display: swap, in place of the whole font inlined
// into the kit's stylesheet, which the first screen had to download before
// any text showed. The subset is made at every build, so a newly named icon
// is always in it.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// the subsetter (harfbuzz in WebAssembly) ships no types of its own
const subsetFont = createRequire(import.meta.url)('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>

export const ICON_FONT_FAMILY = 'vant-icon'
export const ICON_FONT_FILE = 'fonts/vant-icon.woff2'
const KIT_CSS = 'node_modules/vant/es/icon/index.css'

/** every glyph of the kit: name → code point */
export function kitGlyphs(css: string): Map<string, number> {
  const out = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    out.set(m[1], parseInt(m[2], 16))
  return out
}

/**
 * names of glyphs that stand as a quoted word or an attribute value in the given sources, or as
 * the kit's glyph class ("van-icon-plus") on an element drawn without the kit's icon component
 */
export function namedIn(texts: Iterable<string>, glyphs: Map<string, number>): Set<string> {
  const used = new Set<string>()
  for (const text of texts)
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]|\bvan-icon-([a-z0-9-]+)/g)) {
      const name = m[1] ?? m[2]
      if (name && glyphs.has(name)) used.add(name)
    }
  return used
}

function* files(dir: string, ext: RegExp): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* files(p, ext)
    else if (ext.test(name)) yield readFileSync(p, 'utf8')
  }
}

/** the subset font and the glyph names in it, for the app under `root` */
export async function buildIconFont(root: string): Promise<{ font: Buffer; names: string[] }> {
  const css = readFileSync(join(root, KIT_CSS), 'utf8')
  const glyphs = kitGlyphs(css)
  const names = [
    ...namedIn(
      [...files(join(root, 'src'), /\.(vue|ts)$/), ...files(join(root, 'node_modules/vant/es'), /\.mjs$/)],
      glyphs,
    ),
  ].sort()
  const b64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1]
  if (!b64) throw new Error('the kit no longer inlines its icon font')
  const text = names.map((n) => String.fromCodePoint(glyphs.get(n)!)).join('')
  const font = await subsetFont(Buffer.from(b64, 'base64'), text, { targetFormat: 'woff2' })
  return { font, names }
}

/** Vite plugin: the subset font as an asset of the build, and served by the dev server. */
export function iconFontFile(root: string): Plugin {
  let made: Promise<Buffer> | null = null
  const font = () => (made ??= buildIconFont(root).then((r) => r.font))
  return {
    name: 'velmora-icon-font',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== '/' + ICON_FONT_FILE) return next()
        void font().then((buf) => {
          res.setHeader('content-type', 'font/woff2')
          res.end(buf)
        }, next)
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: ICON_FONT_FILE, source: await font() })
    },
  }
}

interface Decl {
  prop: string
  value: string
}
interface FontFace {
  walkDecls(cb: (d: Decl) => void): void
  append(d: { prop: string; value: string }): void
}

/** PostCSS: the kit's @font-face points at the file and swaps; other faces stay as they are */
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
