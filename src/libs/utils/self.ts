// The one `Utils` record that members use to reach one another. index.ts fills
// it once; keeping it in its own module spares the members an import cycle.
import type * as data from './data'
import type * as number from './number'
import type * as date from './date'
import type * as color from './color'
import type * as test from './predicates'
import type * as mobile from './mobile'

export type UtilsApi = typeof data & typeof number & typeof date & typeof color & typeof test & typeof mobile

export const self = {} as UtilsApi
