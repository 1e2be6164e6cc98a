// Reading the stored sign-in token. Every reader parses it again at each use.
import { platform } from '@/platform'
import { parseRecord } from '@/libs/utils/predicates'
import type { TokenRecord } from './types'

/** The token record of a stored text, or null when there is none or the text is damaged. */
export function tokenOf(text: string | null): TokenRecord | null {
  const rec = parseRecord(text)
  if (!rec) return null
  const { token, tokenHead, currentMemberId } = rec
  if (token === undefined || token === null || token === '') return null
  return {
    token: String(token),
    tokenHead: tokenHead === undefined || tokenHead === null ? '' : String(tokenHead),
    currentMemberId: currentMemberId as TokenRecord['currentMemberId'],
  }
}

/** The token record, or null when none is stored or the stored text is damaged. */
export function readToken(): TokenRecord | null {
  return tokenOf(platform.storage.getItem('token'))
}
