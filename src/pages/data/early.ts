// What the dashboard can start while the start screen still waits for the
// platform configuration: its two open data calls (they need no token and
// nothing of the configuration), then the chart kit. The page takes the
// replies when it loads; when the configuration gets no reply they are
// dropped and the page, opened later, asks again. The charts draw only after
// the page's text (see KzrChart), so the kit arriving early costs the text
// little more than its share of the line.
import { platform } from '@/platform'
import { http, type Envelope } from '@/libs/http/shop'
import { afterPaint, loadCharts } from '@/components/kzrChart/loadCharts'
import { DIVIDE_URL, RANK_URL } from './calls'

const started = new Map<string, Promise<Envelope>>()

export function startDashboardEarly(): void {
  for (const url of [DIVIDE_URL, RANK_URL]) started.set(url, http.post({ url, isToken: false }))
  // after the page has been drawn: when the replies were there before the app ran, the start-up
  // chain runs through to the dashboard in one go, and these would only hold up its text.
  // The kit's core, the largest file, takes the line while the page starts (the page's HTML may
  // have asked for it already); a phone opens only a few connections to a server, so the
  // smaller files of the chart parts and the outlines follow once the page's text is drawn (the
  // charts ask for them then) and keep none of the start-up calls waiting.
  afterPaint(() => void loadCharts([]))
}

export function dropDashboardEarly(): void {
  started.clear()
  platform.network.dropEarly()
}

/** The reply of a call started early, taken once; otherwise the call made now. */
export function dashboardPost(client: { post: typeof http.post }, url: string): Promise<Envelope> {
  const early = started.get(url)
  started.delete(url)
  return early ?? client.post({ url, isToken: false })
}
