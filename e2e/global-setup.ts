/*
 * Builds the app, serves it on loopback and provides the address the harness injects as `baseURL`;
 * the returned teardown closes the server.
 */
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  // the journeys' build carries the shop widgets' host page
  process.env.VITE_WIDGET_HOST = '1'
  // When skipped, the preview serves an earlier build's output, which the variable set above can't
  // change.
  if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn' })
  // Port 0 takes any free port, so the real one is read back below.
  server = await preview({ preview: { port: 0, strictPort: false, host: '127.0.0.1' }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await server?.close()
  }
}
