// Picking, previewing and saving images.
import type { Fail, ImageApi, Ok, Result } from './types'

/**
 * The two lists run in step: entry i of `tempFilePaths` is the `path` of entry i of `tempFiles`.
 */
type Picked = Ok<{ tempFilePaths: string[]; tempFiles: Array<{ path: string; size: number; name: string }> }>

/**
 * Answers once with the picked images or a failure. Backing out is an ordinary `ok: false` answer,
 * not a rejection, so callers test `ok`.
 */
function pickFiles(opts: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<Picked | Fail> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // No count means 9, and zero or less is raised to 1, so a count of 0 still opens a picker for
    // a single file.
    const count = Math.max(1, opts.count ?? 9)
    input.multiple = count > 1
    // only the camera asked for: phones then open the camera straight away
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    let done = false
    // Both listeners below end here. The first answer wins and takes the hidden input out of the
    // page.
    const settle = (r: Picked | Fail) => {
      if (done) return
      done = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      // `accept` and `multiple` only guide the file dialog, so type and number are checked again.
      // An empty type means the browser could not tell, and such files are kept. Filtering goes
      // before cutting: with count 2, a PDF and two pictures still give both pictures.
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type.startsWith('image/') || f.type === '')
        .slice(0, count)
      if (!files.length) return settle({ ok: false, errMsg: 'chooseImage:fail cancel' })
      // A blob address works until it is revoked or the page goes away, so it outlives the input
      // removed by `settle`.
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name }))
      settle({ ok: true, tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => settle({ ok: false, errMsg: 'chooseImage:fail cancel' }))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Keeps the last path segment if it ends in an extension: `a/b.png?w=2` gives `b.png`. Otherwise
 * the name is built from the time and the blob's type, with `jpg` for types not tested for.
 */
function fileNameFor(path: string, type: string): string {
  const tail =
    path.startsWith('blob:') || path.startsWith('data:') ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '')
  if (/\.\w{2,5}$/.test(tail)) return tail
  const ext = type.includes('png')
    ? 'png'
    : type.includes('gif')
      ? 'gif'
      : type.includes('webp')
        ? 'webp'
        : 'jpg'
  return `velmora-${Date.now()}.${ext}`
}

/**
 * `ok: true` means the download was started by the click, not that the file has been written.
 */
async function saveImage(filePath: string): Promise<Result> {
  if (!/^(blob:|data:|https?:)/i.test(filePath))
    return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail unsupported address' }
  let href = filePath
  // Stays empty unless an object address is created here, so the clean-up at the end never revokes
  // a blob address the caller passed in.
  let made = ''
  let type = ''
  try {
    // a download link only names the file for same-origin and blob addresses; fetch the rest first
    if (/^https?:/i.test(filePath)) {
      const res = await fetch(filePath)
      if (!res.ok) return { ok: false, errMsg: `saveImageToPhotosAlbum:fail HTTP ${res.status}` }
      const blob = await res.blob()
      type = blob.type
      href = made = URL.createObjectURL(blob)
    } else if (filePath.startsWith('data:')) type = filePath.slice(5, filePath.indexOf(';'))
    else type = (await (await fetch(filePath)).blob()).type
    const a = document.createElement('a')
    a.href = href
    a.download = fileNameFor(filePath, type)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` }
  } finally {
    // The click only starts the download, and revoking at once could cut it off, hence the 30
    // seconds. This also runs when a later step throws.
    if (made) setTimeout(() => URL.revokeObjectURL(made), 30000)
  }
}

export function createBrowserImage(): ImageApi {
  return {
    chooseImage: (opts = {}) => pickFiles(opts),
    previewImage(opts) {
      const urls = opts.urls.filter((u) => typeof u === 'string' && u)
      if (!urls.length) return
      // An address that is not in the list gives -1, which is raised to 0 below, so the viewer
      // opens at the first picture.
      const at =
        typeof opts.current === 'number' ? opts.current : opts.current ? urls.indexOf(opts.current) : 0
      // the kit's viewer (and its swiper) is fetched when a picture is first opened
      void import('./imagePreview')
        .then((m) => m.showImagePreview({ images: urls, startPosition: Math.max(0, at), closeable: true }))
        .catch((e) => console.warn('[image] the viewer could not be fetched', e))
    },
    saveImageToPhotosAlbum: (opts) => saveImage(opts.filePath),
  }
}

// ---------------------------------------------------------------- double

export interface MemoryImage extends ImageApi {
  /** what chooseImage gives next: addresses, or a failure */
  picks: string[] | Fail
  readonly chooseCalls: Array<{ count?: number; sourceType?: Array<'album' | 'camera'> }>
  readonly previews: Array<{ urls: string[]; current?: string | number }>
  readonly saved: string[]
  /** true: album access is refused */
  denySave: boolean
}

/**
 * Calls are recorded on the object itself, and `picks` and `denySave` are read at each call, so a
 * test can change them in between.
 */
export function createMemoryImage(): MemoryImage {
  const img: MemoryImage = {
    picks: ['memory://image/1.jpg'],
    chooseCalls: [],
    previews: [],
    saved: [],
    denySave: false,
    async chooseImage(opts = {}) {
      img.chooseCalls.push(opts)
      // A failure is handed back as it is, after the call has been recorded.
      if (!Array.isArray(img.picks)) return img.picks
      const paths = img.picks.slice(0, opts.count ?? 9)
      return {
        ok: true,
        tempFilePaths: paths,
        tempFiles: paths.map((p) => ({ path: p, size: 1024, name: p.split('/').pop() ?? 'image.jpg' })),
      }
    },
    previewImage: (opts) => void img.previews.push(opts),
    async saveImageToPhotosAlbum(opts) {
      // A refused save leaves no entry in `saved`.
      if (img.denySave) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth denied', denied: true }
      img.saved.push(opts.filePath)
      return { ok: true }
    },
  }
  return img
}
