// Where the design files lie on the resource host. Pure, so that the start-up
// script in the page's HTML asks for the same files as `getDesignTemplate`.

/** the configuration's resource host as an absolute http(s) address; anything else ("\\", "NULL", "//x") names none */
export function resourceHost(oss: unknown): string {
  if (typeof oss !== 'string' || !/^https?:\/\/[^/\\]/i.test(oss.trim())) return ''
  try {
    return new URL(oss.trim()).host ? oss.trim() : ''
  } catch {
    return ''
  }
}

/** the design files' base address of a resource host */
export function designDomainOf(ossDomain: string): string {
  return ossDomain.replace(/\/+$/, '') + '/resource/'
}

/** `app` is the application code followed by "/", or empty; `id` a design id or "default" */
export function designFilePath(
  sid: string,
  type: number | string,
  id: string,
  app = '',
  now = Date.now(),
): string {
  // the time keeps caches from answering
  return `${sid}/${app}${type}/${id}.json?timestamp=${now}`
}
