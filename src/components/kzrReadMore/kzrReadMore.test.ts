/*
 * Checks when the control folds its content and what its button says from tap to tap. The heights
 * are set by hand and measured again before each case looks at the result, so the outcome rests on
 * the content's height against a ruler of 150.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kzrReadMore from './kzrReadMore.vue'

/** Mounts the control with content of the given height against a fold of 150 px. */
async function mountAt(contentPx: number, props: Record<string, unknown> = {}) {
  const w = mount(kzrReadMore, {
    props: { showHeight: 300, ...props },
    slots: { default: '<p>正文</p>' },
    global: { stubs: { 'van-icon': true } },
  })
  const vm = w.vm as unknown as { $refs: Record<string, HTMLElement>; measure(): void }
  // The heights are defined on the elements themselves and must be in place before measure() reads
  // them.
  Object.defineProperty(vm.$refs.content, 'offsetHeight', { value: contentPx })
  Object.defineProperty(vm.$refs.ruler, 'offsetHeight', { value: 150 })
  vm.measure()
  await w.vm.$nextTick()
  return w
}

describe('kzrReadMore', () => {
  it('shows short content whole, with no control', async () => {
    const w = await mountAt(120)
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.kzr-read-more__box--folded').exists()).toBe(false)
  })

  it.each([
    [true, ['展开阅读全文', '收起', '展开阅读全文']],
    [false, ['展开阅读全文', null, null]],
  ])('folds long content; folding again only with toggle (%s)', async (toggle, texts) => {
    const w = await mountAt(400, { toggle, color: '#2b85e4' })
    // The style is read back as rgb: 2b, 85 and e4 in hex are 43, 133 and 228.
    expect(w.find('button').attributes('style')).toContain('rgb(43, 133, 228)')
    const seen: Array<string | null> = []
    for (let i = 0; i < 3; i++) {
      const b = w.find('button')
      // The text is noted before each tap. Without toggle the first tap removes the button, so the
      // second and third readings are null.
      seen.push(b.exists() ? b.text() : null)
      if (b.exists()) await b.trigger('click')
    }
    expect(seen).toEqual(texts)
  })
})
