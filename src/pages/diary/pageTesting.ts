// Test helpers for the feed and village pages (unit tests only).
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { callPageHook, type PageHook } from '@/platform/shell/hooks'

export type RouteCall = { url: string; method: string; data: Record<string, any> }

/** A route-style client whose replies the test hands out, oldest request first. */
export function fakeRoute() {
  // One resolver for each unanswered request, in the order of the calls; `reply` takes them from
  // the front.
  const waiting: Array<(body: unknown) => void> = []
  const calls: RouteCall[] = []
  const http = vi.fn((call: RouteCall) => {
    calls.push(call)
    return new Promise((resolve) => waiting.push((body) => resolve({ data: body, statusCode: 200 })))
  })
  const reply = async (body: unknown) => {
    const r = waiting.shift()
    // Answering with nothing asked is a mistake in the test, so it fails here rather than at a
    // later expectation.
    if (!r) throw new Error('no request is waiting')
    r(body)
    // Lets the page's own code after its await run before the test looks at the result.
    await flushPromises()
  }
  return { http, calls, reply, waiting }
}

/**
 * The route replies carry `status` 1 with the result, or 0 with a message inside the result.
 */
export const routeOk = (result: unknown) => ({ status: 1, result })
export const routeFail = (message: string) => ({ status: 0, result: { message } })

/** Tools as the pages use them, recording what they showed. */
export function fakeTools(extra: Record<string, unknown> = {}) {
  const toasts: string[] = []
  const loadings: string[] = []
  // `extra` is spread last and so replaces a default; a replaced showToast or showLoading no
  // longer fills the recorded lists.
  const tools = {
    showToast: vi.fn(({ title }: { title: string }) => void toasts.push(title)),
    showLoading: vi.fn(({ title }: { title?: string }) => void loadings.push(title ?? '')),
    hideLoading: vi.fn(),
    goBack: vi.fn(),
    getShopInfo: vi.fn(() => undefined),
    ...extra,
  }
  return { tools, toasts, loadings }
}

export function mountPage(
  page: Component,
  mocks: Record<string, unknown>,
  stubs: Record<string, unknown> = {},
) {
  // The caller's mocks and stubs come after the defaults, so a test can override a single one,
  // such as `userinfo`, and keep the others.
  const wrapper = mount(page, {
    global: {
      mocks: { domainUrl: '/kzr/', routeToken: 'rt-1', userinfo: '', shopInfo: {}, ...mocks },
      stubs: { 'van-icon': true, 'van-empty': true, 'van-loading': true, ...stubs },
    },
  })
  const hook = (name: PageHook, arg?: unknown) => callPageHook(wrapper.vm, name, arg)
  return { wrapper, hook }
}
