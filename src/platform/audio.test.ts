/*
 * Checks the browser player by swapping the global `Audio` for a fake and firing its events by
 * hand. The swap comes before `play`, because the element is built inside that call. Each test
 * then takes the element from `FakeAudio.made`, plays the part of the browser and awaits the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAudio } from './audio'

class FakeAudio {
  static made: FakeAudio[] = []
  static refuse = false
  src = ''
  error: { message: string } | null = null
  onplaying: (() => void) | null = null
  onended: (() => void) | null = null
  onerror: (() => void) | null = null
  paused = false
  constructor() {
    FakeAudio.made.push(this)
  }
  play() {
    return FakeAudio.refuse
      ? Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
      : Promise.resolve()
  }
  pause() {
    this.paused = true
  }
  /**
   * Called while a play is being settled, before its promise resolves; without this empty method
   * that step would throw.
   */
  removeAttribute() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeAudio.made = []
  FakeAudio.refuse = false
})

describe('audio', () => {
  it('settles ok when the sound has ended, telling when it started', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    const started = vi.fn()
    const p = createBrowserAudio().play('/speech/text2audio?tex=1', { onStart: started })
    // The element is there as soon as `play` returns, since a promise's executor runs
    // synchronously.
    const el = FakeAudio.made[0]
    expect(el.src).toBe('/speech/text2audio?tex=1')
    el.onplaying?.()
    el.onended?.()
    expect(await p).toEqual({ ok: true })
    expect(started).toHaveBeenCalledTimes(1)
  })

  it('reports an address that cannot be played', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    const p = createBrowserAudio().play('/speech/bad')
    const el = FakeAudio.made[0]
    // Set before `onerror` fires, because the handler reads `el.error` at that moment to build the
    // message.
    el.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }
    el.onerror?.()
    expect(await p).toEqual({ ok: false, errMsg: 'audio:fail MEDIA_ERR_SRC_NOT_SUPPORTED' })
  })

  it('reports a refused start (no user gesture yet)', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    FakeAudio.refuse = true
    expect(await createBrowserAudio().play('/a.mp3')).toEqual({ ok: false, errMsg: 'audio:fail no gesture' })
  })

  it('plays several at once, and stop ends them all', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    const audio = createBrowserAudio()
    const a = audio.play('/a.mp3')
    const b = audio.play('/b.mp3')
    expect(FakeAudio.made).toHaveLength(2)
    // Neither sound has ended, so both promises are still pending here.
    audio.stop()
    expect(await a).toMatchObject({ ok: false })
    expect(await b).toMatchObject({ ok: false })
    expect(FakeAudio.made.every((e) => e.paused)).toBe(true)
  })
})
