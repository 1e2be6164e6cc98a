// The member's bank cards and the branch search of the add-card page.
import { fail, ok, type Area, type StandinRequest, type State } from '../core.ts'
import seed from '../fixtures/banks.json' with { type: 'json' }
import { memberOf } from './member.ts'

/**
 * type and isDefault hold 0 or 1 on cards made here; type 1 is the kind that must name a branch in
 * bankOpening.
 */
export interface StandinCard {
  id: number
  memberId: number
  bankName: string
  bankCard: string
  type: number
  bankOpeningName: string
  bankOpening: string
  realName: string
  isDefault: number
}

const refused = () => fail('401', '暂未登录或token已经过期')
const body = (req: StandinRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the cards of a member, in the order they were added */
export function cardsOf(state: State, memberId: unknown): StandinCard[] {
  // The id is turned into a number because the comparison is strict. The array is new, but the
  // cards in it are the ones in the state.
  return (state.bankCards as StandinCard[]).filter((c) => c.memberId === Number(memberId))
}

/**
 * Replies leave out the owner's id, which is kept only for filtering.
 */
const visible = ({ memberId: _m, ...card }: StandinCard) => card

export const banksArea: Area = {
  seed(state) {
    // Cloned so that changes to the state never reach the imported fixture, and the next seed
    // starts from the same cards.
    state.bankCards = structuredClone(seed.cards)
    state.bankBranches = structuredClone(seed.branches)
    // New cards count up from here, so fixture ids must stay below 600 to remain distinct.
    state.nextBankCardId = 600
  },
  main: {
    'mall-portal-api/api/member/banks/listAll': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      return ok(cardsOf(state, m.id).map(visible))
    },
    'mall-portal-api/api/member/banks/delete': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      const ids = body(req).ids
      if (!Array.isArray(ids) || !ids.length) return fail('500', '请选择要解绑的银行卡')
      const mine = new Set(cardsOf(state, m.id).map((c) => c.id))
      // All or nothing: one id that is not the member's own refuses the whole request, and no card
      // is removed. Ids sent as texts match too, since both steps convert them.
      if (!ids.every((id) => mine.has(Number(id)))) return fail('500', '银行卡不存在')
      const gone = new Set(ids.map(Number))
      state.bankCards = (state.bankCards as StandinCard[]).filter((c) => !gone.has(c.id))
      return ok(null, '解绑成功')
    },
    'mall-portal-api/api/member/banks/getBankOpenCode': (req, state) => {
      if (!memberOf(req, state)) return refused()
      // The field is called province, but its words are matched against the bank name. Empty or
      // blank words return every branch.
      const words = text(body(req).province).trim()
      const all = state.bankBranches as Array<{ bankName: string; bankOpening: string }>
      return ok(all.filter((b) => !words || b.bankName.includes(words)))
    },
    'mall-portal-api/api/member/banks/create': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      const b = body(req)
      const bankCard = text(b.bankCard).trim()
      // Spaces around the number are trimmed, but a space between digits is refused, as is
      // anything outside 8 to 30 digits.
      if (!/^\d{8,30}$/.test(bankCard)) return fail('500', '银行卡号格式不正确')
      if (!text(b.bankName)) return fail('500', '请选择银行')
      if (!text(b.realName).trim()) return fail('500', '请输入持卡人姓名')
      // A text '1' counts as 1, and anything else, a missing type included, becomes 0 and needs no
      // branch.
      const type = Number(b.type) === 1 ? 1 : 0
      if (type === 1 && !text(b.bankOpening)) return fail('500', '对公账户请选择开户行')
      const card: StandinCard = {
        id: state.nextBankCardId++,
        memberId: Number(m.id),
        bankName: text(b.bankName),
        bankCard,
        type,
        bankOpeningName: text(b.bankOpeningName),
        bankOpening: text(b.bankOpening),
        realName: text(b.realName).trim(),
        isDefault: Number(b.isDefault) === 1 ? 1 : 0,
      }
      ;(state.bankCards as StandinCard[]).push(card)
      return ok(visible(card), '添加成功')
    },
  },
}
