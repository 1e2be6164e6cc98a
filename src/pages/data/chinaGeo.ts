// The province outlines are served beside the app (public/geo/china.json) and
// fetched when the map first draws, so they never weigh on the start-up code.
import { platform } from '@/platform'

export const CHINA_GEO_URL = `${import.meta.env.BASE_URL}geo/china.json`

export interface GeoJson {
  type: 'FeatureCollection'
  features: unknown[]
}

let loading: Promise<GeoJson | null> | null = null

function isGeoJson(v: unknown): v is GeoJson {
  return !!v && typeof v === 'object' && Array.isArray((v as GeoJson).features)
}

/** The outline data, or null when it could not be had; a failed load is tried again next time. */
export function loadChinaGeo(): Promise<GeoJson | null> {
  loading ??= platform.network.request({ url: CHINA_GEO_URL, method: 'GET' }).then((r) => {
    const geo = r.ok && r.statusCode === 200 && isGeoJson(r.data) ? r.data : null
    if (!geo) loading = null
    return geo
  })
  return loading
}

/** Forgets a loaded file (tests start each case from nothing). */
export function forgetChinaGeo(): void {
  loading = null
}
