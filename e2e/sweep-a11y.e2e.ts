// The sweep's accessibility pass: every page of the route table, as a guest
// and signed in, once its data has come (SWEEP_ONLY and SWEEP_CONTEXTS as in
// the sweep). The totals by rule and impact go to test-results/a11y-report.md.
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, getBrowser } from './harness'
import { blocking, scanRoutes } from './sweep/a11y'
import { ROUTES } from './sweep/table'

const POOL = Number(process.env.SWEEP_CONTEXTS ?? 12)
const only = (process.env.SWEEP_ONLY ?? '').split(',').filter(Boolean)
const routes = only.length ? ROUTES.filter((r) => only.some((o) => r.route.includes(o))) : ROUTES

afterAll(closeBrowser)

describe('every page to assistive technology', () => {
  it(
    'has no serious or critical finding but the contrast of a named colour pair',
    async () => {
      const found = await scanRoutes(await getBrowser(), routes, POOL)
      expect(
        found.filter(blocking).map((f) => `${f.route} ${f.user} ${f.rule}: ${f.targets.join('; ')}`),
      ).toEqual([])
    },
    30 * 60_000,
  )
})
