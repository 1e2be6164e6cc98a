// Every area of the stand-in, in one list. Each later screen adds its file here.
import type { Area } from '../core'
import { platformArea } from './platform'
import { placesArea } from './places'
import { dashboardArea } from './dashboard'
import { merchArea } from './merch'
import { servicesArea } from './services'
import { memberArea } from './member'

export const areas: Area[] = [platformArea, memberArea, placesArea, dashboardArea, merchArea, servicesArea]
