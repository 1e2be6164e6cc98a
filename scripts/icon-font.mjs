// Writes the kit's icon font as its own file holding only the glyphs the app
// can show: those its code names and those the kit's own controls draw.
//   node scripts/icon-font.mjs
// The stylesheet then loads it with font-display: swap (see iconFontPostcss in
// scripts/iconFont.ts), in place of the copy inlined into the kit's styles.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const KIT_CSS = 'node_modules/vant/es/icon/index.css'
export const FONT_FILE = 'public/fonts/vant-icon.woff2'
export const NAMES_FILE = 'scripts/icon-font-glyphs.json'

/** every glyph of the kit: name → code point */
export function kitGlyphs(css) {
  const out = new Map()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    out.set(m[1], parseInt(m[2], 16))
  return out
}

function* files(dir, ext) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* files(p, ext)
    else if (ext.test(name)) yield p
  }
}

/** names of glyphs that appear as a quoted word or an attribute value in the given sources */
export function namedIn(texts, glyphs) {
  const used = new Set()
  for (const text of texts)
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (glyphs.has(m[1])) used.add(m[1])
  return used
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const css = readFileSync(KIT_CSS, 'utf8')
  const glyphs = kitGlyphs(css)
  const sources = [...files('src', /\.(vue|ts)$/), ...files('node_modules/vant/es', /\.mjs$/)].map((f) =>
    readFileSync(f, 'utf8'),
  )
  const used = [...namedIn(sources, glyphs)].sort()
  const b64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1]
  if (!b64) throw new Error('the kit no longer inlines its icon font')
  const text = used.map((n) => String.fromCodePoint(glyphs.get(n))).join('')
  const font = await subsetFont(Buffer.from(b64, 'base64'), text, { targetFormat: 'woff2' })
  writeFileSync(FONT_FILE, font)
  writeFileSync(NAMES_FILE, JSON.stringify(used, null, 2) + '\n')
  console.log(`${used.length} of ${glyphs.size} glyphs, ${font.length} bytes, written to ${FONT_FILE}`)
}
