// What the dashboard can start while the start screen still waits for the
// platform configuration: its code, its two open data calls (they need no
// token and nothing of the configuration) and then the chart kit with the
// province outlines. The page takes the replies when it loads; when the
// configuration gets no reply they are dropped and the page, opened later,
// asks again.
import { http, type Envelope } from '@/libs/http/shop'
import { loadCharts, type ChartPart } from '@/components/kzrChart/loadCharts'
import { loadChinaGeo } from './chinaGeo'

export const DIVIDE_URL = 'mall-portal-api/app-product-pay/getVillageDivideRecords'
export const RANK_URL = 'mall-portal-api/app-product-pay/getVillageCharts'
/** every chart part the dashboard draws with: the rings and the province map */
export const DASHBOARD_CHART_PARTS: ChartPart[] = ['pie', 'map', 'tooltip', 'visualMapPiecewise']

const started = new Map<string, Promise<Envelope>>()

export function startDashboardEarly(): void {
  for (const url of [DIVIDE_URL, RANK_URL]) started.set(url, http.post({ url, isToken: false }))
  // the page's own code first; the heavier chart code after it, so it never holds up the text
  void import('./index.vue')
    .catch(() => undefined)
    .then(() => {
      void loadCharts(DASHBOARD_CHART_PARTS)
      void loadChinaGeo()
    })
}

export function dropDashboardEarly(): void {
  started.clear()
}

/** The reply of a call started early, taken once; otherwise the call made now. */
export function dashboardPost(client: { post: typeof http.post }, url: string): Promise<Envelope> {
  const early = started.get(url)
  started.delete(url)
  return early ?? client.post({ url, isToken: false })
}
