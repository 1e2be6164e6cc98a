// The city choice travels from the city pages to the village switch as the
// global event "cityData", whose payload is the JSON text of a city record.
import { platform } from '@/platform'
import { parseRecord } from '@/libs/utils/predicates'
import { nearestCity } from './cityTable'

export const CITY_DATA_EVENT = 'cityData'

/** What a receiver needs of a city: its name and centre (numbers or numeric texts). */
export interface CityPoint {
  name: string
  lat: number | string
  lng: number | string
}

const isCoord = (v: unknown): v is number | string =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

/** The city of a "cityData" payload, or null for anything that is not such JSON text. */
export function parseCityData(payload: unknown): CityPoint | null {
  const rec = parseRecord(payload)
  if (!rec) return null
  const { name, lat, lng } = rec
  if (typeof name !== 'string' || !name || !isCoord(lat) || !isCoord(lng)) return null
  return { name, lat, lng }
}

export function emitCityData(city: CityPoint): void {
  platform.events.emit(CITY_DATA_EVENT, JSON.stringify(city))
}

/** "北京市" -> "北京": only the first "市" goes. */
export const stripCity = (name: string): string => name.replace('市', '')

export type Located = { ok: true; latitude: number; longitude: number; city: string } | { ok: false }

/**
 * The phone's position (GCJ-02) and the city it lies in ('' when unknown).
 * The city comes from the address the platform gives with the position; a
 * browser gives none, so then the nearest city of the table stands in.
 */
export async function locate(): Promise<Located> {
  const res = await platform.location.getLocation()
  if (!res.ok) return { ok: false }
  const { latitude, longitude } = res
  const address = (res as { address?: { city?: unknown } }).address
  let city = ''
  if (address && typeof address === 'object' && typeof address.city === 'string' && address.city) {
    city = stripCity(address.city)
  } else {
    city = nearestCity(latitude, longitude)?.name ?? ''
  }
  return { ok: true, latitude, longitude, city }
}
