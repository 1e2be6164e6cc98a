// Files sent as multipart forms, kept in the stand-in's state so that a later
// request can serve them, and pictures drawn on demand for seeded content.
import { raw, type RawResponse, type StandinRequest, type State } from '../core.ts'

export interface FormFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

/** The file parts of a multipart body; an unreadable body gives none. */
export function formFiles(req: StandinRequest): FormFile[] {
  const ctype = String(req.headers['content-type'] ?? '')
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctype)
  if (!ctype.startsWith('multipart/') || !m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const body = req.rawBody
  const out: FormFile[] = []
  let at = body.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.subarray(start, next)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      // the part ends with the CRLF before the next boundary
      const data = part.subarray(split + 4, part.length - 2)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      if (filename !== undefined) out.push({ field: name, filename, type, data: Buffer.from(data) })
    }
    at = next
  }
  return out
}

export interface KeptFile {
  type: string
  size: number
  /** base64 of the bytes; absent for a picture the stand-in draws */
  data?: string
  /** the text drawn on a seeded picture */
  label?: string
}

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

let serial = 0
/** Keeps a file under `state.files` and answers the name it is kept by. */
export function keepFile(state: State, folder: string, file: FormFile): string {
  serial += 1
  const ext = EXT[file.type] ?? (/\.(\w{2,5})$/.exec(file.filename)?.[1] || 'bin')
  const name = `${folder}/${Date.now().toString(36)}${serial}.${ext}`
  state.files[name] = { type: file.type, size: file.data.length, data: file.data.toString('base64') }
  return name
}

const COLOURS = ['#19be6b', '#2979ff', '#ff9900', '#fa3534', '#8f5bd6', '#13a8a8', '#e6a23c', '#606266']
const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A square picture with a large label, so screenshots tell the pictures apart. */
export function drawnPicture(label: string, seed: number): RawResponse {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${COLOURS[Math.abs(seed) % COLOURS.length]}"/>` +
    `<circle cx="300" cy="100" r="46" fill="#fff" fill-opacity=".35"/>` +
    `<path d="M0 330 120 200l90 90 60-50 130 90v70H0z" fill="#fff" fill-opacity=".3"/>` +
    `<text x="200" y="230" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label)}</text>` +
    `</svg>`
  return raw(200, svg, 'image/svg+xml')
}

/** Serves a kept file by name, or null when there is none. */
export function serveFile(state: State, name: string): RawResponse | null {
  const f = (state.files as Record<string, KeptFile>)[name]
  if (!f) return null
  if (f.data === undefined) return drawnPicture(f.label ?? '?', name.length + (f.label?.length ?? 0))
  return raw(200, Buffer.from(f.data, 'base64'), f.type)
}
