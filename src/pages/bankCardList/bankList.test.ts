/*
 * Checks the masked card number and the join of a member's cards to the known banks, including
 * replies that are no list.
 */
import { describe, expect, it } from 'vitest'
import { addSpaces, bankList, joinBankCards } from './bankList'

describe('addSpaces', () => {
  // A number shorter than four characters is shown whole. The numeric row has 16 digits and lies
  // below 2^53, so it turns into text exactly.
  it.each([
    ['6222021202041234567', '**** **** **** 4567'],
    ['6217001234567890', '**** **** **** 7890'],
    ['1234', '**** **** **** 1234'],
    ['12', '**** **** **** 12'],
    [6217001234567890, '**** **** **** 7890'],
  ])('%s → %s', (n, masked) => {
    expect(addSpaces(n)).toBe(masked)
  })
})

describe('joinBankCards', () => {
  it('keeps the reply order, adds the bank row and leaves out unknown banks', () => {
    const cards = [
      { id: 2, bankName: '招商银行', bankCard: '1', type: 1, realName: 'a', color: 'stale' },
      { id: 3, bankName: '杭州银行', bankCard: '2', type: 0, realName: 'b' },
      { id: 1, bankName: '中国银行', bankCard: '3', type: 0, realName: 'c' },
    ]
    const joined = joinBankCards(cards)
    expect(joined.map((c) => c.id)).toEqual([2, 1])
    // The bank's row is spread after the card, so its colour replaces "stale".
    expect(joined[0]).toMatchObject({
      bankId: 7,
      name: '招商银行',
      icon: 'zhaoshangyinhang-',
      color: '#a61f23',
    })
    expect(joined[0].bankCard).toBe('1')
  })

  it.each([null, undefined, 'x', {}])('gives no cards for %s', (reply) => {
    expect(joinBankCards(reply)).toEqual([])
  })

  // A card is listed once per matching row, so a repeated name would show it twice.
  it('knows 13 banks by distinct names', () => {
    expect(new Set(bankList.map((b) => b.name)).size).toBe(13)
  })
})
