/*
 * Checks which values isMobile takes; the last row pins that right digits given as a number, not a
 * text, are refused.
 */
import { describe, expect, it } from 'vitest'
import { Utils } from './index'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [13800000001, false],
  ])('%j: %s', (v, ok) => {
    expect(Utils.isMobile(v)).toBe(ok)
  })
})
