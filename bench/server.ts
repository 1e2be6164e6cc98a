// A small file server for the benchmark: a built folder served gzipped, as a
// phone gets it from a real server, with back-end answers held back by a
// fixed time (the server's own work, which the browser's throttling cannot add).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.png', '.jpg', '.woff2', '.woff'])

export interface BenchServer {
  url: string
  close(): Promise<void>
}

export async function serveBuilt(opts: {
  dir: string
  /** answers of the back end (the stand-in, or the bare page's one call) */
  api?: Middleware
  /** ms each back-end answer is held back */
  apiDelay: number
}): Promise<BenchServer> {
  const files = new Map<string, { body: Buffer; gz: Buffer | null; type: string } | null>()
  const root = normalize(opts.dir)

  function file(path: string) {
    if (files.has(path)) return files.get(path)!
    const full = normalize(join(root, path))
    let entry = null
    if (full.startsWith(root + sep) || full === root) {
      try {
        if (statSync(full).isFile()) {
          const body = readFileSync(full)
          const ext = extname(full)
          entry = {
            body,
            gz: COMPRESSED.has(ext) ? null : gzipSync(body, { level: 9 }),
            type: TYPES[ext] ?? 'application/octet-stream',
          }
        }
      } catch {}
    }
    files.set(path, entry)
    return entry
  }

  function serveFile(req: IncomingMessage, res: ServerResponse) {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const f = file(path === '/' ? '/index.html' : path) ?? (extname(path) ? null : file('/index.html'))
    if (!f) {
      res.statusCode = 404
      return res.end('not found')
    }
    const gzip = !!f.gz && String(req.headers['accept-encoding'] ?? '').includes('gzip')
    res.setHeader('content-type', f.type)
    // hashed build files are kept as long as a real server lets a phone keep them
    res.setHeader(
      'cache-control',
      path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    if (gzip) res.setHeader('content-encoding', 'gzip')
    res.end(gzip ? f.gz : f.body)
  }

  const server: Server = createServer((req, res) => {
    if (!opts.api) return serveFile(req, res)
    // an answer of the back end leaves after the delay; anything it passes on is a file
    const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse
    const gzipOk = String(req.headers['accept-encoding'] ?? '').includes('gzip')
    res.end = ((...a: unknown[]) => {
      // a server gzips its larger answers as it does its files (the design files run to tens of KB)
      const body = a[0]
      if (
        gzipOk &&
        (typeof body === 'string' || Buffer.isBuffer(body)) &&
        body.length > 1024 &&
        !res.headersSent &&
        !res.getHeader('content-encoding')
      ) {
        a = [gzipSync(body, { level: 6 })]
        res.setHeader('content-encoding', 'gzip')
        res.removeHeader('content-length')
      }
      setTimeout(() => end(...a), opts.apiDelay)
      return res
    }) as typeof res.end
    opts.api(req, res, () => {
      res.end = end as typeof res.end
      serveFile(req, res)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}

/** the bare page's one call: two figures, as the dashboard's first line shows */
export const bareApi: Middleware = (req, res, next) => {
  if (!req.url?.startsWith('/bare-api/line')) return next()
  req.resume()
  res.setHeader('content-type', 'application/json')
  res.end(JSON.stringify({ village: 379, villager: 52480 }))
}
