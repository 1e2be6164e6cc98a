// The app core's own calls: page-view reports, the referral record, uploads,
// downloads for posters and the share codes.
import { fail, ok, raw, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf } from './member.ts'

// a 1x1 PNG, for the images the back end draws or fetches itself
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
export const PNG_DATA = 'data:image/png;base64,' + PNG

/**
 * Used both to build the address of a kept file and as the route that serves it, so a returned
 * address leads back to this area.
 */
export const FILES_PREFIX = '/standin-files/'

/**
 * One part of a form. Name and filename are empty strings when the part's headers do not give
 * them.
 */
interface FilePart {
  name: string
  filename: string
  type: string
  body: Buffer
}

/** the parts of a multipart/form-data body */
export function multipartParts(req: StandinRequest): FilePart[] {
  const ctype = String(req.headers['content-type'] ?? '')
  // The boundary may be quoted or bare; the header gives it without the two leading dashes that
  // mark it in the body, so they are added below.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctype)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  const parts: FilePart[] = []
  const body = req.rawBody
  let at = body.indexOf(boundary)
  while (at >= 0) {
    // The two extra bytes are the CRLF after a boundary line. After the closing boundary no
    // further one is found, which ends the loop.
    const start = at + boundary.length + 2
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    // The CRLF before the next boundary belongs to the format and not to the file, so it is cut
    // off.
    const chunk = body.subarray(start, next - 2)
    // The first blank line separates part headers from content; a chunk without one is skipped.
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      parts.push({
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        body: Buffer.from(chunk.subarray(split + 4)),
      })
    }
    // The boundary that ends one part also opens the next, so the search resumes on it and not
    // after it.
    at = next
  }
  return parts
}

const refusedLogin = () => fail('401', '暂未登录或token已经过期')

/** keeps an uploaded file and gives its absolute address on our own origin */
function keep(req: StandinRequest, state: State, part: FilePart, ext: string): string {
  // The counter lives in state, so names start again at 1 after a seed and do not repeat between
  // seeds.
  state.fileSeq = (state.fileSeq ?? 0) + 1
  const name = `${state.fileSeq}.${ext}`
  state.files[name] = { type: part.type, body: part.body.toString('base64') }
  return req.origin + FILES_PREFIX + name
}

/**
 * Returns the handler for one kind of upload. Checks run in a fixed order: login, the refusal a
 * test has set, the file, then for images the type parameter. Nothing is stored until all of them
 * pass.
 */
function upload(kind: 'image' | 'video') {
  return (req: StandinRequest, state: State) => {
    if (!memberOf(req, state)) return refusedLogin()
    // a test sets state.uploadRefusal to have the next uploads refused with that message
    if (state.uploadRefusal) return fail('500', state.uploadRefusal, { message: state.uploadRefusal })
    const file = multipartParts(req).find((p) => p.name === 'file' && p.filename !== undefined)
    // A file of zero bytes is treated like no file at all.
    if (!file || !file.body.length) return fail('500', '请选择文件', { message: '请选择文件' })
    if (kind === 'image') {
      if (req.query.type === undefined) return fail('500', '缺少类型', { message: '缺少类型' })
      // The extension is png only when the part's type says so, otherwise jpg; the type itself is
      // kept and used when the file is served.
      return ok({ url: keep(req, state, file, /png/.test(file.type) ? 'png' : 'jpg') })
    }
    // The cover address is the same for each video and has no entry in state.files; the raw route
    // answers that name from the constant picture.
    return ok({ videoUrl: keep(req, state, file, 'mp4'), coverUrl: req.origin + FILES_PREFIX + 'cover.png' })
  }
}

export const uploadsArea: Area = {
  // Has to run before any upload or share code, because the handlers write into these objects
  // without creating them.
  seed(state) {
    state.files = {}
    state.fileSeq = 0
    state.uploadRefusal = ''
    state.sceneCodes = {}
  },
  main: {
    'mall-portal-api/api/lbs/sensors': () => ok(null),
    'mall-portal-api/api/member/info/establish': (req, state) =>
      memberOf(req, state) ? ok(null) : refusedLogin(),
    'mall-portal-api/api/member/file/upload': upload('image'),
    'mall-portal-api/api/member/file/uploadVideo': upload('video'),
    'mall-portal-api/api/member/file/download': (req, state) => {
      if (!memberOf(req, state)) return refusedLogin()
      const url = String(req.body?.url ?? '')
      // Nothing is fetched: any http or https address gets the same picture, and other text is
      // refused.
      return /^https?:\/\//.test(url) ? ok(PNG_DATA) : fail('500', '地址无效')
    },
    'mall-portal-api/api/member/info/generateCode': (req, state) => {
      if (!memberOf(req, state)) return refusedLogin()
      const scene = String(req.body?.qrcodeScene ?? '')
      if (!scene) return fail('500', '缺少页面地址')
      // Ids are strings counted up from 1001, so the second code gets '1002'. They stay unique
      // only as long as no code is removed from the record.
      const id = String(Object.keys(state.sceneCodes).length + 1001)
      state.sceneCodes[id] = scene
      return ok({ id })
    },
    'mall-portal-api/api/login/getQrCode': (req, state) => {
      const scene = state.sceneCodes[String(req.body?.id ?? '')]
      return scene ? ok({ qrcodeScene: scene }) : fail('500', '二维码已失效')
    },
    'mall-portal-api/api/member/info/getUnlimited': (req, state) =>
      memberOf(req, state) ? ok(PNG_DATA) : refusedLogin(),
  },
  raw: {
    [FILES_PREFIX]: (req, state) => {
      const name = req.path.slice(FILES_PREFIX.length)
      if (name === 'cover.png') return raw(200, Buffer.from(PNG, 'base64'), 'image/png')
      const f = state.files[name]
      return f ? raw(200, Buffer.from(f.body, 'base64'), f.type) : raw(404, 'not found', 'text/plain')
    },
  },
}
