// Runs the stand-in alone: `npm run standin` (PORT, default 8787).
import { createServer } from 'node:http'
import { makeStandin } from './index.ts'

const s = makeStandin()
const port = Number(process.env.PORT ?? 8787)
createServer((req, res) => void s.middleware(req, res)).listen(port, () => {
  console.log(`stand-in back end on http://localhost:${port}`)
})
