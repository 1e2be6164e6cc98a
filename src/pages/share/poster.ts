// The share poster: the slide's image stretched over a 280 x 400 canvas and
// the QR code of the share link over its lower middle; saved at twice the size.
import { platform } from '@/platform'

export const POSTER = { width: 280, height: 400 }
export const POSTER_QR = { x: 90, y: 265, side: 100 }
export const POSTER_EXPORT = { width: 560, height: 800 }

/** draws what there is: the background when it came, then the QR image when it came */
export async function drawPoster(
  canvas: HTMLCanvasElement | null,
  background: string,
  qr: string,
): Promise<void> {
  const bg = background ? await platform.canvas.loadImage(background) : null
  const code = qr ? await platform.canvas.loadImage(qr) : null
  const ctx = canvas?.getContext('2d') ?? null
  if (!ctx) return
  ctx.clearRect(0, 0, POSTER.width, POSTER.height)
  if (bg?.ok) ctx.drawImage(bg.image, 0, 0, POSTER.width, POSTER.height)
  if (code?.ok) ctx.drawImage(code.image, POSTER_QR.x, POSTER_QR.y, POSTER_QR.side, POSTER_QR.side)
}

/** the poster canvas at twice its size as an image file, or "" */
export async function exportPoster(source: HTMLCanvasElement | null): Promise<string> {
  const out = platform.canvas.create(POSTER_EXPORT.width, POSTER_EXPORT.height)
  if (source && out.ctx) out.ctx.drawImage(source, 0, 0, POSTER_EXPORT.width, POSTER_EXPORT.height)
  const res = await platform.canvas.toTempFilePath(out.canvas, { fileType: 'png' })
  return res.ok ? res.tempFilePath : ''
}
