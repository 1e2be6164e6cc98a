// The inline script of the page's HTML: on the start screen's address the
// first calls go out at once (see early.ts).
import { atStartAddress } from '@/platform/early'
import { startEarlyCalls } from './early'

try {
  if (atStartAddress(window.location.hash))
    startEarlyCalls(import.meta.env as unknown as Record<string, string | undefined>)
} catch {
  // the app makes every call itself when this cannot
}
