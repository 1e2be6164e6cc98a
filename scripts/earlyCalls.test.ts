// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { bundleEarlyCalls, lastScriptRatio } from './earlyCalls'

const src = fileURLToPath(new URL('../src', import.meta.url))

describe('the start-up calls script in the page', () => {
  it('is one classic script with the build settings written in and nothing that ends it early', () => {
    const code = bundleEarlyCalls(
      `${src}/first/earlyBoot.ts`,
      src,
      {
        VITE_PLATFORM_ID: '4242',
        VITE_MAIN_ADDRESS: 'https://api.example',
        VITE_NOTE: '</script><img src=x>',
      },
      '/assets/charts-abc.js',
      ['/assets/home-abc.js'],
      ['/assets/diary-abc.js', '/assets/kit-abc.js'],
    )
    // a classic script may load a module with import(), but holds no import or export of its own
    expect(code).not.toMatch(/(^|[;}])\s*(import\s*[{*\w]|export\b)/m)
    for (const file of ['charts', 'home', 'diary', 'kit']) expect(code).toContain(`/assets/${file}-abc.js`)
    expect(code).not.toMatch(/<\/script/i)
    expect(code).toContain('4242')
    expect(code).toContain('https://api.example')
    // it must run before the app's own code arrives, so it stays small
    expect(code.length).toBeLessThan(16_000)
  })
})

describe("the size of the head's last script over the one before it", () => {
  // letters in no order compress about alike, so the gzipped sizes keep the texts' ratio
  const text = (n: number) => {
    let x = 7
    return Array.from({ length: n }, () =>
      String.fromCharCode(97 + ((x = (x * 48271) % 2147483647) % 26)),
    ).join('')
  }
  const chunk = (fileName: string, code: string, more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    code,
    imports: [],
    ...more,
  })

  it('compares the two largest of the entry and what it imports at once, not the files it loads later', () => {
    const bundle = {
      'index.js': chunk('index.js', text(2000), { isEntry: true, imports: ['start.js', 'runtime.js'] }),
      'start.js': chunk('start.js', text(4000)),
      'runtime.js': chunk('runtime.js', 'x'),
      'later.js': chunk('later.js', text(40000)),
    }
    expect(lastScriptRatio(bundle)).toBeGreaterThan(1.6)
    expect(lastScriptRatio(bundle)).toBeLessThan(2.4)
  })

  it('is 0 with one head script or none', () => {
    expect(lastScriptRatio({ 'index.js': chunk('index.js', 'x', { isEntry: true }) })).toBe(0)
    expect(lastScriptRatio(undefined)).toBe(0)
  })
})
