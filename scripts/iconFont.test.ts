// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { iconFontPostcss } from './iconFont'
// @ts-expect-error plain JavaScript tool script without types
import { kitGlyphs, namedIn } from './icon-font.mjs'

const KIT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) yield* sources(p)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) yield readFileSync(p, 'utf8')
  }
}

describe('icon font', () => {
  it('holds every glyph the app names (run scripts/icon-font.mjs after naming a new one)', () => {
    const held = new Set(JSON.parse(readFileSync('scripts/icon-font-glyphs.json', 'utf8')))
    const named = [...namedIn([...sources('src')], kitGlyphs(KIT_CSS))]
    expect(named.filter((n) => !held.has(n))).toEqual([])
    expect(statSync('public/fonts/vant-icon.woff2').size).toBeGreaterThan(1000)
  })

  it('takes the kit font out of the stylesheet and loads its own file with swap', async () => {
    const out = (
      await postcss([iconFontPostcss('/fonts/vant-icon.woff2')]).process(KIT_CSS, { from: undefined })
    ).css
    const face = /@font-face\{[^}]*\}/.exec(out.replace(/\s+/g, ''))?.[0] ?? ''
    expect(face).toContain('font-family:vant-icon')
    expect(face).toContain('font-display:swap')
    expect(face).toContain('src:url(/fonts/vant-icon.woff2)format("woff2")')
    expect(out).not.toContain('base64')
    expect(out).not.toContain('alicdn')
    // the glyph rules themselves stay
    expect(out).toContain('.van-icon-manager:before')
  })

  it('leaves other font faces alone', async () => {
    const css = '@font-face{font-family:custom-icon;src:url(x.woff2)}'
    const out = (await postcss([iconFontPostcss('/f.woff2')]).process(css, { from: undefined })).css
    expect(out).toBe(css)
  })
})
