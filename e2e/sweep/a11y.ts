// The sweep's accessibility scan: every page of the route table as a guest and
// signed in, once its data has come, checked by axe. What a screen reader or a
// weak eye meets there: serious and critical findings fail the page, except
// contrast of a colour pair that the app's own look prescribes (below).
import { mkdirSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Browser, BrowserContext } from 'playwright-core'
import { baseURL, standinFor } from '../harness'
import { newSweepContext, record, settled } from './cell'
import type { SweepRoute, User } from './table'

/**
 * Colour pairs the app's look prescribes although they fall short of WCAG AA,
 * by the field that names them: text in `fg` on `bg`, let pass only where an
 * element of `where` (part of the checker's selector) draws it.
 */
export const NAMED_PAIRS: Array<{ field: string; fg: string; bg: string; where: string[] }> = [
  // the tab bars' entries, unselected and selected
  { field: 'inactiveColor', fg: '#bababa', bg: '#ffffff', where: ['tabbar__text'] },
  { field: 'activeColor', fg: '#fb3131', bg: '#ffffff', where: ['tabbar__text'] },
  // the feed's round post button
  { field: 'post button colour', fg: '#ffffff', bg: '#ffaf10', where: ['feed__fab'] },
  // the kit's load-more row
  { field: 'load-more colour', fg: '#909399', bg: '#ffffff', where: ['kzr-load-more'] },
  // the announcer page's title bar
  { field: 'barColor', fg: '#ffffff', bg: '#fb3131', where: ['h1'] },
  // the village switch prompt: its confirm button and the offered village's name in red bold
  {
    field: 'confirmButtonColor',
    fg: '#fb3131',
    bg: '#ffffff',
    where: ['van-dialog__confirm', 'vm-modal-runs'],
  },
  // the pay page: its confirm colour, the pay button and the kinds' family colours
  {
    field: 'confirmColor',
    fg: '#ffffff',
    bg: '#3974f6',
    where: ['kzr-amount-keypad__confirm', 'pay__action'],
  },
  { field: 'family colour', fg: '#3974f6', bg: '#ffffff', where: ['pay__kind-remark'] },
  { field: 'family colour', fg: '#58be6b', bg: '#ffffff', where: ['pay__kind-remark'] },
  // the payment receipt's accent colour outside WeChat
  { field: 'accent colour', fg: '#03a1eb', bg: '#ffffff', where: ['pay-success', 'button'] },
  // the collection receipt's green
  { field: 'success colour', fg: '#19be6b', bg: '#f8f8f8', where: ['collection-success'] },
  { field: 'success colour', fg: '#ffffff', bg: '#19be6b', where: ['van-button'] },
  // the money screens' status colours on their own tints
  { field: 'status colour', fg: '#19be6b', bg: '#e8f9f0', where: ['__tag'] },
  { field: 'status colour', fg: '#fa3534', bg: '#ffebeb', where: ['__tag'] },
  { field: 'status colour', fg: '#ff9900', bg: '#ffffff', where: ['wallet-view'] },
  // the distance of a nearby village in the money screens' red
  { field: 'status colour', fg: '#fa3534', bg: '#ffffff', where: ['kzr-nearby-shop__juli'] },
  // the wallets' accent colours: the title bar and the top card, white text on them
  { field: 'accent colour', fg: '#ffffff', bg: '#ff9900', where: ['wallet-view', 'h1'] },
  { field: 'accent colour', fg: '#fff5e6', bg: '#ff9900', where: ['wallet-view'] },
  { field: 'accent colour', fg: '#fffaf2', bg: '#ff9900', where: ['wallet-view'] },
  { field: 'accent colour', fg: '#eaf2ff', bg: '#2979ff', where: ['wallet-view'] },
  { field: 'accent colour', fg: '#f4f8ff', bg: '#2979ff', where: ['wallet-view'] },
  // a bank's own colour behind its card
  { field: 'bank colour', fg: '#fbd9db', bg: '#e60012', where: ['bank-cards'] },
  // the governance home: the tabs' active colour, the section colours, the party tag in red
  { field: 'tabs active colour', fg: '#05ab76', bg: '#ffffff', where: ['van-tab'] },
  { field: 'section colour', fg: '#05ab76', bg: '#f5f6f8', where: ['gov__section'] },
  { field: 'section colour', fg: '#ffa032', bg: '#f5f6f8', where: ['gov__section'] },
  { field: 'section colour', fg: '#12ca8c', bg: '#f5f6f8', where: ['gov__section'] },
  { field: 'tag "党员" in red', fg: '#fa3534', bg: '#fde2e2', where: ['gov__tag'] },
  // colours a page design or the server gives: the search text, the title bar's front
  // colour, a news title's colour, the carousel's colour behind the village bar
  { field: 'fontColor', fg: '#999999', bg: '#ffffff', where: ['n-sole__search-text'] },
  { field: 'fontColor', fg: '#999999', bg: '#fffaf5', where: ['t-tabbar-base'] },
  { field: 'selectedFontColor', fg: '#e8503a', bg: '#fffaf5', where: ['t-tabbar-base'] },
  { field: 'navigationBarColor', fg: '#ffffff', bg: '#f8f8f8', where: ['n-sole'] },
  { field: 'style.color', fg: '#d8873a', bg: '#f4f5f7', where: ['v-rolling-news'] },
  { field: 'color', fg: '#ffffff', bg: '#2f8f5b', where: ['legacy-home'] },
  { field: 'style.color on style.background', fg: '#fb3131', bg: '#fff7f0', where: ['van-swipe'] },
]

export interface Finding {
  route: string
  user: User
  rule: string
  impact: string
  /** nodes and the colour pair, when it is a contrast finding */
  targets: string[]
  /** contrast of a named pair only */
  named: boolean
}

const norm = (c: string) => c.toLowerCase()
const isNamed = (fg: string, bg: string, target: string) =>
  NAMED_PAIRS.some(
    (p) => norm(p.fg) === norm(fg) && norm(p.bg) === norm(bg) && p.where.some((w) => target.includes(w)),
  )

async function scanOne(browser: Browser, session: string, route: SweepRoute, user: User) {
  const sb = standinFor(session)
  await sb.reset()
  let context: BrowserContext | undefined
  const found: Finding[] = []
  try {
    context = await newSweepContext(browser, session, user)
    const page = await context.newPage()
    const r = record(page)
    const hash = route.hash.replace('{base}', encodeURIComponent(baseURL()))
    await page.goto(baseURL() + '#/' + hash, { waitUntil: 'load', timeout: 20_000 })
    await settled(page, r, 800)
    // a toast or a popup still fading in is not what the page is
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    )
    const result = await new AxeBuilder({ page }).analyze()
    for (const v of result.violations) {
      const impact = v.impact ?? 'none'
      if (v.id === 'color-contrast') {
        // one finding per colour pair, so that a named pair passes and the others stay
        const pairs = new Map<string, { named: boolean; targets: string[] }>()
        for (const n of v.nodes) {
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
          const target = n.target.join(' ')
          const named = isNamed(d.fgColor ?? '', d.bgColor ?? '', target)
          const key = `${d.fgColor} on ${d.bgColor} (${d.contrastRatio})${named ? ' named' : ''}`
          const p = pairs.get(key) ?? { named, targets: [] }
          p.targets.push(target)
          pairs.set(key, p)
        }
        for (const [key, p] of pairs)
          found.push({
            route: route.route,
            user,
            rule: v.id,
            impact,
            targets: [key, ...p.targets.slice(0, 3)],
            named: p.named,
          })
      } else {
        found.push({
          route: route.route,
          user,
          rule: v.id,
          impact,
          targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
          named: false,
        })
      }
    }
  } catch (e) {
    found.push({
      route: route.route,
      user,
      rule: 'scan could not run',
      impact: 'critical',
      targets: [String(e).split('\n')[0].slice(0, 160)],
      named: false,
    })
  } finally {
    await context?.close().catch(() => undefined)
  }
  return found
}

/** true when the finding fails the page */
export const blocking = (f: Finding) => (f.impact === 'serious' || f.impact === 'critical') && !f.named

/** Scans every route as a guest and signed in, `pool` at a time; prints and writes the totals. */
export async function scanRoutes(browser: Browser, routes: SweepRoute[], pool: number): Promise<Finding[]> {
  const jobs = routes.flatMap((route) => (['guest', 'member'] as const).map((user) => ({ route, user })))
  const all: Finding[] = []
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(pool, jobs.length) }, async (_, slot) => {
      const session = `sweep-a11y-${slot}`
      while (next < jobs.length) {
        const { route, user } = jobs[next++]
        all.push(...(await scanOne(browser, session, route, user)))
      }
      await standinFor(session).reset()
    }),
  )
  const byRule = new Map<string, { pages: Set<string>; findings: number; named: number }>()
  for (const f of all) {
    const key = `${f.rule} | ${f.impact}`
    const t = byRule.get(key) ?? { pages: new Set(), findings: 0, named: 0 }
    t.pages.add(`${f.route} ${f.user}`)
    t.findings++
    if (f.named) t.named++
    byRule.set(key, t)
  }
  const rows = [...byRule].sort(([a], [b]) => a.localeCompare(b))
  const lines = [
    '# Accessibility scan',
    '',
    `${jobs.length} pages scanned, ${all.length} findings, ${all.filter(blocking).length} failing`,
    '',
    '| rule | impact | pages | findings | of them named colour pairs |',
    '|---|---|---|---|---|',
    ...rows.map(([k, t]) => `| ${k} | ${t.pages.size} | ${t.findings} | ${t.named} |`),
    '',
    '## Failing',
    '',
    ...all
      .filter(blocking)
      .map(
        (f) =>
          `- ${f.route} · ${f.user} · ${f.rule} (${f.impact}): ${f.targets.join('; ').replace(/\|/g, '\\|')}`,
      ),
    '',
    '## Named colour pairs seen',
    '',
    ...[...new Set(all.filter((f) => f.named).map((f) => f.targets[0]))].map((t) => `- ${t}`),
    '',
  ]
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/a11y-report.md', lines.join('\n'))
  writeFileSync('test-results/a11y-report.json', JSON.stringify(all, null, 1))
  console.log(
    `accessibility: ${jobs.length} pages, ${all.length} findings, ${all.filter(blocking).length} failing\n` +
      rows
        .map(([k, t]) => `  ${k}: ${t.findings} on ${t.pages.size} pages (${t.named} named pairs)`)
        .join('\n'),
  )
  return all
}
