// Build step: the start screen and the dashboard are the first two pages every
// start opens, so their chunks (and what they import) are announced in the
// page head and fetched beside the entry instead of one after the other.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: readonly string[]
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
      (x): x is ChunkLike =>
        x.type === 'chunk' &&
        // a page in a file of a group has no facade there: the file holding it counts
        [(x as ChunkLike).facadeModuleId ?? '', ...((x as ChunkLike).moduleIds ?? [])].some((id) =>
          id.endsWith(page),
        ),
    )
    if (c) add(c)
  }
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The head's script that announces files only on some addresses (a page's own code, which a start
 * on another page's address does not need), as early as a link written in the head would.
 */
export function addressPreloadScript(routes: readonly string[], scripts: string[], styles: string[]): string {
  const links = [
    ...scripts.map((href) => ['modulepreload', href]),
    ...styles.map((href) => ['preload', href]),
  ]
  return (
    `(function(){var h=location.hash.replace(/^#/,"").split("?")[0];` +
    `try{h=decodeURIComponent(h)}catch(e){}h=h.replace(/^\\/+/,"");` +
    `if(${JSON.stringify(routes)}.indexOf(h)<0)return;` +
    `${JSON.stringify(links)}.forEach(function(f){var l=document.createElement("link");` +
    `l.rel=f[0];if(f[0]==="preload")l.as="style";l.crossOrigin="";l.href=f[1];document.head.appendChild(l)})})()`
  )
}

// The chart kit is left out on purpose: fetched beside the start-up calls it
// took the phone's narrow line from them and put the text a fifth later.
// `byAddress` names pages whose own files are announced only on their addresses (routes).
export function firstScreenPreload(
  pages: readonly string[],
  byAddress: Record<string, readonly string[]> = {},
): Plugin {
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
        const always = pages.filter((p) => !(p in byAddress))
        const files = firstScreenFiles(ctx.bundle, always)
        // what the entry already announces is not announced twice
        const scripts = files.scripts.filter((f) => !html.includes(f))
        const styles = files.styles.filter((f) => !html.includes(f))
        const onAddress = Object.entries(byAddress).map(([page, routes]) => {
          const own = firstScreenFiles(ctx.bundle!, [page])
          const fresh = (list: string[], known: string[]) =>
            list.filter((f) => !known.includes(f) && !html.includes(f)).map((f) => base + f)
          return {
            tag: 'script',
            children: addressPreloadScript(
              routes,
              fresh(own.scripts, files.scripts),
              fresh(own.styles, files.styles),
            ),
            injectTo: 'head' as const,
          }
        })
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
            ...onAddress,
          ],
        }
      },
    },
  }
}
