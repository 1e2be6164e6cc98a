// The inline script of the page's HTML: on the start screen's address the
// first calls go out at once, and the chart kit as soon as the app's scripts
// are in (see early.ts).
import { atStartAddress } from '@/platform/early'
import { startEarlyCalls, startEarlyFiles } from './early'

// the chart kit's core file, named by the build (empty when it has none, as in development)
declare const __EARLY_CHART_CORE__: string

try {
  if (atStartAddress(window.location.hash)) {
    startEarlyCalls(import.meta.env as unknown as Record<string, string | undefined>)
    startEarlyFiles(__EARLY_CHART_CORE__)
  }
} catch {
  // the app makes every call itself when this cannot
}
