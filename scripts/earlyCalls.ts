// Build step: the start screen's first calls (src/first/earlyBoot.ts) go into
// the page's HTML as an inline script, so that they leave as soon as the HTML
// is read instead of after the app's code has come and run.
import { gzipSync } from 'node:zlib'
import { buildSync } from 'esbuild'
import type { Plugin } from 'vite'

/** the boot script as one small classic script, the build's settings written in */
export function bundleEarlyCalls(
  entry: string,
  srcDir: string,
  env: Record<string, unknown>,
  chartCore = '',
  home: string[] = [],
  feed: string[] = [],
  lastRatio = 0,
): string {
  const out = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    charset: 'utf8',
    target: 'es2020',
    alias: { '@': srcDir },
    define: {
      'import.meta.env': JSON.stringify(env),
      __EARLY_CHART_CORE__: JSON.stringify(chartCore),
      __EARLY_HOME__: JSON.stringify(home),
      __EARLY_FEED__: JSON.stringify(feed),
      __EARLY_LAST_RATIO__: JSON.stringify(lastRatio),
    },
    logLevel: 'silent',
  })
  // an inline script ends at the first "</script", wherever it stands
  return out.outputFiles[0].text.replace(/<\/(script)/gi, '<\\/$1').trim()
}

interface Chunk {
  type?: string
  fileName?: string
  moduleIds?: string[]
  facadeModuleId?: string | null
  imports?: string[]
}

/** a built file with the files it imports at once, all the way down */
function withImports(bundle: Record<string, unknown> | undefined, file: string): string[] {
  const byName = new Map(Object.values(bundle ?? {}).map((c) => [(c as Chunk).fileName, c as Chunk]))
  const out: string[] = []
  const queue = [file]
  while (queue.length) {
    const f = queue.shift()!
    if (!f || out.includes(f)) continue
    out.push(f)
    queue.push(...(byName.get(f)?.imports ?? []))
  }
  return out
}

/** the largest of the head's scripts over the next largest, gzipped (0 with one script) */
export function lastScriptRatio(bundle: Record<string, unknown> | undefined): number {
  const entry = Object.values(bundle ?? {}).find((c) => (c as { isEntry?: boolean }).isEntry) as
    Chunk | undefined
  if (!entry?.fileName) return 0
  const code = (f: string) => (bundle?.[f] as { code?: string } | undefined)?.code ?? ''
  const sizes = withImports(bundle, entry.fileName)
    .map((f) => gzipSync(code(f)).length)
    .sort((a, b) => b - a)
  return sizes.length > 1 && sizes[1]! > 0 ? sizes[0]! / sizes[1]! : 0
}

/** the built file that holds a module */
function fileOf(bundle: Record<string, unknown> | undefined, module: string): string {
  for (const out of Object.values(bundle ?? {})) {
    const c = out as {
      type?: string
      fileName?: string
      moduleIds?: string[]
      facadeModuleId?: string | null
    }
    if (c.type !== 'chunk' || !c.fileName) continue
    if (c.facadeModuleId === module || c.moduleIds?.includes(module)) return c.fileName
  }
  return ''
}

export function earlyCalls(
  entry: string,
  srcDir: string,
  chartCoreModule: string,
  homeModule: string,
  feedModule = '',
): Plugin {
  let env: Record<string, unknown> = {}
  let base = '/'
  return {
    name: 'velmora:early-calls',
    configResolved(config) {
      env = { ...config.env }
      base = config.base
    },
    transformIndexHtml: {
      // after the build has named its files
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Record<string, unknown> | undefined
        const core = fileOf(bundle, chartCoreModule)
        const home = fileOf(bundle, homeModule)
        const feed = feedModule ? fileOf(bundle, feedModule) : ''
        const code = bundleEarlyCalls(
          entry,
          srcDir,
          env,
          core ? base + core : '',
          home ? withImports(bundle, home).map((f) => base + f) : [],
          feed ? withImports(bundle, feed).map((f) => base + f) : [],
          lastScriptRatio(bundle),
        )
        // after the head's scripts and styles, so that these small calls take none of their connections
        return [{ tag: 'script', children: code, injectTo: 'body' }]
      },
    },
  }
}
