// The sweep's matrix: every page of the route table, opened as a shared link
// opens it, as a guest and signed in, under each fault kind, each odd shape
// and a hostile pass.
import { routeTable } from '../../src/pagesConfig'
import type { FailKind, Shape } from '../harness'

export const FAULTS: FailKind[] = ['noreply', 'timeout', 'http500', 'notjson', 'code401', 'code403']
export const SHAPES: Shape[] = ['missing', 'null', 'empty', 'many']

export type Order = { fault: FailKind } | { shape: Shape } | { hostile: true }
export type User = 'guest' | 'member'

export interface Cell {
  /** e.g. "guest noreply", "member many", "guest hostile" */
  id: string
  user: User
  order: Order
}

const orders: Array<[string, Order]> = [
  ...FAULTS.map((fault): [string, Order] => [fault, { fault }]),
  ...SHAPES.map((shape): [string, Order] => [shape, { shape }]),
  ['hostile', { hostile: true }],
]

export const CELLS: Cell[] = (['guest', 'member'] as const).flatMap((user) =>
  orders.map(([name, order]) => ({ id: `${user} ${name}`, user, order })),
)

/**
 * What a page shows of its own when its data is missing: "own" when it has
 * labels, forms or pictures without any reply; "empty state" when it is only a
 * list or a record and its empty or error state is what it shows then.
 */
type Content = 'own' | 'empty state'

interface PageRow {
  /** the address after "#/" a shared link carries; the route alone when absent */
  link?: string
  content: Content
}

/** Pages that need more than the defaults. */
const ROWS: Record<string, PageRow> = {
  'pages/index/announcement/announcement': { content: 'empty state' },
  'pages/index/announcement/noticeDetail/noticeDetail': { link: '?id=1', content: 'empty state' },
  'pages/payCode/pay': { link: '?id=5', content: 'own' },
  'pages/payCode/payShop': { content: 'empty state' },
  'pages/payCode/payShopDetail': { link: '?gid=302', content: 'empty state' },
  'pages/index/switchVillage': { content: 'empty state' },
  'pages/user/article/article': { content: 'empty state' },
  'pages/diary/index': { content: 'empty state' },
  'pages/diary/detail': { link: '?id=2', content: 'empty state' },
  'pages/diary/myDiary': { content: 'empty state' },
  'pages/diary/edit': { link: '?id=1', content: 'own' },
  'pages/bankCardList/index': { content: 'empty state' },
  'pages/pm/index': { content: 'empty state' },
  'pages/pm/record': { link: '?id=7&name=%E6%9D%91', content: 'empty state' },
  'pages/pm/recordDetail': { content: 'empty state' },
  'pages/collection/proList': { content: 'empty state' },
  'pages/collection/log': { content: 'empty state' },
  'pages/collection/logDetail': { content: 'empty state' },
  'pages/wallet/balance/listDetail': { content: 'empty state' },
  'pages/wallet/balance/withdrawalList': { content: 'empty state' },
  'pages/wallet/balance/withdrawalListDetail': { content: 'empty state' },
  'pages/wallet/balanceL/listDetail': { content: 'empty state' },
  // "{base}": the app's own address, so the frame stays on our origin
  'pages/webview/webview': { link: '?url={base}oss%2Fstatic%2Fnone.html', content: 'own' },
}

export interface SweepRoute {
  route: string
  /** after "#/" */
  hash: string
  tab: boolean
  content: Content
}

/** every page a person can reach; the journeys' own stage pages are not the app's */
export const ROUTES: SweepRoute[] = routeTable
  .filter((r) => !r.route.startsWith('e2e/'))
  .map((r) => {
    const row = ROWS[r.route]
    return { route: r.route, hash: r.route + (row?.link ?? ''), tab: r.tab, content: row?.content ?? 'own' }
  })

/** where the leave check goes: a tab page other than the one open */
export const TABS = routeTable.filter((r) => r.tab).map((r) => r.route)

/** the keys of the app's storage; only these may hold a session token */
export const STORAGE_KEYS = [
  'token',
  'recomMemberCode',
  'recomInApp',
  'historyRedirectInfo',
  'domainConfigOptions',
  'cacheLocation',
  'isFirstDay',
  'wxwebAuthType',
  'twoPassword',
  'wxwebAuthState',
]

/** what must never show in the console, an address or storage beyond its keys */
export const SECRETS = ['standin-token-1', 'standin-route-1', '135790', '246810']

export const MEMBER_TOKEN = JSON.stringify({
  tokenHead: 'Bearer ',
  token: 'standin-token-1',
  currentMemberId: 1001,
})
