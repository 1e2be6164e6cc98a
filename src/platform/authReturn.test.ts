/*
 * Feeds made-up locations to the return handling and checks the address it writes, with
 * `replaceState` mocked so the test page's own address stays put.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { replaceLocation, takeAuthReturn } from './authReturn'

afterEach(() => vi.restoreAllMocks())

describe('authorisation return', () => {
  // The first row carries two states: `authState=s1` wins over `state=x`. An empty `authState`
  // still counts as present, a missing one doesn't.
  it.each([
    ['?authState=s1&code=c1&state=x', '/app/#/pages/wxwebAuthor/index?code=c1&state=s1'],
    ['?authState=&code=c1', '/app/#/pages/wxwebAuthor/index?code=c1&state='],
    ['?code=c1&state=x', null],
    ['?authState=s1', null],
    ['', null],
  ])('%j opens %j', (search, address) => {
    const replace = vi.spyOn(history, 'replaceState').mockImplementation(() => undefined)
    expect(takeAuthReturn({ search, pathname: '/app/', hash: '' })).toBe(address !== null)
    if (address) expect(replace).toHaveBeenCalledWith(null, '', address)
    else expect(replace).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address'])('never leaves for %s', (url) => {
    expect(replaceLocation(url)).toBe(false)
  })
})
