import type { Area } from '../core'

export const merchArea: Area = {}
