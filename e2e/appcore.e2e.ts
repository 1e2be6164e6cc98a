// App core in the real browser: log entries name their source, and every
// image the screens name by its plain address answers.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { baseURL, closeBrowser, openApp, standin, SIGNED_IN_TOKEN } from './harness'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const IMAGES = [
  'avatar.png',
  'empty/data.png',
  'empty/xiaoxi.png',
  'noData.png',
  'no_shatrt.png',
  'packGov/home/placeholder1.png',
  'packGov/home/test_avatar.png',
]

describe('app core', () => {
  it.each(IMAGES)('serves /static/image/%s as an image', async (name) => {
    const res = await fetch(baseURL() + 'static/image/' + name)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })

  it('ends a log entry of the built app with its source path and line, and logs no token', async () => {
    // the start screen asks for the configuration more than once; none of them gets a reply
    await standin.fail('getPlatform', 'noreply', 50)
    const page = await openApp({
      storage: {
        token: SIGNED_IN_TOKEN,
      },
    })
    await expect
      .poll(() => page.errors.some((t) => t.startsWith('request failed')), { timeout: 20_000 })
      .toBe(true)
    // the harness keeps the console's error entries
    const failed = page.errors.find((t) => t.startsWith('request failed'))
    expect(failed).toMatch(/\(src\/libs\/http\/shop\/index\.ts:\d+\)$/)
    expect(page.errors.join('\n')).not.toContain('standin-token-1')
  })
})
