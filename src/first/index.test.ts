/*
 * Mounts the start screen on a new store and runs its `start()` by hand against canned replies.
 * The outcome is read from the session store, the recorded shell calls and the recorded requests.
 * The configuration reply decides the way: accepted or refused, the screen goes on to the
 * dashboard tab; with no reply at all it ends on the server-error page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { install } from '@/libs/service'
import { sessionFields, useSessionStore } from '@/store/session'
import { net, shell } from '@/libs/tools/testing'
import First from './index.vue'

const PLATFORM = 'api/login/getPlatform'

function mountFirst() {
  // One pinia is both made active and given to the mounted page, so `useSessionStore()` called in
  // a test reads the store the page wrote to.
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(First, {
    global: { plugins: [pinia, { install }, sessionFields] },
  })
}

beforeEach(() => {
  net().reply('.json', { statusCode: 404, data: {} })
})

describe('start screen', () => {
  it('shows the brand and the slogans', () => {
    const text = mountFirst().text()
    expect(text).toContain('Velmora')
    expect(text).toContain('即时分账')
    expect(text).toContain('整村运营')
  })

  it('keeps a copy of the configuration in the session and switches to the dashboard tab', async () => {
    net().reply(PLATFORM, {
      data: { code: '200', data: { name: 'Velmora', ossDomain: 'https://oss.example' } },
    })
    const w = mountFirst()
    await (w.vm as unknown as { start(): Promise<void> }).start()
    expect(useSessionStore().shopInfo).toMatchObject({ name: 'Velmora' })
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  it('goes on to the dashboard when the configuration is refused', async () => {
    // This reply does arrive, with the refusal in its body's code; `ok: false` in the next test
    // stands for a call that got none.
    net().reply(PLATFORM, { data: { code: '500', message: '维护中' } })
    const w = mountFirst()
    await (w.vm as unknown as { start(): Promise<void> }).start()
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
  })

  it('stops on the server-error page when the configuration got no reply', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    net().reply(PLATFORM, { ok: false, errMsg: 'down' })
    const w = mountFirst()
    await (w.vm as unknown as { start(): Promise<void> }).start()
    // Compared by name alone, so a switch to any tab, not just the dashboard's, would fail the
    // test.
    const ops = shell().calls.map((c) => c.op)
    expect(shell().calls).toContainEqual({ op: 'redirectTo', arg: '/pages/serveError/index' })
    expect(ops).not.toContain('switchTab')
    // only the dashboard's open calls went out beside the configuration; the chain stopped
    expect(
      net()
        .requests.map((r) => r.url)
        .filter((u) => !u.includes(PLATFORM) && !u.includes('app-product-pay/')),
    ).toEqual([])
    err.mockRestore()
  })
})
