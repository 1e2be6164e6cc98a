/*
 * Keeps the seeded members in the state and works out which of them a request belongs to. The seed
 * fills state.members from the fixture, so it has to run before a lookup. Both routes resolve the
 * request's token through memberOf and share one 401 refusal when nobody matches.
 */
import { fail, ok, type Area, type StandinRequest, type State } from '../core.ts'
import members from '../fixtures/members.json' with { type: 'json' }

export interface StandinMember {
  token: string
  [field: string]: unknown
}

/** The seeded member whose token the request carries (header Authorization or body authToken). */
export function memberOf(req: StandinRequest, state: State): StandinMember | undefined {
  const auth = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '')
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  // The body's token counts only when the header leaves nothing after its Bearer prefix is cut
  // off.
  const token = auth || String(body.authToken ?? '')
  if (!token) return undefined
  return (state.members as StandinMember[]).find((m) => m.token === token)
}

const refused = () => fail('401', '暂未登录或token已经过期')

export const memberArea: Area = {
  seed(state) {
    // A clone, because other areas write to these records, such as the balance in pay.ts.
    state.members = structuredClone(members)
  },
  main: {
    'mall-portal-api/api/member/info/verifyToken': (req, state) =>
      memberOf(req, state) ? ok(true) : refused(),
    'mall-portal-api/api/member/info/getMemberItem': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      // The token and both passwords are split off, so the reply carries just the remaining fields
      // and the stored record stays whole.
      const { token: _token, password: _password, withdrawPasswd: _trade, ...record } = m
      return ok(record)
    },
  },
}
