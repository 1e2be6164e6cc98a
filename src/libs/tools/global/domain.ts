// The service domains of the platform and where their calls go.
import { platform } from '@/platform'
import { parseRecord } from '@/libs/utils/predicates'
import { Tools } from '../index'
import type { DomainTable } from '../types'
import { apiDomainOf, buildDomainConfig } from './domainTable'

export { buildDomainConfig, mainAddress } from './domainTable'

const STORAGE_KEY = 'domainConfigOptions'

export const domainConfig: DomainTable = buildDomainConfig()

function readTable(): DomainTable {
  // a missing or damaged copy in storage: the built-in table still holds
  return (parseRecord(platform.storage.getItem(STORAGE_KEY)) as DomainTable | null) ?? domainConfig
}

export function getApiDomain(key: string): string {
  return apiDomainOf(readTable(), key)
}

export function isAuthApp(key: string): boolean {
  if (key === 'STATIC_RESOURCE_DOMAIN' || key === 'APP_MAIN_DOMAIN') return true
  const entry = readTable()[key]
  if (!entry || !entry.appCode) return false
  const list: unknown = Tools.getShopInfo('authAppLst')
  if (!Array.isArray(list)) return false
  return list.some(
    (a) => a && typeof a === 'object' && (a as { appCode?: unknown }).appCode === entry.appCode,
  )
}

export function initDomain(): void {
  platform.storage.setItem(STORAGE_KEY, JSON.stringify(domainConfig))
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function domainMembers() {
  return { getApiDomain, isAuthApp, initDomain }
}
