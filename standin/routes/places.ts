import type { Area } from '../core'

export const placesArea: Area = {}
