import { configDefaults, defineConfig } from 'vitest/config'

// End-to-end journeys: a production build served by Vite's preview server
// with the stand-in back end, driven in Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    exclude: [...configDefaults.exclude],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    // one app and one stand-in state for all journeys: run them one at a time
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // a page on a busy machine may take seconds to show what a journey waits for
    expect: { poll: { timeout: 10_000 } },
  },
})
