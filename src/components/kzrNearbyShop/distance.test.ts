import { describe, expect, it } from 'vitest'
import { distanceText } from './distance'

describe('distanceText', () => {
  it.each([
    [850, '距离850.00m'],
    [1000, '距离1000.00m'],
    ['1000', '距离1000.00m'],
    [1000.4, '距离1.00km'],
    [1500, '距离1.50km'],
    ['1500', '距离1.50km'],
    [0, '距离0.00m'],
    [12345, '距离12.35km'],
    // halves round up on the decimal digits, not on the binary float
    [850.005, '距离850.01m'],
    [1005, '距离1.01km'],
  ])('%s -> %s', (juli, text) => {
    expect(distanceText(juli)).toBe(text)
  })

  it.each([undefined, null, '', 'far'])('shows nothing for %s', (juli) => {
    expect(distanceText(juli)).toBe('')
  })
})
