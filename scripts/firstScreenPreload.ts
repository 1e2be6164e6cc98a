// Build step: the start screen and the dashboard are the first two pages every
// start opens, so their chunks (and what they import) are announced in the
// page head and fetched beside the entry instead of one after the other.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** file names of the chunks (and their styles) that the pages whose modules end so need, entry left out */
export function firstScreenFiles(
  bundle: Record<string, { type: string }>,
  pages: readonly string[],
): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const add = (c: ChunkLike) => {
    if (c.isEntry || scripts.has(c.fileName)) return
    scripts.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const dep of c.imports) {
      const d = bundle[dep]
      if (d?.type === 'chunk') add(d as ChunkLike)
    }
  }
  for (const page of pages) {
    const c = Object.values(bundle).find(
      (x): x is ChunkLike => x.type === 'chunk' && !!(x as ChunkLike).facadeModuleId?.endsWith(page),
    )
    if (c) add(c)
  }
  return { scripts: [...scripts], styles: [...styles] }
}

// The chart kit is left out on purpose: fetched beside the start-up calls it
// took the phone's narrow line from them and put the text a fifth later.
export function firstScreenPreload(pages: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = firstScreenFiles(ctx.bundle, pages)
        // what the entry already announces is not announced twice
        const scripts = files.scripts.filter((f) => !html.includes(f))
        const styles = files.styles.filter((f) => !html.includes(f))
        return {
          html,
          tags: [
            ...scripts.map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
            ...styles.map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ],
        }
      },
    },
  }
}
