// Every area of the stand-in, in one list. Each later screen adds its file here.
import type { Area } from '../core'
import { platformArea } from './platform'
import { placesArea } from './places'
import { dashboardArea } from './dashboard'
import { merchArea } from './merch'
import { memberArea } from './member'

export const areas: Area[] = [platformArea, placesArea, dashboardArea, merchArea]
areas.push(memberArea)
