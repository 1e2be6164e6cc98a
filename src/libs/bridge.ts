// The in-browser bridge objects of a web build inside a messaging app's
// browser. This app never runs there, so `isWechat()` answers false and every
// member that only works there settles as unavailable: a failure `errMsg` or a
// rejection, never an exception.
import { platform } from '@/platform'
import { jsonp } from '@/libs/http/jsonp'
import { log } from '@/libs/log'
import type { Rec } from '@/libs/tools/types'

const UNAVAILABLE = 'not in the in-app browser'

export interface JwxPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export const $jwx = {
  isWechat(): boolean {
    return false
  },
  /** calls back only with a position, so outside the in-app browser never */
  getlocation(_callback: (p: { latitude: number; longitude: number }) => void): void {
    log('getlocation:', UNAVAILABLE)
  },
  openlocation(_place: JwxPlace, callback?: (res: unknown) => void): void {
    callback?.({ errMsg: 'openLocation:fail ' + UNAVAILABLE })
  },
  scanCode(callback?: (res: { errMsg: string; resultStr?: string }) => void): void {
    callback?.({ errMsg: 'scanQRCode:fail ' + UNAVAILABLE })
  },
  updateTimelineShareData(_data: { title?: string; imgUrl?: string }): void {},
}

type SdkCall = Rec & {
  success?: (res: { errMsg: string } & Rec) => void
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

function unavailable(name: string) {
  return (options: SdkCall = {}) => {
    const res = { errMsg: `${name}:fail ${UNAVAILABLE}` }
    options.fail?.(res)
    options.complete?.(res)
  }
}

/** the messaging app's web SDK object: present, but each call fails at once */
export const $wx = {
  config(_c: Rec): void {},
  ready(_fn: () => void): void {},
  error(_fn: (res: Rec) => void): void {},
  updateAppMessageShareData: unavailable('updateAppMessageShareData'),
  updateTimelineShareData: unavailable('updateTimelineShareData'),
  scanQRCode: unavailable('scanQRCode'),
  chooseWXPay: unavailable('chooseWXPay'),
  getLocation: unavailable('getLocation'),
  openLocation: unavailable('openLocation'),
}

export function $jsonp(address: string, params?: string | Rec): Promise<unknown> {
  return jsonp({ url: address, params })
}

/** the web page's global object, where JSONP replies land */
export function pageGlobal(): Record<string, unknown> {
  return platform.script.global
}
