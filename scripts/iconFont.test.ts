// @vitest-environment node
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { buildIconFonts, iconFaces, iconFontPostcss, kitGlyphs, namedIn, unicodeRange } from './iconFont'

/**
 * The path is relative, so the tests have to run from the project's root with the kit installed;
 * the expectations are checked against the kit's real stylesheet.
 */
const KIT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

describe('icon font', () => {
  it('finds the glyph names that stand as words in the code, and no others', () => {
    const glyphs = kitGlyphs(KIT_CSS)
    expect(glyphs.get('manager')).toBeTypeOf('number')
    // The quoted pattern finds "manager" and 'plus'. The class attribute holds a space, so it
    // can't match as one quoted word, and "minus" comes from the van-icon- alternative instead.
    // The unquoted word matches neither.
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

  // Both subsets are made from the kit's real font after reading the app's and the kit's sources,
  // hence the limit of 30 seconds.
  it('builds two small fonts: the glyphs of the first screen, and the others the app and the kit use', async () => {
    const { first, rest, names } = await buildIconFonts(process.cwd(), ['src/pages/data'])
    expect(names.first).toEqual(expect.arrayContaining(['manager', 'plus', 'minus']))
    expect(names.rest).toEqual(expect.arrayContaining(['arrow-left', 'success']))
    // A name belongs to one list only: "rest" is what remains of all the names once the first
    // screen's are taken out.
    expect(names.rest.filter((n) => names.first.includes(n))).toEqual([])
    expect(names.first.length + names.rest.length).toBeLessThan(kitGlyphs(KIT_CSS).size)
    // The four bytes "wOF2" are the signature that opens a WOFF2 file.
    for (const font of [first, rest]) expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(first.length).toBeLessThan(2_000)
    expect(rest.length).toBeLessThan(25_000)
  }, 30_000)

  it.each([
    [[0xe680], 'U+E680'],
    [[0xe6aa, 0xe680, 0xe681, 0xe682, 0xe680], 'U+E680-E682, U+E6AA'],
  ])('writes the range of %j as %s', (cps, range) => {
    // In the second case the repeated E680 counts once and the points are sorted: E680, E681 and
    // E682 join into one run, while E6AA has no neighbour and stands alone.
    expect(unicodeRange(cps)).toBe(range)
  })

  it('takes the kit font out of the stylesheet: one face per file, each with its range, loaded with swap', async () => {
    const faces = iconFaces(process.cwd(), ['src/pages/data'])
    const out = (await postcss([iconFontPostcss(faces)]).process(KIT_CSS, { from: undefined })).css
    // With all white space gone the expected strings below don't depend on how the CSS is laid
    // out, which is why "format" follows the address directly.
    const found = [...out.replace(/\s+/g, '').matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0])
    expect(found).toHaveLength(2)
    const plus = kitGlyphs(KIT_CSS).get('plus')!.toString(16).toUpperCase()
    const [first, rest] = found
    expect(first).toContain('src:url(/fonts/vant-icon-first.woff2)format("woff2")')
    // This finds "plus" only where its code point stands alone or opens a run; in the middle or at
    // the end of a run no "U+" stands before it.
    expect(first).toContain(`U+${plus}`)
    expect(rest).toContain('src:url(/fonts/vant-icon.woff2)format("woff2")')
    expect(rest).not.toContain(`U+${plus}`)
    for (const face of found) {
      expect(face).toContain('font-family:vant-icon')
      expect(face).toContain('font-display:swap')
      expect(face).toContain('unicode-range:U+')
    }
    expect(out).not.toContain('base64')
    expect(out).not.toContain('alicdn')
    // the rules of the glyphs the files hold stay, the others go
    expect(out).toContain('.van-icon-manager:before')
    const held = new Set(faces.flatMap((f) => f.codePoints))
    // This needs at least one kit glyph that neither file holds; without one, find gives undefined
    // and the test throws here.
    const unheld = [...kitGlyphs(KIT_CSS)].find(([, cp]) => !held.has(cp))![0]
    expect(out).not.toContain(`.van-icon-${unheld}:before`)
    // The left side counts names and the right side distinct code points, so they agree only while
    // no two kept names share a code point.
    expect(kitGlyphs(out).size).toBe(held.size)
  })

  it('leaves other font faces alone', async () => {
    const css = '@font-face{font-family:custom-icon;src:url(x.woff2)}'
    const out = (
      await postcss([iconFontPostcss([{ href: '/f.woff2', codePoints: [0xe680] }])]).process(css, {
        from: undefined,
      })
    ).css
    // The family isn't the kit's and the sheet has no glyph rule, so the text must come back
    // unchanged to the character.
    expect(out).toBe(css)
  })
})
