/*
 * Pins the edges of `hexToRgba`: '#f93' doubles to ff9933, opacity 2 becomes 1, null gives empty
 * text.
 */
import { expect, it } from 'vitest'
import { Utils } from '@/libs/utils'

it.each([
  ['#fa3534', 0.1, 'rgba(250, 53, 52, 0.1)'],
  ['#f93', 1, 'rgba(255, 153, 51, 1)'],
  ['19be6b', 2, 'rgba(25, 190, 107, 1)'],
  ['red', 0.5, 'red'],
  [null, 0.5, ''],
])('hexToRgba(%j, %j) = %j', (hex, alpha, text) => {
  expect(Utils.hexToRgba(hex, alpha)).toBe(text)
})
