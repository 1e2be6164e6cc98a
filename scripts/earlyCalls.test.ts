// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { bundleEarlyCalls } from './earlyCalls'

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
