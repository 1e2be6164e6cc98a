/*
 * Checks which chunks get the compile hint: the entry gets it whatever its name, any other chunk
 * by its name alone.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint } from './compileHints'

describe('compile hints', () => {
  it.each([
    [{ name: 'index', isEntry: true }, COMPILE_HINT],
    [{ name: 'start', isEntry: false }, COMPILE_HINT],
    [{ name: 'charts', isEntry: false }, COMPILE_HINT],
    [{ name: 'chart-map', isEntry: false }, COMPILE_HINT],
    [{ name: 'dashboard', isEntry: false }, COMPILE_HINT],
    [{ name: 'home', isEntry: false }, COMPILE_HINT],
    [{ name: 'kit', isEntry: false }, COMPILE_HINT],
    [{ name: 'home-shared', isEntry: false }, COMPILE_HINT],
    // pages that may never open are compiled as their functions are called
    [{ name: 'index', isEntry: false }, ''],
    [{ name: 'home-lists', isEntry: false }, ''],
    [{ name: 'chartsPage', isEntry: false }, ''],
  ])('%j gets %j', (chunk, hint) => {
    // "home-lists" gets nothing because listed names must match whole, and "chartsPage" because
    // "chart" or "charts" must be followed by a hyphen or the end.
    expect(compileHint(chunk)).toBe(hint)
  })
})
