// The chart parts the dashboard draws with: the rings and the province map.
import type { ChartPart } from '@/components/kzrChart/loadCharts'

export const RING_PARTS: ChartPart[] = ['pie']
export const MAP_PARTS: ChartPart[] = ['map', 'visualMapPiecewise']
/** shown only on a touch: fetched after the map is drawn */
export const MAP_LATER_PARTS = ['tooltip'] as const
