/*
 * Checks how the icon component turns a name into a Vant icon class or an SVG path and a size into
 * CSS, then compares the whole glyph table with the kit's stylesheet.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KzrIcon from './kzrIcon.vue'
import { GLYPHS, glyphSource } from './glyphs'

describe('custom-icon', () => {
  // The rows cover the three steps of glyphSource: a name in GLYPHS, a code point in GLYPH_ICONS,
  // and the question mark for a name in neither.
  it.each([
    ['bobao1', 'van-icon-volume-o'],
    ['\ue60a', 'van-icon-setting-o'],
    ['no-such-glyph', 'van-icon-question-o'],
  ])('draws %j with the icon %s', (name, cls) => {
    const w = mount(KzrIcon, { props: { name } })
    expect(w.classes()).toContain(cls)
    expect(w.attributes('data-glyph')).toBe(name)
  })

  it('reads a bare size as rpx and passes a CSS length unchanged', () => {
    expect(mount(KzrIcon, { props: { name: 'bobao1', size: 40 } }).attributes('style')).toContain(
      'calc(var(--rpx) * 40)',
    )
    expect(mount(KzrIcon, { props: { name: 'bobao1', size: '18px' } }).attributes('style')).toContain('18px')
  })

  it('draws an SVG row of the table', () => {
    GLYPHS.__test = { path: 'M0 0h24v24H0z' }
    const w = mount(KzrIcon, { props: { name: '__test', color: '#fb3131' } })
    expect(w.find('path').attributes('d')).toBe('M0 0h24v24H0z')
    // GLYPHS is one object shared by the module's users, so the row added here is taken out again.
    delete GLYPHS.__test
  })

  it('names only icons that exist in the kit', async () => {
    // every name must be a real Vant icon, else it draws blank
    const { readFile } = await import('node:fs/promises')
    const css = await readFile('node_modules/vant/es/icon/index.css', 'utf8')
    // Rows drawn from a path have no kit icon and are passed over. The glyph's name is the failure
    // message, which shows the row to correct.
    for (const [name, src] of Object.entries(GLYPHS)) {
      if ('vant' in src) expect(css, name).toContain(`.van-icon-${src.vant}:before`)
    }
    expect(glyphSource('zhifubao')).toEqual({ vant: 'alipay' })
  })
})
