// 750 rpx is the width of the app frame. Stylesheets write rpx; the browser
// gets calc() over --rpx, which the frame sets from its own width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${Number(n)})`))
}

/** The same conversion for inline style texts built at run time. */
export function rpxStyle(text: string): string {
  return typeof text === 'string' && text.includes('rpx') ? rpxToCss(text) : text
}
