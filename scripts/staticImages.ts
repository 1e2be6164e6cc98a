// The app's images also answer at their plain address "/static/...", as the
// screens and the server's records name them, in dev, preview and the build.
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** the file under `dir` that a "/static/..." address names, or null (also for climbing out of it) */
export function staticFile(dir: string, url: string | undefined): string | null {
  const path = decodeURIComponent((url ?? '').split(/[?#]/)[0]!)
  if (!path.startsWith('/static/')) return null
  const file = normalize(join(dir, path.slice('/static/'.length)))
  if (!file.startsWith(dir + '/') || !existsSync(file) || !statSync(file).isFile()) return null
  return file
}

export function staticImages(root = process.cwd()) {
  return [serveStatic(root), copyStatic(root)]
}

function serveStatic(root: string) {
  const dir = resolve(root, 'src/static')
  const serve = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    let file: string | null = null
    try {
      file = staticFile(dir, req.url)
    } catch {
      // a malformed address is somebody else's 404
    }
    if (!file) return next()
    res.setHeader('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  }
  return {
    name: 'velmora-static-images',
    configureServer(server: { middlewares: { use: (fn: typeof serve) => void } }) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server: { middlewares: { use: (fn: typeof serve) => void } }) {
      server.middlewares.use(serve)
    },
  }
}

// only a real build writes files: the test runner resolves a build folder of its own
function copyStatic(root: string) {
  const dir = resolve(root, 'src/static')
  let outDir = resolve(root, 'dist')
  return {
    name: 'velmora-static-images-copy',
    apply: 'build' as const,
    configResolved(config: { root: string; build: { outDir: string } }) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true })
    },
  }
}
