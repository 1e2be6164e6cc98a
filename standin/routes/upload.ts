// Files of the route-style back end kept in the stand-in's file store so that a
// later request can serve them, and pictures drawn on demand for seeded content.
import { raw, type RawResponse, type StandinRequest, type State } from '../core.ts'
import { multipartParts } from './uploads.ts'

type FilePart = ReturnType<typeof multipartParts>[number]

export { multipartParts }

/** A file of `state.files`, in the record the uploads area keeps. */
export interface KeptFile {
  type: string
  /** base64 of the bytes; absent for a picture the stand-in draws */
  body?: string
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
export function keepFile(state: State, folder: string, file: FilePart): string {
  serial += 1
  const ext = EXT[file.type] ?? (/\.(\w{2,5})$/.exec(file.filename)?.[1] || 'bin')
  const name = `${folder}/${Date.now().toString(36)}${serial}.${ext}`
  state.files[name] = { type: file.type, body: file.body.toString('base64') }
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
  if (f.body === undefined) return drawnPicture(f.label ?? '?', name.length + (f.label?.length ?? 0))
  return raw(200, Buffer.from(f.body, 'base64'), f.type)
}

/** A field of a route-style call: from the query of a GET, else from the JSON body. */
export const routeField = (req: StandinRequest, key: string): unknown =>
  req.method === 'GET'
    ? req.query[key]
    : req.body && typeof req.body === 'object'
      ? (req.body as Record<string, unknown>)[key]
      : undefined
