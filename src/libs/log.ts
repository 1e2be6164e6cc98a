// The app's one logger: three levels, "log", "warn" and "error". Every entry ends with
// the source path and line of the call; the build adds that place (see
// scripts/logWhere.ts), so a call reads `log('text', value)` in the code.
// Record arguments are copied with their secret fields masked, so a token
// record or a request body can be logged without giving its token away.

type Level = 'log' | 'warn' | 'error'

const SECRET_KEY = /token|authorization|password|secret|^tok$/i
const MASK = '***'

function mask(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (!value || typeof value !== 'object') return value
  if (value instanceof Error || depth > 4 || seen.has(value)) return value
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1, seen))
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== undefined && v !== null && v !== '' ? MASK : mask(v, depth + 1, seen)
  }
  return out
}

/** the arguments as they reach the console: secrets masked, the place last */
export function logEntry(where: string | undefined, args: unknown[]): unknown[] {
  const seen = new WeakSet<object>()
  const out = args.map((a) => mask(a, 0, seen))
  if (where) out.push(`(${where})`)
  return out
}

function write(level: Level, where: string | undefined, args: unknown[]): void {
  try {
    console[level](...logEntry(where, args))
  } catch {
    // a console that cannot print must not break the caller
  }
}

interface Logger {
  (...args: unknown[]): void
  /** the form the build rewrites calls into: the call's place first */
  at(where: string, ...args: unknown[]): void
}

function logger(level: Level): Logger {
  const fn = ((...args: unknown[]) => write(level, undefined, args)) as Logger
  fn.at = (where: string, ...args: unknown[]) => write(level, where, args)
  return fn
}

export const log: Logger = logger('log')
export const logWarn: Logger = logger('warn')
export const logError: Logger = logger('error')
