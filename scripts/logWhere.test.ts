/*
 * Checks the rewriting of logger calls on short sources: which calls get a place, which modules
 * are touched at all, and how lines are counted in plain modules and in components.
 */
import { describe, expect, it } from 'vitest'
import { addLogPlaces } from './logWhere'

const IMPORT = "import { log, logError } from '@/libs/log'\n"

describe('log places added at build time', () => {
  it('names the file and the line of each call', () => {
    const code = IMPORT + "log('a')\n\nif (x) logError('b', e)\nlog()\n"
    expect(addLogPlaces(code, 'src/a.ts')).toBe(
      IMPORT +
        'log.at("src/a.ts:2", \'a\')\n\nif (x) logError.at("src/a.ts:4", \'b\', e)\nlog.at("src/a.ts:5", )\n',
    )
  })

  it.each([
    ['a member call of another object', 'console.log(1); obj.log(2); this.logError(3)'],
    ['a longer name', 'dialog(1); catalog(2); logErrors(3)'],
    ['a declaration of its own', 'function log(x) {}'],
  ])('leaves %s alone', (_what, body) => {
    // The logger is imported, so the result is the unchanged text and not null.
    expect(addLogPlaces(IMPORT + body, 'src/a.ts')).toBe(IMPORT + body)
  })

  it.each([
    ["import { log } from '../../libs/log'", true],
    ["import { logError } from '../log.ts'", true],
    ["import { log } from './logger'", false],
    ["import { Tools } from '@/libs/tools'", false],
  ])('rewrites only modules that import the logger: %s', (imp, rewritten) => {
    const out = addLogPlaces(`${imp}\nlog(1); logError(2)`, 'src/x/y.ts')
    // Null means the module doesn't import the logger, so the expected value is either true or
    // null, never false.
    expect(out === null ? null : out.includes('.at("src/x/y.ts:2"')).toBe(rewritten ? true : null)
  })

  it('in a component, counts lines from the top of the file and skips the template', () => {
    const sfc = [
      '<template>',
      '  <p @click="log(1)">x</p>',
      '</template>',
      '<script lang="ts">',
      "import { log } from '@/libs/log'",
      'log(2)',
      '</script>',
    ].join('\n')
    const out = addLogPlaces(sfc, 'src/p.vue')!
    expect(out).toContain('@click="log(1)"')
    expect(out).toContain('log.at("src/p.vue:6", 2)')
  })
})
