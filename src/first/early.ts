// Runs inline in the page's HTML while the app's code is still on its way (the
// build puts it there: scripts/earlyCalls.ts). On a phone line every round trip
// is long, and the start screen waits for a chain of them: the platform
// configuration, then the tab-bar design and the theme from the resource host
// it names, beside the dashboard's own data. These calls need nothing of the
// app, so they start here, built with the request client's own lines, and the
// client takes their replies when it makes the same calls (platform/early.ts).
// A call that the app then makes in any other way is simply sent anew.
import { request } from '@/platform/network'
import { putEarly, whenHeadScriptsNearlyIn } from '@/platform/early'
import { CORE_ASKED_MARK, followDelay } from './lineShare'
import { createBrowserStorage } from '@/platform/storage'
import { systemFromUserAgent } from '@/platform/device'
import type { RequestOptions } from '@/platform/types'
import { apiDomainOf, buildDomainConfig } from '@/libs/tools/global/domainTable'
import type { Rec, TokenRecord } from '@/libs/tools/types'
import {
  STATIC_TIMEOUT,
  appendParams,
  authorization,
  callData,
  callHeaders,
  channelOf,
  type CallContext,
} from '@/libs/http/shop/call'
import { PLATFORM_CONFIG_URL, VERIFY_TOKEN_URL } from '@/libs/http/shop/paths'
import { designDomainOf, designFilePath, resourceHost } from '@/libs/tools/shop/designFile'
import { tokenOf } from '@/libs/tools/token'
import { tabbarDesignOf } from '@/components/design/PageTabbarBase/ownDesign'
import { DIVIDE_URL, RANK_URL } from '@/pages/data/calls'

function start(opts: RequestOptions) {
  const reply = request(opts)
  putEarly(opts, reply)
  return reply
}

/** what the page opened by its address will ask for first, beside the configuration */
export interface EarlyPlan {
  /** the dashboard's two open calls */
  dashboard: boolean
  /** the id of the page design the designed home shows, or undefined for none */
  homeDesign?: string
  /** the page's own calls of the main back end that go without the sign-in header, by the stored token */
  open?: (token: TokenRecord | null) => { url: string; data?: Rec; params?: Rec }[]
}

type Reply = ReturnType<typeof request>

/** the replies a page's start reads itself: the configuration's and those of its open calls */
export interface EarlyReplies {
  config: Reply
  open: Reply[]
}

export function startEarlyCalls(
  env: Record<string, string | undefined>,
  plan: EarlyPlan = { dashboard: true },
): EarlyReplies {
  const storage = createBrowserStorage()
  const ua = systemFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const ctx: CallContext = {
    sid: String(env.VITE_PLATFORM_ID ?? ''),
    channel: channelOf(ua.platform),
    memberCode: storage.getItem('recomMemberCode'),
    token: tokenOf(storage.getItem('token')),
  }
  const main = apiDomainOf(buildDomainConfig(), 'APP_MAIN_DOMAIN')
  const post = (url: string, withToken = false, data: Rec = {}) => {
    const headers = callHeaders(ctx)
    if (withToken && ctx.token) headers.Authorization = authorization(ctx.token)
    return start({ url: main + url, method: 'POST', headers, data: callData(data, 'POST', ctx) })
  }

  const config = post(PLATFORM_CONFIG_URL)
  if (ctx.token) void post(VERIFY_TOKEN_URL, true)
  if (plan.dashboard) {
    void post(DIVIDE_URL)
    void post(RANK_URL)
  }
  const open = (plan.open?.(ctx.token) ?? []).map((call) =>
    post(appendParams(call.url, call.params), false, call.data),
  )
  void config.then((res) => {
    if (!res.ok || res.statusCode !== 200) return
    const body = res.data as { code?: unknown; data?: { ossDomain?: unknown } } | null
    const oss = resourceHost(body?.data?.ossDomain)
    if (String(body?.code) !== '200' || !oss) return
    const domain = designDomainOf(oss)
    const file = (type: number, id = 'default') =>
      start({ url: domain + designFilePath(ctx.sid, type, id), method: 'GET', timeout: STATIC_TIMEOUT })
    // the page's own design first: the tab-bar design and the theme are small; a design with a tab
    // bar of its own names that bar's design, which its first drawing then asks for
    if (plan.homeDesign)
      void file(1, plan.homeDesign).then((res) => {
        const own = res.ok && res.statusCode === 200 ? tabbarDesignOf(res.data) : null
        if (own !== null) void file(2, own)
      })
    // the tab-bar design and the theme, as the chain asks for them
    for (const type of [2, 7]) void file(type)
  })
  return { config, open }
}

/**
 * Pictures of the first screen, fetched as soon as a reply has named them, while the app's code
 * is still on its way: the page's own pictures of the same addresses then come from the cache.
 */
export function startEarlyPictures(reply: Reply, pick: (body: unknown) => string[]): void {
  void reply.then((res) => {
    if (!res.ok || res.statusCode !== 200) return
    for (const src of pick(res.data)) {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = src
    }
  })
}

/**
 * The chart kit's core, the largest file of the dashboard, asked for when the last of the app's
 * own scripts is on its way: the app needs a while to start before the dashboard would ask for
 * it, and the line would stand idle meanwhile; asked earlier, it would take the line from the
 * scripts and hold up the page's text. The province outlines follow when the map is made, so
 * that the core has the line to itself first and the outlines are not read while the page's
 * text is being drawn.
 */
export function startEarlyFiles(file: string, lastRatio = 0): void {
  if (!file) return
  whenHeadScriptsNearlyIn((came, trip) => {
    // the app's own import of the file joins this one: a module is fetched once per address;
    // asked for so that its bytes follow the last script's rather than share the line with them
    const ask = () => {
      // the chart parts the page asks for later follow the core on the line (see loadCharts)
      performance.mark?.(CORE_ASKED_MARK)
      void import(/* @vite-ignore */ file).catch(() => undefined)
    }
    setTimeout(ask, came && trip ? followDelay(came, trip, lastRatio) : 0)
  })
}

/**
 * A page's code and the files it imports, asked for together when the last of the head's scripts
 * is on its way: a module's imports are otherwise asked for only once it has come, a round trip
 * later. The imports are fetched without being run; the page's file runs as the app would run it.
 */
export function startEarlyModules(files: string[]): void {
  const [main, ...deps] = files
  if (!main) return
  whenHeadScriptsNearlyIn(() => {
    const heads = new Set(
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')].map(
        (el) => new URL('src' in el ? el.src : el.href, document.baseURI).href,
      ),
    )
    for (const dep of deps) {
      if (heads.has(new URL(dep, document.baseURI).href)) continue
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = dep
      document.head.append(link)
    }
    import(/* @vite-ignore */ main).catch(() => undefined)
  })
}
