// The user's location: one cached record in storage, made once from the
// device position and the main back end's address lookup, and the place chooser.
import { platform, type Place } from '@/platform'
import { http } from '@/libs/http/shop'
import { isRecord, parseRecord } from '@/libs/utils/predicates'
import { Tools } from '../index'
import type { Rec } from '../types'

const KEY = 'cacheLocation'
const LOOKUP = 'mall-portal-api/api/lbs/location'

export interface CachedLocation extends Rec {
  longitude: number
  latitude: number
  address: string
  status: true
}

/** the device position with `status` true, or the failure answer with `status` false */
export type LocationAnswer =
  ({ status: true; longitude: number; latitude: number } & Rec) | ({ status: false; errMsg: string } & Rec)

/** the vendor's `result` with `status` true, or why there is none */
export type AddressLookup = ({ status: true } & Rec) | { status: false; message: string }

export async function getLocation(): Promise<LocationAnswer> {
  const r = await platform.location.getLocation()
  if (r.ok) {
    const { ok: _ok, ...position } = r
    return { ...position, status: true }
  }
  Tools.openConfirm()
  const { ok: _ok, ...failure } = r
  return { ...failure, status: false }
}

export async function getLocationToAddress(longitude: number, latitude: number): Promise<AddressLookup> {
  const reply = await http.post({
    url: LOOKUP,
    data: { lat: latitude, lng: longitude },
    isToken: false,
    isErrorAlert: false,
  })
  return readAddressLookup(reply)
}

/** the lookup result of a reply of the address lookup, for both tool sides */
export function readAddressLookup(reply: { _ok: boolean; message?: unknown; data?: unknown }): AddressLookup {
  const message = typeof reply.message === 'string' ? reply.message : ''
  if (!reply._ok) return { status: false, message }
  // the vendor's answer comes relayed as JSON text
  const answer =
    typeof reply.data === 'string' ? parseRecord(reply.data) : isRecord(reply.data) ? reply.data : null
  const result = answer?.result
  if (!isRecord(result)) return { status: false, message }
  return { ...result, status: true }
}

function readCache(): CachedLocation | null {
  const rec = parseRecord(platform.storage.getItem(KEY))
  // a damaged record is asked for again rather than shown
  if (!rec || typeof rec.longitude !== 'number' || typeof rec.latitude !== 'number') return null
  return rec as CachedLocation
}

export function setCacheLocation(record: Rec): void {
  platform.storage.setItem(KEY, JSON.stringify(record))
}

// one lookup at a time: components of one page asking together share it
let pending: Promise<CachedLocation | LocationAnswer> | null = null

async function lookUp(): Promise<CachedLocation | LocationAnswer> {
  const position = await Tools.getLocation()
  if (!position.status) return position
  const { longitude, latitude } = position as { longitude: number; latitude: number }
  const found = await Tools.getLocationToAddress(longitude, latitude)
  const record: CachedLocation = {
    longitude,
    latitude,
    address: found.status ? String(found.formatted_addresses?.recommend ?? '') : found.message,
    status: true,
  }
  // a place the user picked while the lookup ran wins over it
  const picked = readCache()
  if (picked) return picked
  // an error text must not become the user's address for good: only a found address is kept
  if (found.status) Tools.setCacheLocation(record)
  return record
}

export function getCacheLocation(): Promise<CachedLocation | LocationAnswer> {
  const held = readCache()
  if (held) return Promise.resolve(held)
  if (!pending) pending = lookUp().finally(() => (pending = null))
  return pending
}

/** resolves with the chosen place; a cancelled chooser leaves everything as it was */
export function chooseLocation(): Promise<Place> {
  return platform.location.chooseLocation()
}

/** what this module gives the tool objects; a declaration, so it serves before the module has run */
export function addressMembers() {
  return { getCacheLocation, setCacheLocation, getLocation, getLocationToAddress, chooseLocation }
}
