// The browser authorisation leaves the app and comes back to an address of
// ours. Its server adds `code` and `state` to the search part and allows no
// "#" there, so the return address is the app's own address without a page,
// and the app, starting on it, opens the web authorisation page instead.

export const AUTH_RETURN_PAGE = 'pages/wxwebAuthor/index'
/** the search key under which the app sends its own state along */
export const AUTH_STATE_PARAM = 'authState'

/** the app's address without search and page, to which the authorisation returns */
export function authReturnBase(): string {
  if (typeof location === 'undefined') return ''
  return location.origin + location.pathname
}

/** leaves for an http(s) address in this window, replacing the current history entry */
export function replaceLocation(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  location.replace(u.href)
  return true
}

/**
 * When the app starts on a return of the authorisation (search with `code`
 * and our state), the address is rewritten to the web authorisation page with
 * those pairs, before the shell reads it.
 */
export function takeAuthReturn(loc: Pick<Location, 'search' | 'pathname' | 'hash'> = location): boolean {
  const search = new URLSearchParams(loc.search)
  const code = search.get('code')
  if (!code || !search.has(AUTH_STATE_PARAM)) return false
  const query = new URLSearchParams({ code, state: search.get(AUTH_STATE_PARAM) ?? '' })
  history.replaceState(null, '', `${loc.pathname}#/${AUTH_RETURN_PAGE}?${query.toString()}`)
  return true
}
