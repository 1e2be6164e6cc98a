// Page lifecycle options. Pages write them as Options API options; mixins may
// carry them too, and then every one runs, the mixin's first.
import type { App, ComponentPublicInstance } from 'vue'
import { registerTaggedComponents } from './tags'
import { logError } from '@/libs/log'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputClicked',
  'onNavigationBarSearchInputChanged',
  'onNavigationBarSearchInputConfirmed',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, arg?: unknown) => unknown

function concatHooks(parent: unknown, child: unknown): HookFn[] | undefined {
  const list = ([] as unknown[]).concat(parent ?? [], child ?? []).filter((f) => typeof f === 'function')
  return list.length ? (list as HookFn[]) : undefined
}

const installed = new WeakSet<App>()

/**
 * Makes mixins and pages add up their lifecycle options instead of the page's
 * replacing the mixin's, and registers the components that tags name.
 */
export function installShell(app: App): void {
  if (installed.has(app)) return
  installed.add(app)
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = concatHooks
  registerTaggedComponents(app)
}

/** Runs a lifecycle option of a page; a failing handler is logged and never stops the shell. */
export function callPageHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHook,
  arg?: unknown,
): void {
  if (!vm) return
  const opt = (vm.$options as Record<string, unknown>)[name]
  const list = Array.isArray(opt) ? opt : opt ? [opt] : []
  for (const fn of list) {
    if (typeof fn !== 'function') continue
    try {
      const out = (fn as HookFn).call(vm, arg)
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        ;(out as Promise<unknown>).catch((e) => logError(`[page ${name}]`, e))
      }
    } catch (e) {
      logError(`[page ${name}]`, e)
    }
  }
}
