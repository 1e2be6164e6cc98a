// The in-browser bridge of web builds inside a messaging app; the app itself never sets it up.
import { useStateStore } from '@/store/state'

export async function wxwebJSSDKConfig(): Promise<unknown> {
  const store = useStateStore() as unknown as Record<string, unknown>
  return store.wxwebJSSDKConfigState
}
