// The platform as a phone browser or web view gives it.
import type { Platform } from './types'
import { createBrowserShell } from './shell/browser'
import { createBrowserStorage } from './storage'
import { createBrowserNetwork } from './network'
import { createBrowserFeedback } from './feedback'
import { createBrowserDevice } from './device'
import { createEvents } from './events'
import { createBrowserLocation } from './location'
import { createBrowserScan } from './scan'
import { createBrowserImage } from './image'
import { createBrowserCanvas } from './canvas'
import { createBrowserPush } from './push'
import { createBrowserAudio } from './audio'
import { createBrowserInstaller } from './installer'
import { createBrowserScript } from './script'

export function createBrowserPlatform(): Platform {
  const p: Platform = {
    shell: createBrowserShell(),
    storage: createBrowserStorage(),
    network: createBrowserNetwork(),
    feedback: createBrowserFeedback(),
    device: createBrowserDevice(),
    events: createEvents(),
    location: createBrowserLocation(),
    scan: createBrowserScan(),
    image: createBrowserImage(),
    canvas: createBrowserCanvas(),
    push: createBrowserPush(),
    audio: createBrowserAudio(),
    installer: createBrowserInstaller(),
    script: createBrowserScript(),
  }
  // The e2e journeys check each module in the real browser through this handle.
  // It reaches nothing that a page's own script could not reach anyway.
  ;(window as unknown as { __platform: Platform }).__platform = p
  return p
}
