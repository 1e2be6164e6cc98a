/*
 * Pins the boundaries of the distance text and of what a scanned text leads to, as plain input and
 * output pairs.
 */
import { describe, expect, it } from 'vitest'
import { detailDistance, scanTarget } from './shops'

describe('detailDistance', () => {
  // Both limits are exclusive: 1000 still reads in metres, and 100000 is exactly 100 km, so it
  // takes 100001 to give >100km.
  it.each([
    [850, '850.00m'],
    [1000, '1000.00m'],
    ['1500', '1.50km'],
    [100000, '100.00km'],
    [100001, '>100km'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['far', ''],
  ])('%j: %j', (juli, text) => {
    expect(detailDistance(juli)).toBe(text)
  })
})

describe('scanTarget', () => {
  // A cut-off escape such as %E4%B8 makes decodeURIComponent throw, which ends as ignore. payShop
  // has a letter after pay, so it does not count as the pay page and opens as a web address.
  it.each([
    ['http://localhost/#/pages/payCode/pay?id=77', { kind: 'pay', id: '77' }],
    ['https://a.cn/h5/#/pages/payCode/pay?id=5&sid=9', { kind: 'pay', id: '5' }],
    ['https://a.cn/#/pages/payCode/pay?id=12#top', { kind: 'pay', id: '12' }],
    ['https://a.cn/#/pages/payCode/pay?id=%E4%B8%80', { kind: 'pay', id: '一' }],
    ['https://a.cn/#/pages/payCode/pay?id=', { kind: 'ignore' }],
    ['https://a.cn/#/pages/payCode/pay?id=%E4%B8', { kind: 'ignore' }],
    ['https://a.cn/#/pages/payCode/pay?x', { kind: 'ignore' }],
    ['https://a.cn/#/pages/payCode/pay', { kind: 'ignore' }],
    ['https://shop.example.com/item?id=1', { kind: 'web', url: 'https://shop.example.com/item?id=1' }],
    [
      'https://a.cn/#/pages/payCode/payShop?type=1',
      { kind: 'web', url: 'https://a.cn/#/pages/payCode/payShop?type=1' },
    ],
    ['javascript:alert(1)', { kind: 'none' }],
    ['6222020200112233445', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j', (text, target) => {
    expect(scanTarget(text)).toEqual(target)
  })
})
