// When to ask for a large file that is to follow the head's last script on the line rather than
// share it: all but the last script are in, and the last one, as large as `ratio` times the one
// that came last, still has the rest of its bytes to come. Both came side by side, so the last
// one has had about as many bytes as that one; the rest come about twice as fast, the line now
// being its own. The file's bytes flow a round trip after it is asked for, so it is asked for
// that much earlier than the last script's end. The round trip is what the smallest file of the
// page took from its request to its end.

export interface CameIn {
  requestStart: number
  responseEnd: number
}

/** ms to wait after `came` (the last but one of the head's scripts) is in; 0 when unknown */
export function followDelay(came: CameIn, trip: number, ratio: number): number {
  const body = came.responseEnd - came.requestStart - trip
  if (!(ratio > 1) || !(came.requestStart > 0) || !(trip > 0) || !(body > 0)) return 0
  // never longer than the script just in took to come
  return Math.round(Math.min(body, Math.max(0, (body * (ratio - 1)) / 2 - trip)))
}

/** the performance mark the start-up script leaves when it asks for the chart kit's core */
export const CORE_ASKED_MARK = 'velmora:chart-core-asked'

export interface FileTiming extends CameIn {
  /** bytes over the wire (0 when the browser hides them) */
  transferSize: number
}

/**
 * When to ask for the files that need the chart kit's core (the chart parts), so that their bytes
 * follow the core's rather than share the line with its last ones: the core then comes first and
 * is made ready while they come, instead of coming last with all of its work still to do. The
 * core's bytes flow a round trip after it was asked for, but not before the head's files are in;
 * the line's speed is what those files had together. Returns the time (on the clock of `asked`)
 * at which to ask, one round trip before the core's estimated end; 0 when it cannot be told.
 */
export function followCoreAt(asked: number, head: readonly FileTiming[], coreBytes: number): number {
  const seen = head.filter((f) => f.requestStart > 0 && f.responseEnd > f.requestStart)
  if (!(asked > 0) || !(coreBytes > 0) || seen.length === 0) return 0
  const trip = Math.min(...seen.map((f) => f.responseEnd - f.requestStart))
  const from = Math.min(...seen.map((f) => f.requestStart)) + trip
  const end = Math.max(...seen.map((f) => f.responseEnd))
  const bytes = seen.reduce((n, f) => n + f.transferSize, 0)
  if (!(end > from) || !(bytes > 0)) return 0
  const perMs = bytes / (end - from)
  return Math.round(Math.max(asked + trip, end) + coreBytes / perMs - trip)
}
