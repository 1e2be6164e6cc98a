// Which posts of a long list are within a screen of what is shown: their pictures are fetched,
// those further down wait until the reader scrolls near them, so that a phone's few
// connections serve the pictures on the screen first and no picture is fetched for nothing.
import { onBeforeUnmount, reactive } from 'vue'

/** the page's own scroller (the shell's page body), else the window */
function scrollerOf(el: Element): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at)
    if (overflowY === 'auto' || overflowY === 'scroll') return at
  }
  return null
}

export function useNearScreen() {
  const near = reactive(new Set<string>())
  const keyOf = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null | undefined

  function observerFor(el: Element): IntersectionObserver | null {
    if (observer !== undefined) return observer
    observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                if (!e.isIntersecting) continue
                const key = keyOf.get(e.target)
                if (key !== undefined) near.add(key)
                observer?.unobserve(e.target)
              }
            },
            // a screen's height below and above what is shown
            { root: scrollerOf(el), rootMargin: '100% 0px' },
          )
    return observer
  }

  /** for a template ref: watches the element of the row with this key */
  function watch(el: unknown, key: string | number): void {
    if (!(el instanceof Element) || near.has(String(key))) return
    const io = observerFor(el)
    if (!io) {
      near.add(String(key))
      return
    }
    keyOf.set(el, String(key))
    io.observe(el)
  }

  onBeforeUnmount(() => observer?.disconnect())
  return { isNear: (key: string | number) => near.has(String(key)), watchNear: watch }
}
