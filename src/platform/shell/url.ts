// Page addresses as the router takes them: "/pages/payCode/pay?id=5".
import type { Query } from '../types'

export interface PageUrl {
  /** route without the leading "/" */
  route: string
  query: Query
  /** the query text as given, without "?" */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" stays as written rather than losing the value
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Resolves "./x" and "../x" against the page `from`; any other path is taken from the root. */
function resolvePath(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!from || !(path.startsWith('./') || path.startsWith('../'))) return path
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

export function parseUrl(url: string, from?: string): PageUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route: resolvePath(decode(path), from), query: parseQuery(search), search }
}

/** The address-bar form of a page: "#/pages/payCode/pay?id=5". */
export function hashOf(route: string, search: string): string {
  return '#/' + route + (search ? '?' + search : '')
}
