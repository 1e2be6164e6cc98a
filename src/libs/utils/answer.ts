// Waiting for a component that answers through a callback (the page wrapper's
// QR and poster makers): with none on screen nobody answers, and the caller
// must not wait for ever.

/** the first value handed to `answer`; `fallback` after `ms`, or when `ask` throws */
export function firstAnswer<T>(
  ms: number,
  fallback: T,
  ask: (answer: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve) => {
    let done = false
    const finish = (value: T) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => finish(fallback), ms)
    try {
      ask(finish)
    } catch {
      finish(fallback)
    }
  })
}
