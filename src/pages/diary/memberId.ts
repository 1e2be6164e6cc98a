// The member the feed is asked for: the stored token record's `currentMemberId`,
// or the empty text for a guest (no record, a damaged one, or none of that field).
import { readToken } from '@/libs/tools/token'
import { memberIdOf } from './calls'

export function currentMemberId(): string | number {
  return memberIdOf(readToken())
}
