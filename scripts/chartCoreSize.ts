// Build step: the chart kit's core file's size over the wire, written into the app's code where it
// times the chart parts to follow that file on the line (src/components/kzrChart/loadCharts.ts).
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** the number the app's code holds in the core's size's place */
export const CORE_BYTES_MARK = '918273645'
const MARK = new RegExp(`\\b${CORE_BYTES_MARK}\\b`, 'g')

interface Chunk {
  type: string
  name?: string
  code?: string
}

/** the core's gzipped size written over the placeholder in every file that holds it */
export function writeCoreSize(bundle: Record<string, Chunk>, coreName = 'charts'): number {
  const core = Object.values(bundle).find((f) => f.type === 'chunk' && f.name === coreName)
  const size = core?.code ? gzipSync(core.code, { level: 9 }).length : 0
  for (const f of Object.values(bundle))
    if (f.type === 'chunk' && f.code?.includes(CORE_BYTES_MARK)) f.code = f.code.replace(MARK, String(size))
  return size
}

export function chartCoreSize(): Plugin {
  return {
    name: 'velmora-chart-core-size',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        writeCoreSize(bundle as unknown as Record<string, Chunk>)
      },
    },
  }
}
