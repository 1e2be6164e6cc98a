// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './firstScreenPreload'

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('first-screen preload', () => {
  it('announces the pages, what they import and their styles, never the entry, once each', () => {
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', [], [], true),
      'first.js': chunk('first.js', '/app/src/first/index.vue', ['index.js', 'early.js'], ['first.css']),
      'early.js': chunk('early.js', '/app/src/pages/data/early.ts', ['index.js']),
      'data.js': chunk(
        'data.js',
        '/app/src/pages/data/index.vue',
        ['index.js', 'early.js', 'EMap.js'],
        ['data.css'],
      ),
      // a loop between two chunks must not hang the build
      'EMap.js': chunk('EMap.js', null, ['data.js'], ['EMap.css']),
      'other.js': chunk('other.js', '/app/src/pages/other.vue'),
      'first.css': { type: 'asset' },
    }
    expect(firstScreenFiles(bundle, ['src/first/index.vue', 'src/pages/data/index.vue'])).toEqual({
      scripts: ['first.js', 'early.js', 'data.js', 'EMap.js'],
      styles: ['first.css', 'data.css', 'EMap.css'],
    })
  })
})
