// The action sweep's part of the sweep report: actions by cells, pass or the
// first failed assertion, and the failed cells in full. It goes into the file
// the page sweep writes, as its own section, whichever of the two ran last.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { ActionCell, ActionResult, ActionRow } from './actionCells'

export const ACTIONS_HEADING = '# Action sweep'

export interface ActionTotals {
  actions: number
  cells: number
  passed: number
  failed: number
}

export const actionLine = (t: ActionTotals) =>
  `sweep actions: ${t.actions} actions, ${t.cells} cells (${t.passed} passed, ${t.failed} failed)`

const successText = (r: ActionRow) =>
  [r.success.message && String(r.success.message), r.success.route, r.success.shows && 'shown on the page']
    .filter(Boolean)
    .join(' or ')

const short = (outcome: string) => (outcome === 'pass' ? 'pass' : outcome.split(':')[0])
const cellText = (s: string) => s.replace(/\|/g, '\\|')

export function actionSection(rows: ActionRow[], cells: Map<string, ActionCell[]>, results: ActionResult[]) {
  const passed = results.filter((r) => r.outcome === 'pass').length
  const t: ActionTotals = {
    actions: rows.length,
    cells: results.length,
    passed,
    failed: results.length - passed,
  }
  const by = new Map(results.map((r) => [`${r.row}|${r.cell}`, r]))
  // the columns: every cell id of any row, in the order they first come
  const ids = [...new Set(rows.flatMap((r) => (cells.get(r.id) ?? []).map((c) => c.id)))]
  const md = [
    ACTIONS_HEADING,
    '',
    actionLine(t),
    '',
    `| action | page | request | follow-ups | success | ${ids.join(' | ')} |`,
    `|---|---|---|---|---|${ids.map(() => '---').join('|')}|`,
    ...rows.map(
      (r) =>
        `| ${r.id} | ${r.route} | ${r.request} | ${[...(r.followups ?? []), ...(r.reloads ?? [])].join(', ')} | ${cellText(successText(r))} | ${ids
          .map((id) => {
            const res = by.get(`${r.id}|${id}`)
            return res ? cellText(short(res.outcome)) : '–'
          })
          .join(' | ')} |`,
    ),
    '',
    '## Failed action cells',
    '',
    ...results
      .filter((r) => r.outcome !== 'pass')
      .map((r) => `- ${r.row} · ${r.cell}: ${cellText(r.failures.join('; '))}`),
    '',
  ].join('\n')
  return { totals: t, md }
}

/** the report file's text with the action section put in (or replaced) */
export function withActions(report: string, section: string): string {
  const at = report.indexOf(ACTIONS_HEADING)
  const pages = (at < 0 ? report : report.slice(0, at)).trimEnd()
  return (pages ? pages + '\n\n' : '') + section
}

/** the action section of an earlier report, kept when the page sweep writes the file anew */
export function keptActions(dir: string): { md: string; json: unknown } | null {
  const md = `${dir}/sweep-report.md`
  if (!existsSync(md)) return null
  const text = readFileSync(md, 'utf8')
  const at = text.indexOf(ACTIONS_HEADING)
  if (at < 0) return null
  let json: unknown = null
  try {
    json =
      (JSON.parse(readFileSync(`${dir}/sweep-report.json`, 'utf8')) as { actions?: unknown }).actions ?? null
  } catch {
    json = null
  }
  return { md: text.slice(at), json }
}

export function writeActionReport(
  rows: ActionRow[],
  cells: Map<string, ActionCell[]>,
  results: ActionResult[],
  dir = 'test-results',
): ActionTotals {
  const { totals, md } = actionSection(rows, cells, results)
  mkdirSync(dir, { recursive: true })
  const mdFile = `${dir}/sweep-report.md`
  const jsonFile = `${dir}/sweep-report.json`
  writeFileSync(mdFile, withActions(existsSync(mdFile) ? readFileSync(mdFile, 'utf8') : '', md))
  let json: Record<string, unknown> = {}
  try {
    json = JSON.parse(readFileSync(jsonFile, 'utf8')) as Record<string, unknown>
  } catch {
    json = {}
  }
  json.actions = { totals, results }
  writeFileSync(jsonFile, JSON.stringify(json, null, 1))
  return totals
}
