// Drawing on a canvas and turning it into an image address (a blob: URL) that
// the network module can upload and the image module can save.
import type { CanvasApi, Fail, Ok } from './types'

const fail = (what: string, e: unknown): Fail => ({
  ok: false,
  errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}`,
})

export function createBrowserCanvas(): CanvasApi {
  return {
    create(width, height) {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = Math.max(1, Math.round(width))
        canvas.height = Math.max(1, Math.round(height))
        return { canvas, ctx: canvas.getContext('2d') }
      } catch {
        return { canvas: null, ctx: null }
      }
    },
    loadImage(src) {
      return new Promise((resolve) => {
        if (!src) return resolve({ ok: false, errMsg: 'loadImage:fail empty address' })
        const img = new Image()
        // images from other hosts must come with CORS, or the canvas can't be exported
        if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
        img.onload = () =>
          resolve({ ok: true, image: img, width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => resolve({ ok: false, errMsg: `loadImage:fail cannot load ${src.slice(0, 120)}` })
        img.src = src
      })
    },
    toTempFilePath(canvas, opts = {}) {
      return new Promise<Ok<{ tempFilePath: string }> | Fail>((resolve) => {
        if (!canvas) return resolve({ ok: false, errMsg: 'canvasToTempFilePath:fail no canvas' })
        const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
        try {
          canvas.toBlob(
            (blob) =>
              resolve(
                blob
                  ? { ok: true, tempFilePath: URL.createObjectURL(blob) }
                  : { ok: false, errMsg: 'canvasToTempFilePath:fail empty image' },
              ),
            type,
            opts.quality ?? 0.92,
          )
        } catch (e) {
          // a canvas holding an image from a host without CORS can't be read
          resolve(fail('canvasToTempFilePath', e))
        }
      })
    },
  }
}

export interface MemoryCanvas extends CanvasApi {
  readonly created: Array<{ width: number; height: number }>
  readonly loaded: string[]
  readonly exported: number
  /** sources that fail to load */
  broken: Set<string>
}

export function createMemoryCanvas(): MemoryCanvas {
  const c: MemoryCanvas = {
    created: [],
    loaded: [],
    exported: 0,
    broken: new Set(),
    create(width, height) {
      c.created.push({ width, height })
      return { canvas: null, ctx: null }
    },
    async loadImage(src) {
      c.loaded.push(src)
      if (!src || c.broken.has(src)) return { ok: false, errMsg: `loadImage:fail cannot load ${src}` }
      return { ok: true, image: {} as CanvasImageSource, width: 100, height: 100 }
    },
    async toTempFilePath(_canvas, opts = {}) {
      ;(c as { exported: number }).exported++
      return { ok: true, tempFilePath: `memory://canvas/${c.exported}.${opts.fileType ?? 'png'}` }
    },
  }
  return c
}
