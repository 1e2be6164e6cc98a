// Benchmarks: what the phone downloads before the first screen, and the cost
// of the hot helpers every screen calls. Run with `npm run bench`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

async function bundleSizes() {
  await build({ logLevel: 'error' })
  const dir = 'dist/assets'
  const html = readFileSync('dist/index.html', 'utf8')
  const rows = readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const buf = readFileSync(join(dir, f))
      return {
        file: f,
        kb: statSync(join(dir, f)).size / 1024,
        gzKb: gzipSync(buf).length / 1024,
        entry: html.includes(f),
      }
    })
    .sort((a, b) => b.gzKb - a.gzKb)
  const entry = rows.filter((r) => r.entry)
  console.log('first screen (entry chunks):')
  for (const r of entry)
    console.log(`  ${r.file.padEnd(40)} ${r.kb.toFixed(1)} kB  gzip ${r.gzKb.toFixed(1)} kB`)
  console.log(`  total gzip ${entry.reduce((s, r) => s + r.gzKb, 0).toFixed(1)} kB`)
  console.log('largest lazy chunks:')
  for (const r of rows.filter((x) => !x.entry).slice(0, 8))
    console.log(`  ${r.file.padEnd(40)} ${r.kb.toFixed(1)} kB  gzip ${r.gzKb.toFixed(1)} kB`)
}

function time(label: string, n: number, fn: () => unknown) {
  for (let i = 0; i < Math.min(1000, n); i++) fn()
  const t0 = performance.now()
  for (let i = 0; i < n; i++) fn()
  const us = ((performance.now() - t0) * 1000) / n
  console.log(`  ${label.padEnd(40)} ${us.toFixed(2)} µs/op`)
}

async function helpers() {
  const { keepTwoNum, Utils } = await import('../src/libs/utils')
  console.log('helpers:')
  time('keepTwoNum("1234.005")', 100_000, () => keepTwoNum('1234.005'))
  time('countNumber_mul(19.99, 3)', 100_000, () => Utils.countNumber_mul(19.99, 3))
  const rec = { a: { b: { c: [1, 2, 3], d: 'x' } } }
  time('cloneLoop(small record)', 100_000, () => Utils.cloneLoop(rec))
  time('optionalChain(a.b.d)', 100_000, () => Utils.optionalChain(rec, 'a.b.d'))
}

await bundleSizes()
await helpers()
