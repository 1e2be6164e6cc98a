// Camera code scanning.
import type { ScanApi } from '../types'
import { mountOverlay } from '../feedback/mount'
import type { ScanOutcome } from './Scanner.vue'

export function createBrowserScan(): ScanApi {
  return {
    async scanCode(opts = {}) {
      // the decoder is large: load it only when somebody scans
      const loaded = await import('./Scanner.vue').catch(() => null)
      if (!loaded) return { ok: false, errMsg: 'scanCode:fail scanner could not be loaded' }
      const Scanner = loaded.default
      return new Promise<ScanOutcome>((resolve) => {
        let close = () => {}
        close = mountOverlay(Scanner, {
          onlyFromCamera: !!opts.onlyFromCamera,
          onDone: (r: ScanOutcome) => {
            close()
            resolve(r)
          },
        })
      })
    },
  }
}

export interface MemoryScan extends ScanApi {
  /** the next scans' answer: a text read, or a failure */
  answer: ScanOutcome
  readonly calls: Array<{ onlyFromCamera?: boolean }>
  /** shorthand: later scans read this text */
  setResult(text: string): void
}

export function createMemoryScan(): MemoryScan {
  const s: MemoryScan = {
    answer: { ok: false, errMsg: 'scanCode:fail cancel' },
    calls: [],
    setResult(text) {
      s.answer = { ok: true, result: text, scanType: 'QR_CODE' }
    },
    async scanCode(opts = {}) {
      s.calls.push(opts)
      return s.answer
    },
  }
  return s
}
