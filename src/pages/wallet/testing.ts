// Test helpers of the money pages (unit tests only): a main client whose
// replies the test hands out one by one, and a page mounted with it.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryShell } from '@/platform/shell/memory'
import { callPageHook, installShell, type PageHook } from '@/platform/shell/hooks'
import { Utils, keepTwoNum } from '@/libs/utils'

export interface Call {
  url: string
  data?: Record<string, any>
  params?: Record<string, any>
}
interface Pending {
  call: Call
  resolve: (env: Record<string, unknown>) => void
}

export function fakeHttp() {
  const calls: Call[] = []
  const pending: Pending[] = []
  const post = vi.fn(
    (call: Call) =>
      new Promise<Record<string, unknown>>((resolve) => {
        calls.push(call)
        pending.push({ call, resolve })
      }),
  )
  /** answers the oldest waiting call to a path (the oldest of all without one) */
  async function reply(match: string | null, body: Record<string, unknown> | null) {
    const i = match === null ? 0 : pending.findIndex((p) => p.call.url.endsWith(match))
    if (i < 0 || !pending[i]) throw new Error(`no call to ${match} is waiting`)
    const [p] = pending.splice(i, 1)
    // no body: no reply at all (time-out, lost connection)
    p!.resolve(body === null ? { _ok: false } : { ...body, _ok: String(body.code) === '200' })
    await flushPromises()
  }
  const ok = (match: string, data?: unknown, message = '操作成功') =>
    reply(match, { code: '200', message, data })
  const refuse = (match: string, message = '失败') => reply(match, { code: '500', message })
  const lost = (match: string) => reply(match, null)
  const sent = (match: string) => calls.filter((c) => c.url.endsWith(match))
  const waiting = (match: string) => pending.filter((p) => p.call.url.endsWith(match)).length
  return { post, calls, pending, reply, ok, refuse, lost, sent, waiting }
}

export type FakeHttp = ReturnType<typeof fakeHttp>

export const feedback = () => platform.feedback as MemoryFeedback
export const shell = () => platform.shell as MemoryShell

export function mountPage(page: Component, opts: { stubs?: Record<string, unknown>; attach?: boolean } = {}) {
  const http = fakeHttp()
  const toasts: string[] = []
  const wrapper = mount(page, {
    attachTo: opts.attach ? document.body : undefined,
    global: {
      // page options that mixins carry add up, as they do in the app
      plugins: [{ install: installShell }],
      mocks: {
        $vFN: {
          Http: { post: http.post },
          Tools: {
            showToast: ({ title }: { title: string }) => toasts.push(title),
          },
          Utils,
        },
        keepTwoNum,
      },
      stubs: { 'van-icon': true, ...opts.stubs },
    },
  })
  const hook = (name: PageHook, arg?: unknown) => {
    callPageHook(wrapper.vm, name, arg)
    return flushPromises()
  }
  return { wrapper, http, toasts, hook }
}
