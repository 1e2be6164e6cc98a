// Lighthouse's mobile audit (its default: a mid-range phone, CPU slowed 4x,
// 150 ms round trips, 1.6 Mbps down) of a page, through a Chromium that the
// benchmark started with a debugging port.
import lighthouse from 'lighthouse'

export interface Audit {
  performance: number
  accessibility: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** accessibility audits that failed, by id */
  a11yFailed: string[]
}

export async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  })
  if (!result) throw new Error(`lighthouse gave no result for ${url}`)
  const { categories, audits } = result.lhr
  const score = (k: string) => Math.round((categories[k]?.score ?? 0) * 100)
  const value = (k: string) => Number(audits[k]?.numericValue ?? NaN)
  const a11yFailed = (categories.accessibility?.auditRefs ?? [])
    .filter((r) => r.weight > 0 && audits[r.id]?.score !== null && (audits[r.id]?.score ?? 1) < 1)
    .map((r) => r.id)
  return {
    a11yFailed,
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}
