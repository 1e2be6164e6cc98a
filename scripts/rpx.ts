// The rpx conversion lives with the shell so that inline styles built at run
// time convert the same way as stylesheets do at build time.
import { rpxToCss } from '../src/platform/shell/rpx.ts'

export { rpxToCss }

export function rpxPostcss() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true
