// Build step: the kit's icon font comes as its own file with only the glyphs
// the app can show (those its code names and those the kit's own controls
// draw), loaded with font-display: swap, in place of the whole font inlined
// into the kit's stylesheet, which the first screen had to download before
// any text showed. The subset is made at every build, so a newly named icon
// is always in it.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import type { AtRule, Rule } from 'postcss'
import type { Plugin } from 'vite'

// the subsetter (harfbuzz in WebAssembly) ships no types of its own
const subsetFont = createRequire(import.meta.url)('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>

export const ICON_FONT_FAMILY = 'vant-icon'
/** the first screen's few glyphs, and all the others */
export const ICON_FONT_FILES = { first: 'fonts/vant-icon-first.woff2', rest: 'fonts/vant-icon.woff2' }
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
  // a file named on its own is read as it is
  if (statSync(dir).isFile()) {
    yield readFileSync(dir, 'utf8')
    return
  }
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* files(p, ext)
    else if (ext.test(name)) yield readFileSync(p, 'utf8')
  }
}

export interface IconGlyphs {
  /** what the first screen draws (named in its sources), sorted */
  first: string[]
  /** every other glyph the app or the kit can show, sorted */
  rest: string[]
  glyphs: Map<string, number>
}

const SOURCES = /\.(vue|ts)$/

/** the glyphs the app under `root` can show, with those named under `firstDirs` apart */
export function iconGlyphs(root: string, firstDirs: readonly string[]): IconGlyphs {
  const glyphs = kitGlyphs(readFileSync(join(root, KIT_CSS), 'utf8'))
  const all = namedIn(
    [...files(join(root, 'src'), SOURCES), ...files(join(root, 'node_modules/vant/es'), /\.mjs$/)],
    glyphs,
  )
  const first = namedIn(
    firstDirs.flatMap((d) => [...files(join(root, d), SOURCES)]),
    glyphs,
  )
  return {
    first: [...first].sort(),
    rest: [...all].filter((n) => !first.has(n)).sort(),
    glyphs,
  }
}

/**
 * The font's glyphs as two files: the browser fetches a face only when the page shows a glyph
 * of its range, so the first screen's few glyphs come without the hundreds of the others.
 */
export async function buildIconFonts(
  root: string,
  firstDirs: readonly string[],
): Promise<{ first: Buffer; rest: Buffer; names: IconGlyphs }> {
  const names = iconGlyphs(root, firstDirs)
  const css = readFileSync(join(root, KIT_CSS), 'utf8')
  const b64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1]
  if (!b64) throw new Error('the kit no longer inlines its icon font')
  const kitFont = Buffer.from(b64, 'base64')
  const subset = (list: string[]) =>
    subsetFont(kitFont, list.map((n) => String.fromCodePoint(names.glyphs.get(n)!)).join(''), {
      targetFormat: 'woff2',
    })
  const [first, rest] = await Promise.all([subset(names.first), subset(names.rest)])
  return { first, rest, names }
}

/** Vite plugin: the two font files as assets of the build, and served by the dev server. */
export function iconFontFile(root: string, firstDirs: readonly string[]): Plugin {
  let made: ReturnType<typeof buildIconFonts> | null = null
  const fonts = () => (made ??= buildIconFonts(root, firstDirs))
  const byPath = Object.entries(ICON_FONT_FILES).map(
    ([k, file]) => ['/' + file, k as keyof typeof ICON_FONT_FILES] as const,
  )
  return {
    name: 'velmora-icon-font',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const which = byPath.find(([path]) => path === req.url)?.[1]
        if (!which) return next()
        void fonts().then((f) => {
          res.setHeader('content-type', 'font/woff2')
          res.end(f[which])
        }, next)
      })
    },
    async generateBundle() {
      const f = await fonts()
      for (const [k, fileName] of Object.entries(ICON_FONT_FILES))
        this.emitFile({ type: 'asset', fileName, source: f[k as keyof typeof ICON_FONT_FILES] })
    },
  }
}

/** a CSS unicode-range for these code points, runs of neighbours joined */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b)
  const out: string[] = []
  const hex = (n: number) => n.toString(16).toUpperCase()
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    out.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return out.join(', ')
}

export interface IconFace {
  href: string
  codePoints: readonly number[]
}

/**
 * PostCSS: the kit's @font-face becomes one face per file, each with the range of its glyphs,
 * loaded with swap; other faces stay as they are. The kit's rule of a glyph that neither file
 * holds goes: it could only draw an empty box.
 */
export function iconFontPostcss(faces: readonly IconFace[]) {
  const used = faces.filter((f) => f.codePoints.length > 0)
  const hrefs = new Set(used.map((f) => `url(${f.href}) format("woff2")`))
  const held = new Set(used.flatMap((f) => f.codePoints))
  return {
    postcssPlugin: 'velmora-icon-font',
    Rule(rule: Rule) {
      if (!held.size || !/^\.van-icon-[a-z0-9-]+:before$/.test(rule.selector)) return
      let glyph: number | null = null
      rule.walkDecls('content', (d) => {
        const m = /^["']\\([0-9a-f]+)["']$/i.exec(d.value)
        if (m) glyph = parseInt(m[1]!, 16)
      })
      if (glyph !== null && !held.has(glyph)) rule.remove()
    },
    AtRule: {
      'font-face'(rule: AtRule) {
        let family = ''
        let done = false
        rule.walkDecls((d) => {
          if (d.prop === 'font-family') family = d.value.replace(/["']/g, '').trim()
          // a face this plugin wrote already (the walk comes back to the nodes it adds)
          if (d.prop === 'src' && hrefs.has(d.value)) done = true
        })
        if (family !== ICON_FONT_FAMILY || done || !used.length) return
        const faceFor = (face: IconFace) => {
          const out = rule.clone()
          out.walkDecls((d) => {
            if (d.prop === 'src' || d.prop === 'font-display' || d.prop === 'unicode-range') d.remove()
          })
          // each declaration says where it came from, as the bundler expects of every node
          const decl = (prop: string, value: string) => ({ prop, value, source: rule.source })
          out.append(decl('src', `url(${face.href}) format("woff2")`))
          out.append(decl('font-display', 'swap'))
          out.append(decl('unicode-range', unicodeRange(face.codePoints)))
          return out
        }
        rule.replaceWith(used.map(faceFor))
      },
    },
  }
}
iconFontPostcss.postcss = true

/** the faces of the two files for the app under `root` (sync: PostCSS is set up before any build) */
export function iconFaces(root: string, firstDirs: readonly string[], base = '/'): IconFace[] {
  const { first, rest, glyphs } = iconGlyphs(root, firstDirs)
  const cps = (names: string[]) => names.map((n) => glyphs.get(n)!)
  return [
    { href: base + ICON_FONT_FILES.first, codePoints: cps(first) },
    { href: base + ICON_FONT_FILES.rest, codePoints: cps(rest) },
  ]
}
