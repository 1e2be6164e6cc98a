// The village service dashboard: open, nationwide figures (no sign-in needed).
import { ok, type Area } from '../core.ts'
import fixture from '../fixtures/dashboard.json' with { type: 'json' }

export const dashboardArea: Area = {
  seed(state) {
    // tests may replace any of these through the state control call
    state.dashboard = structuredClone(fixture)
  },
  main: {
    'mall-portal-api/app-product-pay/getVillageDivideRecords': (_req, state) => ok(state.dashboard.divide),
    'mall-portal-api/app-product-pay/getVillageCharts': (_req, state) => ok(state.dashboard.charts),
    'mall-portal-api/app-product-pay/getAreasCount': (_req, state) => ok(state.dashboard.areas),
  },
}
