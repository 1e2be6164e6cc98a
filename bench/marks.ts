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

// the designed home: a block of the design's first screen with its text drawn, and every
// picture in the first screen drawn or failed (the arena's own pictures and the blocks'; the
// other slides of a carousel lie beside the screen)
export const HOME_MARKS: Marks = {
  block: `(() => {
    const boxes = document.querySelectorAll('.home .DesignArenaBox-items > .v-design-base-box')
    for (const b of boxes) {
      const r = b.getBoundingClientRect()
      if (r.top < innerHeight && r.height > 0 && b.innerText.trim()) return true
    }
    return false
  })()`,
  images: `(() => {
    if (!document.querySelector('.home .DesignArenaBox-items > .v-design-base-box *')) return false
    const imgs = [...document.querySelectorAll('.home img')].filter((i) => {
      const r = i.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0 && r.height > 0
    })
    // a picture that failed is as done as one that came (the design's rich text has a broken one)
    return imgs.some((i) => i.complete && i.naturalWidth > 0) && imgs.every((i) => i.complete)
  })()`,
}
