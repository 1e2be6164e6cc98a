// Sound from an address. Each play gets its own player, so messages that come
// close together may sound at once; a player is dropped when it ends or fails.
import type { AudioApi, Result } from './types'

type PlayHooks = NonNullable<Parameters<AudioApi['play']>[1]>

export function createBrowserAudio(): AudioApi {
  // Holds the sounds not yet settled, each with the function that settles it; being in the map is
  // what marks a play as open.
  const playing = new Map<HTMLAudioElement, (r: Result) => void>()
  return {
    play(url: string, hooks?: PlayHooks) {
      return new Promise<Result>((resolve) => {
        let el: HTMLAudioElement
        try {
          el = new Audio()
        } catch (e) {
          return resolve({ ok: false, errMsg: `audio:fail ${String(e)}` })
        }
        const done = (r: Result) => {
          // Only the first outcome counts. After `stop`, for example, pausing can make a pending
          // `play()` promise reject, and that late call ends here.
          if (!playing.has(el)) return
          playing.delete(el)
          el.onplaying = el.onended = el.onerror = null
          el.removeAttribute('src')
          resolve(r)
        }
        // Registered before the source is set and playback starts, since `done` ignores an element
        // that isn't in the map.
        playing.set(el, done)
        el.onplaying = () => hooks?.onStart?.()
        el.onended = () => done({ ok: true })
        el.onerror = () =>
          done({ ok: false, errMsg: `audio:fail ${el.error?.message || 'cannot play the address'}` })
        el.src = url
        el.play().catch((e: unknown) =>
          done({ ok: false, errMsg: `audio:fail ${(e as { message?: string })?.message || String(e)}` }),
        )
      })
    },
    stop() {
      // Loops over a copy because each `done` deletes its entry from the map.
      for (const [el, done] of [...playing]) {
        el.pause()
        done({ ok: false, errMsg: 'audio:fail stopped' })
      }
    },
  }
}

export interface MemoryAudio extends AudioApi {
  readonly played: string[]
  /** the answer of later plays */
  answer: Result
  stopped: number
}

export function createMemoryAudio(): MemoryAudio {
  const a: MemoryAudio = {
    played: [],
    answer: { ok: true },
    stopped: 0,
    // Settles without waiting for any sound; `onStart` runs before the promise resolves, and not
    // at all when `answer` is a failure.
    async play(url: string, hooks?: PlayHooks) {
      a.played.push(url)
      if (a.answer.ok) hooks?.onStart?.()
      return a.answer
    },
    stop: () => void a.stopped++,
  }
  return a
}
