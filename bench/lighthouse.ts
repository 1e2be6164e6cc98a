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
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}
