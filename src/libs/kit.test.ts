/*
 * Checks the kit's query builder, router and field tests with tables of input and expected result,
 * and its toast once, reading routes and toasts back from the fake app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, fb, shell } from '@/libs/tools/testing'
import { kit } from './kit'

beforeEach(freshApp)

describe('kit tools', () => {
  it.each([
    [{ a: 1, b: 'x y', c: '&=#' }, true, '?a=1&b=x%20y&c=%26%3D%23'],
    [{ ids: [1, 2] }, true, '?ids=1&ids=2'],
    [{ o: { k: 1 }, n: null, u: undefined }, false, 'o=%7B%22k%22%3A1%7D&n='],
    [{}, true, ''],
    [null, true, ''],
  ])('builds the query text of %j', (data, prefix, want) => {
    // The third row pins the difference between null, which leaves `n=`, and undefined, which
    // drops its key.
    expect(kit.queryParams(data, prefix)).toBe(want)
  })

  it.each([
    [{ url: 'pages/payCode/pay', params: { id: 5 } }, 'navigateTo', '/pages/payCode/pay?id=5'],
    [
      { url: '/pages/a?x=1', params: { y: 2 }, type: 'redirectTo' as const },
      'redirectTo',
      '/pages/a?x=1&y=2',
    ],
    [{ url: '/pages/data/index', type: 'switchTab' as const }, 'switchTab', '/pages/data/index'],
    ['/pages/user/user', 'navigateTo', '/pages/user/user'],
  ])('routes %j', async (options, op, address) => {
    await kit.route(options)
    // The address gains a missing leading slash, and parameters join an existing query with `&`:
    // '/pages/a?x=1' with y 2 gives '/pages/a?x=1&y=2'.
    expect(shell().calls).toContainEqual({ op, arg: address })
  })

  it('toasts through the app toast', () => {
    kit.toast('好')
    expect(fb().toasts.at(-1)).toMatchObject({ title: '好', duration: 2000, icon: 'none' })
  })

  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '1381234567', false],
    ['email', 'a.b@c.cn', true],
    ['email', 'a@b', false],
    ['url', 'https://x.cn/a', true],
    ['url', 'javascript:x', false],
    ['number', '-1.5', true],
    ['number', '', false],
    ['digits', '0123', true],
    ['empty', {}, true],
    ['empty', 0, false],
  ] as const)('test %s of %j is %s', (name, value, want) => {
    // 0 counts as a value, so `empty` is false for it, while `{}` is empty.
    expect(kit.test[name](value)).toBe(want)
  })
})
