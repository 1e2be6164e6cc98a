// Lighthouse's mobile audit (its default: a mid-range phone, CPU slowed 4x,
// 150 ms round trips, 1.6 Mbps down) of a page, through a Chromium that the
// benchmark started with a debugging port.
import { mkdirSync, writeFileSync } from 'node:fs'
import lighthouse from 'lighthouse'

export interface Audit {
  performance: number
  accessibility: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** accessibility audits that failed, by id, with the elements they name */
  a11yFailed: string[]
  /** the elements that moved most, when anything did */
  shifted: string[]
  /** the element of the largest paint */
  lcpElement: string
}

type Details = { items?: Array<Record<string, any>> }
const selectorOf = (item: Record<string, any>) =>
  String(item.node?.selector ?? item.node?.snippet ?? '').slice(0, 90)

/** the whole report goes to test-results/lighthouse-NAME.json, for Lighthouse's viewer */
export async function audit(url: string, port: number, name = 'page'): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  })
  if (!result) throw new Error(`lighthouse gave no result for ${url}`)
  mkdirSync('test-results', { recursive: true })
  writeFileSync(`test-results/lighthouse-${name}.json`, JSON.stringify(result.lhr))
  const { categories, audits } = result.lhr
  const score = (k: string) => Math.round((categories[k]?.score ?? 0) * 100)
  const value = (k: string) => Number(audits[k]?.numericValue ?? NaN)
  const a11yFailed = (categories.accessibility?.auditRefs ?? [])
    .filter((r) => r.weight > 0 && audits[r.id]?.score !== null && (audits[r.id]?.score ?? 1) < 1)
    .map((r) => {
      const items = (audits[r.id]?.details as Details | undefined)?.items ?? []
      const where = items.slice(0, 3).map(selectorOf).filter(Boolean)
      return where.length ? `${r.id} (${where.join('; ')})` : r.id
    })
  const shifts = (audits['layout-shifts']?.details as Details | undefined)?.items ?? []
  const shifted = shifts.slice(0, 4).map((i) => `${selectorOf(i)} ${Number(i.score ?? 0).toFixed(3)}`)
  const lcpItems = (audits['largest-contentful-paint-element']?.details as Details | undefined)?.items ?? []
  const lcpNode = (lcpItems[0] as Details | undefined)?.items?.[0] ?? lcpItems[0]
  return {
    lcpElement: lcpNode ? selectorOf(lcpNode) : '',
    shifted,
    a11yFailed,
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}
