// A paged list shows each row once: a post that arrives between two pages of
// the feed pushes the older posts one place down, and the row repeated at the
// seam of the second page is not drawn again.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin } from './harness'
import { appErrors, onRoute, scrollToEnd } from './feedJourney'

beforeEach(() => standin.reset())
afterAll(closeBrowser)

const FEED = onRoute('pages/diary/index')

describe('paged lists', () => {
  it('draws the feed post that a new post pushes onto page 2 once', async () => {
    const page = await openApp({ hash: 'pages/diary/index' })
    const posts = page.locator(`${FEED} [data-test="feed-post"]`)
    await expect.poll(() => posts.count(), { timeout: 20_000 }).toBe(10)
    const firstPage = await posts.allInnerTexts()

    // somebody posts meanwhile: the newest post goes first
    const { blogPosts } = await standin.state()
    await standin.state({
      blogPosts: [{ ...blogPosts[0], id: 999, title: '刚刚发布的新帖', likedBy: [] }, ...blogPosts],
    })
    await scrollToEnd(page)
    await expect.poll(async () => (await standin.log('ims-village-blog/listAll')).length).toBe(2)
    await expect.poll(() => posts.count()).toBe(19)
    const shown = await posts.allInnerTexts()
    // page 1 as it was, then page 2 without the post that page 1 already holds
    expect(shown.slice(0, 10)).toEqual(firstPage)
    expect(new Set(shown).size).toBe(shown.length)
    expect(appErrors(page)).toEqual([])
  })
})
