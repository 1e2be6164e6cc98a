// What the dashboard can start while the start screen still waits for the
// platform configuration: its code, its two open data calls (they need no
// token and nothing of the configuration) and the province outlines. The page
// takes the replies when it loads; when the configuration gets no reply they
// are dropped and the page, opened later, asks again. The chart kit is not
// fetched here: its code would take the phone's line and processor from the
// text; the charts fetch it once the page is drawn.
import { http, type Envelope } from '@/libs/http/shop'
import { loadChinaGeo } from './chinaGeo'

export const DIVIDE_URL = 'mall-portal-api/app-product-pay/getVillageDivideRecords'
export const RANK_URL = 'mall-portal-api/app-product-pay/getVillageCharts'

const started = new Map<string, Promise<Envelope>>()

export function startDashboardEarly(): void {
  for (const url of [DIVIDE_URL, RANK_URL]) started.set(url, http.post({ url, isToken: false }))
  // the page's own code first; the outlines after it, so they never hold up the text
  void import('./index.vue').catch(() => undefined).then(() => void loadChinaGeo())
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
