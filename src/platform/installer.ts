// A browser can't install packages, and the app must never run downloaded code
// behind the user's back: the package address is handed to the system browser.
import type { InstallerApi, Result } from './types'
import { openInSystemBrowser } from './device'

export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const REFUSED: Result = { ok: false, errMsg: 'install:fail only https package addresses are accepted' }

export function createBrowserInstaller(): InstallerApi {
  return {
    install: (url) => (isHttps(url) ? openInSystemBrowser(url, 'install') : REFUSED),
  }
}

export interface MemoryInstaller extends InstallerApi {
  readonly installed: string[]
}

export function createMemoryInstaller(): MemoryInstaller {
  const inst: MemoryInstaller = {
    installed: [],
    install(url) {
      if (!isHttps(url)) return REFUSED
      inst.installed.push(url)
      return { ok: true }
    },
  }
  return inst
}
