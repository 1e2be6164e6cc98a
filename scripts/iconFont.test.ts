// @vitest-environment node
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { buildIconFont, iconFontPostcss, kitGlyphs, namedIn } from './iconFont'

const KIT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

describe('icon font', () => {
  it('finds the glyph names that stand as words in the code, and no others', () => {
    const glyphs = kitGlyphs(KIT_CSS)
    expect(glyphs.get('manager')).toBeTypeOf('number')
    const used = namedIn(
      [
        '<van-icon name="manager" />',
        "icon: 'plus'",
        '<i class="van-icon van-icon-minus"></i>',
        'the word search without quotes',
      ],
      glyphs,
    )
    expect([...used].sort()).toEqual(['manager', 'minus', 'plus'])
  })

  it('builds a small font holding the glyphs the app and the kit use', async () => {
    const { font, names } = await buildIconFont(process.cwd())
    expect(names).toEqual(expect.arrayContaining(['manager', 'plus', 'minus', 'arrow-left', 'success']))
    expect(names.length).toBeLessThan(kitGlyphs(KIT_CSS).size)
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(font.length).toBeLessThan(25_000)
  }, 30_000)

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
