import type { Area } from '../core'

export const dashboardArea: Area = {}
