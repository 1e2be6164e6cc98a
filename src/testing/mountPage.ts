// Mounting a page in a unit test, over one fake back end: the platform's
// in-memory network. The page's clients (`$vFN.Http` for the main back end,
// `$kzr_http` for the route-style one) are thin doubles that record what the
// page asked and send it through that network. A call that a standing answer
// takes is answered at once; any other call waits until the test answers it,
// oldest first, so a test can hold a reply back or let a later one win.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component, ComponentOptions } from 'vue'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryNetwork, NetAnswer, NetCall } from '@/platform/network'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook, installShell, type PageHook } from '@/platform/shell/hooks'
import { Utils, keepTwoNum } from '@/libs/utils'

/** what the page handed its client */
export interface Call {
  url: string
  method?: string
  /** typed as always there, as the tests read it; a call without one records undefined */
  data: Record<string, any>
  params?: Record<string, any>
  isToken?: boolean
  isShowLoad?: boolean
  isErrorAlert?: boolean
}

/** the envelope the main client hands a page */
export type Reply = { _ok: boolean; data?: unknown; message?: string; code?: unknown }
type Standing = Reply | (() => Reply | Promise<Reply>)

interface Pending {
  call: Call
  resolve: (a: NetAnswer) => void
}

/** the route back end's body for a success and for a refusal */
export const routeOk = (result: unknown) => ({ status: 1, result })
export const routeFail = (message: string) => ({ status: 0, result: { message } })

/** the back end's body that the main client turns into this envelope */
export function asBody(r: Reply) {
  const { _ok, ...body } = r
  return { code: _ok ? '200' : '500', ...body }
}

const ends = (call: Call, match: string) => call.url.endsWith(match)

/** The fake back end over `platform.network`, with what the page sent. */
export function backEnd() {
  const net = platform.network as MemoryNetwork
  const calls: Call[] = []
  const pending: Pending[] = []
  // the network copies each call, so the page's call travels by its number
  const asked = (nc: NetCall) => calls[Number(('headers' in nc && nc.headers?.['x-page-call']) || -1)]
  // only what the page's clients send waits; downloads and the like keep the test's own rules
  net.reply(
    (nc) => asked(nc) !== undefined,
    (nc) => new Promise<NetAnswer>((resolve) => pending.push({ call: asked(nc)!, resolve })),
  )

  /** sends what the page asked through the network; the reply as the network hands it back */
  function send(call: Call) {
    const n = calls.push(call) - 1
    const headers = { 'x-page-call': String(n) }
    return net.request({ url: call.url, method: call.method as 'POST', data: call.data, headers })
  }

  /**
   * answers every call to a path (every call: null) at once with this body, from now on;
   * a body of undefined leaves that call waiting for the test
   */
  function serve(match: string | null, body: (call: Call) => unknown) {
    net.reply(
      (nc) => asked(nc) !== undefined && (match === null || nc.url.endsWith(match)),
      async (nc) => {
        const call = asked(nc)!
        // a waiting call joins the queue at once, as the page sent it
        let b = body(call)
        if (b instanceof Promise) b = await b
        return b === undefined
          ? new Promise<NetAnswer>((resolve) => pending.push({ call, resolve }))
          : { data: b }
      },
    )
  }
  /** answers every call of the main client to a path at once with this envelope, from now on */
  const answer = (match: string, reply: Standing) =>
    serve(match, async () => asBody(typeof reply === 'function' ? await reply() : reply))

  /** takes the nth waiting call to a path (of all calls without one), to answer when the test says */
  function held(match?: string | null, nth = 0) {
    const all = match == null ? pending : pending.filter((p) => ends(p.call, match))
    const p = all[nth]
    if (!p) throw new Error(`no call to ${match ?? 'any path'} is waiting`)
    pending.splice(pending.indexOf(p), 1)
    return {
      call: p.call,
      /** no body: no reply at all (time-out, lost connection) */
      async reply(body: unknown) {
        p.resolve(body === null ? { ok: false, errMsg: 'request:fail' } : { data: body })
        await flushPromises()
      },
    }
  }
  /** answers the oldest waiting call to a path (the oldest of all without one); no body: no reply */
  const reply = (match: string | null, body: unknown) => held(match).reply(body)
  /** answers the oldest waiting call, whatever its path */
  const next = (body: unknown) => reply(null, body)
  const ok = (match: string, data?: unknown, message = '操作成功') =>
    reply(match, { code: '200', message, data })
  const refuse = (match: string, message = '失败') => reply(match, { code: '500', message })
  const lost = (match: string) => reply(match, null)
  const sent = (match: string) => calls.filter((c) => ends(c, match))
  const waiting = (match: string) => pending.filter((p) => ends(p.call, match)).length

  // the main client: a reply's `code` "200" is success, no reply is a failure
  const post = vi.fn(async (call: Call) => {
    const r = await send({ ...call })
    if (!r.ok || !r.data || typeof r.data !== 'object') return { _ok: false }
    const body = r.data as Record<string, unknown>
    return { ...body, _ok: String(body.code) === '200' }
  })
  // the route client hands the body back with its status
  const route = vi.fn(async (call: Call) => {
    const r = await send(call)
    return r.ok ? { data: r.data, statusCode: r.statusCode } : { data: {}, statusCode: 0 }
  })

  return { calls, pending, serve, answer, held, reply, next, ok, refuse, lost, sent, waiting, post, route }
}

export type BackEnd = ReturnType<typeof backEnd>

export const feedback = () => platform.feedback as MemoryFeedback
export const shell = () => platform.shell as MemoryShell

export interface PageOptions {
  /** standing answers of the main back end by the end of the path */
  replies?: Record<string, Standing>
  userinfo?: unknown
  shopInfo?: Record<string, unknown>
  /** Tools beside the recording ones */
  tools?: Record<string, unknown>
  /** global mixins, e.g. session fields that change while the page is open */
  mixins?: ComponentOptions[]
  /** more instance fields (`domainUrl`, `routeToken`, ...) */
  mocks?: Record<string, unknown>
  stubs?: Record<string, unknown>
  /** into the document (the default: forms submit and popups draw there); false keeps it apart */
  attach?: boolean
}

export function mountPage(page: Component, opts: PageOptions = {}) {
  const http = backEnd()
  for (const [match, r] of Object.entries(opts.replies ?? {})) http.answer(match, r)
  const toasts: string[] = []
  const loadings: string[] = []
  // what the page did, in order: posts, toasts, the session and the Tools it called
  const order: string[] = []
  const post = vi.fn((o: Call) => {
    order.push(`post:${o.url.split('/').pop()}`)
    return http.post(o)
  })
  const posts = http.calls
  const session: Record<string, unknown> = { userinfo: opts.userinfo ?? '', shopInfo: opts.shopInfo ?? {} }
  const Tools = {
    showToast: vi.fn(({ title }: { title: string }) => {
      toasts.push(title)
      order.push(`toast:${title}`)
    }),
    showLoading: vi.fn(({ title }: { title?: string } = {}) => void loadings.push(title ?? '')),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false, release: () => undefined })),
    setToken: vi.fn(async () => void order.push('setToken')),
    setUserInfo: vi.fn(async () => void order.push('setUserInfo')),
    goBack: vi.fn(() => void order.push('goBack')),
    goHome: vi.fn(async () => void order.push('goHome')),
    goFrom: vi.fn(() => void order.push('goFrom')),
    initConfigApp: vi.fn(async () => void order.push('initConfigApp')),
    verifyToken: vi.fn(async () => false),
    getShopInfo: vi.fn((path?: string) =>
      path ? Utils.optionalChain(opts.shopInfo ?? {}, path) : opts.shopInfo,
    ),
    ...opts.tools,
  }
  const setSession = vi.fn((name: string, value: unknown) => {
    session[name] = value
    order.push(`session:${name}`)
    return true
  })
  const wrapper = mount(page, {
    attachTo: opts.attach === false ? undefined : document.body,
    global: {
      // page options that mixins carry add up, as they do in the app
      plugins: [{ install: installShell }],
      mixins: opts.mixins,
      mocks: {
        $vFN: { Http: { post }, Tools, Utils },
        $kzr_http: http.route,
        domainUrl: '/kzr/',
        routeToken: 'rt-1',
        keepTwoNum,
        get userinfo() {
          return session.userinfo
        },
        get shopInfo() {
          return session.shopInfo
        },
        tabbar: [],
        $setSession: setSession,
        ...opts.mocks,
      },
      stubs: { 'van-icon': true, teleport: true, ...opts.stubs },
    },
  })
  const hook = (name: PageHook, arg?: unknown) => {
    callPageHook(wrapper.vm, name, arg)
    return flushPromises()
  }
  const went = () =>
    shell().calls.filter((c) => c.op !== 'stopPullDownRefresh' && c.op !== 'setNavigationBarTitle')
  return {
    wrapper,
    http,
    hook,
    toasts,
    loadings,
    order,
    post,
    posts,
    Tools,
    session,
    setSession,
    shell: shell(),
    went,
  }
}

/** types each value into the field with that placeholder, then taps the button with that text */
export async function fillAndTap(
  w: ReturnType<typeof mountPage>['wrapper'],
  values: Record<string, string>,
  button: string,
) {
  for (const [placeholder, value] of Object.entries(values)) {
    const inputs = w.findAll(`input[placeholder="${placeholder}"]`)
    if (!inputs.length) throw new Error(`no field "${placeholder}"`)
    for (const input of inputs) await input.setValue(value)
  }
  const b = w.findAll('button').find((x) => x.text() === button)
  if (!b) throw new Error(`no button "${button}"`)
  await b.trigger('click')
  await flushPromises()
}
