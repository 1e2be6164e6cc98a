import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { TRIMMED, trimmedModule } from './chartTrim'

const NODE_MODULES = join(process.cwd(), 'node_modules')

/** the names a module of the kit exports, read from its source */
function exportsOf(code: string): string[] {
  // Anchored to the start of a line by the m flag, so an indented export is not counted. Names in
  // an export list are gathered by the loop below, where "a as b" counts as b.
  const names = [...code.matchAll(/^export\s+(?:var|let|const|function)\s+(\w+)/gm)].map((m) => m[1]!)
  for (const m of code.matchAll(/^export\s*\{([^}]*)\}/gm))
    for (const item of m[1]!.split(','))
      if (item.trim())
        names.push(
          item
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        )
  if (/^export\s+default\b/m.test(code)) names.push('default')
  return names.sort()
}

describe('chart kit features left out of the build', () => {
  it.each(Object.keys(TRIMMED))('%s keeps every export of the module it stands for', (path) => {
    const real = readFileSync(join(NODE_MODULES, path), 'utf8')
    expect(exportsOf(TRIMMED[path]!)).toEqual(exportsOf(real))
  })

  it.each([
    ['/app/node_modules/echarts/lib/theme/dark.js', 'export default {}'],
    ['C:\\app\\node_modules\\zrender\\lib\\svg\\cssEmphasis.js', 'export function createCSSEmphasis() {}'],
    ['/app/node_modules/echarts/lib/util/decal.js?v=1', TRIMMED['echarts/lib/util/decal.js']],
    // what the charts draw with stays
    ['/app/node_modules/echarts/lib/core/echarts.js', null],
    ['/app/node_modules/zrender/lib/svg/graphic.js', null],
    ['/app/src/theme/dark.js', null],
  ])('%s loads as %j', (id, code) => {
    // The lookup drops "?v=1" and turns backslashes into slashes first. core/echarts.js fits the
    // path pattern but has no entry, so it gives null.
    expect(trimmedModule(id)).toBe(code)
  })
})
