// The village pages reached by their paths: the older posts of the route-style
// back end, village information, the resident record and the governance pages.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, standin, type AppPage } from './harness'
import { appErrors, onRoute, PNG, recordToasts, scrollToEnd, shoot, toasts } from './feedJourney'

/**
 * Reads the route of each entry of the shell's page stack inside the browser, in the order
 * `getCurrentPages` gives them. It needs `__shell` on the window, so the app must have started
 * first.
 */
const routes = (page: AppPage) =>
  page.evaluate(() => (window as any).__shell.getCurrentPages().map((p: { route: string }) => p.route))

// The tests compare exact log counts and seeded titles, so calls and edits left over from a
// previous test would make them fail.
beforeEach(async () => {
  await standin.reset()
})

afterAll(async () => {
  await closeBrowser()
})

describe('older posts', () => {
  it('shows an article, and without an id only the modal, whose confirm leaves', async () => {
    const page = await openApp({ hash: 'pages/diary/detail?id=2' })
    // A Playwright locator is looked up afresh at each use, so this one keeps working after the
    // `reLaunch` calls below replace the page.
    const article = page.locator(onRoute('pages/diary/detail'))
    // Polling for the title first means the plain checks after it read a page whose post has
    // already arrived.
    await expect.poll(() => article.locator('.detail__title').textContent()).toBe('老年食堂开张')
    expect(await article.textContent()).toContain('未知')
    expect(await article.locator('[data-test="grid-tile"]').count()).toBe(6)
    expect(await article.locator('[data-test="diary-grid"]').getAttribute('data-per-row')).toBe('3')
    await shoot(page, 'older-detail')

    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/diary/detail?id=1'))
    // Polling is needed again here because the locator may still match the previous post's page
    // just after the relaunch.
    await expect.poll(() => article.textContent()).toContain('记录人：孙书记')
    expect(await article.textContent()).toContain('参加人员：村两委成员')

    await page.evaluate(() => (window as any).__shell.reLaunch('/pages/diary/detail'))
    const modal = page.getByRole('dialog')
    await expect.poll(() => modal.textContent()).toContain('请传入正确的id')
    // The two requests are those for posts 2 and 1. A third entry would mean the page asked the
    // back end without an id.
    expect((await standin.log('diary.detail')).length).toBe(2)
    await modal.getByRole('button', { name: '确定' }).click()
    await page.waitForSelector(onRoute('pages/data/index'))
    expect(appErrors(page)).toEqual([])
  })

  it('edits a post: ticks, removes the second picture, uploads one, saves the names and then removes the file', async () => {
    const page = await openApp({ hash: 'pages/diary/edit?id=1' })
    const edit = page.locator(onRoute('pages/diary/edit'))
    await expect.poll(() => edit.locator('[data-test="post-title"]').inputValue()).toBe('春耕动员会')
    // The post starts with three pictures, `diary/1-1.svg` to `diary/1-3.svg`, and the index
    // arithmetic further down builds on that.
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(3)
    const time = edit.locator('[data-test="edit-time"]')
    // The time shown includes seconds, so waiting for its text to differ from the first reading is
    // enough to prove that it ticks. One second has to pass, and the 3000 ms limit leaves room for
    // that.
    await expect.poll(() => time.textContent()).toMatch(/^\d\d月\d\d日 \d\d:\d\d:\d\d$/)
    const first = await time.textContent()
    await expect.poll(() => time.textContent(), { timeout: 3000 }).not.toBe(first)

    // `nth` counts from zero, so this removes the second picture, `diary/1-2.svg`. The empty log
    // right after it shows that the tap changes the form alone and sends no removal yet.
    await edit.getByRole('button', { name: '删除图片' }).nth(1).click()
    expect(await standin.log('util.uploader.remove')).toHaveLength(0)
    await edit
      .locator('.van-uploader__input')
      .setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG })
    // The upload request is awaited before the previews are counted, since the count ends at 3
    // again (3 - 1 + 1) and says little by itself.
    await expect.poll(async () => (await standin.log('util.uploader2')).length).toBe(1)
    await expect.poll(() => edit.locator('.van-uploader__preview').count()).toBe(3)
    await edit.locator('[data-test="post-title"]').fill('春耕动员会（补记）')
    await shoot(page, 'older-edit')

    // The saved time is expected in whole seconds, so the clock's milliseconds are divided by
    // 1000. The check below allows two seconds either way, which a value in milliseconds or an old
    // publishing time would miss.
    const before = Math.round(Date.now() / 1000)
    // Recording starts before the click so that a toast raised by the save falls inside it.
    await recordToasts(page)
    await edit.getByRole('button', { name: '重新发布' }).click()
    await expect
      .poll(async () => (await standin.log('diary.edit')).filter((e) => e.method === 'POST').length)
      .toBe(1)
    // Loading the post goes through `diary.edit` too, so the method tells a save from a load.
    const [save] = (await standin.log('diary.edit')).filter((e) => e.method === 'POST')
    expect(save.body.article_title).toBe('春耕动员会（补记）')
    expect(save.body.article_img).toHaveLength(3)
    // The kept pictures hold their order with the removed one gone, and the new upload comes last,
    // at index 2. Its name is given during the upload, so the test checks just the folder.
    expect(save.body.article_img.slice(0, 2)).toEqual(['diary/1-1.svg', 'diary/1-3.svg'])
    expect(save.body.article_img[2]).toMatch(/^diary\//)
    expect(Math.abs(save.body.article_time - before)).toBeLessThanOrEqual(2)
    expect(save.body.merchid).toBe(3)
    // the file goes only once the post no longer names it
    await expect
      .poll(async () => (await standin.log('util.uploader.remove')).map((e) => e.body.flie))
      .toEqual(['diary/1-2.svg'])
    const removeAt = (await standin.log('util.uploader.remove'))[0].time
    expect(removeAt).toBeGreaterThanOrEqual(save.time)
    await expect.poll(() => toasts(page), { timeout: 4000 }).toContain('保存成功')
    // reached by its path alone: going back lands on the dashboard
    await page.waitForSelector(onRoute('pages/data/index'))
    // Looking at the stored post as well as the request shows that the new picture list was really
    // kept.
    const state = await standin.state()
    expect(state.diaries.find((d: any) => d.id === 1).names).toEqual(save.body.article_img)
    expect(appErrors(page)).toEqual([])
  })
})

/**
 * The session as JSON text, handed to `openApp` under the storage key `token`, so a test can start
 * signed in without going through the sign-in page.
 */
const SIGNED_IN = JSON.stringify({ tokenHead: 'Bearer ', token: 'standin-token-1', currentMemberId: 1001 })
/**
 * Fetches the log anew at each call, which lets it serve directly as the function of
 * `expect.poll`.
 */
const saves = async () => (await standin.log('diary.edit')).filter((e) => e.method === 'POST')

describe('pictures that have not gone up', () => {
  it('writing: three refused uploads keep the three pictures, marked, and create no post', async () => {
    const page = await openApp({ hash: 'pages/diary/write', storage: { token: SIGNED_IN } })
    const write = page.locator(onRoute('pages/diary/write'))
    await write.waitFor()
    // The wait for the file chooser has to be running before the tap, otherwise the event could
    // pass unnoticed. Awaiting it alone first would hang, as nothing would open the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      write.locator('[data-test="upload-add"]').tap(),
    ])
    await chooser.setFiles([1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect.poll(() => write.locator('[data-test="upload-tile"]').count()).toBe(3)
    await write.locator('[data-test="post-title"]').fill('三张照片')
    // Three refusals, one for each chosen picture. They are used up by the first attempt, so the
    // second tap below meets a working upload.
    await standin.fail('file/upload', 'http500', 3)
    await recordToasts(page)
    await write.getByRole('button', { name: '立即发布' }).tap()
    await expect.poll(() => toasts(page)).toContain('部分图片上传失败！')
    await expect.poll(() => write.locator('[data-test="upload-failed"]').count()).toBe(3)
    expect(await write.locator('[data-test="upload-tile"]').count()).toBe(3)
    expect(await write.locator('[data-test="post-title"]').inputValue()).toBe('三张照片')
    // A missing request can't be polled for, so the test gives a wrongly sent post 300 ms to show
    // up before checking that there is none.
    await page.waitForTimeout(300)
    expect(await standin.log('ims-village-blog/create')).toHaveLength(0)
    await shoot(page, 'write-failed-uploads')

    // taken away, a refused picture is not sent again; the next tap posts the other two
    await write.getByRole('button', { name: '删除图片2' }).tap()
    await expect.poll(() => write.locator('[data-test="upload-tile"]').count()).toBe(2)
    await write.getByRole('button', { name: '立即发布' }).tap()
    await expect.poll(async () => (await standin.log('ims-village-blog/create')).length).toBe(1)
    // Three refused uploads plus two sent again make five. Six would mean that the removed picture
    // had gone out once more.
    expect(await standin.log('file/upload')).toHaveLength(5)
    const [create] = await standin.log('ims-village-blog/create')
    expect(create.body.imgList).toHaveLength(2)
    expect(create.body.imgList.every((u: string) => u.includes('/standin-files/'))).toBe(true)
    await page.waitForSelector(onRoute('pages/diary/myDiary'))
  })

  it('editing: "重新发布" waits for the post, a refused load offers a retry, and a save waits for an upload', async () => {
    // The refusal has to be set before the page opens, because the page loads its post on opening.
    await standin.fail('diary.edit', 'http500')
    const page = await openApp({ hash: 'pages/diary/edit?id=1' })
    const edit = page.locator(onRoute('pages/diary/edit'))
    const save = edit.getByRole('button', { name: '重新发布' })
    await edit.getByRole('button', { name: '重新加载' }).waitFor()
    expect(await save.isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button. Without it the tap on the disabled
    // button would time out instead of showing that it saves nothing.
    await save.tap({ force: true })
    await page.waitForTimeout(300)
    expect(await saves()).toHaveLength(0)
    await shoot(page, 'edit-load-refused')

    // the retry's answer is held back: still nothing to save
    await standin.delay('diary.edit', 1500)
    await edit.getByRole('button', { name: '重新加载' }).tap()
    // At 500 ms the answer is still held back by the 1500 ms delay, so the button is checked while
    // the retry is under way.
    await page.waitForTimeout(500)
    expect(await save.isDisabled()).toBe(true)
    await expect.poll(() => edit.locator('[data-test="post-title"]').inputValue()).toBe('春耕动员会')
    await expect.poll(() => save.isDisabled()).toBe(false)
    expect(await edit.getByRole('button', { name: '重新加载' }).count()).toBe(0)

    // a picture on its way when the save is tapped goes into the save
    await standin.delay('util.uploader2', 1500)
    await edit
      .locator('.van-uploader__input')
      .setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG })
    await save.tap()
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true')
    await page.waitForTimeout(500)
    expect(await saves()).toHaveLength(0)
    await expect.poll(saves, { timeout: 5000 }).toHaveLength(1)
    const [saved] = await saves()
    // Nothing is removed in this test, so the three stored pictures plus the new one make four,
    // with the new one last.
    expect(saved.body.article_img).toHaveLength(4)
    expect(saved.body.article_img.slice(0, 3)).toEqual(['diary/1-1.svg', 'diary/1-2.svg', 'diary/1-3.svg'])
    expect(saved.body.article_img[3]).toMatch(/^diary\//)
    // The save must not be logged earlier than the upload it waited for.
    const [upload] = await standin.log('util.uploader2')
    expect(saved.time).toBeGreaterThanOrEqual(upload.time)
  })

  it('the resident record: a save tapped while a picture uploads waits for it', async () => {
    const page = await openApp({ hash: 'pages/customForm/index' })
    const form = page.locator(onRoute('pages/customForm/index'))
    await expect.poll(() => form.locator('[data-test="dossier-thumb"]').count()).toBe(2)
    // Set before the file is chosen, so that the save tapped next finds the upload unfinished.
    await standin.delay('util.uploader1', 1500)
    await form
      .locator('[data-test="dossier-thumb"]')
      .nth(1)
      .locator('.van-uploader__input')
      .setInputFiles({ name: 'hk.png', mimeType: 'image/png', buffer: PNG })
    const save = form.getByRole('button', { name: '保存' })
    await save.tap()
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true')
    // Recording can begin this late because the delayed upload is still holding the save back, and
    // its success toast with it.
    await recordToasts(page)
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('保存成功')
    const { dossier } = await standin.state()
    // The record holds the new file's path although the save was tapped before the upload had
    // finished.
    expect(dossier.find((f: any) => f.name === '户口本').value).toMatch(/^dossier\//)
  })
})

describe('village information', () => {
  it('pages 10, 20, 23, asks a refused page again, and draws a notice harmlessly', async () => {
    const page = await openApp({ hash: 'pages/index/announcement/announcement' })
    const list = page.locator(onRoute('pages/index/announcement/announcement'))
    const rows = list.locator('[data-test="notice"]')
    const row = list.locator('[data-test="notice-loadmore"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await row.textContent()).toContain('轻轻上拉加载更多')
    await shoot(page, 'info-list')

    // Refuses the request for page 2. The row must pass through its loading text and return to the
    // pull-up text, which is what lets the next scroll ask again.
    await standin.fail('shop.notice.get_list', 'http500')
    await scrollToEnd(page)
    await expect.poll(() => row.textContent()).toContain('努力加载中')
    await expect.poll(() => row.textContent(), { timeout: 4000 }).toContain('轻轻上拉加载更多')
    await scrollToEnd(page)
    await expect.poll(() => rows.count(), { timeout: 4000 }).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rows.count(), { timeout: 4000 }).toBe(23)
    expect(await row.textContent()).toContain('实在没有更多了')
    // All 23 notices are drawn by now, so this scroll must ask for nothing. The 1300 ms pause
    // gives a stray request time to reach the log.
    await scrollToEnd(page)
    await page.waitForTimeout(1300)
    // Page 2 appears twice, once refused and once answered. A page counter raised before the
    // answer came would have given 1, 2, 3 and lost ten notices.
    expect((await standin.log('shop.notice.get_list')).map((e) => e.body.page)).toEqual([1, 2, 2, 3])

    // The list scrolls inside the page body rather than the window, so that element is the one set
    // back to the top.
    await list.locator('.vm-page__body').evaluate((el) => (el.scrollTop = 0))
    await rows.first().getByRole('button', { name: '查看详情' }).click()
    const detail = page.locator(onRoute('pages/index/announcement/noticeDetail/noticeDetail'))
    await expect
      .poll(() => detail.locator('.notice-detail__title').textContent())
      .toContain('村道硬化工程开工')
    expect(await detail.textContent()).toMatch(/发布时间 : \d\d-\d\d-\d\d \d\d:\d\d:\d\d/)
    const img = detail.locator('.t-html-parse img').first()
    // The source must end in the full attachment path. `naturalWidth` stays 0 for a picture that
    // fails to load, so a positive value shows that the address really delivers one.
    await expect.poll(() => img.getAttribute('src')).toMatch(/\/kzr\/attachment\/images\/notice\/field\.svg$/)
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    // The notice must be drawn without these elements and attributes, and the global must still be
    // undefined, so no script of the notice has set it.
    expect(await detail.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__noticeHacked)).toBeUndefined()
    await shoot(page, 'info-detail')
    expect(appErrors(page)).toEqual([])
  })
})

describe('resident record', () => {
  it('changes a text, uploads to the empty picture field, removes the other picture and saves', async () => {
    const page = await openApp({ hash: 'pages/customForm/index' })
    const form = page.locator(onRoute('pages/customForm/index'))
    // Two picture fields are drawn, the first with a picture and the second empty. After the
    // upload there are therefore two previews, and removing the first leaves the new one.
    await expect.poll(() => form.locator('[data-test="dossier-thumb"]').count()).toBe(2)
    await shoot(page, 'record')
    await form.getByPlaceholder('请输入联系电话').fill('13800000002')
    await form
      .locator('[data-test="dossier-thumb"]')
      .nth(1)
      .locator('.van-uploader__input')
      .setInputFiles({ name: 'hk.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await standin.log('util.uploader1')).length).toBe(1)
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    await form
      .locator('[data-test="dossier-thumb"]')
      .first()
      .getByRole('button', { name: '删除图片' })
      .click()
    await recordToasts(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    const { dossier } = await standin.state()
    // Comparing the whole list, in order, also catches a save that drops or reorders fields nobody
    // touched. The emptied picture field must stay in the record with an empty string.
    expect(dossier.map((f: any) => [f.name, f.value])).toEqual([
      ['户主照片', ''],
      ['户主姓名', '王大山'],
      ['联系电话', '13800000002'],
      ['户口本', expect.stringMatching(/^dossier\//)],
      ['所在小组', '第三组'],
    ])
    // The choices belonging to the group field have to survive the save along with its value.
    expect(dossier[4].options).toEqual(['第一组', '第二组', '第三组'])
    expect(appErrors(page)).toEqual([])
  })
})

describe('governance pages', () => {
  it('open by their paths', async () => {
    const page = await openApp({ hash: 'packGov/home/index' })
    const home = page.locator(onRoute('packGov/home/index'))
    await expect.poll(() => home.textContent()).toContain('乡村治理平台')
    expect(await home.locator('[data-test="gov-person"]').count()).toBe(3)
    await home.getByRole('tab', { name: '党务公开' }).click()
    await expect
      .poll(() => home.getByRole('tab', { name: '党务公开' }).getAttribute('aria-selected'))
      .toBe('true')
    await shoot(page, 'gov-home')

    await page.evaluate(() => (window as any).__shell.reLaunch('/packGov/village/index'))
    const village = page.locator(onRoute('packGov/village/index'))
    await expect.poll(() => village.textContent()).toContain('村庄情况')
    await expect.poll(() => village.locator('.village__photo').count()).toBe(5)
    await shoot(page, 'gov-village')
    // `reLaunch` replaces the whole page stack, so the home page opened before must no longer be
    // in it.
    expect(await routes(page)).toEqual(['packGov/village/index'])
    expect(appErrors(page)).toEqual([])
  })
})
