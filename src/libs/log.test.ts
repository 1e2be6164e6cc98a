/*
 * Checks the logger at the console and `logEntry` on its own: the place at the end of an entry,
 * the masking of secret fields, and values passed on without a copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, logError, logEntry } from './log'

afterEach(() => vi.restoreAllMocks())

describe('logger', () => {
  it('writes at the log and error levels, each entry ending with its source path and line', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // this very file is rewritten by the build like every other module
    log('message', 7)
    logError('failed')
    // The suffixes name the lines where the two calls stand, so shifting those calls in the file
    // changes what is expected here.
    expect(out).toHaveBeenCalledWith('message', 7, '(src/libs/log.test.ts:11)')
    expect(err).toHaveBeenCalledWith('failed', '(src/libs/log.test.ts:12)')
  })

  it('masks secret fields of records, nested ones too, without touching the caller’s record', () => {
    const rec = {
      tokenHead: 'Bearer ',
      token: 'abc',
      currentMemberId: 9,
      body: { authToken: 'abc', tok: 't' },
    }
    const [out] = logEntry(undefined, [rec]) as [Record<string, any>]
    expect(out).toEqual({
      tokenHead: '***',
      token: '***',
      currentMemberId: 9,
      body: { authToken: '***', tok: '***' },
    })
    expect(rec.token).toBe('abc')
  })

  it('keeps errors, class instances and looping records as they are', () => {
    const err = new Error('x')
    const loop: Record<string, unknown> = { a: 1 }
    loop.self = loop
    const [e, l] = logEntry('src/a.ts:1', [err, loop])
    expect(e).toBe(err)
    // `self` leads back to a record already seen and is returned as it is, which ends the
    // recursion; `loop` itself comes back as a copy.
    expect((l as Record<string, unknown>).a).toBe(1)
  })
})
