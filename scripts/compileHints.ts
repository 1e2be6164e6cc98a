// Build step: files whose code all runs as soon as they arrive (the entry,
// the first pages' files, the chart kit, the designed home's files) carry the engine's hint to compile
// every function while the file is still downloading, on a background thread.
// Without it each function is compiled on the main thread at its first call,
// which on a slow phone is a good part of the time before the text and the
// charts show.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface Chunk {
  name: string
  isEntry: boolean
}

// the first pages' files, and the designed home's with the kit's shared controls and what the home
// shares with other pages, which it draws with at once
const RUN_AT_ONCE = ['start', 'dashboard', 'home', 'kit', 'home-shared']

/** the hint for a file that runs at once, nothing for the others (pages that may never open) */
export function compileHint(chunk: Chunk): string {
  const runsAtOnce = chunk.isEntry || RUN_AT_ONCE.includes(chunk.name) || /^charts?(-|$)/.test(chunk.name)
  return runsAtOnce ? COMPILE_HINT : ''
}

/**
 * Vite plugin: the hint as the first line of those files, where the engine looks for it; written
 * last, after the bundler's own lines at the top of a file
 */
export function compileHints(): Plugin {
  return {
    name: 'velmora-compile-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !compileHint(file)) continue
          file.code = `${COMPILE_HINT}\n${file.code}`
          // the source map's lines move down by one with the code
          const map = bundle[`${file.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = `;${json.mappings}`
            map.source = JSON.stringify(json)
          }
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
