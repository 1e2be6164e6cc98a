// Record times as "mm-dd hh:MM". The server sends either a date text
// ("2026-03-07 09:05:00") or a Unix time in seconds or milliseconds.

const pad = (n: number) => String(n).padStart(2, '0')

export function formatRowTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).trim()
  if (/^\d+$/.test(text)) {
    const n = Number(text)
    const d = new Date(text.length <= 10 ? n * 1000 : n)
    if (Number.isNaN(d.getTime())) return ''
    return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  // read the fields straight from the text: no time-zone shift, works on every engine
  const m = /^\d{4}[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text)
  if (!m) return ''
  return `${pad(+m[1])}-${pad(+m[2])} ${pad(+(m[3] ?? 0))}:${pad(+(m[4] ?? 0))}`
}
