// What the dashboard can start while the start screen still waits for the
// platform configuration: its code, its two open data calls (they need no
// token and nothing of the configuration), then the province outlines and
// the chart kit's few files. The page takes the replies when it loads; when
// the configuration gets no reply they are dropped and the page, opened
// later, asks again. The charts draw only after the page's text (see KzrChart),
// so the kit arriving early costs the text nothing but its share of the line.
import { http, type Envelope } from '@/libs/http/shop'
import { loadCharts } from '@/components/kzrChart/loadCharts'
import { loadChinaGeo } from './chinaGeo'
import { MAP_PARTS, RING_PARTS } from './chartParts'

export const DIVIDE_URL = 'mall-portal-api/app-product-pay/getVillageDivideRecords'
export const RANK_URL = 'mall-portal-api/app-product-pay/getVillageCharts'

const started = new Map<string, Promise<Envelope>>()

export function startDashboardEarly(): void {
  for (const url of [DIVIDE_URL, RANK_URL]) started.set(url, http.post({ url, isToken: false }))
  // the page's own code first; the outlines and the kit after it, so they never hold up the text
  void import('./index.vue')
    .catch(() => undefined)
    .then(() => {
      void loadChinaGeo()
      void loadCharts([...RING_PARTS, ...MAP_PARTS])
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
