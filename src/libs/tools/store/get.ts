// Readers of the held store-manager record, the store's share cover and share
// code, and the address of a position for the store forms.
import type { ComponentPublicInstance } from 'vue'
import { storeHttp } from '@/libs/http/store'
import { useStateStore } from '@/store/state'
import { resourceDomains } from '../resource'
import { oTools } from './index'
import { readAddressLookup } from '../shop/address'
import type { Rec } from '../types'
import { storeShareCoverConfig, storeShareCoverOption } from './shareCover'

/**
 * `type` is the numeric authStatus, 0 when there is no store or no usable number; `status` is true
 * for 3 alone.
 */
export interface StoreAuthStatus {
  status: boolean
  type: number
  failMsg: string
  desc: string
}

/**
 * Looked up with `String(authStatus)`, so 2 and '2' both match; a status not listed keeps the
 * caller's default text.
 */
const AUTH_DESC: Record<string, string> = { '1': '门店待认证', '2': '门店认证中', '3': '认证已通过' }
/** how long the poster maker may take before the cover counts as not made */
export const COVER_TIMEOUT = 30000

/**
 * A function, not a constant, so each call sees the record the state store holds at that moment.
 */
const held = () => useStateStore().get_w_storeInfoStorage

/**
 * Both checks are off, so asking whether a store exists never redirects the user to the login or
 * creation page.
 */
export async function isStoreCreatedStatus(): Promise<boolean> {
  let record = held()
  if (!record?.store?.storeId)
    record = await oTools.getStoreInfoStorage({ verifiyLogin: false, verifiyStore: false })
  return !!record?.store?.storeId
}

export async function getStoreAuthStatus(): Promise<StoreAuthStatus> {
  const out: StoreAuthStatus = { status: false, type: 0, failMsg: '', desc: '未开通门店' }
  let record = held()
  // With both checks on, a missing mobile or store id gives null and may redirect; the defaults in
  // `out` are then the answer. A held record already at 3 skips the checks.
  if (String(record?.store?.authStatus) !== '3')
    record = await oTools.getStoreInfoStorage({ verifiyLogin: true, verifiyStore: true })
  const store = record?.store as Rec | undefined
  if (!store) return out
  out.type = Number(store.authStatus) || 0
  out.failMsg = typeof store.failMsg === 'string' ? store.failMsg : ''
  const desc = AUTH_DESC[String(store.authStatus)]
  if (desc) out.desc = desc
  if (String(store.authStatus) === '3') out.status = true
  return out
}

export interface ShareLink {
  path?: string
  query?: Rec
  [key: string]: unknown
}

/**
 * Writes `mid` into the link it was given and returns that same object; without a code the link
 * stays untouched.
 */
export function toStoreManageShareFounderCode(link: ShareLink): ShareLink {
  const code = held()?.store?.storeMemberCode
  if (code) {
    if (!link.query) link.query = {}
    link.query.mid = code
  }
  return link
}

/**
 * Relies on the founder code being written into `link` in place, so that step must come before
 * `generateCode`. Without an id no QR code is requested.
 */
export async function getStoreManageShareQrcode(link: ShareLink): Promise<unknown> {
  oTools.toStoreManageShareFounderCode(link)
  const id = await oTools.generateCode(link)
  if (id === undefined || id === '') return ''
  return oTools.getshareH5Qrcode(id)
}

export function getMyMemberCode(): string | undefined {
  return held()?.memberCode
}

export interface CoverJob {
  isLoad?: boolean
  reType?: 'online' | 'local'
}

type PosterWrapper = { getPosterBase64?: (job: Rec) => Promise<unknown> }

/** the cover as made by the poster maker of the page's store wrapper; the empty text when it cannot be made */
export async function getStoreShareCover(
  store: Rec | null | undefined,
  job: CoverJob = {},
  page?: ComponentPublicInstance | null,
): Promise<string> {
  const wrapper = (page?.$refs as Record<string, unknown> | undefined)?.tWrapStoreAppRef as
    PosterWrapper | undefined
  const option = storeShareCoverOption(store, resourceDomains.STATIC_RESOURCE_DOMAIN)
  // The caller may have opened a loading notice, so it is closed here too when no maker can run.
  if (!wrapper || typeof wrapper.getPosterBase64 !== 'function') {
    oTools.hideLoading()
    return ''
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // Resolves rather than rejects, so a maker that never answers looks the same as one that failed:
  // the empty text.
  const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), COVER_TIMEOUT)))
  // Starting from a resolved promise turns an error thrown directly by the maker into a rejection,
  // which the catch below makes an empty text.
  const made = Promise.resolve()
    .then(() =>
      wrapper.getPosterBase64!({
        isLoad: job.isLoad,
        reType: job.reType,
        config: storeShareCoverConfig(),
        option,
      }),
    )
    .then((r) => (typeof r === 'string' ? r : ''))
    .catch(() => '')
  // Losing the race does not stop the maker; its late result is simply dropped.
  const out = await Promise.race([made, late])
  clearTimeout(timer)
  if (!out) oTools.hideLoading()
  return out
}

export async function setStoreShareCover(page?: ComponentPublicInstance | null): Promise<boolean> {
  oTools.showLoading({ title: '加载中' })
  // Called without arguments, so both checks apply: the answer can be null, and the user may be
  // redirected.
  const record = await oTools.getStoreInfoStorage()
  const cover = await oTools.getStoreShareCover(record?.store, { isLoad: true, reType: 'online' }, page)
  oTools.hideLoading()
  // an empty cover would wipe the store's picture on the server
  if (!cover) return false
  const reply = await storeHttp.post({
    url: 'mall-portal-api/api/store/updateShareCover',
    data: { shareCover: cover },
    isShowLoad: true,
  })
  return reply._ok
}

export interface StoreAddress {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  region: string
  regionCode: string
  streetCode: string
  street: string
}

/**
 * Province and city codes are cut from the six-digit district code: 440305 gives 440000, 440300
 * and 440305. A failed lookup or one without `ad_info` gives undefined, while a missing town only
 * leaves the street fields empty.
 */
export async function latAndLngToAddress(lat: number, lng: number): Promise<StoreAddress | undefined> {
  const reply = await storeHttp.post({
    url: 'mall-portal-api/api/lbs/location',
    data: { lat, lng },
    isErrorAlert: false,
  })
  const result = readAddressLookup(reply)
  if (!result.status) return undefined
  const ad = result.ad_info as Rec | undefined
  if (!ad) return undefined
  const adcode = String(ad.adcode ?? '')
  const town = (result.address_reference as Rec | undefined)?.town as Rec | undefined
  return {
    province: String(ad.province ?? ''),
    provinceCode: adcode.slice(0, 2) + '0000',
    city: String(ad.city ?? ''),
    cityCode: adcode.slice(0, 4) + '00',
    region: String(ad.district ?? ''),
    regionCode: adcode,
    streetCode: String(town?.id ?? ''),
    street: String(town?.title ?? ''),
  }
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function getMembers() {
  return {
    isStoreCreatedStatus,
    getStoreAuthStatus,
    toStoreManageShareFounderCode,
    getStoreManageShareQrcode,
    getMyMemberCode,
    setStoreShareCover,
    getStoreShareCover,
    latAndLngToAddress,
  }
}
