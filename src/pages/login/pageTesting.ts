// Mounting an account page with a fake service object: replies by path, and
// what the page toasted, posted and where it went.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { platform } from '@/platform'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook, type PageHook } from '@/platform/shell/hooks'
import { Utils } from '@/libs/utils'

/**
 * The shape the fake `post` resolves with; `_ok` is false for a refusal, and `data` or `message`
 * are given where a test needs them.
 */
export type Reply = { _ok: boolean; data?: unknown; message?: string }

/**
 * `replies` is keyed by the tail of a request path. A function value is run again for each
 * request, so a test can change its answer or return a promise that keeps the request waiting.
 */
export interface PageOptions {
  replies?: Record<string, Reply | (() => Reply | Promise<Reply>)>
  userinfo?: unknown
  shopInfo?: Record<string, unknown>
  tools?: Record<string, unknown>
  stubs?: Record<string, unknown>
}

/**
 * Mounts the page against fakes that write into shared logs: `order` mixes posts, toasts and tool
 * calls in one list, so a test can check what came before what.
 */
export function mountPage(page: Component, opts: PageOptions = {}) {
  const toasts: string[] = []
  const order: string[] = []
  const posts: Array<{
    url: string
    data?: Record<string, unknown>
    isToken?: boolean
    isShowLoad?: boolean
  }> = []
  const post = vi.fn(async (o: { url: string; data?: Record<string, unknown>; isToken?: boolean }) => {
    posts.push(o)
    order.push(`post:${o.url.split('/').pop()}`)
    // The first key, in insertion order, that ends the url wins: `getCode` answers
    // `mall-portal-api/api/login/getCode`. Where two keys could both match, put the longer one
    // first.
    const key = Object.keys(opts.replies ?? {}).find((k) => o.url.endsWith(k))
    // A path with no key gets a refused reply instead of an error, so a misspelt key looks like a
    // failed request.
    const r = key ? opts.replies![key] : { _ok: false }
    return typeof r === 'function' ? r() : r
  })
  const session: Record<string, unknown> = { userinfo: opts.userinfo ?? '', shopInfo: opts.shopInfo ?? {} }
  // `opts.tools` is spread last, so a test's own tool replaces the default, and its calls reach
  // `order` only if it logs them itself.
  const Tools = {
    showToast: vi.fn(({ title }: { title: string }) => {
      toasts.push(title)
      order.push(`toast:${title}`)
    }),
    showLoading: vi.fn(),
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
  // Writes the `session` object that the test gets back, and logs the name without the value.
  const setSession = vi.fn((name: string, value: unknown) => {
    session[name] = value
    order.push(`session:${name}`)
    return true
  })
  const wrapper = mount(page, {
    global: {
      mocks: {
        $vFN: { Http: { post }, Tools, Utils },
        get userinfo() {
          return session.userinfo
        },
        get shopInfo() {
          return session.shopInfo
        },
        tabbar: [],
        $setSession: setSession,
      },
      stubs: { teleport: true, ...(opts.stubs as Record<string, never>) },
    },
    attachTo: document.body,
  })
  const hook = async (name: PageHook, arg?: unknown) => {
    callPageHook(wrapper.vm, name, arg)
    await flushPromises()
  }
  const shell = platform.shell as MemoryShell
  // Filters at the time of the call, leaving out two shell operations that are not navigation. The
  // shell belongs to the shared platform module, not to this mount.
  const went = () =>
    shell.calls.filter((c) => c.op !== 'stopPullDownRefresh' && c.op !== 'setNavigationBarTitle')
  return { wrapper, post, posts, toasts, order, Tools, setSession, session, hook, shell, went }
}

/** types each value into the field with that placeholder, then taps the button with that text */
export async function fillAndTap(
  w: ReturnType<typeof mountPage>['wrapper'],
  values: Record<string, string>,
  button: string,
) {
  for (const [placeholder, value] of Object.entries(values)) {
    // Several fields may share one placeholder; all of them get the value.
    const inputs = w.findAll(`input[placeholder="${placeholder}"]`)
    if (!inputs.length) throw new Error(`no field "${placeholder}"`)
    for (const input of inputs) await input.setValue(value)
  }
  // The text must match exactly, so a button already showing a count-down is not found by its
  // start text.
  const b = w.findAll('button').find((x) => x.text() === button)
  if (!b) throw new Error(`no button "${button}"`)
  await b.trigger('click')
  await flushPromises()
}
