// The sweep's report: routes by cells, pass or the first failed assertion, with totals.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { CellResult } from './cell'
import { hostileStrings } from '../../standin/orders'
import { keptActions, withActions } from './actionReport'
import type { Cell, SweepRoute } from './table'

export interface Totals {
  routes: number
  cells: number
  passed: number
  failed: number
  /** back-end calls failed on purpose, in cells that passed */
  faultsSurvived: number
  /** distinct hostile strings served, of the list's length */
  hostileTried: number
  hostileList: number
  scriptsRun: number
}

export function totals(routes: SweepRoute[], results: CellResult[]): Totals {
  const used = new Set<number>()
  for (const r of results) for (const i of r.hostile) used.add(i)
  const passed = results.filter((r) => r.outcome === 'pass')
  return {
    routes: routes.length,
    cells: results.length,
    passed: passed.length,
    failed: results.length - passed.length,
    faultsSurvived: passed.reduce((n, r) => n + r.faults, 0),
    hostileTried: used.size,
    hostileList: hostileStrings().length,
    scriptsRun: results.reduce((n, r) => n + r.scripts, 0),
  }
}

const short = (outcome: string) => (outcome === 'pass' ? 'pass' : outcome.split(':')[0])

export function writeReport(
  routes: SweepRoute[],
  cells: Cell[],
  results: CellResult[],
  dir = 'test-results',
) {
  const t = totals(routes, results)
  const by = new Map(results.map((r) => [`${r.route}|${r.cell}`, r]))
  const lines = [
    '# Sweep report',
    '',
    `routes ${t.routes}, cells ${t.cells} (${t.passed} passed, ${t.failed} failed), faults survived ${t.faultsSurvived}, ` +
      `hostile strings tried ${t.hostileTried} of ${t.hostileList}, scripts run ${t.scriptsRun}`,
    '',
    `| route | content | ${cells.map((c) => c.id).join(' | ')} |`,
    `|---|---|${cells.map(() => '---').join('|')}|`,
    ...routes.map(
      (r) =>
        `| ${r.route} | ${r.content} | ${cells.map((c) => short(by.get(`${r.route}|${c.id}`)?.outcome ?? 'not run')).join(' | ')} |`,
    ),
    '',
    '## Failed cells',
    '',
    ...results
      .filter((r) => r.outcome !== 'pass')
      .map((r) => `- ${r.route} · ${r.cell}: ${r.failures.join('; ').replace(/\|/g, '\\|')}`),
    '',
  ]
  mkdirSync(dir, { recursive: true })
  // the action sweep's section, should it have run first
  const actions = keptActions(dir)
  const md = lines.join('\n')
  writeFileSync(`${dir}/sweep-report.md`, actions ? withActions(md, actions.md) : md)
  writeFileSync(
    `${dir}/sweep-report.json`,
    JSON.stringify({ totals: t, results, ...(actions?.json ? { actions: actions.json } : {}) }, null, 1),
  )
  return t
}
