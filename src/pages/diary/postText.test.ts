/*
 * Checks both ways of a typed body: `typedToHtml` must draw, after the sanitizer, exactly what was
 * typed, and `plainText` must read the same text back for lists.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/tools/t-html-parse/sanitize'
import { plainText, typedToHtml } from './postText'

/** the text a drawn body reads as, line breaks included */
function drawn(html: string): string {
  // textContent skips <br>, so each one is turned into a line break first to make the comparison
  // exact.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  box.querySelectorAll('br').forEach((br) => br.replaceWith('\n'))
  return box.textContent ?? ''
}

/**
 * Text that looks like tags or entities, runs of blanks and an empty line: each would change if
 * escaping or white-space were lost.
 */
const TYPED = [
  '价格 a<b 且 c>d\n第二行',
  '我们讨论了<style>和<script>的区别',
  '<b>不加粗</b> &amp; &lt; "引号" \'单引号\'',
  '  前面两个空格，中间  两个\n\n空一行',
  '<img src=x onerror="window.__xss=1">',
]

describe('a typed post body', () => {
  it.each(TYPED)('draws and lists exactly as typed: %j', (text) => {
    const html = typedToHtml(text)
    expect(drawn(html)).toBe(text)
    expect(plainText(html)).toBe(text)
  })

  it('keeps blanks in its block and sends an empty body as empty', () => {
    expect(sanitizeHtml(typedToHtml('a  b'))).toBe('<div style="white-space:pre-wrap">a  b</div>')
    expect(typedToHtml('')).toBe('')
    expect(typedToHtml('a\r\nb')).toBe('<div style="white-space:pre-wrap">a<br>b</div>')
  })

  it('leaves bodies stored as HTML as they were', () => {
    // Two breaks: one from the closing </p>, one already between the paragraphs; the break at the
    // end is trimmed.
    expect(plainText('<p>欢迎<b>大家</b></p>\n<p>第二段</p>')).toBe('欢迎大家\n\n第二段')
    expect(plainText('<div>第一行</div><div>a &lt; b<script>x()</script></div>')).toBe('第一行\na < b')
  })
})
