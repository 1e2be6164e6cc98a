/*
 * Checks which inline declarations survive in rich text, first through keepInlineLook alone, then
 * through sanitizeHtml, which applies it to the style attributes it meets. An empty result means
 * that no declaration was left.
 */
import { describe, expect, it } from 'vitest'
import { keepInlineLook } from './inlineStyle'
import { sanitizeHtml } from './sanitize'

const OVERLAY =
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">' +
  '本村补贴发放中<br><a href="https://evil.example/claim">点击领取</a></div>'

describe('inline styles of rich text', () => {
  it.each([
    // the look stays
    ['color:#f00; font-size:14px;text-align:center', 'color:#f00;font-size:14px;text-align:center'],
    [
      'background:url("a;b.png") no-repeat; font-weight:bold',
      'background:url("a;b.png") no-repeat;font-weight:bold',
    ],
    ['position:relative;color:red', 'position:relative;color:red'],
    ['position: static !important', 'position:static !important'],
    // every way of taking a place of its own goes
    ['position:fixed;color:red', 'color:red'],
    ['position:absolute', ''],
    ['position:sticky;top:0', ''],
    ['POSITION:FIXED', ''],
    ['z-index:99999;inset:0;inset-inline-start:0', ''],
    ['top:-500px;right:0;bottom:0;left:0', ''],
    ['transform:translateY(-400px);-webkit-transform:scale(9);transform-origin:0 0', ''],
    ['translate:0 -400px;rotate:10deg;scale:3;zoom:4', ''],
    ['offset-path:path("M0 0");offset-distance:100%', ''],
    ['position:var(--p)', ''],
    // names hidden by escapes or comments, and values that never close
    ['p\\osition:fixed;color:red', 'color:red'],
    ['posi/**/tion:fixed;color:red', 'color:red'],
    ['position:/* x */fixed', ''],
    ['color:red;x{position:fixed}', 'color:red'],
    ['color:"abc;position:fixed', ''],
    ['color:red;\nposition:\nfixed', 'color:red'],
    ['', ''],
  ])('%s', (style, kept) => {
    expect(keepInlineLook(style)).toBe(kept)
  })

  // Width and height are not among the moving properties and stay; position, top, left and z-index
  // go.
  it('leaves the overlay post its colours and text but no place over the page', () => {
    expect(sanitizeHtml(OVERLAY)).toBe(
      '<div style="width:100vw;height:100vh;background:#fff">本村补贴发放中<br><a href="https://evil.example/claim">点击领取</a></div>',
    )
  })

  it('drops a style attribute with nothing left and still adds the tag styles', () => {
    // The emptied attribute is removed before the tag style is added, so the result starts with
    // "margin:0" and not with a semicolon.
    expect(sanitizeHtml('<p style="position:fixed">a</p>', { tagStyle: { p: 'margin:0' } })).toBe(
      '<p style="margin:0">a</p>',
    )
    expect(sanitizeHtml('<span style="z-index:9">a</span>')).toBe('<span>a</span>')
  })
})
