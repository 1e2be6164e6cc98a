// `npm start`: the app at http://localhost:5173 with the stand-in back end on
// the same origin. Installs the packages first when they are missing.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) {
  const r = spawnSync('npm', ['install'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const vite = spawn('node_modules/.bin/vite', ['--host', '0.0.0.0', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
})
vite.on('exit', (code) => process.exit(code ?? 0))
