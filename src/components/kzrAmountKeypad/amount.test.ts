/*
 * Checks the typing rules key by key, and separately which finished texts count as payable.
 */
import { describe, expect, it } from 'vitest'
import { isPayableAmount, pressAmountKey } from './amount'

/**
 * Starts from an empty text and feeds each result into the next key, as a keypad would.
 */
const typed = (keys: string[]) => keys.reduce(pressAmountKey, '')

describe('pressAmountKey', () => {
  it.each([
    [['1', '2', '.', '5', '0'], '12.50'],
    [['.', '5'], '0.5'],
    [['0', '0', '7'], '7'],
    [['0', '.', '0', '1'], '0.01'],
    [['1', '.', '.', '2'], '1.2'],
    [['1', '.', '2', '3', '4'], '1.23'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9'], '12345678'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '.', '9', '9'], '12345678.99'],
    [['5', 'delete', 'delete'], ''],
    [['1', '.', 'delete', '3'], '13'],
    [['x', '1'], '1'],
  ])('%j gives %j', (keys, text) => {
    expect(typed(keys)).toBe(text)
  })
})

// "0.00" is well written but not above zero, while "1." can occur during typing yet is not a
// finished amount.
describe('isPayableAmount', () => {
  it.each([
    ['12.50', true],
    ['8.8', true],
    ['0.01', true],
    ['100', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['0.', false],
    ['1.', false],
    ['1.234', false],
    ['-1', false],
    ['1e3', false],
    [' 5', false],
    [null, false],
  ])('%j: %s', (text, ok) => {
    expect(isPayableAmount(text)).toBe(ok)
  })
})
