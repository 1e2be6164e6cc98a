// Readers of the held store-manager record.
import { useStateStore } from '@/store/state'

export function getMyMemberCode(): string | undefined {
  const held = useStateStore().get_w_storeInfoStorage as { memberCode?: string } | null
  return held?.memberCode
}
