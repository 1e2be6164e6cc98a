// Build step: the styles of a few files that a screen fetches early (the kit's shared controls, the
// designed home's code, the toasts and dialogs) travel inside those files instead of a stylesheet
// of their own each. On a phone's line every file is a round trip on one of a few connections,
// and the page can draw nothing of a file before its stylesheet has come too.
import type { Plugin } from 'vite'

interface Meta {
  importedCss: Set<string>
}
interface ChunkLike {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  imports: string[]
  code: string
  viteMetadata?: Meta
}
interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type Bundle = Record<string, ChunkLike | AssetLike | { type: string }>

/**
 * The line that puts the styles in the page when the file runs: after the page's own stylesheets
 * and the styles put in before, ahead of any stylesheet fetched since, so a file's styles still
 * come before those of the files that build on it, as their stylesheets would.
 */
export function styleLine(css: string, pageSheets: readonly string[]): string {
  return (
    `;((c,p)=>{const d=document,s=d.createElement("style"),` +
    `n=[...d.head.querySelectorAll('link[rel="stylesheet"]')].find(l=>!p.some(f=>l.href.endsWith("/"+f)));` +
    `s.textContent=c;d.head.insertBefore(s,n||null)})(${JSON.stringify(css)},${JSON.stringify(pageSheets)});`
  )
}

/** moves the stylesheets of the named files into them; a sheet naming other files stays a file */
export function inlineChunkStyles(bundle: Bundle, names: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk')
  // the stylesheets the page's HTML links: the entry's and those of what it imports at once
  const pageSheets = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry))
    for (const f of [entry.fileName, ...entry.imports])
      for (const css of (bundle[f] as ChunkLike | undefined)?.viteMetadata?.importedCss ?? [])
        pageSheets.add(css)
  const moved = new Map<string, string>()
  for (const chunk of chunks) {
    const sheets = [...(chunk.viteMetadata?.importedCss ?? [])]
    if (!names.includes(chunk.name) || !sheets.length || sheets.some((f) => pageSheets.has(f))) continue
    const sources = sheets.map((f) => bundle[f] as AssetLike | undefined)
    const texts = sources.map((a) => (a?.type === 'asset' ? String(a.source) : null))
    // an address inside the sheet is relative to the sheet's own place
    if (texts.some((t) => t === null || /url\(/i.test(t))) continue
    chunk.code += `\n${styleLine(texts.join('\n'), [...pageSheets])}\n`
    for (const f of sheets) {
      moved.set(f, chunk.fileName)
      chunk.viteMetadata!.importedCss.delete(f)
      delete bundle[f]
    }
  }
  // the lists of what to fetch beside a file now name the file itself, which is fetched once
  for (const chunk of chunks)
    for (const [css, js] of moved) chunk.code = chunk.code.split(JSON.stringify(css)).join(JSON.stringify(js))
  return [...moved.keys()]
}

/** Vite plugin: the named files carry their own styles (building only) */
export function inlineCss(names: readonly string[]): Plugin {
  return {
    name: 'velmora-inline-css',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        inlineChunkStyles(bundle as unknown as Bundle, names)
      },
    },
  }
}
