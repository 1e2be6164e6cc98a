// An element's box once it is laid out and again whenever it changes. Widgets
// that size themselves from the layout use this instead of timers that ask
// again and again: the browser says when the box changes.
import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface Box {
  top: number
  left: number
  width: number
  height: number
  right: number
  bottom: number
}

type Target = Element | null | undefined

function measure(el: Element): Box | null {
  const r = el.getBoundingClientRect()
  // an element of a hidden page (or not in the document) has no box yet
  if (r.width <= 0 && r.height <= 0) return null
  return { top: r.top, left: r.left, width: r.width, height: r.height, right: r.right, bottom: r.bottom }
}

const sameSize = (a: Box | null, b: Box | null) => !!a && !!b && a.width === b.width && a.height === b.height

/**
 * Calls `onBox` with the element's box once it has one and whenever its size
 * changes after that; returns the function that stops watching.
 */
export function observeBox(el: Element, onBox: (box: Box) => void): () => void {
  let last: Box | null = null
  let stopped = false
  const check = () => {
    if (stopped) return
    const box = measure(el)
    if (!box || sameSize(box, last)) return
    last = box
    onBox(box)
  }
  const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  const observer = RO ? new RO(check) : null
  observer?.observe(el)
  // the observer also reports the first box, but a box that is there already is given at once
  check()
  return () => {
    stopped = true
    observer?.disconnect()
  }
}

/**
 * The box of the element in `target` (null until laid out), followed while the
 * calling component lives; a new element in the ref is watched in its place.
 */
export function useBox(
  target: Ref<Target> | (() => Target),
  onBox?: (box: Box) => void,
): { box: Readonly<ShallowRef<Box | null>>; stop: () => void } {
  const box = shallowRef<Box | null>(null)
  let end: (() => void) | null = null
  const stopWatch = watch(
    target,
    (el) => {
      end?.()
      end = null
      box.value = null
      if (!el) return
      end = observeBox(el, (b) => {
        box.value = b
        onBox?.(b)
      })
    },
    { immediate: true, flush: 'post' },
  )
  const stop = () => {
    stopWatch()
    end?.()
    end = null
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { box, stop }
}
