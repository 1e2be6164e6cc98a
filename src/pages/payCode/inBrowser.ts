// What the money pages ask of the in-app-browser bridge `$jwx`. The phone app
// runs outside any messaging app, so a missing bridge answers like a phone.
import { platform } from '@/platform'
export interface JwxBridge {
  isWechat?: () => boolean
  getlocation?: (callback: (pos: { latitude: number; longitude: number }) => void) => void
  openlocation?: (place: { latitude: number; longitude: number; name: string; address: string }) => void
}

export const bridgeOf = (vm: unknown): JwxBridge | undefined =>
  (vm as { $jwx?: JwxBridge } | null)?.$jwx ?? undefined

export function isWechat(vm: unknown): boolean {
  try {
    return bridgeOf(vm)?.isWechat?.() === true
  } catch {
    return false
  }
}

export interface LatLng {
  latitude: number
  longitude: number
}

/**
 * The position to ask with: inside the messaging app its own (which may never answer, and
 * then nothing follows), else the platform's GCJ-02 position; null when there is none.
 */
export function takePosition(vm: unknown): Promise<LatLng | null> {
  if (isWechat(vm))
    return new Promise((resolve) =>
      bridgeOf(vm)?.getlocation?.((pos) => resolve({ latitude: pos.latitude, longitude: pos.longitude })),
    )
  return platform.location
    .getLocation()
    .then((here) => (here.ok ? { latitude: here.latitude, longitude: here.longitude } : null))
}
