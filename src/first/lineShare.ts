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
