// In-memory platform for unit tests: every module is a double that records
// what it was asked and answers what the test configured.
import type { Platform } from './types'
import { createMemoryShell } from './shell/memory'
import { createMemoryStorage } from './storage'
import { createMemoryNetwork } from './network'
import { createMemoryFeedback } from './feedback'
import { createMemoryDevice } from './device'
import { createEvents } from './events'
import { createMemoryLocation } from './location'
import { createMemoryScan } from './scan'
import { createMemoryImage } from './image'
import { createMemoryCanvas } from './canvas'
import { createMemoryPush } from './push'
import { createMemoryAudio } from './audio'
import { createMemoryInstaller } from './installer'
import { createMemoryScript } from './script'

/**
 * Each call runs every factory afresh with no arguments, so the defaults apply. The network and
 * push doubles keep their rules, recorded calls and listeners in closures, so a second platform
 * starts without those of the first. The push double answers with the id 'memory-push-client', and
 * the network double has no rules yet: a request ends in a "no reply" failure until the test calls
 * reply on it.
 */
export function createMemoryPlatform(): Platform {
  return {
    shell: createMemoryShell(),
    storage: createMemoryStorage(),
    network: createMemoryNetwork(),
    feedback: createMemoryFeedback(),
    device: createMemoryDevice(),
    events: createEvents(),
    location: createMemoryLocation(),
    scan: createMemoryScan(),
    image: createMemoryImage(),
    canvas: createMemoryCanvas(),
    push: createMemoryPush(),
    audio: createMemoryAudio(),
    installer: createMemoryInstaller(),
    script: createMemoryScript(),
  }
}
