/*
 * Checks the three pure helpers behind the pay page: which kinds a point offers, which address a
 * kind-6 order may open, and which payer fields are still missing. The rows concentrate on
 * malformed input, which must yield an empty list or null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { buildPayList, missingFieldsMessage, payAddress } from './payKinds'

/**
 * Keeps the order of the result, so the comparisons also pin the table order, as in 0, 1, 4, 3, 6,
 * 5, 2 for the full set.
 */
const ids = (list: unknown) => buildPayList(list).map((k) => k.id)

describe('buildPayList', () => {
  it.each([
    ['nothing for no list', undefined, []],
    ['nothing for a list that is no list', { payType: 2, status: 1 }, []],
    [
      'enabled kinds in table order',
      [
        { payType: 6, status: 1 },
        { payType: 0, status: 1 },
      ],
      [0, 6],
    ],
    [
      'not a kind at status 0',
      [
        { payType: 2, status: 0 },
        { payType: 1, status: 1 },
      ],
      [1],
    ],
    [
      'not a kind sent as texts',
      [
        { payType: '2', status: 1 },
        { payType: 4, status: '1' },
        { payType: 3, status: 1 },
      ],
      [3],
    ],
    ['unknown kinds ignored', [{ payType: 9, status: 1 }, null, 'x'], []],
    ['every kind', [0, 1, 2, 3, 4, 5, 6].map((payType) => ({ payType, status: 1 })), [0, 1, 4, 3, 6, 5, 2]],
  ])('%s', (_what, list, expected) => {
    expect(ids(list)).toEqual(expected)
  })
})

describe('payAddress', () => {
  it.each([
    [
      encodeURIComponent('https://pay.example.com/cashier?order=1&s=a b'),
      'https://pay.example.com/cashier?order=1&s=a%20b',
    ],
    ['http%3A%2F%2Flocalhost%3A4173%2Fcashier', 'http://localhost:4173/cashier'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['%E0%A4%A', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (outTrade, address) => {
    // "%E0%A4%A" fails in decoding and "not an address" in URL parsing, and both give null. The
    // raw space becomes %20 because the parsed address is returned, not the decoded text.
    expect(payAddress(outTrade)).toBe(address)
  })
})

describe('missingFieldsMessage', () => {
  it('names the exactly empty fields in order; a blank counts as filled', () => {
    const fields = [
      { remarkFormTitle: '姓名', remarkFormContent: '' },
      { remarkFormTitle: '电话', remarkFormContent: ' ' },
      { remarkFormTitle: '房号', remarkFormContent: '' },
    ]
    // The second field holds a space, so it is left out of the message.
    expect(missingFieldsMessage(fields)).toBe('请输入姓名,房号后再提交')
    expect(missingFieldsMessage(fields.map((f) => ({ ...f, remarkFormContent: 'x' })))).toBe('')
  })
})
