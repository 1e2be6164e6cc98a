/*
 * Checks the two halves of carrying styles inside scripts: the rewriting of a bundle, tried on a
 * small hand-made one, and the line of script that adds the styles, run against a real document
 * head. The rewriting changes the bundle it is given, so the test looks at both the returned list
 * and the bundle afterwards. The second half needs an environment with a DOM.
 */
import { describe, expect, it } from 'vitest'
import { inlineChunkStyles, styleLine } from './inlineCss'

/**
 * The extra fields are spread last, so they replace defaults such as isEntry and imports. The set
 * of sheets is new for each chunk, because moving a sheet deletes it from that set.
 */
const chunk = (name: string, code: string, css: string[] = [], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  name,
  fileName: `assets/${name}-h.js`,
  isEntry: false,
  imports: [] as string[],
  code,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})
const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

describe('styles carried inside their files', () => {
  function bundle() {
    return {
      'assets/index-h.js': chunk(
        'index',
        'm.f=["assets/home-h.js","assets/home-h.css","assets/start-h.css","assets/list-h.css"]',
        ['assets/index-h.css'],
        { isEntry: true, imports: ['assets/start-h.js'] },
      ),
      'assets/start-h.js': chunk('start', 'start()', ['assets/start-h.css']),
      'assets/home-h.js': chunk('home', 'home()', ['assets/home-h.css']),
      'assets/list-h.js': chunk('list', 'list()', ['assets/list-h.css']),
      'assets/pic-h.js': chunk('pic', 'pic()', ['assets/pic-h.css']),
      'assets/index-h.css': sheet('assets/index-h.css', '.i{}'),
      'assets/start-h.css': sheet('assets/start-h.css', '.s{}'),
      'assets/home-h.css': sheet('assets/home-h.css', '.h{color:red}'),
      'assets/list-h.css': sheet('assets/list-h.css', '.l{}'),
      'assets/pic-h.css': sheet('assets/pic-h.css', '.p{background:url(./a.png)}'),
    }
  }

  it("moves only the named files' sheets, and the lists of what to fetch name the file instead", () => {
    const b = bundle()
    // Of the three names only "home" qualifies: the sheet of "start" belongs to the page, as the
    // entry imports that file, and the one of "pic" holds a url(). "list" isn't named at all.
    expect(inlineChunkStyles(b, ['home', 'pic', 'start'])).toEqual(['assets/home-h.css'])
    expect(Object.keys(b)).not.toContain('assets/home-h.css')
    // a sheet with an address stays a file, as does one the page's HTML links
    expect(Object.keys(b)).toEqual(expect.arrayContaining(['assets/pic-h.css', 'assets/start-h.css']))
    expect(b['assets/home-h.js'].code).toContain(JSON.stringify('.h{color:red}'))
    // The home sheet's entry turns into the home file's, which is therefore listed twice; the
    // sheets that stayed files keep their entries.
    expect(b['assets/index-h.js'].code).toBe(
      'm.f=["assets/home-h.js","assets/home-h.js","assets/start-h.css","assets/list-h.css"]',
    )
    expect([...b['assets/home-h.js'].viteMetadata.importedCss]).toEqual([])
  })

  it("puts the styles after the page's own sheets and those before, ahead of sheets fetched later", () => {
    document.head.innerHTML =
      '<link rel="stylesheet" href="/assets/start-h.css"><link rel="stylesheet" href="/assets/late-h.css">'
    // late-h.css is the first link not among the page's sheets, so each style goes in just before
    // it. The second style therefore lands after the first.
    new Function(styleLine('.a{}', ['assets/start-h.css']))()
    new Function(styleLine('.b{}', ['assets/start-h.css']))()
    const order = [...document.head.children].map((e) => e.getAttribute('href') ?? e.textContent)
    expect(order).toEqual(['/assets/start-h.css', '.a{}', '.b{}', '/assets/late-h.css'])
    // The document outlives the test, so the head is emptied again.
    document.head.innerHTML = ''
  })
})
