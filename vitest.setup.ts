// Unit tests run against the in-memory platform.
import { beforeEach } from 'vitest'
import { setPlatform } from './src/platform'
import { createMemoryPlatform } from './src/platform/memory'

beforeEach(() => {
  setPlatform(createMemoryPlatform())
})
