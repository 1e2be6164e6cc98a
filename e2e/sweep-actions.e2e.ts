// The action sweep: every control that sends a changing request, reached and
// filled as a person would, under each fault on its request and on what it
// starts, a hurried second tap, a leave while the reply is held back and a slow
// success; each cell in a browser context and a stand-in state of its own.
// Its section of the report goes to test-results/sweep-report.md (and .json).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { cameraBrowser, closeBrowser, getBrowser, standinFor } from './harness'
import {
  cellsOf,
  runActionCell,
  type ActionCell,
  type ActionResult,
  type ActionRow,
} from './sweep/actionCells'
import { actionLine, writeActionReport } from './sweep/actionReport'
import { ACTIONS } from './sweep/actions'

const POOL = Number(process.env.SWEEP_CONTEXTS ?? 12)
/** SWEEP_ACTIONS=nickname,pay runs the rows whose name holds one of these */
const only = (process.env.SWEEP_ACTIONS ?? '').split(',').filter(Boolean)
const rows = only.length ? ACTIONS.filter((r) => only.some((o) => r.id.includes(o))) : ACTIONS
/** SWEEP_ACTION_CELLS=http500,twice runs the cells whose name holds one of these */
const onlyCells = (process.env.SWEEP_ACTION_CELLS ?? '').split(',').filter(Boolean)
const cells = new Map(
  rows.map((r) => [
    r.id,
    cellsOf(r).filter((c) => !onlyCells.length || onlyCells.some((o) => c.id.includes(o))),
  ]),
)
const results = new Map<string, ActionResult[]>()

/** rows with a camera run in a browser whose fake camera films their code */
const cameras = new Map<string, Promise<Browser>>()
function browserFor(row: ActionRow): Promise<Browser> {
  if (!row.camera) return getBrowser()
  let b = cameras.get(row.camera)
  if (!b) cameras.set(row.camera, (b = cameraBrowser(row.camera)))
  return b
}

beforeAll(async () => {
  const jobs = rows.flatMap((row) => cells.get(row.id)!.map((cell) => ({ row, cell })))
  let next = 0
  const all: ActionResult[] = []
  await Promise.all(
    Array.from({ length: Math.min(POOL, jobs.length) }, async (_, slot) => {
      const session = `actions-${slot}`
      while (next < jobs.length) {
        const { row, cell } = jobs[next++]
        const r = await runActionCell(await browserFor(row), session, row, cell)
        all.push(r)
        if (all.length % 50 === 0) console.log(`sweep actions: ${all.length} of ${jobs.length} cells`)
        results.set(row.id, [...(results.get(row.id) ?? []), r])
      }
      await standinFor(session).reset()
    }),
  )
  console.log(actionLine(writeActionReport(rows, cells, all)))
}, 40 * 60_000)

afterAll(closeBrowser)

describe('every action under every fault, a second tap and a leave mid-request', () => {
  it.each(rows.map((r) => [r.id]))('%s', (id) => {
    const failed = (results.get(id) ?? [])
      .filter((r) => r.outcome !== 'pass')
      .map((r) => `${r.cell}: ${r.failures.join('; ')}`)
    expect(results.get(id)?.length).toBe(cells.get(id)!.length)
    expect(failed).toEqual([])
  })
})

describe('the action sweep itself', () => {
  const host = (mode: string): ActionRow => ({
    id: `host ${mode}`,
    user: 'member',
    route: 'e2e/host/actionFaults',
    url: `e2e/host/actionFaults?mode=${mode}`,
    fill: async (page: Page) => {
      const f = page.locator('.vm-page--top').getByPlaceholder('请输入备注')
      await f.tap()
      await f.fill('备注一')
    },
    act: (page: Page) => page.locator('.vm-page--top').getByRole('button', { name: '提交' }),
    request: 'info/updateNickName',
    success: { message: '提交成功' },
  })
  const cell = (row: ActionRow, id: string): ActionCell => cellsOf(row).find((c) => c.id === id)!
  const run = async (mode: string, id: string) => {
    const row = host(mode)
    return runActionCell(
      await getBrowser(),
      `actions-self-${mode}-${id.replace(/\W+/g, '-')}`,
      row,
      cell(row, id),
    )
  }

  it('fails a page that sends twice on a double tap, and one that shows success on HTTP 500', async () => {
    const [twice, lies] = await Promise.all([run('twice', 'tap twice 40ms'), run('lies', 'http500')])
    expect(twice.failures).toContainEqual(expect.stringMatching(/^sent 2 requests for 2 tap/))
    expect(lies.failures).toContainEqual(expect.stringMatching(/^success shown on http500/))
  })

  it('passes the same cells on a page that does neither', async () => {
    const sound = await Promise.all(
      ['tap twice 40ms', 'http500', 'left by back'].map((id) => run('sound', id)),
    )
    expect(sound.map((r) => [r.cell, r.failures])).toEqual([
      ['tap twice 40ms', []],
      ['http500', []],
      ['left by back', []],
    ])
  })
})
