/*
 * Checks the rpx conversion of inline style texts: whole, negative, fractional and zero lengths
 * are rewritten, while text without rpx comes back as it was.
 */
import { describe, expect, it } from 'vitest'
import { rpxStyle } from './rpx'

describe('rpxStyle', () => {
  it.each([
    ['width: 750rpx', 'width: calc(var(--rpx) * 750)'],
    [
      'margin: 0rpx 20rpx -10.5rpx .5rpx',
      'margin: 0 calc(var(--rpx) * 20) calc(var(--rpx) * -10.5) calc(var(--rpx) * 0.5)',
    ],
    ['height: 100px; color: red', 'height: 100px; color: red'],
    ['border-radius: 14rpx 14rpx 0 0', 'border-radius: calc(var(--rpx) * 14) calc(var(--rpx) * 14) 0 0'],
  ])('%s', (text, css) => {
    expect(rpxStyle(text)).toBe(css)
  })
})
