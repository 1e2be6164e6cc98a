// Shapes that the tool modules and the request client share.

/**
 * A JSON-shaped record as the servers send it. Its fields are read loosely on
 * purpose: every reader checks the few it uses, the rest passes through.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- server records, see above
export type Rec = Record<string, any>

/** The `data` of the sign-in reply, kept as JSON text under storage "token". */
export interface TokenRecord {
  tokenHead: string
  token: string
  currentMemberId?: string | number
}

export interface DomainEntry {
  label: string
  appCode: string
  value: string
  default: string
  proxy: boolean
}
export type DomainTable = Record<string, DomainEntry>

/** The platform configuration (`data` of getPlatform); the app reads a few fields, the rest passes through. */
export interface PlatformConfig extends Rec {
  ossDomain?: string
  authAppLst?: Array<{ appCode: string } & Rec>
  registerMode?: number | string
  shareSetting?: Rec
  name?: string
  customerUrl?: string
}

/** The signed-in member (`data` of the member info reply); the app reads a few fields. */
export interface MemberRecord extends Rec {
  id?: string | number
  nickName?: string
  mobile?: string
  avatar?: string
}

export interface ThemeRecord {
  navigateColor: string
  navigateColorReversal: string
  effectColor: string
  effectColorReversal: string
  primaryColor: string
  primaryColorReversal: string
  minorColor: string
  minorColorReversal: string
}

export interface SystemRecord {
  theme: ThemeRecord | Rec
  system: Rec
  custom: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  info: {
    statusHeight: number
    customWidth: number
    customWrap: number
    customHeight: number
    titlePadding: [number, number, number, number]
    titleHeight: number
    systemStatusAutoHeight: number
  }
}

/** A design file as the resource host gives it, `templateContext` parsed. */
export interface DesignReply extends Rec {
  _ok: boolean
  /** the parsed design: a record, or whatever else the file held */
  templateContext: unknown
}

export interface DesignOptions {
  type: 1 | 2 | 7 | number
  id?: string | number
  appCode?: string
  default?: unknown
}

/** quota fields as the back end sends them: numbers or numeric texts */
export interface QuotaRecord {
  baseQuota: number | string
  surplusQuota: number | string
  limitWay: number | string
  memberQuota: number | string
}
export interface QuotaResult {
  isBuy: boolean
  isQuota: boolean
  errorText: string
  tip: string
  /** always empty */
  surplusTip: string
  min: number
  max: number
}

export interface PageParams {
  origin: string
  query: Record<string, string>
  path: string
  info: unknown
}
export interface HistoryEntry extends PageParams {
  title?: string
}
