// What the money pages ask of the in-app-browser bridge `$jwx`. The phone app
// runs outside any messaging app, so a missing bridge answers like a phone.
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
