// Unit tests run against the in-memory platform.
import { afterAll, beforeEach } from 'vitest'
import { setPlatform } from './src/platform'
import { createMemoryPlatform } from './src/platform/memory'

beforeEach(() => {
  setPlatform(createMemoryPlatform())
})

// the kit measures some controls again 100, 200 and 300 ms after mounting; let those
// timers fire while the test page still exists, not after it is gone
// (the real timer, taken before any test can make timers fake)
const realTimeout = globalThis.setTimeout
afterAll(() => new Promise<void>((resolve) => realTimeout(resolve, 400)))
