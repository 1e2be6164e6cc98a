// Build step of the app's logger: a call `log(...)`, `logWarn(...)` or `logError(...)` in a
// module that imports them from libs/log becomes `log.at("src/x.ts:12", ...)`,
// so every entry names the place it came from in the build, in dev and in
// the unit tests alike. Line numbers are those of the file as written.
import { relative } from 'node:path'

const IMPORTS_LOGGER =
  /import\s*\{[^}]*\b(?:log|logWarn|logError)\b[^}]*\}\s*from\s*['"](?:@\/libs\/log|(?:\.\.?\/)+(?:libs\/)?log)(?:\.ts)?['"]/
const CALL = /(?<![.\w$]|function\s+)\b(logError|logWarn|log)[ \t]*\(/g

function lines(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) n++
  return n
}

/** rewrites the calls in `code`, whose first line is line `firstLine` of the file */
function rewrite(code: string, where: string, firstLine = 1): string {
  let line = firstLine
  let out = ''
  let last = 0
  for (const m of code.matchAll(CALL)) {
    line += lines(code.slice(last, m.index))
    out += code.slice(last, m.index) + `${m[1]}.at(${JSON.stringify(`${where}:${line}`)}, `
    last = m.index + m[0].length
  }
  return out + code.slice(last)
}

/** the rewritten source, or null when the module does not use the logger */
export function addLogPlaces(code: string, file: string): string | null {
  if (!IMPORTS_LOGGER.test(code)) return null
  if (!file.endsWith('.vue')) return rewrite(code, file)
  // in a single-file component only the script blocks call the logger
  return code.replace(
    /(<script\b[^>]*>)([\s\S]*?)(<\/script>)/g,
    (_whole: string, open: string, body: string, close: string, at: number) => {
      const firstLine = 1 + lines(code.slice(0, at + open.length))
      return open + rewrite(body, file, firstLine) + close
    },
  )
}

export function logWhere(root = process.cwd()) {
  return {
    name: 'velmora-log-where',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (id.includes('?') || id.includes('/node_modules/')) return null
      if (!/\.(ts|vue)$/.test(id)) return null
      const file = relative(root, id).split('\\').join('/')
      // the app's own modules only: the build tools and the stand-in log plainly
      if (!file.startsWith('src/')) return null
      const out = addLogPlaces(code, file)
      return out === null ? null : { code: out, map: null }
    },
  }
}
