// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addressPreloadScript, firstScreenFiles } from './firstScreenPreload'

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
  // The walk is depth first and lists a chunk before its imports. data.js finds early.js already
  // taken and goes on to EMap.js, whose import of data.js ends there because a chunk is marked
  // before its imports are followed.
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

describe("a page's own files on its addresses", () => {
  // The empty route stands for an address with no hash, or with "#/" alone.
  const script = addressPreloadScript(
    ['', 'first/index', 'pages/data/index'],
    ['/assets/dashboard.js'],
    ['/assets/dashboard.css'],
  )
  // Runs the script text for one hash and returns the links it adds, in order.
  const announced = (hash: string) => {
    const head: Array<{ rel: string; as?: string; href: string }> = []
    const link = () => ({
      rel: '',
      as: undefined as string | undefined,
      crossOrigin: null as string | null,
      href: '',
    })
    // The parameters hide any globals of the same names, so the script sees only these two stubs
    // and the test needs no browser.
    new Function('location', 'document', script)(
      { hash },
      {
        createElement: link,
        head: {
          // The fields are copied at the moment of appending, so a script that set href after that
          // would be recorded with an empty one.
          appendChild: (l: ReturnType<typeof link>) => head.push({ rel: l.rel, as: l.as, href: l.href }),
        },
      },
    )
    return head
  }

  // Each of these comes down to a listed route: the query is cut first, then the rest is decoded,
  // then leading slashes go. Decoding has to come before the slashes, or "%2Fpages" would keep its
  // own.
  it.each([[''], ['#/'], ['#/first/index'], ['#/pages/data/index?x=1'], ['#%2Fpages%2Fdata%2Findex']])(
    'are announced on "%s"',
    (hash) => {
      expect(announced(hash)).toEqual([
        { rel: 'modulepreload', as: undefined, href: '/assets/dashboard.js' },
        { rel: 'preload', as: 'style', href: '/assets/dashboard.css' },
      ])
    },
  )

  // Routes are compared whole, so "pages/data/other" does not match through the folder it shares
  // with "pages/data/index".
  it.each([
    ['#/pages/home/index'],
    ['#/pages/home/index?id=77'],
    ['#/pages/diary/index'],
    ['#/pages/data/other'],
  ])('are not announced on "%s"', (hash) => {
    expect(announced(hash)).toEqual([])
  })

  it('finds a page in a file of a group by the modules that file holds', () => {
    const bundle = {
      'index.js': chunk('index.js', '/app/src/main.ts', ['start.js'], [], true),
      'start.js': chunk('start.js', '/app/src/first/index.vue', [], ['start.css']),
      // a page in a file of a group has no facade there
      'dashboard.js': {
        ...chunk('dashboard.js', null, ['start.js'], ['dashboard.css']),
        moduleIds: ['/app/src/pages/data/index.vue'],
      },
    }
    // dashboard.js is found through moduleIds as its facade is null; start.js follows as its
    // import, though its own page was not asked for.
    expect(firstScreenFiles(bundle, ['src/pages/data/index.vue'])).toEqual({
      scripts: ['dashboard.js', 'start.js'],
      styles: ['dashboard.css', 'start.css'],
    })
  })
})
