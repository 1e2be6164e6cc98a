// What the benchmarks wait for in the page, and where Chromium is.
import type { Marks } from './startup.ts'

export { chromiumPath } from '../scripts/chromium.ts'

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
