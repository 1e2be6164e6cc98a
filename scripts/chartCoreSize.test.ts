/*
 * Checks that the build step gzips the core chunk and writes its size over the placeholder in
 * chunks that hold it, changing the bundle in place. The last test reads the chart loader's
 * source, because a placeholder changed on one side alone would no longer be found and replaced.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { CORE_BYTES_MARK, writeCoreSize } from './chartCoreSize'

describe("the chart core's size written into the app", () => {
  it('replaces the number in the files that hold it by the core file gzipped size', () => {
    const core = 'export const kit = {};'.repeat(50)
    const bundle = {
      'charts-1.js': { type: 'chunk', name: 'charts', code: core },
      'start-1.js': { type: 'chunk', name: 'start', code: `const a=${CORE_BYTES_MARK},b=a/2;` },
      // a longer number that holds the same digits stays
      'other-1.js': { type: 'chunk', name: 'other', code: `x=${CORE_BYTES_MARK}7` },
      'style.css': { type: 'asset', name: 'style' },
    }
    // Uses the step's own level 9, since another level could give a different length.
    const size = gzipSync(core, { level: 9 }).length
    expect(writeCoreSize(bundle)).toBe(size)
    expect(bundle['start-1.js'].code).toBe(`const a=${size},b=a/2;`)
    // The added 7 leaves no word boundary after the placeholder's digits, so the pattern does not
    // match.
    expect(bundle['other-1.js'].code).toBe(`x=${CORE_BYTES_MARK}7`)
  })

  it('writes 0 (ask at once) without a core file', () => {
    const bundle = { 'start-1.js': { type: 'chunk', name: 'start', code: `a=${CORE_BYTES_MARK}` } }
    writeCoreSize(bundle)
    expect(bundle['start-1.js'].code).toBe('a=0')
  })

  it('is the number the chart loader holds', () => {
    const src = readFileSync(join(process.cwd(), 'src/components/kzrChart/loadCharts.ts'), 'utf8')
    expect(src).toContain(`PROD ? ${CORE_BYTES_MARK} : 0`)
  })
})
