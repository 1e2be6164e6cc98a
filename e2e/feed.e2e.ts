// The village feed: reading and liking as a member and as a guest, writing a
// post with pictures (one refused on the way and sent again), and the member's own posts.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, SIGNED_IN_TOKEN, standin, type AppPage } from './harness'
import { appErrors, onRoute, PNG, recordToasts, scrollToEnd, shoot, toasts, top } from './feedJourney'

/**
 * Kept as a selector string rather than a locator, because it is also joined into longer selectors
 * and passed into the browser.
 */
const FEED = onRoute('pages/diary/index')

/**
 * The page numbers asked for so far, in log order. They come from the query and are therefore
 * strings, which is why they are compared with '1', '2' and '3'.
 */
const listCalls = async () => (await standin.log('ims-village-blog/listAll')).map((e) => e.query.pageNum)

/** Signs the seeded member in through the sign-in page, then opens the feed tab. */
async function signedInFeed(): Promise<AppPage> {
  // from the start screen, so the platform configuration is there as after a launch
  const page = await openApp()
  await page.waitForSelector(onRoute('pages/data/index'))
  await page.evaluate(() => (window as any).__shell.navigateTo('/pages/login/login'))
  const login = page.locator(onRoute('pages/login/login'))
  // Playwright refuses to act when a locator matches several elements, so the `visible=true` step
  // leaves out matches that aren't showing.
  await login.getByPlaceholder('请输入手机号').locator('visible=true').fill('13800000001')
  await login.getByPlaceholder('请输入密码').locator('visible=true').fill('123456')
  await login.getByRole('checkbox').locator('visible=true').click()
  // `exact` keeps the name from also matching buttons whose label merely contains these two
  // characters.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Arriving on the dashboard marks the end of the sign-in. Switching to the feed sooner could
  // load it as a guest.
  await page.waitForSelector(onRoute('pages/data/index'))
  await page.evaluate(() => (window as any).__shell.switchTab('/pages/diary/index'))
  await page.waitForSelector(`${FEED} [data-test="feed-post"]`)
  return page
}

/** Hides and shows the app, as leaving it for another and coming back does. */
async function hideAndShow(page: AppPage) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // This puts an own property on `document` that hides the built-in one. It must be
      // configurable, or the second round, which sets 'visible', would throw. Overriding the value
      // raises no event, so the next line sends it by hand.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await page.waitForTimeout(100)
  }
}

beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('feed as the member who may post', () => {
  it('shows the header, the member box and posts with their grids, pages to the end, and likes', async () => {
    const page = await signedInFeed()
    const feed = page.locator(FEED)
    const posts = feed.locator('[data-test="feed-post"]')
    await expect.poll(() => posts.count()).toBe(10)
    await expect.poll(() => feed.locator('[data-test="feed-member"]').textContent()).toContain('村民小王')
    expect(await feed.locator('[data-test="feed-cover"]').getAttribute('src')).toContain('blog.png')
    // The member's id goes along in the request body as a number. The guest test below expects an
    // empty string in the same place.
    expect((await standin.log('ims-village-blog/listAll'))[0].body.currentMemberId).toBe(1001)
    // a post with four pictures draws two a row, one with five three a row, one with ten none
    expect(await posts.nth(8).locator('[data-test="diary-grid"]').count()).toBe(0)
    expect(await posts.nth(4).locator('[data-test="diary-grid"]').getAttribute('data-per-row')).toBe('2')
    expect(await posts.nth(5).locator('[data-test="diary-grid"]').getAttribute('data-per-row')).toBe('3')
    // the long post folds, and the hostile one runs nothing
    await expect.poll(() => posts.nth(1).getByRole('button', { name: '展开阅读全文' }).count()).toBe(1)
    expect(await feed.locator('script, iframe, form, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__feedHacked)).toBeUndefined()
    await shoot(page, 'feed')

    await scrollToEnd(page)
    await expect.poll(() => posts.count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => posts.count()).toBe(30)
    // The third page has been drawn, and one more scroll must not ask for a fourth. The short
    // pause lets such a request reach the log before the exact list is compared.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await listCalls()).toEqual(['1', '2', '3'])

    // a like turns the heart red and counts up; a second tap undoes it
    const like = posts.first().locator('[data-test="feed-like"]')
    // The starting count is read from the page, so the checks work for whatever number the first
    // post has.
    const count = Number(await like.textContent())
    await like.click()
    await expect.poll(() => like.textContent()).toBe(String(count + 1))
    // A class selector matches whole class names, so `.van-icon-like` does not match the outlined
    // `van-icon-like-o` heart.
    expect(await like.locator('.van-icon-like').count()).toBe(1)
    await like.click()
    await expect.poll(() => like.textContent()).toBe(String(count))
    expect(await like.locator('.van-icon-like-o').count()).toBe(1)
    // Liking and undoing go through the same call, hence two entries.
    expect(await standin.log('ims-village-blog/dianzan')).toHaveLength(2)
    expect(appErrors(page)).toEqual([])
  })

  it('writes a post with three pictures, the first refused and sent again, and finds it among its own posts', async () => {
    const page = await signedInFeed()
    await page
      .locator(FEED)
      .getByRole('button', { name: /我要\s*发布/ })
      .click()
    const write = page.locator(onRoute('pages/diary/write'))
    await write.waitFor()
    // The wait and the click start together, since the chooser event is raised by the click and
    // would be missed by a later wait.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      write.locator('[data-test="upload-add"]').click(),
    ])
    await chooser.setFiles([1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect.poll(() => write.locator('[data-test="upload-tile"]').count()).toBe(3)
    await write.locator('[data-test="write-content"]').fill('今天村里修好了路灯。')
    await write.locator('[data-test="post-title"]').fill('路灯亮了')
    await write.locator('[data-test="post-people"]').fill('电工老李、村委')
    await write.getByRole('button', { name: '请选择' }).click()
    const chooserDialog = page.getByRole('dialog', { name: '选择位置' })
    await chooserDialog.locator('.vm-chooser__name').first().waitFor()
    // The name is read before the click because it is needed twice afterwards: for the form's
    // place line and for `pointLocation` in the request.
    const placeName = (await chooserDialog.locator('.vm-chooser__name').first().textContent())!
    await chooserDialog.locator('.vm-chooser__name').first().click()
    await expect.poll(() => write.locator('[data-test="post-place"]').textContent()).toContain(placeName)
    await shoot(page, 'write')

    // No count is given here, and one refusal follows: of the three uploads, one tile ends up
    // marked.
    await standin.fail('file/upload', 'http500')
    await recordToasts(page)
    await write.getByRole('button', { name: '立即发布' }).tap()
    await expect.poll(() => toasts(page)).toContain('部分图片上传失败！')
    // the refused picture stays, marked, and nothing is posted without it
    await expect.poll(() => write.locator('[data-test="upload-failed"]').count()).toBe(1)
    expect(await write.locator('[data-test="upload-tile"]').count()).toBe(3)
    expect(await standin.log('ims-village-blog/create')).toHaveLength(0)
    await write.getByRole('button', { name: '立即发布' }).tap()
    await expect.poll(async () => (await standin.log('ims-village-blog/create')).length).toBe(1)
    const [create] = await standin.log('ims-village-blog/create')
    // the next tap sends only the refused one again
    const uploads = (await standin.log('file/upload')).map((e) => e.query.type)
    // Three uploads at the first tap and one at the second make four. Sending the whole set again
    // would have made six.
    expect(uploads).toEqual(['1', '1', '1', '1'])
    // Compares just these three fields of the body. The people travel under the key `pople`, and
    // that spelling has to match what the client sends.
    expect(create.body).toMatchObject({
      title: '路灯亮了',
      pople: '电工老李、村委',
      pointLocation: placeName,
    })
    expect(create.body.imgList).toHaveLength(3)
    expect(create.body.imgList.every((u: string) => u.includes('/standin-files/'))).toBe(true)
    await expect.poll(() => toasts(page)).toContain('发布成功')
    // Taken once the toast has been seen, so the measured stay on the page is, if anything,
    // shorter than the real one. It must still exceed a second, which leaves the toast readable
    // before the page changes.
    const created = Date.now()
    await page.waitForSelector(`${onRoute('pages/diary/myDiary')} [data-test="mine-post"]`)
    expect(Date.now() - created).toBeGreaterThan(1000)
    const mine = page.locator(onRoute('pages/diary/myDiary'))
    expect(await mine.locator('[data-test="mine-post"]').first().textContent()).toContain('路灯亮了')
    // Counts the tiles on the whole page, not just in the first card, so the three pictures of the
    // new post must be the only ones drawn.
    expect(await mine.locator('[data-test="grid-tile"]').count()).toBe(3)
    await shoot(page, 'mine')

    // the own posts replaced the writing page: back is the feed
    await page.locator(`${top} .vm-bar`).getByRole('button', { name: '返回' }).click()
    await page.waitForSelector(FEED)
    // the refused upload's body is no JSON, which the client logs
    expect(appErrors(page, ['返回结果转换对象失败'])).toEqual([])
  })

  it('deletes an own post after the modal, and lists every post once after the app comes back', async () => {
    const page = await signedInFeed()
    const state = await standin.state()
    // Makes twelve posts for the signed-in member by copying seeded ones under ids 100 to 111.
    // Twelve is more than one page of ten, so the list needs a second page with two posts.
    const own = state.blogPosts
      .slice(0, 12)
      .map((p: any, i: number) => ({ ...p, id: 100 + i, memberId: 1001 }))
    // The copies go in front of the seeded posts, and the change is made before the own posts are
    // opened so that their first load already finds them.
    await standin.state({ blogPosts: [...own, ...state.blogPosts] })
    await page.evaluate(() => (window as any).__shell.navigateTo('/pages/diary/myDiary'))
    const mine = page.locator(onRoute('pages/diary/myDiary'))
    const cards = mine.locator('[data-test="mine-post"]')
    await expect.poll(() => cards.count()).toBe(10)
    // Coming back may refresh the list, but the first page must not be added a second time: 10
    // cards have to stay 10. The half second gives a repeated load time to be drawn.
    await hideAndShow(page)
    await page.waitForTimeout(500)
    expect(await cards.count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(12)

    await cards.first().getByRole('button', { name: '删除' }).click()
    const modal = page.getByRole('dialog')
    await expect.poll(() => modal.textContent()).toContain('删除该日志？')
    await recordToasts(page)
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    // After the deletion the list is back to its first page, so the count goes from 12 to 10 and
    // not to 11. Scrolling then brings the one post left on page 2.
    await expect.poll(() => cards.count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(11)
    // Holds the text of each card. The copies come from different seeded posts, so eleven distinct
    // texts mean that no post was drawn twice.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.textContent))
    expect(new Set(ids).size).toBe(11)
    // The first card was the copy with index 0, which got id 100.
    expect((await standin.log('ims-village-blog/delete'))[0].body.id).toBe(100)
    expect(appErrors(page)).toEqual([])
  })
})

describe('feed as a guest', () => {
  it('asks with an empty member id, offers no post button, and a heart opens the sign-in page', async () => {
    const page = await openApp({ hash: 'pages/diary/index' })
    const feed = page.locator(FEED)
    await expect.poll(() => feed.locator('[data-test="feed-post"]').count()).toBe(10)
    expect((await standin.log('ims-village-blog/listAll'))[0].body.currentMemberId).toBe('')
    expect(await feed.locator('[data-test="feed-post-button"]').count()).toBe(0)
    expect(await feed.locator('[data-test="feed-member"]').count()).toBe(0)
    await feed.locator('[data-test="feed-like"]').first().click()
    await page.waitForSelector(onRoute('pages/login/login'))
    // The sign-in page has to open instead of the like being sent, so the log stays empty.
    expect(await standin.log('ims-village-blog/dianzan')).toHaveLength(0)
  })
})

describe('feed drawn while its posts and pictures come late', () => {
  it.each([
    ['a guest', {}],
    ['the member', { token: SIGNED_IN_TOKEN }],
  ])('moves nothing on the screen for %s', async (_who, storage: Record<string, string>) => {
    // Both delays are set before the app opens, so that the first drawing happens without posts or
    // pictures and their late arrival could push things about.
    await standin.delay('ims-village-blog/listAll', 1500)
    await standin.delay('/static/', 1200, 40)
    const page = await openApp({ hash: 'pages/diary/index', storage })
    const feed = page.locator(FEED)
    await page.evaluate(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      // `buffered` also delivers the shifts recorded before the observer was attached, so those
      // during opening count as well. Shifts soon after user input are left out, as they may be a
      // wanted reaction.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await expect.poll(() => feed.locator('[data-test="feed-post"]').count()).toBe(10)
    // every picture on the screen has come
    await expect
      .poll(() =>
        page.evaluate((sel) => {
          // This runs in the browser, so the selector comes in as an argument. Pictures without
          // width or outside the visible height are skipped, since they may not have been loaded
          // yet.
          const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => {
            const r = i.getBoundingClientRect()
            return r.width > 0 && r.top < innerHeight && r.bottom > 0
          })
          // `every` is true for an empty list, so the length check keeps the poll from passing
          // before there is a picture on the screen.
          return imgs.length > 0 && imgs.every((i) => i.complete)
        }, FEED),
      )
      .toBe(true)
    await page.waitForTimeout(300)
    // The limit applies to the sum of the shifts: two of 0.015 would each stay under it, but
    // together they give 0.03 and fail.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
  })
})
