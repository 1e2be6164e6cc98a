/*
 * Serves the built app, saves a screenshot of one route in a phone-sized Chromium, and prints
 * console problems, page errors and the start of the page's text.
 */
import { chromium } from 'playwright-core'
import { preview } from 'vite'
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
// Both listeners are attached before the navigation, or messages from loading would be missed.
p.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300))
})
p.on('pageerror', (e) => console.log('pageerror', String(e)))
await p.goto(`http://127.0.0.1:${port}/#/${process.argv[2] || 'pages/home/index'}`)
await p.waitForTimeout(4000)
// At scale factor 2 the 375 by 812 viewport gives an image of 750 by 1624 pixels.
await p.screenshot({ path: process.argv[3] || '/tmp/home.png' })
console.log((await p.locator('.home').last().innerText()).slice(0, 500))
await b.close()
await server.close()
