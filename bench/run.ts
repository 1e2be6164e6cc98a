// Benchmarks, run with `npm run bench`: the app's start to the dashboard's
// text and charts, and to the designed home's first block and pictures,
// against a bare page of the same stack on a throttled phone profile, the
// bytes and chunks of the first screen, the long designs' benchmark,
// Lighthouse's mobile audit of four tabs, and the cost of the hot helpers
// every screen calls.
import { existsSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { makeStandin } from '../standin/index.ts'
import { bareApi, serveBuilt } from './server.ts'
import { PROFILE, bytesBefore, median, timeStart, type Run } from './startup.ts'
import { audit } from './lighthouse.ts'
import { APP_MARKS, BARE_MARKS, HOME_MARKS, chromiumPath } from './marks.ts'
import { designBench } from './design-render.ts'

const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 5)
// BENCH_AUDITS=home,feed audits only the tabs whose labels hold these words (me, feed, home, dashboard)
const AUDITS = process.env.BENCH_AUDITS ?? ''
const API_DELAY = PROFILE.latencyMs
// BENCH_DEBUG_PORT lets two benchmarks run side by side
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT) || 9333

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v: number) => `${Math.round(v)} ms`

function gzKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024
}

async function startup() {
  console.log(
    `start-up on a phone profile: CPU x${PROFILE.cpuSlowdown}, ${PROFILE.latencyMs} ms latency, ` +
      `${PROFILE.downKbps / 1000} Mbps down, ${PROFILE.upKbps} kbps up, back-end answers +${API_DELAY} ms; ${PAIRS} pairs`,
  )
  await build({ logLevel: 'error' })
  await build({ configFile: 'bench/bare/vite.config.ts', logLevel: 'error' })

  const standin = makeStandin()
  const app = await serveBuilt({ dir: 'dist', api: standin.middleware, apiDelay: API_DELAY })
  const bare = await serveBuilt({ dir: 'bench/.bare-dist', api: bareApi, apiDelay: API_DELAY })
  // the design benchmark runs unthrottled, on a stand-in of its own
  const designStandin = makeStandin()
  const design = await serveBuilt({ dir: 'dist', api: designStandin.middleware, apiDelay: 0 })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${DEBUG_PORT}`,
    ],
  })
  const apps: Run[] = []
  const bares: Run[] = []
  const homes: Run[] = []
  try {
    for (let i = 0; i < PAIRS; i++) {
      // each pair in turn starts with the other page, so neither always meets a warm machine
      const runApp = async () => {
        standin.reset()
        apps.push(await timeStart(browser, app.url, APP_MARKS))
      }
      const runHome = async () => {
        standin.reset()
        homes.push(await timeStart(browser, app.url + '#/pages/home/index', HOME_MARKS))
      }
      const runBare = async () => bares.push(await timeStart(browser, bare.url, BARE_MARKS))
      if (i % 2) await runBare().then(runApp).then(runHome)
      else await runApp().then(runHome).then(runBare)
    }

    const text = median(apps.map((r) => r.marks.text))
    const charts = median(apps.map((r) => r.marks.charts))
    const bareText = median(bares.map((r) => r.marks.text))
    console.log(
      `  bare page, text with data   ${ms(bareText)}   ${kb(median(bares.map((r) => bytesBefore(r, r.marks.text))))} before it`,
    )
    console.log(
      `  dashboard, text with data   ${ms(text)}   ${kb(median(apps.map((r) => bytesBefore(r, r.marks.text))))} before it   ratio ${(text / bareText).toFixed(2)} (at most 1.3)`,
    )
    console.log(
      `  dashboard, charts drawn     ${ms(charts)}   ${kb(median(apps.map((r) => bytesBefore(r, r.marks.charts))))} before it   ratio ${(charts / bareText).toFixed(2)} (at most 2.5)`,
    )
    // the two pages of a pair ran one right after the other, on the machine as it was then: the
    // median of the pairs' own ratios is the steadier reading on a machine whose speed drifts
    const pairRatio = (runs: Run[], key: string) =>
      median(runs.map((r, i) => r.marks[key]! / bares[i]!.marks.text!)).toFixed(2)
    console.log(
      `  median of the pairs' ratios: text ${pairRatio(apps, 'text')}, charts ${pairRatio(apps, 'charts')}`,
    )
    console.log(
      `  runs (text/charts ms): ${apps.map((r) => `${Math.round(r.marks.text)}/${Math.round(r.marks.charts)}`).join(' ')}; bare: ${bares.map((r) => Math.round(r.marks.text)).join(' ')}`,
    )
    const block = median(homes.map((r) => r.marks.block))
    const images = median(homes.map((r) => r.marks.images))
    console.log(
      `  designed home, first block's text   ${ms(block)}   ${kb(median(homes.map((r) => bytesBefore(r, r.marks.block))))} before it   ratio ${(block / bareText).toFixed(2)} (at most 1.5)`,
    )
    console.log(
      `  designed home, first screen's images ${ms(images)}   ${kb(median(homes.map((r) => bytesBefore(r, r.marks.images))))} before them   ratio ${(images / bareText).toFixed(2)}`,
    )
    console.log(
      `  median of the pairs' ratios: first block ${pairRatio(homes, 'block')}, images ${pairRatio(homes, 'images')}; runs (block/images ms): ${homes.map((r) => `${Math.round(r.marks.block)}/${Math.round(r.marks.images)}`).join(' ')}`,
    )

    // what the first screen fetched, from the median run's point of view
    const html = readFileSync('dist/index.html', 'utf8')
    const entry = /<script[^>]+src="[^"]*\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
    if (entry)
      console.log(
        `  entry chunk ${basename(entry)}: ${gzKb(join('dist', entry)).toFixed(1)} KB gzipped (at most 100)`,
      )
    // the entry with what it imports at once and what the head preloads: all of it comes before the first page
    const head = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="[^"]*\/(assets\/[^"]+\.js)"/g)].map(
      (m) => m[1],
    )
    console.log(
      `  scripts of the page head: ${head.length} files, ${head.reduce((s, f) => s + gzKb(join('dist', f)), 0).toFixed(1)} KB gzipped`,
    )
    const run = apps[0]
    console.log('  files of the first screen (gzipped over the wire; * = before the text):')
    for (const f of run.fetched
      .filter((x) => x.doneAt <= run.marks.charts)
      .sort((a, b) => a.doneAt - b.doneAt)) {
      if (!f.url.startsWith('http')) continue
      const name = new URL(f.url).pathname
      if (/^\/(APP_MAIN_DOMAIN|kzr|oss|__standin)\//.test(name)) continue
      console.log(
        `   ${f.doneAt <= run.marks.text ? '*' : ' '} ${name.padEnd(48)} ${kb(f.bytes).padStart(9)}  at ${ms(f.doneAt)}`,
      )
    }

    if (process.env.BENCH_DESIGN !== '0') {
      standin.reset()
      await designBench(browser, design.url)
    }

    if (process.env.BENCH_LIGHTHOUSE === '0') return
    console.log('Lighthouse, mobile preset:')
    for (const [label, route] of [
      ['dashboard', ''],
      ['me tab', 'pages/user/user'],
      ['feed tab', 'pages/diary/index'],
      ['designed home tab', 'pages/home/index'],
    ] as const) {
      if (AUDITS && !AUDITS.split(',').some((a) => label.split(' ').includes(a))) continue
      if (route && !existsSync(`src/${route}.vue`)) {
        console.log(`  ${label.padEnd(18)} not audited: its page is not built yet`)
        continue
      }
      const hash = route ? `#/${route}` : ''
      standin.reset()
      try {
        // now and then a run's trace gives Lighthouse no metrics; such a run is made again once
        let a = await audit(app.url + hash, DEBUG_PORT, label.replace(/ /g, '-'))
        if (!Number.isFinite(a.lcpMs)) {
          standin.reset()
          a = await audit(app.url + hash, DEBUG_PORT, label.replace(/ /g, '-'))
        }
        console.log(
          `  ${label.padEnd(18)} performance ${a.performance}  accessibility ${a.accessibility}  ` +
            `LCP ${ms(a.lcpMs)}  TBT ${ms(a.tbtMs)}  CLS ${a.cls.toFixed(3)}` +
            (a.a11yFailed.length
              ? `\n${' '.repeat(21)}accessibility failed: ${a.a11yFailed.join(', ')}`
              : '') +
            (a.cls > 0.01 && a.shifted.length ? `\n${' '.repeat(21)}moved: ${a.shifted.join(', ')}` : '') +
            (a.performance < 92 && a.lcpElement ? `\n${' '.repeat(21)}largest paint: ${a.lcpElement}` : ''),
        )
      } catch (e) {
        console.log(`  ${label.padEnd(18)} audit failed: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
    await design.close()
  }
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

await startup()
await helpers()
