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
 * by the field or setting that names them. Text in `fg` on `bg` is let pass.
 */
export const NAMED_PAIRS: Array<{ field: string; fg: string; bg: string }> = [
  // the tab bars' unselected entries
  { field: 'inactiveColor', fg: '#bababa', bg: '#ffffff' },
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
const isNamed = (fg: string, bg: string) =>
  NAMED_PAIRS.some((p) => norm(p.fg) === norm(fg) && norm(p.bg) === norm(bg))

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
          const key = `${d.fgColor} on ${d.bgColor} (${d.contrastRatio})`
          const p = pairs.get(key) ?? { named: isNamed(d.fgColor ?? '', d.bgColor ?? ''), targets: [] }
          p.targets.push(`${n.target.join(' ')}`)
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
