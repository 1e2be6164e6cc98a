import { describe, expect, it } from 'vitest'
import { mountPage } from '@/pages/login/pageTesting'
import ArticlePage from './article.vue'

const treaty = {
  privacyTitle: '隐私政策',
  privacyContent: '<p>私</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 1">',
  registerTitle: '服务协议',
  registerContent: '<p>服</p>',
}

describe('agreement page', () => {
  it.each([
    [{ aid: 1 }, '隐私政策', '私'],
    [{ aid: '1' }, '隐私政策', '私'],
    [{ aid: 2 }, '服务协议', '服'],
    [{ aid: 3 }, '', ''],
    [{}, '', ''],
  ])('%j: title %j, text %j', async (query, title, text) => {
    const p = mountPage(ArticlePage, { replies: { getTreaty: { _ok: true, data: treaty } } })
    await p.hook('onLoad', query)
    expect(p.posts[0]).toMatchObject({ url: 'mall-portal-api/api/login/getTreaty', isToken: false })
    const titles = p.shell.calls.filter((c) => c.op === 'setNavigationBarTitle').map((c) => c.arg)
    expect(titles).toEqual(title ? [{ title }] : [])
    expect(p.wrapper.text()).toBe(text)
  })

  it('shows the server text without its script or event attribute', async () => {
    const p = mountPage(ArticlePage, { replies: { getTreaty: { _ok: true, data: treaty } } })
    await p.hook('onLoad', { aid: 1 })
    const html = p.wrapper.html()
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
    expect(p.wrapper.find('img').exists()).toBe(true)
  })
})
