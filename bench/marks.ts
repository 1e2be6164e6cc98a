// What the benchmarks wait for in the page, and where Chromium is.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Marks } from './startup.ts'

// checks evaluated in the page on every frame
export const APP_MARKS: Marks = {
  text: `(() => {
    const d = [...document.querySelectorAll('.dash')].pop()
    const n = d && d.querySelector('[data-testid=village-count]')
    return !!n && n.textContent !== '0'
      && d.querySelectorAll('[data-testid=roll-row]').length > 0
      && d.querySelectorAll('[data-testid=rank-row]').length > 0
      && d.querySelectorAll('[data-testid=tabbar-item]').length > 0
  })()`,
  charts: `(() => {
    const d = [...document.querySelectorAll('.dash')].pop()
    return !!d && d.querySelectorAll('[data-testid=ring] [data-chart=drawn] svg path').length > 0
      && d.querySelectorAll('[data-testid=emap] [data-chart=drawn] svg path').length > 30
  })()`,
}
export const BARE_MARKS: Marks = { text: `!!document.querySelector('[data-bench=line]')` }

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {}
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}
