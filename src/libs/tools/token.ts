// Reading the stored sign-in token. Every reader parses it again at each use.
import { platform } from '@/platform'
import type { TokenRecord } from './types'

/** The token record, or null when none is stored or the stored text is damaged. */
export function readToken(): TokenRecord | null {
  const text = platform.storage.getItem('token')
  if (!text) return null
  try {
    const rec: unknown = JSON.parse(text)
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
    const { token, tokenHead, currentMemberId } = rec as Record<string, unknown>
    if (token === undefined || token === null || token === '') return null
    return {
      token: String(token),
      tokenHead: tokenHead === undefined || tokenHead === null ? '' : String(tokenHead),
      currentMemberId: currentMemberId as TokenRecord['currentMemberId'],
    }
  } catch {
    return null
  }
}
