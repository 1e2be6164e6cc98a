// The banks the app knows, and the member's cards joined to them. A card of any
// other bank is shown nowhere: there is no glyph or colour to draw it with.
import type { Rec } from '@/libs/tools/types'

export interface BankRow {
  bankId: number
  name: string
  /** a glyph name of `custom-bank-icon` */
  icon: string
  color: string
}

export const bankList: readonly BankRow[] = [
  { bankId: 1, name: '中国银行', icon: 'zhongguoyinhang-', color: '#b81c22' },
  { bankId: 2, name: '中国农业银行', icon: 'nongyeyinhang-', color: '#008566' },
  { bankId: 3, name: '中国工商银行', icon: 'gongshangyinhang-', color: '#e60012' },
  { bankId: 4, name: '中国建设银行', icon: 'yinhang-zhongguojianshe-', color: '#003b90' },
  { bankId: 5, name: '中国邮政储蓄银行', icon: 'youzhengyinhang-', color: '#007f3e' },
  { bankId: 6, name: '农村信用社', icon: 'yinhang-lankaonongshangyinhang-', color: '#a72217' },
  { bankId: 7, name: '招商银行', icon: 'zhaoshangyinhang-', color: '#a61f23' },
  { bankId: 8, name: '中原银行', icon: 'yinhang-zhongyuanyinhang-', color: '#023b94' },
  { bankId: 9, name: '交通银行', icon: 'jiaotongyinhang-', color: '#1d2088' },
  { bankId: 10, name: '中信银行', icon: 'yinhang-zhongxin', color: '#d7000f' },
  { bankId: 11, name: '兴业银行', icon: 'yinhang-xingye', color: '#004186' },
  { bankId: 12, name: '中国光大银行', icon: 'yinhang-guangda', color: '#602a7a' },
  { bankId: 13, name: '浦发银行', icon: 'yinhang-shanghaipudongfazhan-', color: '#1d2088' },
]

/** A member bank card as the server sends it. */
export interface MemberBankCard extends Rec {
  id: number | string
  bankName: string
  bankCard: string
  /** 0 personal, 1 corporate */
  type: number | string
  bankOpeningName?: string
  bankOpening?: string
  realName: string
}

export type ListedCard = MemberBankCard & BankRow

/** Each card beside its bank's row, in the reply's order; cards of unknown banks are left out. */
export function joinBankCards(cards: unknown): ListedCard[] {
  if (!Array.isArray(cards)) return []
  const out: ListedCard[] = []
  for (const card of cards) {
    if (!card || typeof card !== 'object') continue
    for (const row of bankList) {
      if (row.name === (card as MemberBankCard).bankName) out.push({ ...(card as MemberBankCard), ...row })
    }
  }
  return out
}

export const isCorporate = (card: { type?: unknown }) => Number(card.type) === 1

/** "**** **** **** 1234": twelve asterisks and the number's last four characters, in groups of four */
export function addSpaces(cardNumber: unknown): string {
  const text = cardNumber === undefined || cardNumber === null ? '' : String(cardNumber)
  const masked = '*'.repeat(12) + text.slice(-4)
  return (masked.match(/.{1,4}/g) ?? []).join(' ')
}
