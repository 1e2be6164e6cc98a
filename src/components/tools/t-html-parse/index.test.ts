/*
 * Checks the rich text filter on strings, then the component that shows the filtered text. The
 * first group compares whole output strings, so attribute order and the added empty alt are part
 * of what is pinned. The second mounts the component in the document and clicks its links, with
 * the shared Tools.toLink swapped for a spy that is put back at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Tools } from '@/libs/tools'
import THtmlParse from './index.vue'
import { isSafeAddress, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The tab in " java\tscript:" is a real one; isSafeAddress drops blanks before it reads the
  // scheme. "/pages/data/index" holds the word data but no colon, so it counts as relative and
  // stays.
  it.each([
    ['<p>hi</p><script>window.x=1</script>', '<p>hi</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png" alt="">'],
    // a text the server gave an image stays
    ['<img src="a.png" alt="村委会">', '<img src="a.png" alt="村委会">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.cn/x" target="_blank">x</a>', '<a href="https://a.cn/x">x</a>'],
    ['<iframe src="https://a.cn"></iframe><form><input></form>ok', 'ok'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['<img src="data:text/html;base64,AAAA">', '<img alt="">'],
    ['<a href="/pages/data/index">x</a>', '<a href="/pages/data/index">x</a>'],
    ['<div style="color:red" data-x="1">t</div>', '<div style="color:red">t</div>'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('resolves relative images after sanitising and adds tag styles', () => {
    const html = sanitizeHtml(
      '<p style="color:red">a</p><img src="attachment/1.png"><img src="https://x.cn/2.png">',
      {
        domain: 'https://img.cn/base/',
        tagStyle: { p: 'margin:0', img: 'display:block' },
      },
    )
    // The paragraph's own style has no closing semicolon, so one is put before "margin:0". The
    // second image already has a scheme and keeps its address.
    expect(html).toBe(
      '<p style="color:red;margin:0">a</p><img src="https://img.cn/base/attachment/1.png" alt="" style="display:block"><img src="https://x.cn/2.png" alt="" style="display:block">',
    )
  })

  it('resolves against a base that is itself relative to the page, with the handlers gone', () => {
    const html = sanitizeHtml('<img src="images/a.png" onerror="steal()"><script>steal()</script>', {
      domain: '/kzr/attachment',
    })
    // The expected address is built from document.baseURI because the base has no host of its own.
    // Without the slash that resolve adds to the base, "attachment" would be replaced and the
    // result would be /kzr/images/a.png.
    expect(html).toBe(`<img src="${new URL('/kzr/attachment/images/a.png', document.baseURI).href}" alt="">`)
  })

  it.each([null, undefined, 3, ''])('gives nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it.each([
    ['https://a.cn', true],
    ['//a.cn/x', true],
    ['x/y.html', true],
    ['mailto:a@b.cn', false],
    ['JAVASCRIPT:1', false],
  ])('address %s safe: %s', (a, ok) => {
    expect(isSafeAddress(a)).toBe(ok)
  })
})

describe('t-html-parse', () => {
  it('shows images as blocks and opens link taps through the link rule only', async () => {
    const toLink = vi.fn()
    const tools = Tools as unknown as Record<string, unknown>
    const before = tools.toLink
    tools.toLink = toLink
    const w = mount(THtmlParse, {
      props: { content: '<img src="a.png"><a href="https://a.cn/p">web</a><a href="javascript:1">bad</a>' },
      attachTo: document.body,
    })
    expect(w.find('img').attributes('style')).toContain('display:block')
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable it would
    // stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[0]!.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(toLink).toHaveBeenCalledWith({ url: 'https://a.cn/p' })
    await w.findAll('a')[1]!.trigger('click')
    // The second link lost its href in the filter, so its tap is still reported, with '', but
    // opens nothing.
    expect(toLink).toHaveBeenCalledTimes(1)
    expect(w.emitted('linktap')).toEqual([['https://a.cn/p'], ['']])
    w.unmount()
    tools.toLink = before
  })
})
