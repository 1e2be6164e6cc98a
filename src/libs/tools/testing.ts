// Test helpers for the tool modules and the request client (unit tests only).
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { MemoryNetwork } from '@/platform/network'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryShell } from '@/platform/shell/memory'
import type { MemoryStorage } from '@/platform/storage'
import { Tools } from './index'

export const net = () => platform.network as MemoryNetwork
export const fb = () => platform.feedback as MemoryFeedback
export const shell = () => platform.shell as MemoryShell
export const storage = () => platform.storage as MemoryStorage

export const TOKEN = JSON.stringify({ tokenHead: 'Bearer ', token: 'tk-1', currentMemberId: 7 })

/** A fresh state store and the domain table in storage, as after start-up. */
export function freshApp(): void {
  setActivePinia(createPinia())
  Tools.initDevConfig()
}

export const lastRequest = () => {
  const calls = net().requests
  return calls[calls.length - 1] as Extract<MemoryNetwork['requests'][number], { kind: 'request' }>
}
