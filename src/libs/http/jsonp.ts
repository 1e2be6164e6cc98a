// JSONP for the map vendor's web service: a script whose reply calls a named
// function. A script runs with the page's full rights, so only addresses under
// the configured vendor address are loaded.
import { platform } from '@/platform'
import type { Rec } from '@/libs/tools/types'

export const JSONP_TIMEOUT = 60000

export interface JsonpOptions {
  url?: string
  params?: string | Rec | null
}

/** the configured map vendor address; addresses under it may be loaded as scripts */
export function jsonpAllowedBase(): string {
  return String(import.meta.env.VITE_MAP_VENDOR_URL ?? '')
}

function allowed(url: string, base: string): boolean {
  if (!base || !url.startsWith(base)) return false
  // no climbing out of the vendor's path, no second "?" or "#" part hiding a different address
  const rest = url.slice(base.length)
  return !/(^|\/)\.\.(\/|$)|\\|[?#]/.test(rest) && !/%2e%2e|%2f|%5c/i.test(rest)
}

function callbackName(global: Rec): string {
  let name = ''
  do name = 'CALLBACK' + String(Math.random()).replace(/\D/g, '').slice(1, 12)
  while (name === 'CALLBACK' || name in global)
  return name
}

function address(url: string, name: string, params: JsonpOptions['params']): string {
  let out = url + '?callback=' + name
  if (params === undefined || params === null) return out
  if (typeof params === 'string') out += '&' + params
  else
    for (const [k, v] of Object.entries(params))
      out += '&' + k + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return out + '&_time=' + Date.now()
}

/** resolves with the reply object; rejects on a missing or refused address, a load failure or a time-out */
export function jsonp(options: JsonpOptions = {}, base = jsonpAllowedBase()): Promise<unknown> {
  const url = options.url
  if (!url) return Promise.reject(new Error('url is necessary'))
  if (!allowed(url, base)) return Promise.reject(new Error('jsonp address not allowed: ' + url))
  const script = platform.script
  const global = script.global
  const name = callbackName(global)
  return new Promise((resolve, reject) => {
    let remove = () => {}
    const timer = setTimeout(() => done(() => reject(new Error('jsonp timeout'))), JSONP_TIMEOUT)
    function done(settle: () => void) {
      clearTimeout(timer)
      remove()
      delete global[name]
      settle()
    }
    global[name] = (data: unknown) => done(() => resolve(data))
    remove = script.load(address(url, name, options.params), () =>
      done(() => reject(new Error('jsonp load failed'))),
    )
  })
}
