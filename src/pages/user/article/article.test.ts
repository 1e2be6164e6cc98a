/*
 * Loads the agreement page with different queries and server replies and compares the whole
 * visible text, so a stray title, script text or leftover error fails a test. One getTreaty reply
 * carries both agreements, and the query's aid decides which title and content are used. The
 * failure cases queue several answers to follow the page through a retry.
 */
import { describe, expect, it } from 'vitest'
import { fillAndTap, mountPage, type Reply } from '@/testing/mountPage'
import ArticlePage from './article.vue'

/**
 * The script and the onerror attribute are bait for the last test; the image itself has to
 * survive.
 */
const treaty = {
  privacyTitle: '隐私政策',
  privacyContent: '<p>私</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 1">',
  registerTitle: '服务协议',
  registerContent: '<p>服</p>',
}

describe('agreement page', () => {
  // aid matches as a number or as a string. With 3, or with no aid, the request is still sent, but
  // no title is set and the empty notice shows.
  it.each([
    [{ aid: 1 }, '隐私政策', '私'],
    [{ aid: '1' }, '隐私政策', '私'],
    [{ aid: 2 }, '服务协议', '服'],
    [{ aid: 3 }, '', '暂无内容'],
    [{}, '', '暂无内容'],
  ])('%j: title %j, text %j', async (query, title, text) => {
    const p = mountPage(ArticlePage, { replies: { getTreaty: { _ok: true, data: treaty } } })
    await p.hook('onLoad', query)
    expect(p.posts[0]).toMatchObject({ url: 'mall-portal-api/api/login/getTreaty', isToken: false })
    const titles = p.shell.calls.filter((c) => c.op === 'setNavigationBarTitle').map((c) => c.arg)
    expect(titles).toEqual(title ? [{ title }] : [])
    expect(p.wrapper.text()).toBe(text)
  })

  // Content of blanks counts as empty, just like a missing field or a null record.
  it.each([
    ['no fields', {}],
    ['a null record', null],
    ['blank texts', { privacyTitle: '', privacyContent: '  ' }],
  ])('says there is nothing to read when the reply has %s', async (_what, data) => {
    const p = mountPage(ArticlePage, { replies: { getTreaty: { _ok: true, data } } })
    await p.hook('onLoad', { aid: 1 })
    expect(p.wrapper.find('[data-test="article-empty"]').text()).toBe('暂无内容')
  })

  it.each([
    ['no reply', { _ok: false }, '加载失败，请稍后再试'],
    ['a refusal', { _ok: false, code: '500', message: '系统维护中' }, '系统维护中'],
  ])('says why after %s and loads the text on "重新加载"', async (_what, failure, said) => {
    // Answers are used up in order: the first load gets the failure, the retry gets the texts.
    const answers: Reply[] = [failure, { _ok: true, data: treaty }]
    const p = mountPage(ArticlePage, { replies: { getTreaty: () => answers.shift()! } })
    await p.hook('onLoad', { aid: 2 })
    expect(p.wrapper.text()).toBe(said + '重新加载')
    await fillAndTap(p.wrapper, {}, '重新加载')
    expect(p.posts).toHaveLength(2)
    expect(p.wrapper.text()).toBe('服')
  })

  it('shows the server text without its script or event attribute', async () => {
    const p = mountPage(ArticlePage, { replies: { getTreaty: { _ok: true, data: treaty } } })
    await p.hook('onLoad', { aid: 1 })
    const html = p.wrapper.html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
    // Shows that the markup was filtered piece by piece and not dropped as a whole.
    expect(p.wrapper.find('img').exists()).toBe(true)
  })
})
