/*
 * Serves the built app, opens its home page in a phone-sized Chromium and prints the class, top
 * and height of each design box, so the layout can be read as numbers.
 */
import { chromium } from 'playwright-core'
import { preview } from 'vite'
/**
 * Port 0 lets the system pick a free port, so the actual one is read back from the listening
 * server.
 */
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const port = server.httpServer.address().port
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  locale: 'zh-CN',
})
const p = await ctx.newPage()
await p.goto(`http://127.0.0.1:${port}/#/pages/home/index`)
await p.waitForTimeout(4000)
console.log(
  await p.evaluate(() =>
    [...document.querySelectorAll('.DesignArenaBox-items > .v-design-base-box')]
      .map((e) => {
        const r = e.getBoundingClientRect()
        return `${e.firstElementChild?.className ?? ''} y=${Math.round(r.top)} h=${Math.round(r.height)}`
      })
      .join('\n'),
  ),
)
await b.close()
await server.close()
