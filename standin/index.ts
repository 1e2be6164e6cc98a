import { createStandin } from './core.ts'
import { areas } from './routes/index.ts'

export const makeStandin = () => createStandin(areas)

/** Vite plugin: the stand-in on the same origin for `vite` and `vite preview`. */
export function standinPlugin() {
  const s = makeStandin()
  return {
    name: 'velmora-standin',
    configureServer(server: { middlewares: { use: (fn: typeof s.middleware) => void } }) {
      server.middlewares.use(s.middleware)
    },
    configurePreviewServer(server: { middlewares: { use: (fn: typeof s.middleware) => void } }) {
      server.middlewares.use(s.middleware)
    },
  }
}
