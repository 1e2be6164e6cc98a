// Camera code scanning.
import type { ScanApi } from '../types'
import { mountOverlay } from '../feedback/mount'
import Scanner, { type ScanOutcome } from './Scanner.vue'

export function createBrowserScan(): ScanApi {
  return {
    scanCode(opts = {}) {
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
