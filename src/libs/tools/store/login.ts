// Store-manager sign-in state: the token and the manager's store id.
import { platform } from '@/platform'

/** The mini-program runtime's login code; the app has no such runtime. */
export function getCode_wxapp(): string {
  return ''
}

/** Unlike the app side, the member record is left alone. */
export function setToken(text: string): void {
  platform.storage.setItem('token', text)
}

export function getStoreId(): string {
  return platform.storage.getItem('w_store_id') ?? ''
}

export function setStoreId(id: string | number): void {
  platform.storage.setItem('w_store_id', String(id))
}
