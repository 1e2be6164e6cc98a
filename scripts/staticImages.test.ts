/*
 * Checks which file a "/static/..." address leads to, using a real temporary folder because the
 * lookup asks the disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { staticFile } from './staticImages'

const dir = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(dir, 'image/empty'), { recursive: true })
writeFileSync(join(dir, 'image/empty/data.png'), 'png')
// Lies just outside the served folder, so the climbing addresses point at a file that exists and
// null can't come from its absence.
writeFileSync(join(tmpdir(), 'secret.txt'), 'no')

describe('plain image addresses', () => {
  it.each([
    ['/static/image/empty/data.png', join(dir, 'image/empty/data.png')],
    ['/static/image/empty/data.png?v=2', join(dir, 'image/empty/data.png')],
    ['/static/image/none.png', null],
    ['/static/image/empty', null],
    ['/static/../secret.txt', null],
    ['/static/%2e%2e/secret.txt', null],
    ['/assets/x.js', null],
  ])('%s answers %s', (url, want) => {
    expect(staticFile(dir, url)).toBe(want)
  })
})
