// The inline script of the page's HTML: on the start screen's address the
// first calls go out at once, and the chart kit as soon as the app's scripts
// are in (see early.ts).
import { atFeedAddress, atStartAddress, homeAddressDesign } from '@/platform/early'
import { feedListCall, firstPostPictures, headerPictureOf, memberIdOf } from '@/pages/diary/calls'
import { startEarlyCalls, startEarlyFiles, startEarlyModules, startEarlyPictures } from './early'

// the chart kit's core file and the designed home's and the feed's code, named by the build (empty when it
// has none, as in development)
declare const __EARLY_CHART_CORE__: string
declare const __EARLY_HOME__: string[]
declare const __EARLY_FEED__: string[]
// the head's last script's size over that of the one before it (0 with one script)
declare const __EARLY_LAST_RATIO__: number

try {
  if (atStartAddress(window.location.hash)) {
    startEarlyCalls(import.meta.env as unknown as Record<string, string | undefined>)
    startEarlyFiles(__EARLY_CHART_CORE__, __EARLY_LAST_RATIO__)
  } else if (atFeedAddress(window.location.hash)) {
    // the feed opened by its address: the chain's calls, the feed's first page and its code
    // together, and the pictures of its first screen as soon as the replies name them
    const early = startEarlyCalls(import.meta.env as unknown as Record<string, string | undefined>, {
      dashboard: false,
      open: (token) => [feedListCall(1, memberIdOf(token))],
    })
    startEarlyModules(__EARLY_FEED__)
    startEarlyPictures(early.config, headerPictureOf)
    for (const list of early.open) startEarlyPictures(list, firstPostPictures)
  } else {
    // the designed home opened by its address (a shared link, a reload): its design beside the
    // configuration, and its code while the app's own scripts are still coming
    const design = homeAddressDesign(window.location.hash)
    if (design) {
      startEarlyCalls(import.meta.env as unknown as Record<string, string | undefined>, {
        dashboard: false,
        homeDesign: design,
      })
      startEarlyModules(__EARLY_HOME__)
    }
  }
} catch {
  // the app makes every call itself when this cannot
}
