// Navigation of the store-manager pages.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'

export interface StoreLink {
  url?: string
  path?: string
  type?: string
  query?: Record<string, unknown>
}

export function toLink(link: StoreLink): void {
  let address = link.url ?? ''
  if (!address) {
    if (!link.path) return
    const [path, search] = link.path.split('?')
    const query = { ...(link.query ?? {}), ...(search ? Utils.urlQuery(search) : {}) }
    address = path + '?' + Utils.urlEncode(query)
  }
  const shell = platform.shell
  switch (link.type) {
    case 'switchTab':
      void shell.switchTab(address)
      break
    case 'reLaunch':
      void shell.reLaunch(address)
      break
    case 'redirect':
    case 'redirectTo':
      void shell.redirectTo(address)
      break
    default:
      void shell.navigateTo(address)
  }
}

export function goHome(): void {
  void platform.shell.reLaunch('/store-app/home/index')
}
