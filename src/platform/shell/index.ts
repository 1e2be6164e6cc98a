// The app shell: page stack, router, lifecycle and title bar.
import type { ShellApi } from '../types'
import { coreOf, type AppHooks } from './stack'

export { rpxStyle, rpxToCss } from './rpx'
export { installShell, callPageHook, PAGE_HOOKS, type PageHook } from './hooks'
export { createBrowserShell } from './browser'
export { createMemoryShell, type MemoryShell } from './memory'
export { parseUrl, parseQuery } from './url'
export type { AppHooks } from './stack'

/** Hands the application object's hooks to the shell that runs the pages. */
export function attachApp(api: ShellApi, hooks: AppHooks): void {
  coreOf(api)?.setApp(hooks)
}
