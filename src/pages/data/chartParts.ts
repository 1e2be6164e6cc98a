// The chart parts the dashboard draws with: the rings and the province map.
import type { ChartPart } from '@/components/kzrChart/loadCharts'

export const RING_PARTS: ChartPart[] = ['pie']
export const MAP_PARTS: ChartPart[] = ['map', 'tooltip', 'visualMapPiecewise']
