// The app shell: page stack, router, lifecycle and title bar.
export { rpxStyle, rpxToCss } from './rpx'
export { installShell, callPageHook, PAGE_HOOKS, type PageHook } from './hooks'
export { createBrowserShell } from './browser'
export { createMemoryShell, type MemoryShell } from './memory'
export { parseUrl, parseQuery } from './url'
