// The shell for unit tests: the same stack and router as the browser shell,
// with nothing drawn. Tests read what happened through `inspect()` and `calls`.
import type { ShellApi } from '../types'
import { createStack, entryRoute, registerCore, type ShellCore } from './stack'

export interface MemoryShell extends ShellApi {
  /** every call made on the shell, oldest first */
  calls: Array<{ op: keyof ShellApi; arg?: unknown }>
  inspect(): {
    routes: string[]
    title: string
    frontColor: string
    backgroundColor: string
    refreshing: boolean
    tabBarHidden: boolean
    scrollTop: number
  }
  core: ShellCore
}

/** Starts with the entry page open, as the app does. */
export function createMemoryShell(opts: { start?: boolean } = {}): MemoryShell {
  const core = createStack()
  if (opts.start !== false) core.openAlone(entryRoute(), {}, '')
  const calls: MemoryShell['calls'] = []
  const logged = {} as ShellApi
  for (const op of Object.keys(core.api) as Array<keyof ShellApi>) {
    const fn = core.api[op] as (arg?: unknown) => unknown
    ;(logged as unknown as Record<string, unknown>)[op] = (arg?: unknown) => {
      calls.push(arg === undefined ? { op } : { op, arg })
      return fn(arg)
    }
  }
  const shell: MemoryShell = {
    ...logged,
    calls,
    core,
    inspect() {
      const p = core.top()
      return {
        routes: core.state.stack.map((x) => x.route.route),
        title: p?.bar.title ?? '',
        frontColor: p?.bar.frontColor ?? '',
        backgroundColor: p?.bar.backgroundColor ?? '',
        refreshing: p?.refreshing ?? false,
        tabBarHidden: core.state.tabBarHidden,
        scrollTop: p?.scrollTop ?? 0,
      }
    },
  }
  registerCore({ ...core, api: shell })
  return shell
}
