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
// the replies already in when the page loads: it draws them in its first drawing, not a second one
const settled = new Map<Promise<Envelope>, Envelope>()

export function startDashboardEarly(): void {
  for (const url of [DIVIDE_URL, RANK_URL]) {
    const call = http.post({ url, isToken: false })
    started.set(url, call)
    void call.then((reply) => {
      if (started.get(url) === call) settled.set(call, reply)
    })
  }
  // after the page has been drawn: when the replies were there before the app ran, the start-up
  // chain runs through to the dashboard in one go, and these would only hold up its text.
  // The kit's core, the largest file, takes the line while the page starts (the page's HTML may
  // have asked for it already); a phone opens only a few connections to a server, so the
  // smaller files of the chart parts and the outlines follow once the page's text is drawn (the
  // charts ask for them then) and keep none of the start-up calls waiting. A dashboard that has
  // taken its replies by then is open, and its charts ask for the kit after its text is drawn.
  afterPaint(() => {
    if (started.size) void loadCharts([])
  })
}

export function dropDashboardEarly(): void {
  started.clear()
  settled.clear()
  platform.network.dropEarly()
}

/**
 * The reply of a call started early, taken once (itself when it is already in, so the caller
 * can use it at once); otherwise the call made now.
 */
export function dashboardPost(client: { post: typeof http.post }, url: string): Envelope | Promise<Envelope> {
  const early = started.get(url)
  started.delete(url)
  if (!early) return client.post({ url, isToken: false })
  const reply = settled.get(early)
  settled.delete(early)
  return reply ?? early
}

/** `then` with the reply: at once when it is already in, else when it comes */
export function withReply(
  reply: Envelope | Promise<Envelope>,
  then: (reply: Envelope) => void,
): Promise<void> {
  if (!(reply instanceof Promise)) {
    then(reply)
    return Promise.resolve()
  }
  return reply.then(then)
}
