// What the wallet journeys share: a signed-in member, the top page, toasts,
// screenshots and the stand-in's money state.
import { expect } from 'vitest'
import { openApp, standin, type AppPage, SIGNED_IN_TOKEN, screenshot } from './harness'

export const TOKEN = SIGNED_IN_TOKEN
export const TRADE_PASSWORD = '135790'

export const openSignedIn = (hash: string) => openApp({ hash, storage: { token: TOKEN } })
export const top = (page: AppPage) => page.locator('.vm-page--top')

/** waits until a toast with this text is shown */
export async function toastSeen(page: AppPage, text: string) {
  await expect
    .poll(() => page.locator('.van-toast__text', { hasText: text }).filter({ visible: true }).count(), {
      timeout: 5000,
    })
    .toBeGreaterThan(0)
}

export async function shoot(page: AppPage, name: string) {
  // a toast of an earlier step would hide what the picture is for
  await expect
    .poll(() => page.locator('.van-toast').filter({ visible: true }).count(), { timeout: 4000 })
    .toBe(0)
  await screenshot(page, `test-results/wallet-${name}.png`)
}

/** the member's trade password removed, as for a member who never set one */
export async function withoutTradePassword() {
  const state = await standin.state()
  const members = state.members.map((m: Record<string, unknown>) => ({ ...m, withdrawPasswd: '' }))
  await standin.state({ members })
}

export async function patchWithdrawal(index: number, patch: Record<string, unknown>) {
  const state = await standin.state()
  state.withdrawals[index] = { ...state.withdrawals[index], ...patch }
  await standin.state({ withdrawals: state.withdrawals })
}

export const bodies = async (match: string) => (await standin.log(match)).map((e) => e.body)
