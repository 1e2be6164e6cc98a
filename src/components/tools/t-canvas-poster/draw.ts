// Drawing a poster description on a 2D context. Views are drawn from the last
// to the first, each image loaded and drawn before the next view, so an
// earlier view always lies above a later one.

export interface ViewConfig {
  applyType?: string
  x?: number
  y?: number
  width?: number
  height?: number
  borderRadius?: number
  padding?: number[]
  backgroundColor?: string
  fontSize?: number
  lineHeight?: number
  color?: string
  textAlign?: string
  text?: unknown
  maxRow?: number
  img?: unknown
  [key: string]: unknown
}
export interface PosterView {
  name?: string
  id?: string
  config?: ViewConfig
}
export interface Poster {
  box?: { width?: number; height?: number; backgroundColor?: string }
  view?: PosterView[]
}

/** what drawing needs of a context; a recording double serves in tests */
export type DrawContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
>

export type LoadImage = (src: string) => Promise<CanvasImageSource | null>

const num = (v: unknown, d = 0): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}

/**
 * Breaks a text into lines narrower than `width`. A "\n" ends a line; a
 * character wider than the line takes a line of its own, and a width of 0 or
 * less gives one character per line, so every text ends. Past `maxRow` lines
 * the last kept line is cut and ends in "...".
 */
export function breakLines(
  text: unknown,
  width: number,
  measure: (s: string) => number,
  maxRow: unknown,
  fontSize: number,
): string[] {
  if (text === undefined || text === null || text === '') return []
  const s = String(text)
  const w = Math.floor(width)
  const rows = Math.max(1, Math.floor(num(maxRow, 2)) || 1)
  const lines: string[] = []
  let line = ''
  for (const ch of s.split('')) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    if (line === '' || measure(line + ch) < w) {
      line += ch
    } else {
      lines.push(line)
      line = ch
    }
  }
  lines.push(line)
  if (lines.length <= rows) return lines
  const kept = lines.slice(0, rows)
  let last = kept[rows - 1]!
  while (last && measure(last) >= w - fontSize) last = last.slice(0, -1)
  kept[rows - 1] = last + '...'
  return kept
}

/** a path around the box with round corners, the radius cut to fit the box */
export function roundRect(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill?: string,
) {
  let rr = Math.max(0, r)
  if (w < 2 * rr) rr = w / 2
  if (h < 2 * rr) rr = h / 2
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.lineTo(x + w - rr, y)
  ctx.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - rr)
  ctx.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2)
  ctx.lineTo(x + rr, y + h)
  ctx.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + rr)
  ctx.arc(x + rr, y + rr, rr, Math.PI, Math.PI * 1.5)
  ctx.fillStyle = fill || 'transparent'
  ctx.fill()
  ctx.closePath()
}

function scaled(c: ViewConfig, k: number) {
  const p = Array.isArray(c.padding) && c.padding.length >= 4 ? c.padding : [0, 0, 0, 0]
  return {
    x: num(c.x) * k,
    y: num(c.y) * k,
    width: num(c.width) * k,
    height: num(c.height) * k,
    radius: num(c.borderRadius) * k,
    fontSize: num(c.fontSize) * k,
    lineHeight: num(c.lineHeight) * k,
    padding: p.map((v) => num(v) * k),
  }
}

function drawText(ctx: DrawContext, c: ViewConfig, k: number): void {
  const s = scaled(c, k)
  if (c.backgroundColor) roundRect(ctx, s.x, s.y, s.width, s.height, s.radius, c.backgroundColor)
  const align = c.textAlign === 'center' || c.textAlign === 'right' ? c.textAlign : 'left'
  const anchor = s.x + (align === 'center' ? s.width / 2 : align === 'right' ? s.width : 0)
  ctx.font = `${s.fontSize}px sans-serif`
  ctx.textBaseline = 'middle'
  ctx.textAlign = align
  ctx.fillStyle = c.color || '#000'
  const lines = breakLines(
    c.text,
    s.width - s.padding[1]! - s.padding[3]!,
    (t) => ctx.measureText(t).width,
    c.maxRow,
    s.fontSize,
  )
  lines.forEach((line, i) => {
    ctx.fillText(line, anchor + s.padding[3]!, s.y + i * s.lineHeight + s.lineHeight / 2 + s.padding[0]!)
  })
}

async function drawImage(ctx: DrawContext, c: ViewConfig, k: number, load: LoadImage): Promise<void> {
  if (typeof c.img !== 'string' || !c.img) return
  const image = await load(c.img)
  // a picture that cannot be had is left out; the poster still ends
  if (!image) return
  const s = scaled(c, k)
  roundRect(ctx, s.x, s.y, s.width, s.height, s.radius)
  ctx.clip()
  ctx.drawImage(image, s.x, s.y, s.width, s.height)
}

export async function drawPoster(
  ctx: DrawContext,
  poster: Poster,
  scale: number,
  load: LoadImage,
): Promise<void> {
  const k = num(scale, 2) || 2
  const box = poster.box ?? {}
  ctx.fillStyle = box.backgroundColor || 'transparent'
  ctx.fillRect(0, 0, num(box.width) * k, num(box.height) * k)
  ctx.save()
  const views = Array.isArray(poster.view) ? poster.view : []
  for (let i = views.length - 1; i >= 0; i--) {
    const c = views[i]?.config
    // no clip or style of one view reaches the next
    ctx.restore()
    ctx.save()
    if (!c) continue
    if (c.applyType === 'text') drawText(ctx, c, k)
    else if (c.applyType === 'image') await drawImage(ctx, c, k, load)
  }
}
