/*
 * Tables of inputs and expected results fix how amounts are rounded, split into whole and decimal
 * texts, multiplied and divided. Numbers, texts, empty text and null are mixed on purpose, since
 * the functions take unknown values. The last case alone touches shared state: it swaps a member
 * of the Utils record and puts it back.
 */
import { describe, expect, it } from 'vitest'
import { Utils, keepTwoNum } from '@/libs/utils'

describe('keepTwoNum', () => {
  it.each([
    [3, '3.00'],
    ['0.5', '0.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', 'NaN'],
    [0, '0.00'],
    // rounding is half up on the decimal value, not on the float
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['  12.5 ', '12.50'],
    ['1e3', '1000.00'],
    ['123456789012345.675', '123456789012345.68'],
  ])('%j → %s', (value, text) => {
    expect(keepTwoNum(value)).toBe(text)
  })

  it('is the same function on Utils', () => {
    expect(Utils.keepTwoNum).toBe(keepTwoNum)
  })
})

describe('moneyToInt and moneyToOdd', () => {
  // Both parts are cut from a text that is already rounded: 9.999 becomes 10.00, hence "10" and
  // ".00" rather than "9". A minus sign stays with the whole part.
  it.each([
    [9.999, '10', '.00'],
    [12.345, '12', '.35'],
    ['0.1', '0', '.10'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    [-12.345, '-12', '.35'],
    [1.005, '1', '.01'],
  ])('%j → %s and %s', (amount, whole, odd) => {
    expect(Utils.moneyToInt(amount)).toBe(whole)
    expect(Utils.moneyToOdd(amount, 2)).toBe(odd)
  })

  it.each([
    [0, ''],
    [-1, ''],
    [1, '.3'],
    [3, '.345'],
  ])('moneyToOdd(12.345, %j) = %j', (count, odd) => {
    expect(Utils.moneyToOdd(12.345, count)).toBe(odd)
  })

  // NaN is written without a point, so there is nothing to slice.
  it('gives no decimals for an amount that is no number', () => {
    expect(Utils.moneyToOdd('abc', 2)).toBe('')
  })
})

describe('exact multiplication and division', () => {
  it.each([
    [0, 100, 0],
    [0.1, 0.2, 0.02],
    ['', 3, 3],
    [3, null, 3],
    ['1.1', '1.1', 1.21],
    [19.9, 3, 59.7],
    [-0.5, 0.3, -0.15],
  ])('countNumber_mul(%j, %j) = %j', (a, b, product) => {
    expect(Utils.countNumber_mul(a, b)).toBe(product)
  })

  // 0.69 by 10 runs as 69 / 10 = 6.9, then 6.9 × 0.01 = 0.069.
  it.each([
    [5, 0, 5],
    ['5', '0.00', 5],
    [0.3, 0.1, 3],
    [1, 4, 0.25],
    [7, '', 7],
    ['', 4, 0.25],
    [0.69, 10, 0.069],
    [100, 0.7, 142.85714285714286],
    [10, 3, 3.3333333333333335],
    [0, 7, 0],
  ])('countNumber_div(%j, %j) = %j', (a, b, quotient) => {
    expect(Utils.countNumber_div(a, b)).toBe(quotient)
  })

  it('turns what is no number into NaN instead of failing', () => {
    expect(Utils.countNumber_mul('abc', 2)).toBeNaN()
    expect(Utils.countNumber_div(2, 'abc')).toBeNaN()
  })

  it('divides through the shared multiplication', () => {
    const original = Utils.countNumber_mul
    const seen: unknown[][] = []
    Utils.countNumber_mul = (a, b) => {
      seen.push([a, b])
      return original(a, b)
    }
    try {
      expect(Utils.countNumber_div(0.3, 0.1)).toBe(3)
      // Both operands have one decimal, so 3 / 1 is divided first and the shift is 10^0, passed on
      // as the text "1".
      expect(seen).toEqual([['3', '1']])
    } finally {
      // Without this the recorder would stay on the shared record for later cases.
      Utils.countNumber_mul = original
    }
  })
})
