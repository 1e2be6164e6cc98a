// Build step: the start screen's first calls (src/first/earlyBoot.ts) go into
// the page's HTML as an inline script, so that they leave as soon as the HTML
// is read instead of after the app's code has come and run.
import { buildSync } from 'esbuild'
import type { Plugin } from 'vite'

/** the boot script as one small classic script, the build's settings written in */
export function bundleEarlyCalls(entry: string, srcDir: string, env: Record<string, unknown>): string {
  const out = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    charset: 'utf8',
    target: 'es2020',
    alias: { '@': srcDir },
    define: { 'import.meta.env': JSON.stringify(env) },
    logLevel: 'silent',
  })
  // an inline script ends at the first "</script", wherever it stands
  return out.outputFiles[0].text.replace(/<\/(script)/gi, '<\\/$1').trim()
}

export function earlyCalls(entry: string, srcDir: string): Plugin {
  let env: Record<string, unknown> = {}
  let cached: string | undefined
  let serving = false
  return {
    name: 'velmora:early-calls',
    configResolved(config) {
      env = { ...config.env }
      serving = config.command === 'serve'
    },
    transformIndexHtml() {
      // the dev server takes edits of the script at the next load
      const code = (serving ? undefined : cached) ?? bundleEarlyCalls(entry, srcDir, env)
      cached = code
      // after the head's scripts and styles, so that these small calls take none of their connections
      return [{ tag: 'script', children: code, injectTo: 'body' }]
    },
  }
}
